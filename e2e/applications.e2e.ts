import type { Page } from '@playwright/test'
import { expect, freshCadre, freshMobile, gotoPage, restart, signInByToken, signInSeeded, test, withServerData } from './fixtures'

// Tests that change something use a cadre of their own: the seeded cadre's
// messages, enrolments and claims are read by other tests.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.5723, longitude: 104.0665 } })

/** The page on top of the stack. */
const top = (page: Page) => page.locator('.yz-page:visible')

async function openHubFromHome(page: Page) {
  await page.locator('.home-grid').getByRole('button', { name: '军休服务', exact: true }).tap()
  await expect(page).toHaveURL(/#\/pages\/junxiu\/index$/)
}

test('the seeded cadre opens the hub from the home grid, reads a cadre news item and finds a trip', async ({ page }) => {
  await signInSeeded(page, '13900000001')
  await gotoPage(page, 'pages/main/main')
  await restart(page)
  await openHubFromHome(page)
  await expect(top(page).getByText('通知报名：')).toBeVisible()
  const row = top(page).locator('.news-row').first()
  const shown = (await row.locator('.news-row__title').innerText()).replace(/……$/, '')
  await row.tap()
  await expect(page).toHaveURL(/#\/pages\/junxiu\/detail_news\?id=\d+/)
  await expect(top(page).getByRole('heading', { name: shown.slice(0, 12) })).toBeVisible()
  await expect(top(page).locator('.rich-text table')).toBeVisible()
  await page.goBack()

  await top(page).getByRole('button', { name: '疗养旅行' }).tap()
  await expect(page).toHaveURL(/#\/pages\/junxiu\/index_yl$/)
  await expect(top(page).getByRole('heading', { name: '热门目的地' })).toBeVisible()
  await expect(top(page).getByText('ShanXi').first()).toBeVisible()
  await top(page).getByRole('button', { name: '请输入搜索关键字' }).tap()
  await expect(page).toHaveURL(/#\/pages\/junxiu\/list_yl$/)
  await top(page).getByRole('textbox', { name: '搜索疗养旅行' }).fill('延安')
  await top(page).getByRole('button', { name: '搜索', exact: true }).tap()
  await expect(top(page).locator('.trip-row')).toHaveCount(1)
  await top(page).getByRole('button', { name: /延安红色研学4日行/ }).tap()
  await expect(page).toHaveURL(/#\/pages\/junxiu\/detail_yl\?id=4$/)
  // Enrolled before (and turned down): the form cannot be opened again.
  await expect(top(page).getByRole('button', { name: '已报名' })).toBeDisabled()
})

test('a cadre enrols in a trip, sees it under review, and the approval message leads back to the trip', async ({ page }, info) => {
  const { id } = await freshCadre(page, info.workerIndex)
  await openHubFromHome(page)
  await top(page).getByRole('button', { name: '疗养旅行' }).tap()
  await top(page).getByRole('button', { name: '请输入搜索关键字' }).tap()
  await top(page).getByRole('textbox', { name: '搜索疗养旅行' }).fill('五台山')
  await top(page).getByRole('textbox', { name: '搜索疗养旅行' }).press('Enter')
  await top(page).getByRole('button', { name: /五台山清凉避暑疗养6日/ }).tap()
  await expect(page).toHaveURL(/#\/pages\/junxiu\/detail_yl\?id=(\d+)$/)
  const tripId = /id=(\d+)$/.exec(page.url())![1]
  const before = Number((await top(page).locator('.trip__count').innerText()).replace('人报名', ''))

  await top(page).getByRole('button', { name: '马上报名' }).tap()
  await expect(page).toHaveURL(new RegExp(`#/pages/junxiu/add_yl\\?id=${tripId}$`))
  await expect(top(page).getByText('测试干部')).toBeVisible()
  await top(page).getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/junxiu\/detail_yl/)
  await expect(top(page).getByRole('button', { name: '已报名' })).toBeVisible()
  // At least this enrolment more (another run may enrol in the same trip meanwhile).
  await expect.poll(async () => Number((await top(page).locator('.trip__count').innerText()).replace('人报名', ''))).toBeGreaterThanOrEqual(before + 1)

  await gotoPage(page, 'pages/user/mybaoming')
  await top(page).getByRole('tab', { name: '疗养旅行' }).tap()
  const entry = top(page).locator('[role=tabpanel][aria-hidden=false] .enrolment').filter({ hasText: '五台山清凉避暑疗养6日' })
  await expect(entry.getByText('审核中')).toBeVisible()

  await withServerData(async ({ repos, reviews }) => {
    const enrolment = (await repos.enrolments.all()).find(e => e.memberId === id && e.kind === 'lylx')!
    await reviews.reviewEnrolment(enrolment.id, true)
  })
  await gotoPage(page, 'pages/message/detail')
  await top(page).locator('.message__row').filter({ hasText: '疗养报名审核通过' }).tap()
  await expect(page).toHaveURL(/#\/pages\/message\/detail_xx/)
  await top(page).getByRole('button', { name: '查看' }).tap()
  await expect(page).toHaveURL(new RegExp(`#/pages/junxiu/detail_yl\\?id=${tripId}$`))
  await expect(top(page).getByRole('heading', { name: '五台山清凉避暑疗养6日' })).toBeVisible()

  await gotoPage(page, 'pages/user/mybaoming')
  await top(page).getByRole('tab', { name: '疗养旅行' }).tap()
  await expect(top(page).locator('[role=tabpanel][aria-hidden=false] .enrolment').first().getByText('审核通过')).toBeVisible()
})

test('a cadre files a claim and the remaining count drops by one', async ({ page }, info) => {
  await freshCadre(page, info.workerIndex)
  await gotoPage(page, 'pages/junxiu/mybaoxiao')
  await expect(top(page).getByText('您今年还剩12次在本平台提交报销的机会')).toBeVisible()
  await top(page).getByRole('button', { name: '去报销' }).tap()
  await expect(page).toHaveURL(/#\/pages\/junxiu\/add_baoxiao$/)
  await expect(top(page).getByText('您还剩余12次机会')).toBeVisible()

  // The checks come in order.
  await top(page).getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('请选择报销类型!')).toBeVisible()
  await top(page).getByRole('radio', { name: '交通费用' }).check()
  await expect(top(page).locator('.claim__address')).toHaveCount(4)
  await top(page).getByRole('textbox', { name: '票据数量' }).fill('2')
  await top(page).locator('.claim__address').filter({ hasText: '陈晓' }).tap()
  await expect(top(page).locator('.claim__place')).toContainText('四川省成都市')
  await top(page).getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('提交成功!')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/mybaoxiao$/)
  await expect(top(page).getByText('您今年还剩11次在本平台提交报销的机会')).toBeVisible()
  const card = top(page).locator('.claims__card').first()
  await expect(card).toContainText('交通费用')
  await expect(card).toContainText('待寄送票据')

  await page.goBack()
  await expect(top(page).getByText('您还剩余11次机会')).toBeVisible()
  await expect(top(page).getByRole('textbox', { name: '票据数量' })).toHaveValue('')
})

test('a member adds, edits and deletes an address', async ({ page }, info) => {
  await signInByToken(page, freshMobile(info.workerIndex))
  await gotoPage(page, 'pages/user/address/address')
  // The app started before the token was stored: start it again signed in.
  await restart(page)
  await expect(top(page).getByText('暂无地址')).toBeVisible()

  await page.getByRole('button', { name: '新增', exact: true }).tap()
  await expect(page).toHaveURL(/#\/pages\/user\/address\/edit\?type=/)
  await expect(page.getByRole('heading', { name: '新增地址' })).toBeVisible()
  // Prefilled from where the phone is.
  await expect(top(page).getByRole('textbox', { name: '城市' })).toHaveValue('成都市')
  await expect(top(page).getByRole('button', { name: '删除' })).toHaveCount(0)
  await top(page).getByRole('textbox', { name: '联系人' }).fill('周老兵')
  await page.getByRole('button', { name: '保存', exact: true }).tap()
  await expect(page.getByText('请输入手机号码')).toBeVisible()
  await top(page).getByRole('textbox', { name: '手机号码' }).fill('13911112222')
  await top(page).getByRole('textbox', { name: '详细地址' }).fill('5栋1单元101')
  await top(page).getByRole('switch', { name: '设置默认地址' }).check()
  await page.getByRole('button', { name: '保存', exact: true }).tap()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/address\/address$/)
  const row = top(page).locator('.book__row').filter({ hasText: '周老兵' })
  await expect(row).toContainText('5栋1单元101')
  await expect(row.getByText('默认')).toBeVisible()

  await row.getByRole('button', { name: '编辑地址：周老兵' }).tap()
  await expect(page.getByRole('heading', { name: '编辑地址' })).toBeVisible()
  await expect(top(page).getByRole('textbox', { name: '详细地址' })).toHaveValue('5栋1单元101')
  await top(page).getByRole('textbox', { name: '详细地址' }).fill('6栋2单元202')
  await page.getByRole('button', { name: '保存', exact: true }).tap()
  await expect(page).toHaveURL(/#\/pages\/user\/address\/address$/)
  await expect(row).toContainText('6栋2单元202')

  await row.getByRole('button', { name: '编辑地址：周老兵' }).tap()
  await top(page).getByRole('button', { name: '删除' }).tap()
  const dialog = page.getByRole('dialog').filter({ hasText: '你将删除这个收货地址' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/address\/address$/)
  await expect(top(page).locator('.book__row')).toHaveCount(0)
  await expect(top(page).getByText('暂无地址')).toBeVisible()
})

test('a refused enrolment shows the server\'s reason alone, long enough to read', async ({ page }) => {
  // A certified member who is no retired cadre: the trip enrolment is refused, nothing is stored.
  await signInSeeded(page, '13900000002')
  await gotoPage(page, 'pages/junxiu/add_yl?id=1')
  await restart(page)
  await expect(top(page).getByLabel('联系方式')).toHaveValue('13900000002')
  const shown: string[] = []
  await page.exposeFunction('yzToastShown', (text: string) => shown.push(text))
  await page.evaluate(() => new MutationObserver(() => {
    for (const el of document.querySelectorAll('.van-toast:not([style*="display: none"])'))
      (window as unknown as { yzToastShown(t: string): void }).yzToastShown(el.textContent?.trim() ?? '')
  }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true }))
  await top(page).getByRole('button', { name: '提交', exact: true }).tap()
  const toast = page.locator('.van-toast').filter({ hasText: '只有军休干部才可使用该服务' })
  await expect(toast).toBeVisible()
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(toast).toHaveCSS('opacity', '1')
  await page.screenshot({ path: test.info().outputPath('refused-enrolment.png') })
  // Still there after 1.5 s, and no other toast came over it.
  await page.waitForTimeout(1500)
  await expect(toast).toBeVisible()
  expect(new Set(shown)).toEqual(new Set(['只有军休干部才可使用该服务']))
  await expect(page).toHaveURL(/#\/pages\/junxiu\/add_yl\?id=1$/)
})
