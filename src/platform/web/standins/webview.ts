// STAND-IN for the native web view: an iframe laid over the page that opened
// it, below its title bar. It keeps its own list of the pages it showed:
// every page is loaded into a fresh frame, so the browser's history (which
// the app's page stack owns) never gets entries from inside the web view.
//
// Same-origin documents are fully reachable: their links go through the
// address filter, scripts run in them, back works. A cross-origin document
// only gets scripts and back as postMessage({ type: 'yunshan:evalJS' |
// 'yunshan:back' }), and its links cannot be filtered — the browser keeps
// them from us.

import { markRaw } from 'vue'
import type { PageStack } from '../../page-stack'
import type { WebViewHandle, WebViewOptions, WebViewPort } from '../../types'
import type { WebUi, WebViewState } from '../ui'

function sameOriginWindow(frame: HTMLIFrameElement | null): Window | undefined {
  const w = frame?.contentWindow
  if (!w)
    return undefined
  try {
    void w.document.body
    return w
  }
  catch {
    return undefined
  }
}

/** The absolute address of a web page, or undefined: a javascript: or data: address would run with the app's own rights. */
export function webAddress(url: string, base: string): string | undefined {
  try {
    const u = new URL(url, base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined
  }
  catch {
    return undefined
  }
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin
  }
  catch {
    return undefined
  }
}

type Listener<A extends unknown[] = []> = (...args: A) => void

function fire<A extends unknown[]>(list: Array<Listener<A>>, ...args: A): void {
  for (const cb of list) {
    try {
      cb(...args)
    }
    catch (err) {
      console.error('[webview stand-in] a listener failed', err)
    }
  }
}

export class StandInWebView implements WebViewPort {
  private userAgent = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  private seq = 0

  constructor(private readonly ui: WebUi, private readonly pages: Pick<PageStack, 'top'>) {}

  /** `pageId`: the page it lies over, when that was decided before this code came. */
  open(opts: WebViewOptions, pageId = this.pages.top?.id): WebViewHandle {
    const id = ++this.seq
    const loading: Listener[] = []
    const loaded: Listener[] = []
    const override: Array<Listener<[string]>> = []
    const history: string[] = []
    /** Scripts that wait for the frame (or, cross-origin, for its document). */
    let queued: string[] = []
    const ui = this.ui
    const current = () => ui.webviews.find(v => v.id === id)
    const here = () => (typeof location !== 'undefined' ? location.href : 'http://localhost/')

    const runNow = (script: string): boolean => {
      const v = current()
      const target = history[history.length - 1]
      if (!v?.frame || !target)
        return false
      if (originOf(target) === originOf(here())) {
        // Until the page arrives the frame holds an empty document of the
        // same origin: its storage is the page's storage.
        const w = sameOriginWindow(v.frame)
        if (!w)
          return false
        try {
          (w as Window & { eval(s: string): unknown }).eval(script)
        }
        catch (err) {
          console.log('[webview stand-in] script failed', err)
        }
        return true
      }
      if (!v.hasDocument || !v.frame.contentWindow)
        return false
      v.frame.contentWindow.postMessage({ type: 'yunshan:evalJS', script }, originOf(target)!)
      return true
    }
    const flush = () => {
      const waiting = queued
      queued = []
      for (const s of waiting) {
        if (!runNow(s))
          queued.push(s)
      }
    }

    /** Loads `url` into a fresh frame, unless the filter takes it over. */
    const go = (url: string, push: boolean) => {
      if (opts.filter?.(url) === true) {
        fire(override, url)
        return
      }
      const address = webAddress(url, here())
      const v = current()
      if (!address || !v) {
        console.log('[webview stand-in] not a web address, not loaded:', url)
        return
      }
      if (push || history.length === 0)
        history.push(address)
      else
        history[history.length - 1] = address
      queued = []
      v.url = address
      v.hasDocument = false
      v.frame = null
      v.nav++
      fire(loading)
    }

    const state: WebViewState = {
      id,
      pageId,
      url: 'about:blank',
      nav: 0,
      visible: false,
      hasDocument: false,
      top: opts.top ?? 0,
      bottom: opts.bottom ?? 0,
      frame: null,
      onFrameMount(frame) {
        const v = current()
        if (!v)
          return
        v.frame = markRaw(frame)
        flush()
      },
      onFrameLoad(frame) {
        const v = current()
        if (!v || v.url === 'about:blank')
          return
        v.hasDocument = true
        const w = sameOriginWindow(frame)
        w?.document.addEventListener('click', (e) => {
          if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey)
            return
          const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null
          if (!a || (a.target && a.target !== '_self'))
            return
          e.preventDefault()
          // The raw attribute for schemes the browser cannot resolve against the page.
          const href = a.getAttribute('href') ?? ''
          go(/^[a-z][a-z0-9+.-]*:/i.test(href) ? href : a.href, true)
        })
        flush()
        fire(loaded)
      },
    }
    ui.webviews.push(state)
    // The first page starts loading once the caller has its listeners in place.
    queueMicrotask(() => go(opts.url, true))

    return markRaw({
      evalJS(script) {
        if (!runNow(script))
          queued.push(script)
      },
      back() {
        if (history.length > 1) {
          history.pop()
          go(history.pop()!, true)
          return
        }
        const v = current()
        const origin = history[0] && originOf(history[0])
        if (v?.frame?.contentWindow && origin && origin !== originOf(here()))
          v.frame.contentWindow.postMessage({ type: 'yunshan:back' }, origin)
      },
      async canBack() {
        return history.length > 1
      },
      show(o = {}) {
        const v = current()
        if (v)
          v.visible = true
        return new Promise(resolve => setTimeout(resolve, o.duration ?? 0))
      },
      close() {
        const i = ui.webviews.findIndex(v => v.id === id)
        if (i >= 0)
          ui.webviews.splice(i, 1)
      },
      onLoading(cb) {
        loading.push(cb)
      },
      onLoaded(cb) {
        loaded.push(cb)
      },
      onOverride(cb) {
        override.push(cb)
      },
    })
  }

  getUserAgent(): string {
    return this.userAgent
  }

  /** Kept and reported; a browser cannot change its own user agent. */
  setUserAgent(ua: string): void {
    this.userAgent = ua
  }
}
