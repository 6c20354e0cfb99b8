import type { Page } from '@playwright/test'
import { expect, gotoPage, test } from './fixtures'

const grid = ['政策宣传', '荣耀人生', '创业就业', '成才教育', '关爱优属', '尊享服务', '亲子营', '军休服务']

/** Opens the home tab as a first-time guest and accepts the agreement. */
async function openAsGuest(page: Page) {
  await gotoPage(page, 'pages/main/main')
  const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '同意', exact: true }).tap()
  await expect(dialog).toBeHidden()
}

test.describe('home tab', () => {
  test('a guest sees the grid, the slogan and news; 政策宣传 leads to the login page', async ({ page }) => {
    await openAsGuest(page)
    expect(await page.evaluate(() => localStorage.getItem('isshowxy'))).toBe('true')
    for (const name of grid)
      await expect(page.locator('.home-grid').getByRole('button', { name, exact: true })).toBeVisible()
    await expect(page.getByText('一人参军 全家光荣 一次参军 终身光荣').first()).toBeVisible()
    await expect(page.getByRole('heading', { name: '推荐资讯' })).toBeVisible()
    await expect(page.locator('.news-row').first()).toBeVisible()
    expect(await page.locator('.news-row').count()).toBeGreaterThan(1)

    await page.locator('.home-grid').getByRole('button', { name: '政策宣传', exact: true }).tap()
    await expect(page).toHaveURL(/#\/pages\/login\/login/)
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  })

  test('the agreement stays away after it was accepted once', async ({ page }) => {
    await openAsGuest(page)
    await page.reload()
    await expect(page.locator('.news-row').first()).toBeVisible()
    await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toHaveCount(0)
  })

  test('a news row opens its article', async ({ page }) => {
    await openAsGuest(page)
    const row = page.locator('.news-row').first()
    const shown = (await row.locator('.news-row__title').innerText()).replace(/……$/, '')
    await row.tap()
    await expect(page).toHaveURL(/#\/pages\/zhengce\/detail\?id=\d+/)
    await expect(page.getByRole('heading', { name: shown.slice(0, 12) })).toBeVisible()
    await expect(page.locator('.rich-text')).not.toBeEmpty()
  })

  test('scrolling to the end of the news brings its next page, once', async ({ page }) => {
    await openAsGuest(page)
    const rows = page.locator('[data-route="pages/main/main"] .news-row')
    await expect(rows).toHaveCount(10)
    const next = page.waitForRequest(r => r.url().includes('/commons/newsTJ?') && r.url().includes('pageNumber=2'))
    const scroller = page.locator('[data-route="pages/main/main"] .yz-page__scroll')
    // In steps, as a finger moves it: each arrival at the end counts once.
    for (let i = 0; i < 40; i++)
      await scroller.evaluate((el) => { el.scrollTop += 200 })
    await next
    await expect.poll(() => rows.count()).toBeGreaterThan(10)
    const count = await rows.count()
    const asked: string[] = []
    page.on('request', r => r.url().includes('/commons/newsTJ?') && asked.push(r.url()))
    // Still at the end, moving a little: the same arrival, no further request.
    await scroller.evaluate((el) => { el.scrollTop -= 10 })
    await scroller.evaluate((el) => { el.scrollTop += 10 })
    await page.waitForTimeout(500)
    expect(asked.filter(u => u.includes('pageNumber=2'))).toEqual([])
    await expect(rows).toHaveCount(count)
  })

  test('searching from the home box shows the filtered policy list', async ({ page }) => {
    await openAsGuest(page)
    await page.getByPlaceholder('请输入您想搜索的内容').tap()
    await expect(page).toHaveURL(/#\/pages\/main\/sousuo\?type=main&keyword=$/)
    const input = page.getByRole('searchbox', { name: '请输入关键字' }).or(page.getByRole('textbox', { name: '请输入关键字' }))
    await input.fill('优待证')
    await page.getByRole('button', { name: '搜索', exact: true }).tap()
    await expect(page).toHaveURL(/#\/pages\/zhengce\/index/)
    await expect(page.getByText('退役军人优待证申领办理指南')).toBeVisible()
    await expect(page.getByText('一图读懂：退役士兵安置待遇新标准')).toHaveCount(0)
  })
})
