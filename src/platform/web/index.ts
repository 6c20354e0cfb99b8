// The platform of the web app: the page runtime rendered by the shell
// (Shell.vue), browser storage and fetch, Vant feedback, and stand-ins for
// the phone services a browser does not have (standins/).

import { reactive } from 'vue'
import { appName, entryPage, pageEntries } from '@/config/pages'
import { PageStack } from '../page-stack'
import type { ConsolePort, PageEntry, Platform, SystemInfo, TabBarPort } from '../types'
import { WebFeedback } from './feedback'
import { LocalFiles } from './files'
import { HistorySync } from './history'
import { defaultTimeout, WebHttp } from './http'
import { LazyImages, LazyLocation, LazyPayment } from './lazy'
import { StandInApp } from './standins/app'
import { isGpsEnabled } from './standins/gps-switch'
import { StandInPush } from './standins/push'
import { StandInWebView } from './standins/webview'
import { WebStorage } from './storage'
import { BackHandlers, createUi } from './ui'
import type { WebUi } from './ui'

export interface WebPlatformOptions {
  /** ms; VITE_REQUEST_TIMEOUT or 60000 when absent. */
  requestTimeout?: number
  /** Web map service for reverse geocoding (mConfig.mapServiceUrl). */
  mapServiceUrl?: string
  entries?: PageEntry[]
  storage?: Storage
}

class WebTabBar implements TabBarPort {
  constructor(private readonly ui: WebUi) {}

  setBadge(index: number, text: string): void {
    this.ui.badges[index] = text
  }

  removeBadge(index: number): void {
    delete this.ui.badges[index]
  }
}

class WebConsole implements ConsolePort {
  log(source: string, ...args: unknown[]): void {
    console.log(`[${source}]`, ...args)
  }
}

export function platformOfUserAgent(ua: string): SystemInfo['platform'] {
  if (/android/i.test(ua))
    return 'android'
  if (/iphone|ipad|ipod/i.test(ua))
    return 'ios'
  return 'web'
}

export class WebPlatform implements Platform {
  readonly ui = createUi()
  readonly backHandlers = new BackHandlers()
  readonly files = new LocalFiles()
  readonly pages: PageStack
  readonly history: HistorySync
  readonly tabBar: WebTabBar
  readonly storage: WebStorage
  readonly http: WebHttp
  readonly feedback: WebFeedback
  readonly images: LazyImages
  readonly push: StandInPush
  readonly app = new StandInApp()
  readonly location: LazyLocation
  readonly webview: StandInWebView
  readonly payment: LazyPayment
  readonly console = new WebConsole()

  constructor(opts: WebPlatformOptions = {}) {
    this.pages = new PageStack({
      entries: opts.entries ?? pageEntries,
      // Models and instances are observed by the views.
      wrap: obj => reactive(obj) as typeof obj,
      onError: (where, err) => {
        // A RequestFailure ends a page's chain on purpose.
        if ((err as { name?: string } | null)?.name !== 'RequestFailure')
          console.error(`[page] ${where}`, err)
      },
    })
    this.history = new HistorySync(this.pages, {
      home: entryPage,
      interceptBack: () => this.backHandlers.take(),
      titleOf: page => (page?.title && page.title !== appName ? `${page.title} - ${appName}` : appName),
    })
    this.tabBar = new WebTabBar(this.ui)
    this.storage = new WebStorage(opts.storage)
    this.http = new WebHttp({ timeout: opts.requestTimeout ?? defaultTimeout(), files: this.files })
    this.feedback = new WebFeedback(this.ui, this.backHandlers)
    this.images = new LazyImages(() => import('./images').then(m => new m.WebImages(this.files, this.backHandlers)))
    this.push = new StandInPush(this.ui)
    const mapServiceUrl = (opts.mapServiceUrl ?? `${location.origin}/geo`).replace(/\/+$/, '')
    this.location = new LazyLocation(
      () => import('./standins/location').then(m => new m.StandInLocation({ ui: this.ui, back: this.backHandlers, feedback: this.feedback, http: this.http, mapServiceUrl })),
      isGpsEnabled,
    )
    this.webview = new StandInWebView(this.ui, this.pages)
    this.payment = new LazyPayment(() => import('./standins/payment').then(m => new m.StandInPayment(this.feedback)))
  }

  systemInfo(): SystemInfo {
    return {
      platform: platformOfUserAgent(navigator.userAgent),
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
    }
  }
}

export function createWebPlatform(opts: WebPlatformOptions = {}): WebPlatform {
  return new WebPlatform(opts)
}
