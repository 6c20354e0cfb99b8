// Failure paths of the portal pages that only show in the browser: a short
// page whose first page failed (its reach-bottom must not ask again and
// again), and a quick double tap while the next page's view is still loading.
import { baseURL, expect, gotoPage, restart, signInSeeded, test } from './fixtures'

// Lists the seeded cadre's messages without reading or deleting any.
const cadre = '13900000001'

test('the message tab whose first page fails shows the newest messages once the network is back', async ({ page }) => {
  await signInSeeded(page, cadre)
  // Start the app again, now signed in, on the home tab.
  await restart(page)
  await expect(page.locator('.news-row').first()).toBeVisible()

  // The load and the show of the tab both ask for page 1; both fail.
  let failed = 0
  const asked: string[] = []
  await page.route(url => url.pathname === '/mobile/messages', (route) => {
    const pageNumber = new URL(route.request().url()).searchParams.get('pageNumber') ?? ''
    if (failed < 2 && pageNumber === '1') {
      failed++
      return route.abort()
    }
    asked.push(pageNumber)
    return route.continue()
  })
  await page.getByRole('button', { name: /^消息/ }).tap()

  // Both attempts failed: the tab says so and waits for the user (a reach-bottom
  // of the short page must not ask again and again); the retry shows page 1.
  const tab = page.locator('.yz-page:visible')
  await expect(tab.getByText('加载失败')).toBeVisible()
  expect(failed).toBe(2)
  await page.waitForTimeout(800)
  expect(asked).toEqual([])
  await tab.getByRole('button', { name: '点击重试' }).tap()
  // (Another test deletes one of this member's messages meanwhile: compare pages, not titles.)
  await expect(page.locator('.message__title').first()).toBeVisible()
  expect(asked[0]).toBe('1')
})

test('a quick double tap on a news row opens the article once', async ({ page }) => {
  await page.goto(`${baseURL()}/`)
  await page.evaluate(() => localStorage.setItem('isshowxy', 'true'))
  await gotoPage(page, 'pages/main/main')
  // A reload that the first load's own navigation can abort: the helper retries it.
  await restart(page)
  const row = page.locator('.news-row').first()
  await expect(row).toBeVisible()

  await row.dblclick()
  await expect(page).toHaveURL(/#\/pages\/zhengce\/detail\?id=/)
  await expect(page.locator('.yz-page[data-route="pages/zhengce/detail"]')).toHaveCount(1)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/main\/main/)
})
