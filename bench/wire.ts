// A first visit on the throttled line, service worker allowed: what crosses
// the wire before the member can use the home tab (its 10th row drawn), then
// until the first screen is complete (the pictures on screen are in), what
// the page fetches after that until the line is quiet (the code of the pages
// one tap away, the pictures further down), and what the service worker
// fetches for itself. Sizes are the encoded bodies plus headers.
//
// The worker's own requests are only reported with
// PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS set before the browser starts
// (run.ts sets it).
import type { Browser, Request } from 'playwright-core'
import { preparePage } from './in-page.ts'
import { ROWS_WANTED, throttle, VIEWPORT } from './measure.ts'

export interface WireBytes { requests: number; bytes: number; pictures: number; scripts: number }

export interface WireResult {
  beforeUsable: WireBytes
  /** From usable until the pictures on screen are in. */
  toComplete: WireBytes
  afterUsable: WireBytes
  worker: WireBytes
  /** Paths of pictures fetched before the line went quiet. */
  pictures: string[]
}

export interface WireOptions {
  /** navigator.connection.saveData for the page (a member who asked for less data). */
  saveData?: boolean
  quietMs?: number
  atMostMs?: number
}

const empty = (): WireBytes => ({ requests: 0, bytes: 0, pictures: 0, scripts: 0 })

function add(into: WireBytes, kind: string, size: number) {
  into.requests++
  into.bytes += size
  if (kind === 'image')
    into.pictures += size
  if (kind === 'script')
    into.scripts += size
}

function watchRows(wanted: number) {
  const w = window as unknown as { __wireUsable?: number; __wireComplete?: number }
  const now = () => performance.timeOrigin + performance.now()
  // Complete: the page has loaded and every picture on screen has come (or failed).
  const complete = () => document.readyState === 'complete'
    && [...document.images].every(img => img.complete || img.getBoundingClientRect().top >= innerHeight || !img.checkVisibility())
  const observer = new MutationObserver(() => {
    if (w.__wireUsable === undefined && document.querySelectorAll('.news-row').length >= wanted) {
      w.__wireUsable = now()
      observer.disconnect()
      const poll = () => {
        if (complete())
          w.__wireComplete = now()
        else
          setTimeout(poll, 50)
      }
      poll()
    }
  })
  observer.observe(document, { childList: true, subtree: true })
}

function lessData() {
  const connection = { saveData: true, effectiveType: '3g', type: 'cellular', addEventListener() {}, removeEventListener() {} }
  Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => connection })
}

export async function firstVisit(browser: Browser, url: string, o: WireOptions = {}): Promise<WireResult> {
  const quietMs = o.quietMs ?? 4000
  const atMostMs = o.atMostMs ?? 90_000
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    await preparePage(context)
    await context.addInitScript(() => localStorage.setItem('isshowxy', 'true'))
    await context.addInitScript(watchRows, ROWS_WANTED)
    if (o.saveData)
      await context.addInitScript(lessData)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await throttle(cdp)

    const seen: Array<{ request: Request; end: number }> = []
    let inFlight = 0
    let last = Date.now()
    context.on('request', () => {
      inFlight++
      last = Date.now()
    })
    const done = (request: Request) => {
      inFlight = Math.max(0, inFlight - 1)
      last = Date.now()
      seen.push({ request, end: Date.now() })
    }
    context.on('requestfinished', done)
    context.on('requestfailed', done)

    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => (window as unknown as { __wireComplete?: number }).__wireComplete, undefined, { timeout: atMostMs })
    const [usableAt, completeAt] = await page.evaluate(() => {
      const w = window as unknown as { __wireUsable: number; __wireComplete: number }
      return [w.__wireUsable, w.__wireComplete]
    })
    const until = Date.now() + atMostMs
    while (Date.now() < until && (inFlight > 0 || Date.now() - last < quietMs))
      await new Promise(r => setTimeout(r, 100))

    const result: WireResult = { beforeUsable: empty(), toComplete: empty(), afterUsable: empty(), worker: empty(), pictures: [] }
    for (const { request } of seen) {
      const response = await request.response().catch(() => null)
      // Answered by the worker from its caches: nothing crossed the wire for it.
      if (response?.fromServiceWorker())
        continue
      const sizes = await request.sizes().catch(() => undefined)
      const size = sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0
      const kind = request.resourceType()
      if (request.serviceWorker()) {
        add(result.worker, kind === 'other' || kind === 'fetch' ? kindOfPath(request.url()) : kind, size)
        continue
      }
      if (kind === 'image')
        result.pictures.push(new URL(request.url()).pathname)
      const start = request.timing().startTime
      add(start <= usableAt ? result.beforeUsable : start <= completeAt ? result.toComplete : result.afterUsable, kind, size)
    }
    return result
  }
  finally {
    await context.close()
  }
}

function kindOfPath(url: string): string {
  const path = new URL(url).pathname
  if (/\.(png|jpe?g|webp|avif|gif|svg)$/i.test(path))
    return 'image'
  if (/\.js$/.test(path))
    return 'script'
  return 'other'
}
