import { expect, gotoPage, test } from './fixtures'

test.describe('version and about pages', () => {
  test('the version page shows the release and that the app is current', async ({ page }) => {
    await gotoPage(page, 'pages/update/index')
    await expect(page.getByText('云杉驿站 1.0.0 | 正式版', { exact: true })).toBeVisible()
    await expect(page.getByText('当前是最新版', { exact: true })).toBeVisible()
    await expect(page.getByText('当前是最新版了', { exact: true })).toBeVisible()
    await expect(page.getByRole('heading', { name: '更新摘要' })).toBeVisible()
    await expect(page.getByRole('button', { name: '立即更新' })).toHaveCount(0)
  })

  test('the about page shows the installed version', async ({ page }) => {
    await gotoPage(page, 'pages/update/about')
    await expect(page.getByText('v1.0.0', { exact: true })).toBeVisible()
    await expect(page.getByText('专注于粮食领域的交易平台，提供供应与采购信息发布、市场行情、农业资讯等。')).toBeVisible()
  })
})
