// The application object and the start-up wiring, in their fixed order.

import { createAppContext } from '@/app/context'
import type { AppContext, ContextOptions } from '@/app/context'
import { applyStoredElderMode } from '@/common/elder-mode'
import { checkOpenGPS } from '@/common/gps'
import type { UpdateRecord } from '@/common/updater'
import type { PageModelClass } from '@/app/page-model'
import { startPreview } from '@/lib/preview'
import { loadModel } from '@/pages'
import { firstRequests } from '@/app/first-requests'
import type { Platform } from '@/platform/types'

export const versionPage = 'pages/update/index'

export class App {
  constructor(private readonly ctx: AppContext) {}

  onLaunch(): void {
    const { platform } = this.ctx
    applyStoredElderMode(platform)
    // The console's phone preview: its mode for this launch only.
    const preview = typeof location === 'undefined' ? undefined : startPreview(location.hash)
    if (preview)
      platform.display.setElder(preview.elder)
    platform.app.lockOrientation('portrait-primary')
    platform.push.onClick(() => {
      void platform.pages.switchTab('/pages/message/detail')
    })
    platform.push.onReceive((msg) => {
      // Our own local notifications come back through receive: never re-post them.
      if (msg.payload === 'LocalMSG')
        return
      platform.push.createMessage(msg.content, 'LocalMSG', { cover: false })
    })
    checkOpenGPS(platform)
    const record = platform.storage.get('updated') as UpdateRecord | undefined
    // The updater's code is not needed for the first screen.
    const updater = import('@/common/updater')
    // Offline at launch, no check this time.
    updater.catch(err => this.ctx.log('App', 'updater unavailable', String(err)))
    if (record && record.completed === true) {
      void updater.then(u => u.deleteInstalledPackage(this.ctx, record))
    }
    else if (record && record.completed === false) {
      void updater.then(u => u.installPendingPackage(this.ctx, record))
    }
    else {
      void Promise.all([updater, platform.app.getProperty()])
        .then(([u, { version }]) => u.checkUpdater(this.ctx, version, versionPage))
    }
  }

  onShow(options?: unknown): void {
    this.ctx.log('App', 'App Show', options ?? {})
  }

  onHide(): void {
    this.ctx.log('App', 'App Hide')
  }
}

export interface Started {
  ctx: AppContext
  app: App
}

export interface StartOptions extends ContextOptions {
  /** Registers the `show-modal` host for every page (the web shell's component). */
  registerModalHost?: () => void
  /** Where page models come from; the web starts each page's view with its model. */
  loadModel?: (route: string) => Promise<PageModelClass>
}

/** Start-up wiring: services and guard, modal host, then the app and its launch. */
export function startApp(platform: Platform, options: StartOptions = {}): Started {
  const ctx = createAppContext(platform, options)
  options.registerModalHost?.()
  const load = options.loadModel ?? loadModel
  platform.pages.setOpening((route, query) => firstRequests[route]?.(ctx, query))
  platform.pages.setModelFactory(async (route) => {
    const Model = await load(route)
    return new Model(ctx)
  })
  const app = new App(ctx)
  app.onLaunch()
  return { ctx, app }
}
