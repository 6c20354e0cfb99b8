// The console's main journeys at 1280×800, each on records it makes first:
// a reviewer certifies a member after looking at the photographs, rejects an
// enrolment; an editor has no review menu and no way into a review page.
import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import { memberUnderReview, pendingEnrolment, phone, staffSignIn } from './helpers'

const phoneTop = (page: Page) => page.locator('.yz-page:visible')

test('shenhe looks at the five photographs of a member under review and approves; the app shows the member certified with the message; 操作日志 lists it', async ({ page, browser }, info) => {
  const member = await memberUnderReview(page.request, info.workerIndex, '周卫国')
  await staffSignIn(page, 'shenhe')
  await page.getByRole('menuitem', { name: '身份审核' }).click()
  await page.getByLabel('搜索身份审核').fill(member.mobile)
  await page.getByRole('button', { name: '搜索' }).click()
  await page.getByRole('row').filter({ hasText: member.mobile }).getByRole('link', { name: /查看/ }).click()
  await expect(page).toHaveURL(new RegExp(`/admin/identity/${member.id}\\?`))
  await expect(page.getByRole('heading', { name: '身份审核：周卫国' })).toBeVisible()

  const photos = page.locator('.yz-photo img')
  await expect(photos).toHaveCount(5)
  for (const photo of await photos.all())
    await expect.poll(() => photo.evaluate(img => (img as HTMLImageElement).naturalWidth)).toBe(120)
  await page.getByRole('button', { name: '放大查看身份证正面照片' }).click()
  const viewer = page.locator('.el-image-viewer__wrapper')
  await expect(viewer).toBeVisible()
  await viewer.locator('.el-image-viewer__actions__inner i').last().click()
  await expect(viewer.locator('.el-image-viewer__img')).toHaveAttribute('style', /rotate\(90deg\)/)
  await page.keyboard.press('Escape')
  await expect(viewer).toHaveCount(0)

  await page.getByRole('button', { name: '通过' }).click()
  await page.getByRole('dialog', { name: '请确认' }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('已通过')).toBeVisible()
  await expect(page.locator('.yz-fields').getByText('已认证')).toBeVisible()
  await expect(page.getByRole('button', { name: '驳回' })).toHaveCount(0)

  const app = await phone(browser, member.token, 'pages/message/detail')
  await phoneTop(app).getByRole('button', { name: /个人资料审核通过/ }).tap()
  await expect(phoneTop(app).getByText('您提交的个人资料已通过审核')).toBeVisible()
  await app.goto('about:blank')
  await app.goto(`${new URL(page.url()).origin}/#/pages/user/userInfo`)
  await expect(phoneTop(app).getByText('周卫国')).toBeVisible()
  await expect(app.getByText(/审核中：/)).toHaveCount(0)
  await phoneTop(app).getByRole('button', { name: '编辑' }).tap()
  await expect(app.getByText('资料审核已通过，不能修改')).toBeVisible()
  await app.context().close()

  await page.getByRole('menuitem', { name: '操作日志' }).click()
  await page.getByLabel('搜索操作日志').fill(member.mobile)
  await page.getByRole('button', { name: '搜索' }).click()
  const entry = page.getByRole('row').filter({ hasText: '身份审核通过' })
  await expect(entry).toContainText('shenhe')
  await expect(entry).toContainText('状态：已认证')
})

test('shenhe rejects an enrolment with a reason that the member reads in 我的报名', async ({ page, browser }, info) => {
  const member = await pendingEnrolment(page.request, info.workerIndex, '吴秀兰')
  const reason = '本期名额已满，请关注"下期"<安排> 🙏'
  await staffSignIn(page, 'shenhe', `/admin/enrolments?kind=cishan&q=${member.mobile}`)
  const row = page.getByRole('row').filter({ hasText: member.mobile })
  await expect(row).toContainText('待审核')
  await expect(row).toContainText(/已报\d+ \/ 剩余\d+/)
  await row.getByRole('link', { name: /查看/ }).click()
  await page.getByRole('button', { name: '驳回' }).click()
  const dialog = page.getByRole('dialog', { name: '驳回' })
  // The reason's field has the focus: typed at once, sent by keyboard.
  await expect(dialog.getByLabel('驳回原因')).toBeFocused()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog.getByText('请填写驳回原因')).toBeVisible()
  await dialog.getByLabel('驳回原因').fill(reason)
  await page.keyboard.press('Tab')
  await page.keyboard.press('Tab')
  await expect(dialog.getByRole('button', { name: '确定' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(page.getByText('已驳回').first()).toBeVisible()
  await expect(page.locator('.yz-fields').getByText(reason)).toBeVisible()

  const app = await phone(browser, member.token, 'pages/user/mybaoming')
  await phoneTop(app).getByRole('tab', { name: '关爱优属' }).tap()
  const entry = phoneTop(app).locator('[role=tabpanel][aria-hidden=false] .enrolment').filter({ hasText: member.title.slice(0, 10) })
  await expect(entry.getByText(reason)).toBeVisible()
  await app.context().close()
})

test('bianji sees no review menu and gets 无权限访问 at a review address', async ({ page }) => {
  await staffSignIn(page, 'bianji')
  await expect(page.getByRole('menuitem', { name: '工作台' })).toBeVisible()
  for (const name of ['身份审核', '报名审核', '报销审核', '银行卡申请', '意见反馈', '会员', '员工'])
    await expect(page.getByRole('menuitem', { name })).toHaveCount(0)
  await page.goto(page.url().replace(/\/admin\/.*$/, '/admin/identity'))
  await expect(page.getByText('无权限访问')).toBeVisible()
  await page.goto(page.url().replace(/\/admin\/.*$/, '/admin/enrolments/1'))
  await expect(page.getByText('无权限访问')).toBeVisible()
})
