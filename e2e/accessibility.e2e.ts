// Every registered page, signed out and (where it needs a member) signed in
// as the seeded cadre, in standard and in elder mode: no serious or critical
// axe finding (WCAG 2.2 AA); in elder mode also no text under 18 px (badges
// 16), no line height under 1.3, no tap target under 60 px and no text under
// 4.5:1. Standard mode allows only the contrast findings that a fixed colour
// of the product causes (allowedInStandard below).
import AxeBuilder from '@axe-core/playwright'
import type { Browser, Page } from '@playwright/test'
import { pageEntries } from '../src/config/pages'
import { mRoutesConfig } from '../src/config/routes'
import { expect, gotoPage, signInSeeded, test } from './fixtures'
import { elderLimits, standardLimits, survey } from './measure'

const cadre = '13900000001'
type Mode = 'standard' | 'elder'

/** Pages whose route needs a sign-in, and the tab pages that show a member. */
const memberPages = new Set<string>([
  ...Object.values(mRoutesConfig).filter(r => 'requiresAuth' in r && r.requiresAuth).map(r => r.path.replace(/^\//, '')),
  'pages/message/detail',
  'pages/user/user',
])

/** A record to show on pages that show one; other pages open by their bare address. */
const queries: Record<string, string> = {
  'pages/zhengce/detail': 'id=3',
  'pages/rongyao/detail': 'id=1',
  'pages/chengcai/detail': 'id=1',
  'pages/chuangye/detail': 'id=1',
  'pages/cishan/detail': 'id=1',
  'pages/junxiu/detail_news': 'id=1',
  'pages/junxiu/detail_yl': 'id=1',
  'pages/junxiu/detail_baoxiao': 'id=1',
  'pages/jinrong/detail_news': 'id=1',
  'pages/message/detail_xx': 'id=1',
  'pages/user/helpCenter_detail': 'id=1',
  'pages/login/agreement': 'type=服务协议',
  'pages/main/sousuo': 'type=main&keyword=',
}

/**
 * Standard mode shows the product's fixed colours as they are; these are the
 * only contrast findings allowed there, by page (a RegExp over the route, as
 * the tab bar is on three pages) and selector.
 */
const allowedInStandard: Array<{ route: RegExp; selector: RegExp; reason: string }> = [
  { route: /^pages\/(main\/main|message\/detail|user\/user)$/, selector: /\.yz-tab__text/, reason: 'tab texts "#b4b4b4", selected "#ff7009" on the white bar' },
  { route: /.*/, selector: /\.van-dialog__cancel/, reason: 'dialog cancel text "#d5d5d5"' },
  { route: /.*/, selector: /\.van-dialog__confirm/, reason: 'dialog confirm text "#fb8f44"' },
]

async function openIn(browser: Browser, mode: Mode, url: string, storage: Record<string, string>): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  })
  const page = await context.newPage()
  await page.addInitScript(({ mode, storage }) => {
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v)
    localStorage.setItem('elderMode', JSON.stringify(mode === 'elder'))
  }, { mode, storage })
  await gotoPage(page, url)
  await settle(page)
  // At the end of the page: lists have asked for more, and a sticky foot bar
  // sits in its own place instead of over the last rows.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('.yz-page:not([aria-hidden]) .yz-page__scroll')) el.scrollTop = el.scrollHeight
  })
  await settle(page)
  return page
}

/** Replies in, views drawn, fonts loaded; toasts of the first replies gone. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => document.fonts.ready)
  await expect(page.locator('#splash')).toHaveCount(0)
  await page.waitForTimeout(300)
}

/**
 * A sandboxed frame that may run no script cannot take axe, which would wait
 * a minute for it to answer: its document is checked on a page of its own.
 */
const scriptlessFrame = 'iframe[sandbox]:not([sandbox~="allow-scripts"])'

function axeBuilder(page: Page, mode: Mode) {
  const builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
  // Elder mode: 4.5:1 for large text too.
  if (mode === 'elder')
    builder.options({ checks: { 'color-contrast': { options: { contrastRatio: { large: { expected: 4.5 } } } } } } as never)
  return builder
}

async function axeRun(page: Page, mode: Mode) {
  const frames = await page.locator(scriptlessFrame).evaluateAll(els => els.map(el => (el as HTMLIFrameElement).src))
  const main = await axeBuilder(page, mode).exclude(scriptlessFrame).analyze()
  const { violations, passes } = main
  for (const src of frames.filter(Boolean)) {
    const own = await page.context().newPage()
    try {
      await own.goto(src)
      const inner = await axeBuilder(own, mode).analyze()
      for (const v of inner.violations)
        violations.push({ ...v, nodes: v.nodes.map(n => ({ ...n, target: [scriptlessFrame, ...n.target] as typeof n.target })) })
      passes.push(...inner.passes)
    }
    finally {
      await own.close()
    }
  }
  const findings = violations
    .filter(v => v.impact === 'serious' || v.impact === 'critical')
    .flatMap(v => v.nodes.map(n => ({ rule: v.id, target: n.target.join(' '), summary: n.failureSummary ?? '' })))
  // The lowest contrast axe measured on the page.
  const ratios = [...violations, ...passes].filter(r => r.id === 'color-contrast').flatMap(r => r.nodes)
    .map(n => Number((n.any[0]?.data as { contrastRatio?: number } | undefined)?.contrastRatio)).filter(r => r > 0)
  return { findings, minContrast: ratios.length ? Math.min(...ratios) : undefined }
}

