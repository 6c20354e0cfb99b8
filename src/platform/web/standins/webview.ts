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
//
// A script for a same-origin page that has not arrived yet (the hand-over
// written when loading starts) cannot run in the frame's empty document: it
// inherits the app's content policy, which runs no eval. It goes to the
// stand-in's own runner instead, a hidden frame of the same origin (so the
// same storage) served with a policy of its own, and the page starts loading
// once the runner has run it, as a native web view would have it.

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

/** How long a page waits for the runner before it loads without it. */
const RUNNER_WAIT_MS = 1500

export class StandInWebView implements WebViewPort {
  private userAgent = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  private seq = 0

  /** `runnerUrl`: the stand-in's script runner on the app's origin; without it, scripts go to the empty frame. */
  constructor(private readonly ui: WebUi, private readonly pages: Pick<PageStack, 'top'>, private readonly runnerUrl?: string) {}

  /** `pageId`: the page it lies over, when that was decided before this code came. */
  open(opts: WebViewOptions, pageId = this.pages.top?.id): WebViewHandle {
    const id = ++this.seq
    const loading: Listener[] = []
    const loaded: Listener[] = []
    const override: Array<Listener<[string]>> = []
    const history: string[] = []
    /** Scripts that wait for the frame (or, cross-origin, for its document). */
    let queued: string[] = []
    /** Counts the loads started, so a load that another overtook never starts its frame. */
    let loads = 0
    const ui = this.ui
    const current = () => ui.webviews.find(v => v.id === id)
    const here = () => (typeof location !== 'undefined' ? location.href : 'http://localhost/')

    const sameOrigin = (url: string | undefined) => !!url && originOf(url) === originOf(here())

    // The runner: ready once it said so; a script posted to it counts until it says it ran.
    const runnerAddress = this.runnerUrl && webAddress(this.runnerUrl, here())
    let runner: Window | null = null
    let runnerState: 'loading' | 'ready' | 'failed' = runnerAddress && sameOrigin(runnerAddress) ? 'loading' : 'failed'
    let posted = 0
    let ran = 0
    let settled: Listener[] = []
    const runnerIdle = () => {
      if (runnerState !== 'loading' && ran >= posted) {
        const waiting = settled
        settled = []
        fire(waiting)
      }
    }
    const onMessage = (e: MessageEvent) => {
      if (!runner || e.source !== runner || e.origin !== originOf(here()))
        return
      const data = e.data as { type?: string } | null
      if (data?.type === 'yunshan:runner-ready') {
        runnerState = 'ready'
        flush()
      }
      else if (data?.type === 'yunshan:ran') {
        ran++
      }
      runnerIdle()
    }
    if (runnerState === 'loading') {
      window.addEventListener('message', onMessage)
      setTimeout(() => {
        if (runnerState !== 'loading')
          return
        console.log('[webview stand-in] the script runner did not answer; scripts go to the empty frame')
        runnerState = 'failed'
        flush()
        runnerIdle()
      }, RUNNER_WAIT_MS)
    }

    const runNow = (script: string): boolean => {
      const v = current()
      const target = history[history.length - 1]
      if (!v || !target)
        return false
      if (sameOrigin(target)) {
        // Not arrived yet: the runner shares the page's storage and runs what the app's policy would refuse.
        if (!v.hasDocument && runnerState === 'ready' && runner) {
          posted++
          runner.postMessage({ type: 'yunshan:evalJS', script }, originOf(here())!)
          return true
        }
        if (!v.hasDocument && runnerState === 'loading')
          return false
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
      if (!v.frame || !v.hasDocument || !v.frame.contentWindow)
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
      v.hasDocument = false
      v.frame = null
      const load = ++loads
      fire(loading)
      const start = () => {
        const now = current()
        // A later load (or a close) took over meanwhile.
        if (!now || load !== loads)
          return
        now.url = address
        now.nav++
      }
      if (sameOrigin(address) && runnerState !== 'failed') {
        settled.push(start)
        flush()
        runnerIdle()
      }
      else {
        start()
      }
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
      runner: runnerState === 'loading' ? runnerAddress : undefined,
      onRunnerMount(frame) {
        runner = frame.contentWindow
      },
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
        window.removeEventListener('message', onMessage)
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
