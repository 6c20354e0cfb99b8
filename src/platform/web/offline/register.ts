// Registers the service worker once the first screen is up (main.ts loads this
// module then, so the first load costs nothing) and connects it to the app:
// - a newer build waits until the user says yes in the app's own version
//   dialog: it is offered to the app package stand-in, whose restart() lets
//   it take over and reloads the page on the same address;
// - what the page read before a worker controlled it is saved once one does;
// - the rest of the app's files (what the worker did not keep at install) it
//   fetches once the line is quiet, unless the member's line is one to spare.

import { messageSW, Workbox } from 'workbox-window'
import { isLineToSpare } from '../connection'
import type { StandInApp } from '../standins/app'
import type { Bases } from './cache-rules'
import { cacheFor, workerQuery } from './cache-rules'
import { whenQuiet } from './quiet'

export interface WorkerOptions {
  bases: Bases
  app: Pick<StandInApp, 'offerBuild'>
  hasToken: () => boolean
}

/** A worker that never takes over must still not leave the app unrestarted. */
const TAKE_OVER_MS = 5000

function takeOver(wb: Workbox): void {
  wb.addEventListener('controlling', () => location.reload())
  wb.messageSkipWaiting()
  setTimeout(() => location.reload(), TAKE_OVER_MS)
}

type ResourceEntry = Pick<PerformanceResourceTiming, 'name' | 'initiatorType' | 'workerStart'>

/** Public reads the page made that no worker saw (workerStart 0). */
export function earlierReads(entries: ResourceEntry[], bases: Bases): string[] {
  const urls = entries
    .filter(e => (e.initiatorType === 'fetch' || e.initiatorType === 'img') && e.workerStart === 0)
    .map(e => e.name)
    .filter(url => cacheFor({ url, method: 'GET' }, bases) !== undefined)
  return [...new Set(urls)]
}

export async function registerWorker(opts: WorkerOptions): Promise<void> {
  if (!('serviceWorker' in navigator))
    return
  const wb = new Workbox(`./sw.js?${workerQuery(opts.bases)}`, { scope: './' })
  wb.addEventListener('waiting', (event) => {
    const waiting = event.sw
    if (!waiting)
      return
    void messageSW(waiting, { type: 'GET_VERSION' })
      .catch(() => '')
      .then(version => opts.app.offerBuild(String(version ?? ''), () => takeOver(wb)))
  })
  const { serviceWorker } = navigator
  if (serviceWorker.controller)
    saveEarlierReads(serviceWorker.controller, opts)
  else
    serviceWorker.addEventListener('controllerchange', () => saveEarlierReads(serviceWorker.controller, opts), { once: true })
  try {
    await wb.register()
  }
  catch (err) {
    // Offline at the first visit, or workers switched off: the app runs on without one.
    console.log('[offline] no service worker this time:', String(err))
    return
  }
  void serviceWorker.ready
    .then(async (registration) => {
      await whenQuiet(LATER_QUIET_MS, LATER_AT_MOST_MS)
      if (!isLineToSpare())
        registration.active?.postMessage({ type: 'SAVE_APP' })
    })
    .catch(() => {})
}

/** The rest of the app waits until nothing has loaded for this long (the worker then paces itself). */
const LATER_QUIET_MS = 3000
const LATER_AT_MOST_MS = 120_000

function saveEarlierReads(worker: ServiceWorker | null, opts: WorkerOptions): void {
  // With a token stored, what was read went with it: nothing of it is kept.
  if (!worker || opts.hasToken())
    return
  const urls = earlierReads(performance.getEntriesByType('resource') as PerformanceResourceTiming[], opts.bases)
  // No answer is awaited: the worker saves them as it can.
  if (urls.length)
    worker.postMessage({ type: 'SAVE', urls })
}