function unexpected(route: string, mode: Mode, findings: Awaited<ReturnType<typeof axeRun>>['findings']) {
  if (mode === 'elder')
    return findings
  return findings.filter(f => !(f.rule === 'color-contrast' && allowedInStandard.some(a => a.route.test(route) && a.selector.test(f.target))))
}

async function check(page: Page, route: string, mode: Mode): Promise<string[]> {
  const axe = await axeRun(page, mode)
  const problems = unexpected(route, mode, axe.findings).map(f => `axe ${f.rule}: ${f.target} ${f.summary.split('\n').slice(0, 2).join(' ')}`)
  const measured = await page.evaluate(survey, mode === 'elder' ? elderLimits : standardLimits)
  problems.push(...measured.problems)
  // The figures of elder mode, page by page, for the report (scripts/elder-figures.mjs).
  if (mode === 'elder')
    test.info().annotations.push({ type: 'elder-figures', description: JSON.stringify({ route, ...measured.figures, minContrast: axe.minContrast }) })
  return problems
}

async function storageFor(page: Page, signedIn: boolean): Promise<Record<string, string>> {
  if (!signedIn)
    return { isshowxy: 'true' }
  await signInSeeded(page, cadre)
  return page.evaluate(() => ({ ...localStorage }))
}

/** Both modes of one page; whether it left for the login page. */
async function checkModes(browser: Browser, route: string, storage: Record<string, string>) {
  const url = queries[route] ? `${route}?${queries[route]}` : route
  const found: Record<Mode, string[]> = { standard: [], elder: [] }
  let leftForLogin = false
  for (const mode of ['standard', 'elder'] as const) {
    const p = await openIn(browser, mode, url, storage)
    try {
      found[mode] = await check(p, route, mode)
      leftForLogin ||= route !== 'pages/login/login' && (await p.evaluate(() => location.hash)).includes('pages/login/login')
    }
    finally {
      await p.context().close()
    }
  }
  return { found, leftForLogin }
}

const none = { standard: [], elder: [] }

test.describe('accessibility of every registered page', () => {
  // Up to four fresh loads a page, each left to settle.
  test.describe.configure({ timeout: 120_000 })
  // Signed out, and signed in too where the page needs a member: its route
  // asks for a sign-in, or signed out it leaves for the login page.
  for (const { path: route } of pageEntries) {
    test(route, async ({ page, browser }) => {
      const signedOut = await checkModes(browser, route, await storageFor(page, false))
      expect(signedOut.found, 'signed out').toEqual(none)
      if (memberPages.has(route) || signedOut.leftForLogin)
        expect((await checkModes(browser, route, await storageFor(page, true))).found, 'signed in').toEqual(none)
    })
  }
})

test.describe('accessibility of the overlays', () => {
  test('the first-use agreement popup, in both modes', async ({ browser }) => {
    for (const mode of ['standard', 'elder'] as const) {
      const p = await openIn(browser, mode, 'pages/main/main', {})
      try {
        await expect(p.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeVisible()
        expect(await check(p, 'pages/main/main', mode), `${mode} mode`).toEqual([])
      }
      finally {
        await p.context().close()
      }
    }
  })

  test('a question dialog, in both modes: focus held inside, given back when it closes', async ({ page, browser }) => {
    const storage = await storageFor(page, true)
    for (const mode of ['standard', 'elder'] as const) {
      const p = await openIn(browser, mode, 'pages/user/setting', storage)
      try {
        const logout = p.getByRole('button', { name: '安全退出' })
        await logout.focus()
        await p.keyboard.press('Enter')
        const dialog = p.getByRole('dialog', { name: '确认退出' })
        await expect(dialog).toBeVisible()
        await p.waitForTimeout(400)
        expect(await check(p, 'pages/user/setting', mode), `${mode} mode`).toEqual([])
        for (let i = 0; i < 4; i++) {
          await p.keyboard.press('Tab')
          expect(await p.evaluate(() => !!document.activeElement?.closest('.van-dialog'))).toBe(true)
        }
        await dialog.getByRole('button', { name: '取消' }).click()
        await expect(dialog).toBeHidden()
        await expect(logout).toBeFocused()
      }
      finally {
        await p.context().close()
      }
    }
  })
})
