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
import { loadModel } from '@/pages'
import { loadView, routesWithoutView, viewOf } from '@/pages/views'
import { expose } from '@/platform/web/debug'
import { createWebPlatform } from '@/platform/web'
import { dropEarly } from '@/platform/web/early'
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

// What is one tap away (the pages' code, dialogs and toasts with Vant's icon
// font, the title bar, the picker) and the service worker come only once the
// first screen has all it needs: drawn, and its replies and pictures in.
const loaded = drawn.catch(() => {}).then(() => whenQuiet(500, 5000))
void loaded
  .then(() => import('@/after-first-screen'))
  .then(m => m.afterFirstScreen({ platform, ctx, bases: { api: config.baseUrl, site: config.siteUrl } }))
  .catch(err => console.log('[app] after the first screen:', String(err)))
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
