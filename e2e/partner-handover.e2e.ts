// The partner page gets the member's identity twice: when loading starts
// (before the page's own script reads it) and once it has loaded. Neither
// may need eval under the app's content policy.
import { expect, freshMobile, gotoPage, restart, signInByToken, test } from './fixtures'

test('both hand-overs reach the partner page, the first before the page reads its storage, with no eval refused', async ({ page }, info) => {
  const refused: string[] = []
  page.on('console', (m) => {
    if (/unsafe-eval|EvalError|script failed|Content Security Policy/i.test(m.text()))
      refused.push(m.text())
  })
  const mobile = freshMobile(info.workerIndex)
  await signInByToken(page, mobile)
  await gotoPage(page, 'pages/main/main')
  await restart(page)
  await page.locator('.home-grid').getByRole('button', { name: '亲子营', exact: true }).tap()
  const partner = page.frameLocator('.yz-webview iframe')
  await expect(partner.getByText('打开时已收到会员信息')).toBeVisible()
  await expect(partner.getByText(`欢迎您，${mobile}（${mobile}）`)).toBeVisible()

  // A page reached by a link inside the web view gets both too.
  await page.evaluate(() => localStorage.removeItem('X-Tovel-PlatformAccountId'))
  await partner.getByRole('link', { name: '更多' }).tap()
  await expect(partner.getByText('更多活动敬请期待。')).toBeVisible()
  await expect(partner.getByText('打开时已收到会员信息')).toBeVisible()
  await expect(partner.locator('[data-key="X-Tovel-PlatformAccountId"]')).toHaveText(mobile)
  expect(refused).toEqual([])
})
