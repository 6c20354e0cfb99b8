// What the service worker may keep for reading without a network: public
// reading replies and pictures, nothing else. The list is closed on purpose:
// an operation nobody put here (a member's, a sign-in, anything new) always
// goes to the network, so a personal reply can never be saved by accident.

import { cacheNames } from './names'

export { cacheNames, personalCaches, savedHeader } from './names'

/** Public reading operations under `<api>/commons/`: news, articles, columns, dictionaries, banners. */
export const readingOperations: ReadonlySet<string> = new Set([
  'newsTJ', 'newsType', 'news', 'newsInfo', 'csgybanner', 'notice', 'offers',
  'honours', 'honourInfo', 'kechengs', 'kechengInfo', 'zhaopins', 'zhaopinInfo', 'cishans', 'cishanInfo',
  'sysDicItems', 'sysDicItem',
  'articleCategoryList', 'articleList', 'articleDetail',
])

/** Bounds of the run-time caches. */
export const limits = {
  reading: { maxEntries: 200, maxAgeSeconds: 14 * 24 * 3600 },
  pictures: { maxEntries: 120, maxAgeSeconds: 30 * 24 * 3600 },
  /** Seconds a reading request waits for the network before a saved copy answers. */
  networkTimeoutSeconds: 4,
} as const

export interface Bases {
  /** Address of the API, no trailing slash (mConfig.baseUrl). */
  api: string
  /** Address uploaded files are served under, with its trailing slash (mConfig.siteUrl). */
  site: string
}

export interface RequestFacts {
  url: string
  method: string
  /** The member token the request carries ('' or absent when none). */
  token?: string | null
  /** A preview token: the reply may be a draft, which no cache keeps. */
  preview?: string | null
}

const PICTURE = /^upload\/[\w-]+(\/[\w-]+)*\.(png|jpe?g|gif|webp)$/i

function pathAfter(url: string, base: string): string | undefined {
  return url.startsWith(base) ? url.slice(base.length) : undefined
}

/** Which run-time cache may keep this request's reply, or undefined for the network only. */
export function cacheFor(req: RequestFacts, bases: Bases): string | undefined {
  if (req.method !== 'GET' || req.preview)
    return undefined
  const address = req.url.split('#')[0]!
  const withoutQuery = address.split('?')[0]!
  const op = pathAfter(withoutQuery, `${bases.api}/commons/`)
  if (op !== undefined)
    return !req.token && readingOperations.has(op) ? cacheNames.reading : undefined
  const file = pathAfter(withoutQuery, bases.site)
  // Pictures are loaded by <img>, which sends no token.
  if (file !== undefined && PICTURE.test(file) && !req.token)
    return cacheNames.pictures
  return undefined
}

/** The addresses the app talks to travel to the worker in its script's query (`?api=…&site=…`). */
export function workerQuery(bases: Bases): string {
  return new URLSearchParams({ api: bases.api, site: bases.site }).toString()
}

/** The worker's side of `workerQuery`; without it, the worker's own origin. */
export function basesFromQuery(search: string, origin: string): Bases {
  const q = new URLSearchParams(search)
  const api = (q.get('api') || origin).replace(/\/+$/, '')
  const site = q.get('site') || `${api}/`
  return { api, site: site.endsWith('/') ? site : `${site}/` }
}
