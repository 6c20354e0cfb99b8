/// <reference lib="webworker" />
// The service worker. The app's shell and the pages one tap from a tab page
// are precached at install; the rest of its files come later, one at a time
// while the page fetches nothing, once the page says the line is not one to
// spare (SAVE_APP), and any of them the page asks for first is kept as it
// comes. The page itself is network-first, so a new build shows at once;
// public reading replies and pictures are kept as they are read
// (cache-rules.ts decides which), and the app's own pictures as they are
// shown, so what a person has read stays readable. Everything else goes to
// the network and is never seen here.

import type { WorkboxPlugin } from 'workbox-core/types'
import { clientsClaim } from 'workbox-core'
import { ExpirationPlugin } from 'workbox-expiration'
import type { PrecacheEntry } from 'workbox-precaching'
import { cleanupOutdatedCaches, matchPrecache, PrecacheController, precacheAndRoute } from 'workbox-precaching'
import { registerRoute } from 'workbox-routing'
import { CacheFirst, NetworkFirst } from 'workbox-strategies'
import { basesFromQuery, cacheFor, cacheNames, limits, savedHeader } from './cache-rules'
import { settingsCache } from './names'

declare const self: ServiceWorkerGlobalScope

type Entry = PrecacheEntry & { later?: true }

const bases = basesFromQuery(self.location.search, self.location.origin)
const scope = new URL(self.registration.scope)
const pagePaths = new Set([scope.pathname, `${scope.pathname}index.html`])
/** A page request that hangs this long opens the saved app instead. */
const PAGE_TIMEOUT_MS = 8000

// A reply answered from a cache says so, for the app's offline notice.
const markSaved: WorkboxPlugin = {
  async cachedResponseWillBeUsed({ cachedResponse }) {
    if (!cachedResponse || cachedResponse.type === 'opaque')
      return cachedResponse ?? null
    const headers = new Headers(cachedResponse.headers)
    headers.set(savedHeader, '1')
    return new Response(cachedResponse.body, { status: cachedResponse.status, statusText: cachedResponse.statusText, headers })
  },
}

const strategies = {
  [cacheNames.reading]: new NetworkFirst({
    cacheName: cacheNames.reading,
    networkTimeoutSeconds: limits.networkTimeoutSeconds,
    plugins: [new ExpirationPlugin({ ...limits.reading, purgeOnQuotaError: true }), markSaved],
  }),
  [cacheNames.pictures]: new NetworkFirst({
    cacheName: cacheNames.pictures,
    networkTimeoutSeconds: limits.networkTimeoutSeconds,
    plugins: [new ExpirationPlugin({ ...limits.pictures, purgeOnQuotaError: true })],
  }),
}

function cacheOf(request: Request): keyof typeof strategies | undefined {
  return cacheFor({ url: request.url, method: request.method, token: request.headers.get('token'), preview: request.headers.get('x-preview') }, bases) as keyof typeof strategies | undefined
}

async function fetchPage(request: Request): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), PAGE_TIMEOUT_MS)
  try {
    return await fetch(request, { signal: controller.signal })
  }
  finally {
    clearTimeout(timer)
  }
}

// Before the precache's own route: the page is never answered from the
// precache while the network can answer.
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && url.origin === scope.origin && pagePaths.has(url.pathname),
  async ({ request }) => {
    try {
      return await fetchPage(request)
    }
    catch {
      return (await matchPrecache('index.html')) ?? Response.error()
    }
  },
)
// The deployment's settings change without a new build: never precached, asked
// for at every start, the last copy kept for starts without a network.
registerRoute(
  ({ url }) => url.origin === scope.origin && url.pathname === `${scope.pathname}config.js`,
  new NetworkFirst({ cacheName: settingsCache, networkTimeoutSeconds: limits.networkTimeoutSeconds }),
)
for (const [name, strategy] of Object.entries(strategies))
  registerRoute(({ request }) => cacheOf(request) === name, strategy)

const manifest = self.__WB_MANIFEST as Entry[]
precacheAndRoute(manifest.filter(e => !e.later))
cleanupOutdatedCaches()

// The rest of the app's files: looked up like the precache, fetched by saveLater().
const later = new PrecacheController({ cacheName: cacheNames.appLater })
const laterEntries = manifest.filter(e => e.later).map(({ later: _later, ...e }) => e)
later.addToCacheList(laterEntries)
registerRoute(({ url }) => later.getCacheKeyForURL(url.href) !== undefined, async ({ request }) => {
  const key = later.getCacheKeyForURL(request.url)!
  const cache = await caches.open(cacheNames.appLater)
  const hit = await cache.match(key)
  if (hit)
    return hit
  const res = await fetch(request)
  if (res.ok)
    await cache.put(key, res.clone())
  return res
})

// The app's pictures in whichever form the page took (AVIF, WebP, PNG).
const appPictures = `${scope.pathname}static/img/`
registerRoute(
  ({ url }) => url.origin === scope.origin && url.pathname.startsWith(appPictures) && /\.(png|webp|avif)$/.test(url.pathname),
  new CacheFirst({ cacheName: cacheNames.appPictures, plugins: [new ExpirationPlugin({ maxEntries: 150, purgeOnQuotaError: true })] }),
)

self.addEventListener('activate', (event) => {
  // A new build may bring new pictures under the same names.
  event.waitUntil(caches.delete(cacheNames.appPictures))
  void later.activate(event)
})

/** When the page last asked for anything (every request of a page this worker controls passes here). */
let lastPageFetch = 0
self.addEventListener('fetch', () => {
  lastPageFetch = Date.now()
})
/** ms without a request of the page before the next file. */
const LATER_QUIET_MS = 1500
const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms))
let saving: Promise<void> | undefined

/** Fetches the rest of the app's files one by one, each after the page has been quiet; stops at the first failure (offline). */
function saveLater(): Promise<void> {
  saving ??= (async () => {
    const cache = await caches.open(cacheNames.appLater)
    for (const e of laterEntries) {
      const key = later.getCacheKeyForURL(new URL(e.url, self.location.href).href)
      if (!key || await cache.match(key))
        continue
      while (Date.now() - lastPageFetch < LATER_QUIET_MS)
        await pause(LATER_QUIET_MS)
      const res = await fetch(key, { credentials: 'same-origin', cache: e.revision ? 'reload' : 'default' })
      if (!res.ok)
        return
      await cache.put(key, res)
    }
  })().catch(() => {}).finally(() => { saving = undefined })
  return saving
}
// The first worker takes the open page at once, so what is read from now on is kept.
clientsClaim()

interface SaveMessage { type: 'SAVE'; urls: string[] }
type Message = { type: 'SKIP_WAITING' } | { type: 'GET_VERSION' } | { type: 'SAVE_APP' } | SaveMessage

/** Fetches into the caches what the page read before this worker controlled it. */
function save(urls: string[], event: ExtendableEvent): Promise<unknown> {
  return Promise.allSettled(urls.map((url) => {
    const request = new Request(url)
    const name = cacheOf(request)
    return name ? strategies[name].handle({ request, event }) : undefined
  }))
}

self.addEventListener('message', (event: ExtendableMessageEvent) => {
  const data = event.data as Message | undefined
  if (data?.type === 'SKIP_WAITING')
    void self.skipWaiting()
  else if (data?.type === 'GET_VERSION')
    event.ports[0]?.postMessage(__APP_VERSION__)
  else if (data?.type === 'SAVE' && Array.isArray(data.urls))
    event.waitUntil(save(data.urls.filter(u => typeof u === 'string').slice(0, 50), event))
  else if (data?.type === 'SAVE_APP')
    event.waitUntil(saveLater())
})
