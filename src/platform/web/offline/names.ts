// The names the page and the worker share; apart from the rules
// (cache-rules.ts), so the first screen carries only these.

export const cacheNames = {
  reading: 'yz-reading',
  pictures: 'yz-pictures',
  /** The app's files the worker fetches after its install. */
  appLater: 'yz-app-later',
  /** The app's own pictures (static/img), as they were shown. */
  appPictures: 'yz-app-pictures',
} as const

/** The deployment's settings (config.js), for starts without a network. */
export const settingsCache = 'yz-settings'

/** Caches that may hold what a member put on the server (their pictures); log-out deletes them. */
export const personalCaches: readonly string[] = [cacheNames.pictures]

/** Header the worker puts on a reply it answered from a cache. */
export const savedHeader = 'x-yz-saved'
