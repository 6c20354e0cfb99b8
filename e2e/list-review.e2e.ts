// Lists as a person handles them: swipes, tab widths, the search field, a
// first page that fails, a tab left scrolled to its end.
import type { Page } from '@playwright/test'
import { expect, gotoPage, signInSeeded, test } from './fixtures'

/** A real one-finger drag through the browser's input pipeline (not synthetic events). */
async function swipe(page: Page, from: [number, number], to: [number, number]) {
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number, y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(...from) })
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from[0] + (to[0] - from[0]) * i / 12, from[1] + (to[1] - from[1]) * i / 12) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const openPanel = '[role=tabpanel][aria-hidden=false]'
const policyPage = '.yz-page[data-route="pages/zhengce/index"]'

test.describe('the policy list', () => {
  test('a right swipe on the panels changes tab only; the page stays open', async ({ page }) => {
    await gotoPage(page, 'pages/main/main')
    await gotoPage(page, 'pages/zhengce/index')
    await page.locator(`${openPanel} .news-row`).first().waitFor()
    await page.getByRole('tab').nth(1).tap()
    await expect(page.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true')
    await page.locator(`${openPanel} .news-row`).first().waitFor()
    await swipe(page, [100, 400], [350, 410])
    await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true')
    await swipe(page, [100, 400], [350, 410])
    await page.waitForTimeout(500)
    await expect(page).toHaveURL(/#\/pages\/zhengce\/index/)
    await expect(page.locator(policyPage)).toBeVisible()
    // The back button still leaves the list.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/main\/main/)
  })

  test('five tabs of a 20 % share each take a fifth of the row, all on screen; the search field is 200 px', async ({ page }) => {
    await gotoPage(page, 'pages/zhengce/index')
    await expect(page.getByRole('tab')).toHaveCount(5)
    const boxes = await page.getByRole('tab').evaluateAll(els => els.map(e => e.getBoundingClientRect()).map(b => ({ left: b.left, width: b.width })))
    for (const b of boxes)
      expect(b.width).toBeCloseTo(390 / 5, 0)
    expect(boxes[4]!.left + boxes[4]!.width).toBeLessThanOrEqual(390.5)
    await expect(page.getByRole('tab').nth(4)).toHaveText('教育培训')
    const search = page.locator(`${policyPage} .yz-search`)
    expect((await search.boundingBox())!.width).toBeCloseTo(200, 0)
  })

  test('a tab whose first page fails says "加载失败" and "点击重试" asks again; an empty reply says "暂无相关内容"', async ({ page, browser }) => {
    const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const p = await context.newPage()
    let fail = true
    await p.route('**/commons/news?*', route => (fail ? route.fulfill({ status: 500, body: '' }) : route.fulfill({ json: { status: 1, msg: '', result: [] } })))
    await gotoPage(p, 'pages/zhengce/index')
    const panel = p.locator(openPanel)
    await expect(panel.getByText('加载失败')).toBeVisible()
    await expect(panel.getByText('暂无相关内容')).toHaveCount(0)
    fail = false
    await panel.getByRole('button', { name: '点击重试' }).tap()
    await expect(panel.getByText('暂无相关内容')).toBeVisible()
    await expect(panel.getByText('加载失败')).toHaveCount(0)
    await context.close()
    void page
  })

  test('returning to a tab scrolled to its end asks for its first page once', async ({ page }) => {
    await gotoPage(page, 'pages/zhengce/index')
    await page.locator(`${openPanel} .news-row`).first().waitFor()
    // Scroll the first tab to its very end, page after page, then come back to it.
    const panel = page.locator(openPanel)
    for (let i = 0; i < 8 && !(await panel.getByText('没有更多数据').isVisible()); i++) {
      await panel.evaluate((el) => { el.scrollTop = el.scrollHeight })
      await page.waitForTimeout(400)
    }
    await expect(panel.getByText('没有更多数据')).toBeVisible()
    await page.getByRole('tab').nth(1).tap()
    await page.locator(`${openPanel} .news-row`).first().waitFor()
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/commons/news?'))
        asked.push(new URL(r.url()).searchParams.get('pageNumber')!)
    })
    await page.getByRole('tab').first().tap()
    await page.locator(`${openPanel} .news-row`).first().waitFor()
    await page.waitForTimeout(800)
    expect(asked).toEqual(['1'])
  })
})

test.describe('a tab that loads', () => {
  test('shows "正在加载..." until its first reply, and a stalled request does not hold the tab row', async ({ browser }) => {
    const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const p = await context.newPage()
    // The first tab's request never answers; the others do.
    await p.route('**/commons/honours?*', route => (new URL(route.request().url()).searchParams.has('search_EQ_sysDicItems.id') ? route.continue() : undefined))
    await gotoPage(p, 'pages/rongyao/index')
    const panel = p.locator(openPanel)
    await expect(panel.getByText('正在加载...')).toBeVisible()
    await expect(panel.getByText('上拉显示更多')).toHaveCount(0)
    await expect(panel.locator('.empty')).toHaveCount(0)
    await expect(p.locator('#splash')).toHaveCount(0)
    await p.screenshot({ path: test.info().outputPath('loading-tab.png') })
    await p.getByRole('tab').nth(1).tap()
    await expect(p.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(panel.getByText('正在加载...')).toHaveCount(0)
    await expect(panel.locator('.load-more')).toHaveText(/没有更多数据|暂无相关内容|上拉显示更多/)
    await context.close()
  })
})

test.describe('the charity list', () => {
  test('each tab opened beside the search box is brought fully into the row', async ({ page }) => {
    await signInSeeded(page, '13900000002')
    await gotoPage(page, 'pages/cishan/axlist')
    const tabs = page.getByRole('tab')
    await expect(tabs.nth(2)).toBeVisible()
    const count = await tabs.count()
    for (let i = 1; i < count; i++) {
      await tabs.nth(i).tap()
      await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true')
      // Once the row's smooth scroll has settled (the tap itself may have scrolled it on the way).
      await page.waitForFunction(() => new Promise<boolean>((resolve) => {
        const row = document.querySelector('.yz-page:not([hidden]) [role=tablist]') ?? document.querySelector('[role=tablist]')!
        const before = row.scrollLeft
        setTimeout(() => resolve(row.scrollLeft === before), 300)
      }))
      const row = (await page.getByRole('tablist').boundingBox())!
      const tab = (await tabs.nth(i).boundingBox())!
      expect([tab.x >= row.x - 0.5, tab.x + tab.width <= row.x + row.width + 0.5]).toEqual([true, true])
    }
  })
})
