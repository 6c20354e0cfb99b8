// Parts of the web platform that the first screen (the home tab) does without:
// their code comes on first use, or once that screen is up (main.ts asks for
// them then, so a first tap finds them here).

import { markRaw, shallowRef } from 'vue'
import type { Component } from 'vue'
import type { ChooseImageOptions, GeocodeResult, ImagesPort, LocationPort, PaymentPort, PickedImages, Position, WebViewHandle, WebViewOptions, WebViewPort } from '../types'

/** The title bar's component once its code is here: every page opened after that draws it in its first frame. */
export const titleBar = shallowRef<Component>()
let titleBarLoad: Promise<Component> | undefined

export function loadTitleBar(): Promise<Component> {
  titleBarLoad ??= import('./TitleBar.vue').then(m => (titleBar.value = markRaw(m.default)))
  // Offline, it is asked for again by the next page.
  titleBarLoad.catch(() => { titleBarLoad = undefined })
  return titleBarLoad
}

/** One port, made from its module the first time it is needed. */
class Later<T> {
  private made: Promise<T> | undefined
  constructor(private readonly make: () => Promise<T>) {}
  get(): Promise<T> {
    this.made ??= this.make()
    // A failed load (offline) is tried again next time.
    this.made.catch(() => { this.made = undefined })
    return this.made
  }
}

function report(where: string) {
  return (err: unknown) => console.error(`[platform] ${where}`, err)
}

export class LazyImages implements ImagesPort {
  private readonly port: Later<ImagesPort>
  constructor(make: () => Promise<ImagesPort>) {
    this.port = new Later(make)
  }

  preload(): Promise<unknown> {
    return this.port.get()
  }

  choose(opts: ChooseImageOptions): Promise<PickedImages> {
    return this.port.get().then(p => p.choose(opts))
  }

  preview(opts: { urls: string[]; current: number | string }): void {
    this.port.get().then(p => p.preview(opts), report('preview'))
  }
}

export class LazyPayment implements PaymentPort {
  private readonly port: Later<PaymentPort>
  constructor(make: () => Promise<PaymentPort>) {
    this.port = new Later(make)
  }

  request(opts: { provider: 'alipay' | 'wxpay'; orderInfo: unknown }): Promise<void> {
    return this.port.get().then(p => p.request(opts))
  }
}

export class LazyLocation implements LocationPort {
  private readonly port: Later<LocationPort>
  /** Answered at once: the launch asks before anything else is loaded. */
  readonly isGpsEnabled: () => boolean
  constructor(make: () => Promise<LocationPort>, isGpsEnabled: () => boolean) {
    this.port = new Later(make)
    this.isGpsEnabled = isGpsEnabled
  }

  getLocation(): Promise<Position> {
    return this.port.get().then(p => p.getLocation())
  }

  openLocation(opts: Position & { name?: string; address?: string }): void {
    this.port.get().then(p => p.openLocation(opts), report('openLocation'))
  }

  openLocationSettings(): void {
    this.port.get().then(p => p.openLocationSettings(), report('openLocationSettings'))
  }

  reverseGeocode(pos: Position, key: string): Promise<GeocodeResult> {
    return this.port.get().then(p => p.reverseGeocode(pos, key))
  }
}

type WebViewMaker = { open: (opts: WebViewOptions, pageId: number | undefined) => WebViewHandle }

/**
 * A web view opens at once; its code follows. What the caller asks of it in
 * the meantime (listeners, scripts, show) is handed over, in order, the
 * moment the real one exists, before its first page starts loading.
 */
export class LazyWebView implements WebViewPort {
  private readonly port: Later<WebViewMaker>
  private userAgent = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  constructor(make: () => Promise<WebViewMaker>, private readonly pageId: () => number | undefined) {
    this.port = new Later(make)
  }

  open(opts: WebViewOptions): WebViewHandle {
    const pageId = this.pageId()
    let real: WebViewHandle | undefined
    let waiting: Array<(h: WebViewHandle) => void> = []
    this.port.get().then((p) => {
      real = p.open(opts, pageId)
      for (const call of waiting) call(real)
      waiting = []
    }, report('webview'))
    const later = <T>(call: (h: WebViewHandle) => T | Promise<T>): Promise<T> => {
      if (real)
        return Promise.resolve(call(real))
      return new Promise(resolve => waiting.push(h => resolve(call(h))))
    }
    return markRaw({
      evalJS: (script: string) => void later(h => h.evalJS(script)),
      back: () => void later(h => h.back()),
      canBack: () => later(h => h.canBack()),
      show: (o?: Parameters<WebViewHandle['show']>[0]) => later(h => h.show(o)),
      close: () => void later(h => h.close()),
      onLoading: (cb: () => void) => void later(h => h.onLoading(cb)),
      onLoaded: (cb: () => void) => void later(h => h.onLoaded(cb)),
      onOverride: (cb: (url: string) => void) => void later(h => h.onOverride(cb)),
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
