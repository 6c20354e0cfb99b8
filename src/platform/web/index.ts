// The platform of the web app: the page runtime rendered by the shell
// (Shell.vue), browser storage and fetch, Vant feedback, and stand-ins for
// the phone services a browser does not have (standins/).

import { markRaw, reactive } from 'vue'
import type { Component } from 'vue'
import { PageStack } from '../page-stack'
import { pageName } from '../pages'
import type { ConsolePort, PageEntry, PageInstance, Platform, Position, SystemInfo, TabBarPort, TabItem } from '../types'
import { WebDisplay } from './display'
import { WebFeedback } from './feedback'
import { LocalFiles } from './files'
import { HistorySync } from './history'
import { defaultTimeout, WebHttp } from './http'
import { LazyImages, LazyLocation, LazyPayment, LazyWebView } from './lazy'
import { NetworkWatch } from './offline/network'
import { StandInApp } from './standins/app'
import { isGpsEnabled } from './standins/gps-switch'
import { StandInPush } from './standins/push'
import { WebStorage } from './storage'
import { ThemeColours } from './theme-colours'
import type { ColourVariables } from './theme-colours'
import { BackHandlers, createUi } from './ui'
import type { WebUi } from './ui'

/** The bottom bar: colours and the tab pages, in order. */
export interface TabBarSetup {
  color: string
  selectedColor: string
  backgroundColor: string
  height: string
  list: TabItem[]
}

export interface WindowDefaults {
  titleColor: 'black' | 'white'
  titleBackground: string
  pageBackground: string
}

/** What the app tells the platform about itself; the platform imports nothing of the app. */
export interface WebPlatformOptions {
  /** Every page, in order; the first opens at launch. */
  entries: PageEntry[]
  tabBar: TabBarSetup
  windowDefaults: WindowDefaults
  /** Title of the app (the document's title, notifications). */
  appName: string
  /** The view component of a page. */
  viewOf: (route: string) => Component
  /** ms; VITE_REQUEST_TIMEOUT or 60000 when absent. */
  requestTimeout?: number
  /** The app's fixed colours and the theme variables that draw them (elder mode switches the variables). */
  colourVariables?: ColourVariables
  /** Web map service for reverse geocoding (mConfig.mapServiceUrl, already without its end slash). */
  mapServiceUrl?: string
  /** The web view stand-in's script runner (default: `standin/webview.html` beside the app). */
  webViewRunner?: string
  /** A position for a browser that gives none; development builds only. */
  fixedPosition?: Position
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
  readonly network: NetworkWatch
  readonly location: LazyLocation
  readonly webview: LazyWebView
  readonly payment: LazyPayment
  readonly console = new WebConsole()
  readonly display = new WebDisplay()
  readonly colours: ThemeColours
  /** The app's own setup, read by the shell's components. */
  readonly setup: Readonly<Pick<WebPlatformOptions, 'tabBar' | 'windowDefaults' | 'appName' | 'viewOf'>>

  constructor(opts: WebPlatformOptions) {
    const { appName } = opts
    this.colours = new ThemeColours(opts.colourVariables)
    this.setup = markRaw({ tabBar: opts.tabBar, windowDefaults: opts.windowDefaults, appName, viewOf: opts.viewOf })
    this.pages = new PageStack({
      entries: opts.entries,
      // Models and instances are observed by the views.
      wrap: obj => reactive(obj) as typeof obj,
      onError: (where, err) => {
        // A RequestFailure ends a page's chain on purpose.
        if ((err as { name?: string } | null)?.name !== 'RequestFailure')
          console.error(`[page] ${where}`, err)
      },
    })
    this.history = new HistorySync(this.pages, {
      home: opts.entries[0]!.path,
      interceptBack: () => this.backHandlers.take(),
      titleOf: page => this.documentTitle(page),
    })
    this.tabBar = new WebTabBar(this.ui)
    this.storage = new WebStorage(opts.storage)
    this.network = new NetworkWatch(this.pages)
    this.http = new WebHttp({ timeout: opts.requestTimeout ?? defaultTimeout(), files: this.files, network: this.network })
    this.feedback = new WebFeedback(this.ui, this.backHandlers, this.display, this.colours)
    this.images = new LazyImages(() => import('./images').then(m => new m.WebImages(this.files, this.backHandlers)))
    this.push = new StandInPush(this.ui, appName)
    const mapServiceUrl = opts.mapServiceUrl ?? `${location.origin}/geo`
    this.location = new LazyLocation(
      () => import('./standins/location').then(m => new m.StandInLocation({ ui: this.ui, back: this.backHandlers, feedback: this.feedback, http: this.http, mapServiceUrl, fixedPosition: opts.fixedPosition })),
      isGpsEnabled,
    )
    // The runner ships with the app (public/standin/), beside its page.
    const runner = opts.webViewRunner ?? (typeof document !== 'undefined' ? new URL('standin/webview.html', document.baseURI).href : undefined)
    this.webview = new LazyWebView(() => import('./standins/webview').then(m => new m.StandInWebView(this.ui, this.pages, runner)), () => this.pages.top?.id)
    this.payment = new LazyPayment(() => import('./standins/payment').then(m => new m.StandInPayment(this.backHandlers)))
  }

  /** The document's title: the title bar's, else the page's registered name, then the app's name. */
  documentTitle(page: PageInstance | undefined): string {
    const { appName } = this.setup
    const title = pageName(page, appName)
    return title !== appName ? `${title} - ${appName}` : appName
  }

  systemInfo(): SystemInfo {
    return {
      platform: platformOfUserAgent(navigator.userAgent),
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
    }
  }

  raw<T extends object>(obj: T): T {
    return markRaw(obj)
  }
}

export function createWebPlatform(opts: WebPlatformOptions): WebPlatform {
  return new WebPlatform(opts)
}
