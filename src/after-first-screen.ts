// What the app does once the first screen has all it needs (main.ts asks for
// it then): the code one tap away, the tab bar's other icons, and the service
// worker. A chunk of its own: the first screen carries none of it.

import type { AppContext } from '@/app/context'
import { tabBar } from '@/config/pages'
import { loadTable } from '@/pages'
import { prefetchNearby } from '@/pages/views'
import type { WebPlatform } from '@/platform/web'
import { savesData } from '@/platform/web/connection'
import { loadVant } from '@/platform/web/feedback'
import { loadTitleBar } from '@/platform/web/lazy'
import { whenQuiet } from '@/platform/web/offline/quiet'

const idle = (window as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }).requestIdleCallback ?? ((cb: () => void) => setTimeout(cb, 200))
const whenIdle = () => whenQuiet(300, 3000).then(() => new Promise<void>(resolve => idle(resolve, { timeout: 2000 })))
const tabRoutes = tabBar.list.map(t => t.pagePath)

export interface AfterFirstScreen {
  platform: WebPlatform
  ctx: AppContext
  /** Where the worker finds the API and the site. */
  bases: { api: string; site: string }
}

export function afterFirstScreen({ platform, ctx, bases }: AfterFirstScreen): void {
  // The pages one tap away are here before the tap (not for a member who asked to save data).
  const prefetchFrom = (route: string | undefined) => {
    if (route && !savesData())
      void prefetchNearby(route, tabRoutes, whenIdle).catch(() => {})
  }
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
      .then(m => m.registerWorker({ bases, app: platform.app, hasToken: () => ctx.store.hasLogin }))
      .catch(err => console.log('[app] service worker not registered:', String(err)))
  }
}
