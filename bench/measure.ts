// One page load in a fresh browser context, measured from inside the page.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, CDPSession } from 'playwright-core'
import { installTools, preparePage, timedTap } from './in-page.ts'

export const ROWS_WANTED = 10
export const VIEWPORT = { width: 390, height: 844 }

/** CPU 4× slower, 150 ms latency, 1.6 Mbps down, 750 kbps up. */
export const SLOW = { cpuRate: 4, latency: 150, down: 1.6e6 / 8, up: 750e3 / 8 }

export interface LoadResult {
  /** ms from navigation start until the ROWS_WANTED-th `.news-row` exists. */
  ms: number
  /** JSHeapUsedSize after the load, after a forced garbage collection. */
  heap: number
  /** gzip bytes of each JS / CSS response, by URL path. */
  js: Map<string, number>
  css: Map<string, number>
  /** Touch on the first row → article on screen, tapped as soon as the rows are there. */
  push?: number
}

export interface LoadOptions {
  elder?: boolean
  /** The browser's text size, in % of its default 16 px (a phone's largest text setting doubles it). */
  textSize?: number
  /** Tap the first news row once the rows are drawn and time the article (heap is then not measured). */
  push?: { row: string; article: string }
}

export const gzipBytes = (buf: Buffer) => gzipSync(buf, { level: 9 }).length

// Runs in the page before any of its scripts; reports through the exposed binding.
function watchRows(wanted: number) {
  const w = window as unknown as { __benchDone: (t: number) => void }
  const observer = new MutationObserver(() => {
    if (document.querySelectorAll('.news-row').length >= wanted) {
      const t = performance.now()
      observer.disconnect()
      w.__benchDone(t)
    }
  })
  observer.observe(document, { childList: true, subtree: true })
}

/** The browser's default text size, before the page loads (the app sizes everything in rem of it). */
export async function setTextSize(cdp: CDPSession, percent: number | undefined): Promise<void> {
  if (percent && percent !== 100)
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * percent / 100) } })
}

export async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpuRate })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW.latency,
    downloadThroughput: SLOW.down,
    uploadThroughput: SLOW.up,
  })
}

export async function measureLoad(browser: Browser, url: string, slow: boolean, o: LoadOptions = {}, timeoutMs = 90_000): Promise<LoadResult> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    if (slow)
      await throttle(cdp)
    await setTextSize(cdp, o.textSize)

    let done!: (t: number) => void
    // Only what came before the rows were drawn counts as the first screen.
    let drawn = false
    const rendered = new Promise<number>(resolve => (done = resolve)).then((t) => {
      drawn = true
      return t
    })
    await preparePage(page)
    await page.exposeFunction('__benchDone', (t: number) => done(t))
    await page.addInitScript(watchRows, ROWS_WANTED)
    if (o.elder)
      await page.addInitScript(() => localStorage.setItem('elderMode', 'true'))
    if (o.push) {
      // The agreement popup of a first start would take the tap.
      await page.addInitScript(() => localStorage.setItem('isshowxy', 'true'))
      await page.addInitScript(installTools)
    }

    const bodies: Promise<void>[] = []
    const js = new Map<string, number>()
    const css = new Map<string, number>()
    page.on('response', (res) => {
      const kind = res.request().resourceType()
      const into = kind === 'script' ? js : kind === 'stylesheet' ? css : undefined
      if (!into || drawn)
        return
      bodies.push(res.body().then(b => void into.set(new URL(res.url()).pathname, gzipBytes(b)), () => {}))
    })

    let timer: NodeJS.Timeout | undefined
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('timed out')), timeoutMs)
    })
    let ms: number
    try {
      await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs })
      ms = await Promise.race([rendered, timeout])
    }
    catch (err) {
      const rows = await page.evaluate(() => document.querySelectorAll('.news-row').length).catch(() => -1)
      throw new Error(`${url}: ${ROWS_WANTED} .news-row elements never appeared (${rows} found): ${(err as Error).message}`)
    }
    finally {
      clearTimeout(timer)
    }

    await Promise.all(bodies)
    if (o.push) {
      const seen = await timedTap(page, o.push.row, o.push.article, timeoutMs)
      return { ms, heap: Number.NaN, js, css, push: seen.ms }
    }
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('Performance.enable')
    const { metrics } = await cdp.send('Performance.getMetrics')
    const heap = metrics.find(m => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN
    return { ms, heap, js, css }
  }
  finally {
    await context.close()
  }
}

/** gzip bytes of every JS and CSS file of a built app. */
export function distBytes(dir: string): { js: number, css: number } {
  const sum = { js: 0, css: 0 }
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name)
      if (e.isDirectory())
        walk(p)
      else if (e.name.endsWith('.js'))
        sum.js += gzipBytes(readFileSync(p))
      else if (e.name.endsWith('.css'))
        sum.css += gzipBytes(readFileSync(p))
    }
  }
  walk(dir)
  return sum
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
