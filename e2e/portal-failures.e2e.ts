// Failure paths of the portal pages that only show in the browser: the
// short-page reach-bottom after a failed first page, and a quick double tap
// while the next page's view is still loading.
import { baseURL, expect, gotoPage, signInSeeded, test } from './fixtures'

// Lists the seeded cadre's messages without reading or deleting any.
const cadre = '13900000001'

test('the message tab whose first page fails shows the newest messages once the network is back', async ({ page }) => {
  const { token } = await signInSeeded(page, cadre)
  const first = await page.request.get(`${baseURL()}/mobile/messages?pageSize=6&pageNumber=1`, { headers: { token } })
  const newest = ((await first.json()) as { result: Array<{ msg: { title: string } }> }).result[0]!.msg.title

  // The load and the show of the tab both ask for page 1; both fail.
  let failed = 0
  await page.route(url => url.pathname === '/mobile/messages', (route) => {
    if (failed < 2 && new URL(route.request().url()).searchParams.get('pageNumber') === '1') {
      failed++
      return route.abort()
    }
    return route.continue()
  })
  await gotoPage(page, 'pages/message/detail')
  await page.reload()

  // The empty page is short, so it reaches its bottom: that must ask for page 1 again, not page 2.
  await expect(page.locator('.message__title').first()).toHaveText(newest)
  expect(failed).toBe(2)
})

test('a quick double tap on a news row opens the article once', async ({ page }) => {
  await page.goto(`${baseURL()}/`)
  await page.evaluate(() => localStorage.setItem('isshowxy', 'true'))
  await gotoPage(page, 'pages/main/main')
  await page.reload()
  const row = page.locator('.news-row').first()
  await expect(row).toBeVisible()

  await row.dblclick()
  await expect(page).toHaveURL(/#\/pages\/zhengce\/detail\?id=/)
  await expect(page.locator('.yz-page[data-route="pages/zhengce/detail"]')).toHaveCount(1)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/main\/main/)
})
