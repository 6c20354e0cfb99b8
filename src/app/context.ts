// The global services every page reaches by name, built once per app.

import { createApis } from '@/apis'
import type { Apis } from '@/apis'
import { Http } from '@/apis/http'
import { createAssetsPath, createConfig, mConstDataConfig } from '@/config'
import type { MAssetsPath, MConfig, MConstDataConfig } from '@/config'
import { mRoutesConfig } from '@/config/routes'
import type { MRoutesConfig } from '@/config/routes'
import { createLoginGuard, MRouter } from '@/app/router'
import type { ModalOptions, ModalResult, Platform } from '@/platform/types'
import { Store } from '@/store'
import { inPreview } from '@/lib/preview'

export interface ShowModalOptions extends ModalOptions {
  success?: (res: ModalResult) => void
}

export interface AppContext {
  platform: Platform
  store: Store
  http: Http
  apis: Apis
  mRouter: MRouter
  mRoutesConfig: MRoutesConfig
  mConfig: MConfig
  mAssetsPath: MAssetsPath
  mConstDataConfig: MConstDataConfig
  /** The model of the page directly beneath the current one. */
  prePage<T = Record<string, unknown>>(): T | undefined
  /** True while the agreement popup has not been accepted. */
  isshowxy(): boolean
  /** The app's modal dialog; resolves with the user's choice as well. */
  $showModal(opts: ShowModalOptions): Promise<ModalResult>
  /** Diagnostic line with its source. */
  log(source: string, ...args: unknown[]): void
}

export interface ContextOptions {
  config?: Partial<MConfig>
}

/** Start-up steps 1 and 2: make the services reachable and install the guard. */
export function createAppContext(platform: Platform, options: ContextOptions = {}): AppContext {
  const mConfig: MConfig = { ...createConfig(), ...options.config }
  const store = new Store(platform.storage, mConfig.forcedLogin)
  const mRouter = new MRouter(platform.pages)
  const log = (source: string, ...args: unknown[]) => platform.console.log(source, ...args)
  const http = new Http({
    platform,
    store,
    pushLogin: () => mRouter.push({ route: mRoutesConfig.login }),
    isAtLogin: () => `/${platform.pages.top?.route}` === mRoutesConfig.login.path,
  })
  const ctx: AppContext = {
    platform,
    store,
    http,
    apis: createApis(http, mConfig),
    mRouter,
    mRoutesConfig,
    mConfig,
    mAssetsPath: createAssetsPath(mConfig),
    mConstDataConfig,
    prePage<T>() {
      return platform.pages.beneath?.model as T | undefined
    },
    isshowxy() {
      // The console's preview shows the page, not the first-launch agreement.
      if (inPreview())
        return false
      const v = platform.storage.get('isshowxy')
      return !(v === true || v === 'true')
    },
    async $showModal(opts) {
      const { success, ...modal } = opts
      const res = await platform.feedback.modal(modal)
      success?.(res)
      return res
    },
    log,
  }
  // Page models keep the context; the platform wraps models in reactive
  // proxies, and the services must not become proxies with them.
  platform.raw(ctx)
  mRouter.beforeEach(createLoginGuard({ pages: platform.pages, store, routes: mRoutesConfig, log: (...a) => log('app/router', ...a) }))
  store.onReLogin(() => { void mRouter.redirectTo({ route: mRoutesConfig.login }).catch(() => {}) })
  return ctx
}
