// A position the browser refuses is no position: no distance, a claim
// without one, a new address left empty. No test here grants geolocation.
import type { Page } from '@playwright/test'
import { expect, freshCadre, freshMobile, gotoPage, restart, signInByToken, test } from './fixtures'

const top = (page: Page) => page.locator('.yz-page:visible')

test.describe('position refused', () => {
  test.use({ permissions: [] })

  test('the job offer shows "--" as the distance and asks the server without a position', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/commons/zhaopinInfo?'))
        asked.push(r.url())
    })
    await gotoPage(page, 'pages/chuangye/detail?id=3')
    await expect(top(page).getByRole('heading', { name: /设备维修技师/ })).toBeVisible()
    await expect(top(page).getByText('距离当前距离--km')).toBeVisible()
    await top(page).getByText('距离当前距离--km').scrollIntoViewIfNeeded()
    await page.screenshot({ path: test.info().outputPath('job-offer-position-refused.png') })
    expect(asked.length).toBeGreaterThan(0)
    for (const url of asked)
      expect(new URL(url).searchParams.get('lat1')).toBe('')
  })

  test('a claim goes without a position, and the form says so', async ({ page }, info) => {
    await freshCadre(page, info.workerIndex)
    await gotoPage(page, 'pages/junxiu/add_baoxiao')
    await expect(top(page).locator('.claim__place')).toHaveText(/定位服务未开启，报销将不附带当前位置/)
    await top(page).getByRole('radio', { name: '交通费用' }).check()
    await top(page).getByRole('textbox', { name: '票据数量' }).fill('1')
    await top(page).locator('.claim__address').first().tap()
    const sent = page.waitForRequest(r => r.url().includes('/mobile/addbaoxiao?'))
    await top(page).getByRole('button', { name: '提交' }).tap()
    const claim = new URL((await sent).url()).searchParams
    for (const field of ['lat', 'lng', 'city', 'fjaddress', 'addrDetail'])
      expect(claim.has(field), field).toBe(false)
    await expect(page.getByText('提交成功!')).toBeVisible()
  })

  test('a new address starts empty', async ({ page }, info) => {
    await signInByToken(page, freshMobile(info.workerIndex))
    await gotoPage(page, 'pages/user/address/address')
    await restart(page)
    const noAddress = page.waitForEvent('console', m => m.text().includes('no address for the current position'))
    await page.getByRole('button', { name: '新增', exact: true }).tap()
    await expect(page.getByRole('heading', { name: '新增地址' })).toBeVisible()
    await noAddress
    await expect(top(page).getByRole('textbox', { name: '城市' })).toHaveValue('')
    await expect(top(page).getByRole('textbox', { name: '发件地址' })).toHaveValue('')
  })
})
