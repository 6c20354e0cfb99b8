// Web entry: the platform, the start-up wiring, the shell, the first page.

import '@/styles/theme.css'
import '@/styles/iconfont.css'
import '@/styles/controls.css'
import { createApp } from 'vue'
import { startApp } from '@/App'
import { ShowModal } from '@/components/show-modal'
import { createConfig } from '@/config'
import { appName, entryPage, pageEntries, tabBar, windowDefaults } from '@/config/pages'
import { colourVariables } from '@/config/theme'
import { loadModel, loadTable } from '@/pages'
import { loadView, prefetchNearby, routesWithoutView, viewOf } from '@/pages/views'
import { savesData } from '@/platform/web/connection'
import { expose } from '@/platform/web/debug'
import { loadVant } from '@/platform/web/feedback'
import { createWebPlatform } from '@/platform/web'
import { dropEarly } from '@/platform/web/early'
import { loadTitleBar } from '@/platform/web/lazy'
import { platformKey } from '@/platform/web/keys'
import { whenQuiet } from '@/platform/web/offline/quiet'
import Shell from '@/platform/web/Shell.vue'

// A RequestFailure that nobody catches ends a page's chain on purpose.
window.addEventListener('unhandledrejection', (e) => {
  if ((e.reason as { name?: string } | null)?.name === 'RequestFailure')
    e.preventDefault()
  else
    console.error('[app] unhandled rejection', e.reason)
})

const config = createConfig()
const platform = createWebPlatform({
  entries: pageEntries,
  tabBar,
  windowDefaults,
  appName,
  viewOf,
  colourVariables,
  requestTimeout: config.requestTimeout,
  mapServiceUrl: config.mapServiceUrl,
  fixedPosition: config.devPosition,
})

const shell = createApp(Shell)
shell.provide(platformKey, platform)
// A tap whose request failed has already ended its busy state; that failure
// is not an error of the view.
shell.config.errorHandler = (err, _instance, info) => {
  if ((err as { name?: string } | null)?.name !== 'RequestFailure')
    console.error('[app]', info, err)
}

// The modal host is registered once the services and the guard are in place, before the app starts.
const { app, ctx } = startApp(platform, {
  registerModalHost: () => void shell.component('show-modal', ShowModal),
  // A page's view is fetched beside its model, not after it.
  loadModel: (route) => {
    void loadView(route).catch(() => {})
    return loadModel(route)
  },
})
app.onShow()

shell.mount('#app')
expose('platform', platform)
expose('pages', platform.pages)
expose('views', { missing: routesWithoutView })

// The splash stays until the first page has drawn (or, whatever happens, a few seconds).
const splashGuard = setTimeout(() => platform.app.closeSplashscreen(), 8000)
const drawn = platform.history.start()
  .then(() => loadView(platform.pages.top?.route ?? entryPage))
  .then(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  .finally(() => {
    clearTimeout(splashGuard)
    platform.app.closeSplashscreen()
  })

// Dialogs and toasts are ready by the first tap, but their code (and Vant's
// icon font) comes only once the first screen has all it needs: drawn, and
// its replies and pictures in.
const loaded = drawn.catch(() => {}).then(() => whenQuiet(500, 5000))
const idle = (window as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }).requestIdleCallback ?? ((cb: () => void) => setTimeout(cb, 200))
const whenIdle = () => whenQuiet(300, 3000).then(() => new Promise<void>(resolve => idle(resolve, { timeout: 2000 })))
const tabRoutes = tabBar.list.map(t => t.pagePath)
// The pages one tap away are here before the tap (not for a member who asked to save data).
function prefetchFrom(route: string | undefined) {
  if (route && !savesData())
    void prefetchNearby(route, tabRoutes, whenIdle).catch(() => {})
}
void loaded.then(() => {
  idle(() => {
    // Every tap needs the page table: it comes first. (At once after the first
    // draw it would share the line with the first screen's pictures.)
    void loadTable().catch(() => {})
    void loadVant().catch(() => {})
    void loadTitleBar().catch(() => {})
    // The picker must open within the tap that asked for it.
    void platform.images.preload().catch(() => {})
    // A tab switch must not wait for (or queue behind) the tab bar's other icons.
    for (const t of tabBar.list) {
      for (const src of [t.iconPath, t.selectedIconPath]) new Image().src = src
    }
    prefetchFrom(platform.pages.top?.route)
    platform.pages.subscribe((_change, top) => prefetchFrom(top?.route))
  }, { timeout: 2000 })
  // The service worker (offline reading, installing) costs the first screen nothing:
  // it comes once that screen's requests have all been answered.
  if (import.meta.env.PROD) {
    void whenQuiet(2000, 30_000)
      .then(() => import('@/platform/web/offline/register'))
      .then(m => m.registerWorker({ bases: { api: config.baseUrl, site: config.siteUrl }, app: platform.app, hasToken: () => ctx.store.hasLogin }))
      .catch(err => console.log('[app] service worker not registered:', String(err)))
  }
})
// Early replies are for the first screen only.
setTimeout(() => dropEarly(), 10_000)

document.addEventListener('visibilitychange', () => {
  const top = platform.pages.top
  if (document.visibilityState === 'visible') {
    app.onShow()
    if (top)
      platform.pages.fire(top, 'onShow')
  }
  else {
    app.onHide()
    if (top)
      platform.pages.fire(top, 'onHide')
  }
})
