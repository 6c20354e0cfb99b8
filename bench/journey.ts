// A member's first minute after the first screen, in one fresh context: open
// an article (twice), a column list, the message and user tabs, back to the
// home tab, then scroll the home tab to its fifth page. Each push is timed
// from the finger's touch to the first frame in which the next screen's
// content is on screen, measured in the page.
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, CDPSession, Page, Request } from 'playwright-core'
import type { ScrollResult } from './in-page.ts'
import { installTools, preparePage, scrollRun, timedTap, untilShown } from './in-page.ts'
import { setTextSize, throttle, VIEWPORT } from './measure.ts'
import type { TargetSetup } from './targets.ts'
import { newsRow, shown } from './targets.ts'

export interface WaterfallRow { path: string; kind: string; start: number; end: number }

export interface JourneyResult {
  /** One bare request of the article's reply, from the page. */
  roundTrip: number
  article: number
  articleAgain: number
  list: number
  message: number
  user: number
  home: number
  scroll: ScrollResult
  /** Requests of the first article push, ms from the touch. */
  waterfall: WaterfallRow[]
}

export interface JourneyOptions {
  slow: boolean
  elder?: boolean
  /** The browser's text size in % (see measure.ts). */
  textSize?: number
  /** localStorage entries set before the app starts (a member's token). */
  storage?: Record<string, string>
  timeoutMs?: number
}

export const PAGES_SCROLLED = 5

/** Network activity of one page, for "wait until quiet". */
class Traffic {
  inFlight = 0
  last = Date.now()
  readonly finished: Array<{ request: Request }> = []
  constructor(page: Page) {
    page.on('request', () => {
      this.inFlight++
      this.last = Date.now()
    })
    const done = (request: Request) => {
      this.inFlight = Math.max(0, this.inFlight - 1)
      this.last = Date.now()
      this.finished.push({ request })
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
  }

  async quiet(page: Page, quietMs: number, atMostMs = 30_000): Promise<void> {
    const until = Date.now() + atMostMs
    while (Date.now() < until && (this.inFlight > 0 || Date.now() - this.last < quietMs))
      await new Promise(r => setTimeout(r, 50))
    await page.evaluate(() => new Promise(r => requestIdleCallback(r, { timeout: 2000 })))
  }
}

function pathOf(url: string): string {
  const u = new URL(url)
  return `${u.pathname}${u.search}`.replace(/^\/assets\//, '')
}

export async function journey(browser: Browser, url: string, target: TargetSetup, o: JourneyOptions): Promise<JourneyResult> {
  const timeoutMs = o.timeoutMs ?? 30_000
  // The worker's first install would share the line with the pushes: its cost is measured apart (wire.ts).
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'block' })
  let step = 'first screen'
  let page: Page | undefined
  try {
    await preparePage(context)
    const storage = { ...o.storage, ...(o.elder ? { elderMode: 'true' } : {}) }
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) {
        if (localStorage.getItem(k) === null)
          localStorage.setItem(k, v)
      }
    }, storage)
    await context.addInitScript(installTools)
    page = await context.newPage()
    const cdp: CDPSession = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    if (o.slow)
      await throttle(cdp)
    await setTextSize(cdp, o.textSize)
    const traffic = new Traffic(page)
    const p = page

    await p.goto(url, { waitUntil: 'commit', timeout: timeoutMs })
    await untilShown(p, newsRow, timeoutMs)
    await traffic.quiet(p, 1500)

    step = 'round trip'
    const id = await p.evaluate(() => fetch('/commons/newsTJ?type=zfzc').then(r => r.json()).then((b: { result?: Array<{ id: number }> }) => String(b.result?.[0]?.id ?? 1)))
    const roundTrip = await p.evaluate(async (path) => {
      const t = performance.now()
      await (await fetch(path, { cache: 'no-store' })).text()
      return performance.now() - t
    }, `/commons/newsInfo?id=${id}`)
    await traffic.quiet(p, 500)

    const back = async () => {
      step = `back from ${step}`
      await p.evaluate(() => history.back())
      await untilShown(p, shown.home, timeoutMs)
      await traffic.quiet(p, 500)
    }
    const push = async (label: string, tapOn: string, until: string) => {
      step = label
      const seen = await timedTap(p, tapOn, until, timeoutMs)
      await traffic.quiet(p, 500)
      return seen
    }

    const before = traffic.finished.length
    const article = await push('article', newsRow, shown.article)
    const waterfall: WaterfallRow[] = []
    for (const { request } of traffic.finished.slice(before)) {
      const t = request.timing()
      if (t.startTime < article.at - 5 || t.startTime > article.at + article.ms + 5)
        continue
      waterfall.push({ path: pathOf(request.url()), kind: request.resourceType(), start: t.startTime - article.at, end: t.startTime + Math.max(0, t.responseEnd) - article.at })
    }
    waterfall.sort((a, b) => a.start - b.start)
    await back()
    const articleAgain = await push('article again', newsRow, shown.article)
    await back()
    const list = await push('column list', target.column('政策宣传'), shown.list)
    await back()
    const message = await push('tab 消息', target.tab('消息'), shown.message)
    const user = await push('tab 我的', target.tab('我的'), shown.user)
    const home = await push('tab 首页', target.tab('首页'), shown.home)
    await traffic.quiet(p, 1000)

    step = 'scrolling'
    const scroll = await p.evaluate(scrollRun, {
      scroller: target.homeScroller,
      rowSel: shown.home,
      rows: PAGES_SCROLLED * 10,
      step: 60,
      timeoutMs: 40_000,
    })
    return {
      roundTrip,
      article: article.ms,
      articleAgain: articleAgain.ms,
      list: list.ms,
      message: message.ms,
      user: user.ms,
      home: home.ms,
      scroll,
      waterfall,
    }
  }
  catch (err) {
    const shot = join(tmpdir(), `yz-bench-${target.name}-${Date.now()}.png`)
    await page?.screenshot({ path: shot }).catch(() => {})
    throw new Error(`${target.name} journey (${o.slow ? 'throttled' : 'no throttling'}${o.elder ? ', elder' : ''}${o.textSize ? `, text ${o.textSize} %` : ''}), ${step}: ${(err as Error).message.split('\n')[0]} (screen: ${shot})`)
  }
  finally {
    await context.close()
  }
}
