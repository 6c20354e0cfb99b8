import type { Page } from '@playwright/test'
import { expect, gotoPage, test } from './fixtures'

/** A one-finger drag on the first element matching `selector` (Vant-free touch events). */
async function drag(page: Page, selector: string, dx: number, dy: number) {
  await page.evaluate(({ selector, dx, dy }) => {
    const el = document.querySelector(selector)!
    const box = el.getBoundingClientRect()
    const x0 = box.left + box.width / 2
    const y0 = box.top + 60
    const fire = (type: string, x: number, y: number) => {
      const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }))
    }
    fire('touchstart', x0, y0)
    for (let i = 1; i <= 10; i++) fire('touchmove', x0 + dx * i / 10, y0 + dy * i / 10)
    fire('touchend', x0 + dx, y0 + dy)
  }, { selector, dx, dy })
}

const newsRequests = (page: Page) => page.evaluate(() =>
  performance.getEntriesByType('resource').filter(e => e.name.includes('/commons/news?')).length)

test.describe('policy news', () => {
  test('the list shows "推荐" and the news types with news rows', async ({ page }) => {
    await gotoPage(page, 'pages/zhengce/index')
    const tabs = page.getByRole('tab')
    await expect(tabs.first()).toHaveText('推荐')
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('tab', { name: '优待抚恤' })).toBeVisible()
    // The home tab lives beneath with rows of its own: look in the open panel.
    const rows = page.locator('[role=tabpanel][aria-hidden=false] .news-row')
    await expect(rows.first()).toBeVisible()
    expect(await rows.count()).toBeGreaterThan(1)

    await page.getByRole('tab', { name: '优待抚恤' }).tap()
    await expect(page.getByRole('tab', { name: '优待抚恤' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('[role=tabpanel][aria-hidden=false]').getByText('义务兵家庭优待金发放说明')).toBeVisible()
  })

  test('a swipe opens the next tab and a pull-down reloads it', async ({ page }) => {
    await gotoPage(page, 'pages/zhengce/index')
    const open = '[role=tabpanel][aria-hidden=false]'
    await page.locator(`${open} .news-row`).first().waitFor()
    await drag(page, `${open} .news-row`, -200, 0)
    await expect(page.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator(open).getByText('一图读懂：退役士兵安置待遇新标准')).toBeVisible()
    const before = await newsRequests(page)
    await drag(page, open, 0, 300)
    await expect.poll(() => newsRequests(page)).toBe(before + 1)
    await expect(page.getByText('正在刷新...')).toHaveCount(0)
  })

  test('a row opens its article', async ({ page }) => {
    await gotoPage(page, 'pages/zhengce/index')
    const row = page.locator('[role=tabpanel][aria-hidden=false] .news-row').first()
    const shown = (await row.locator('.news-row__title').innerText()).replace(/……$/, '')
    await row.tap()
    await expect(page).toHaveURL(/#\/pages\/zhengce\/detail\?id=\d+/)
    await expect(page.getByRole('heading', { name: shown.slice(0, 12) })).toBeVisible()
    await expect(page.locator('.rich-text')).not.toBeEmpty()
    expect(await page.locator('.rich-text script').count()).toBe(0)
  })

  test('a search from the search page lands on the filtered list with the text in the title bar', async ({ page }) => {
    await gotoPage(page, 'pages/main/sousuo?type=main&keyword=')
    await expect(page.getByRole('heading', { name: '历史记录' })).toBeVisible()
    await page.getByRole('searchbox', { name: '请输入关键字' }).fill('优待证')
    await page.getByRole('button', { name: '搜索', exact: true }).tap()
    await expect(page).toHaveURL(/#\/pages\/zhengce\/index/)
    const panel = page.locator('[role=tabpanel][aria-hidden=false]')
    await expect(panel.getByText('退役军人优待证申领办理指南')).toBeVisible()
    await expect(panel.getByText('一图读懂：退役士兵安置待遇新标准')).toHaveCount(0)
    await expect(page.locator('.yz-page:visible').getByRole('button', { name: '请输入关键字' })).toHaveText('优待证')
    expect(await page.evaluate(() => localStorage.getItem('searchHistory'))).toBe(JSON.stringify(['优待证']))
  })
})
