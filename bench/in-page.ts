// Measures that run in the page: a touch-to-content timer, and a scroll of a
// list that records its frames and long tasks.
import type { BrowserContext, Page } from 'playwright-core'

/**
 * Functions handed to the page are sent as their source; the TypeScript
 * loader wraps named inner functions in a `__name` helper the page lacks.
 */
export async function preparePage(target: BrowserContext | Page): Promise<void> {
  // An existing __name is kept. The fallback hands the function back unchanged, so wrapped helpers
  // behave as if they had not been wrapped.
  await target.addInitScript({ content: 'globalThis.__name = globalThis.__name || (f => f)' })
}

/**
 * ms runs from the touch to the frame that shows the content. at is the touch itself in epoch
 * milliseconds, so journey.ts can subtract it from Playwright's request start times.
 */
export interface Seen { ms: number; at: number }

export interface ScrollResult {
  longestFrame: number
  longTasks: number
  longestTask: number
  rows: number
}

// Runs in the page before its scripts: the watcher a measure arms before its tap.
export function installTools() {
  type Tools = { arm: (sel: string) => void; seen?: Promise<{ ms: number; at: number }>; shown: (sel: string) => boolean }
  const visible = (el: Element) => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
      return false
    const r = el.getBoundingClientRect()
    // A box without text does not count as content, so an empty placeholder cannot stop the timer.
    return r.width > 0 && r.height > 0 && (el.textContent ?? '').trim() !== ''
  }
  const shownNow = (sel: string) => [...document.querySelectorAll(sel)].some(visible)
  const tools: Tools = {
    shown: shownNow,
    arm(sel) {
      let t0 = -1
      const types = ['pointerdown', 'touchstart', 'mousedown', 'click']
      const start = (e: Event) => {
        // One tap raises several of these events. The first one sets t0 and the later ones leave
        // it alone, so the time starts at the finger's touch and not at the click.
        if (t0 < 0)
          t0 = e.timeStamp
      }
      for (const t of types) addEventListener(t, start, { capture: true })
      // The promise is stored and not returned. If arm returned it, page.evaluate would wait for
      // content before the tap had been made.
      tools.seen = new Promise((resolve) => {
        const check = () => {
          if (t0 >= 0 && shownNow(sel)) {
            for (const t of types) removeEventListener(t, start, { capture: true })
            resolve({ ms: performance.now() - t0, at: performance.timeOrigin + t0 })
            return
          }
          requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      })
    },
  }
  ;(window as unknown as { __bench: Tools }).__bench = tools
}

type BenchWindow = { __bench: { arm: (sel: string) => void; seen: Promise<Seen>; shown: (sel: string) => boolean } }

export async function timedTap(page: Page, tapOn: string, until: string, timeoutMs: number): Promise<Seen> {
  // The watcher must be armed before the tap, or the touch event would pass unseen and t0 would
  // stay at -1.
  await page.evaluate(sel => (window as unknown as BenchWindow).__bench.arm(sel), until)
  await page.locator(tapOn).first().tap({ timeout: timeoutMs })
  return await page.evaluate(() => (window as unknown as BenchWindow).__bench.seen)
}

export async function untilShown(page: Page, sel: string, timeoutMs: number): Promise<void> {
  await page.waitForFunction(s => (window as unknown as BenchWindow).__bench.shown(s), sel, { timeout: timeoutMs, polling: 'raf' })
}

/**
 * Playwright sends this function to the page as source, so it can use nothing from this module;
 * what it needs comes in through o.
 */
export function scrollRun(o: { scroller?: string; rowSel: string; rows: number; step: number; timeoutMs: number }): Promise<ScrollResult> {
  const el = (o.scroller ? document.querySelector(o.scroller) : document.scrollingElement) as HTMLElement
  const tasks: number[] = []
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push(e.duration)
  })
  observer.observe({ type: 'longtask' })
  let longest = 0
  const t0 = performance.now()
  let last = t0
  return new Promise((resolve) => {
    const tick = (now: number) => {
      longest = Math.max(longest, now - last)
      last = now
      const rows = document.querySelectorAll(o.rowSel).length
      // Fractional scroll positions can stop just short of the full height, hence the 2 px of
      // slack.
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2
      // Reaching the time limit also resolves, with the rows loaded so far, so a short list shows
      // up in rows and not as an error.
      if ((rows >= o.rows && atEnd) || now - t0 > o.timeoutMs) {
        observer.disconnect()
        // The leading 0 gives 0 when there was no long task; Math.max of nothing would be
        // -Infinity.
        resolve({ longestFrame: longest, longTasks: tasks.length, longestTask: Math.max(0, ...tasks), rows })
        return
      }
      el.scrollTop += o.step
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
}

