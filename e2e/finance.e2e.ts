// Finance and membership, payment and support journeys: a certified member
// who is not a retired cadre opens the premium services, the finance hub and
// a bank page and applies with one photograph; shows the member code; pays
// an order on the payment stand-in; sends feedback with a picture; reads a
// help article.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { expect, freshMobile, gotoPage, rgbPng, signInByToken, test, withServerData } from './fixtures'

let dir: string
let photo: string
test.beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'yz-finance-'))
  photo = join(dir, 'certificate.png')
  writeFileSync(photo, rgbPng(320, 200, (x, y) => [40 + (x % 200), 90, 60 + (y % 160)]))
})
test.afterAll(() => { rmSync(dir, { recursive: true, force: true }) })

/** Opens a page in a new document, so the app starts with the stored sign-in. */
async function openFresh(page: Page, path: string): Promise<void> {
  await page.goto('about:blank')
  await gotoPage(page, path)
}

/** A new member whose identity record was submitted and, unless `review`, approved (not a retired cadre). */
async function certifiedMember(page: Page, workerIndex: number, review = false): Promise<{ mobile: string; id: number }> {
  const mobile = freshMobile(workerIndex)
  await signInByToken(page, mobile)
  const id = await withServerData(async ({ repos }) => {
    const member = (await repos.members.byMobile(mobile))!
    await repos.members.submitIdentity(member.id, {
      name: '王建军', sex: '男', nation: '汉族', idCard: '11010519491231002X', register: '四川省成都市', category: '退役士兵',
      political: '党员', organization: '', degree: '高中', address: '成都市锦江区红星路1号', marital: '已婚',
      joinDate: '2001-12-01', retireDate: '2005-12-01', armyNo: '', retireNo: 'TY2005001', iswork: 0, workUnit: '',
      retirePic: '', cardHeadsPic: '', cardTailPic: '', householdHeadPic: '', householdSelfPic: '',
    }, '2024-05-01 09:00:00')
    if (!review)
      await repos.members.setAudit(member.id, 2)
    return member.id
  })
  return { mobile, id }
}

test('a certified member opens the premium services, the finance hub and a bank page, and applies with one photograph', async ({ page }, info) => {
  const { mobile, id } = await certifiedMember(page, info.workerIndex)
  await openFresh(page, 'pages/main/main')
  await page.getByRole('navigation', { name: '服务栏目' }).getByRole('button', { name: '尊享服务' }).tap()

  await page.getByRole('button', { name: '安澜金融' }).tap()
  await expect(page.getByText('您所在的城市')).toBeVisible()
  await expect(page.getByRole('heading', { name: '热点资讯' })).toBeVisible()
  await expect(page.getByRole('button', { name: /拥军信用卡新增医疗缴费分期免息服务/ })).toBeVisible()

  await page.getByRole('button', { name: '中信银行拥军联名卡，点击申请' }).tap()
  await expect(page.getByRole('heading', { name: '权益内容' })).toBeVisible()
  // The form opens with the member's own details.
  await expect(page.getByLabel('中文姓名：')).toHaveValue('王建军')
  await expect(page.getByLabel('证件号码：')).toHaveValue('11010519491231002X')
  await expect(page.getByLabel('手机号码：')).toHaveValue(mobile)

  await page.getByRole('button', { name: '立即申请' }).tap()
  await expect(page.getByText('请上传士官证或军官证照片')).toBeVisible()

  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加图片' }).tap()
  await (await chooser).setFiles(photo)
  await expect(page.getByRole('img', { name: '证件照片1' })).toBeVisible()
  await page.getByRole('button', { name: '立即申请' }).tap()
  await expect(page.getByText('提交成功!')).toBeVisible()
  await expect(page.getByLabel('中文姓名：')).toHaveValue('')
  await expect(page.getByRole('img', { name: '证件照片1' })).toHaveCount(0)

  const applications = await withServerData(({ repos }) => repos.banks.applicationsOf(id))
  expect(applications).toHaveLength(1)
  expect(applications[0]).toMatchObject({ name: '王建军', mobile, bank: { id: 1 } })
  expect(String((applications[0] as Record<string, unknown>).pic)).toMatch(/^[^,]+,$/)
})

test('a certified member shows the member code from the preferential offers', async ({ page }, info) => {
  await certifiedMember(page, info.workerIndex)
  await openFresh(page, 'pages/main/zunxiang')
  await page.getByRole('button', { name: '安澜优待' }).tap()
  await expect(page.getByRole('heading', { name: '购物特权' })).toBeVisible()
  await page.getByRole('button', { name: '出示会员码' }).tap()

  const code = page.getByRole('img', { name: '会员二维码' })
  await expect(code).toBeVisible()
  const first = await code.getAttribute('src')
  expect(first).toMatch(/^data:image\/png;base64,/)
  await expect(page.getByText('王建军')).toBeVisible()
  await page.getByRole('button', { name: '刷新' }).tap()
  await expect(page.getByRole('button', { name: '刷新' })).toHaveAttribute('aria-busy', 'false')
  await expect(code).toHaveAttribute('src', /^data:image\/png;base64,/)
})

test('a member under review is held at the gated tiles but reaches the shop', async ({ page }, info) => {
  await certifiedMember(page, info.workerIndex, true)
  await openFresh(page, 'pages/main/zunxiang')
  await page.getByRole('button', { name: '安澜金融' }).tap()
  await expect(page.getByText('您的个人认证还未通过，请等待审核通过')).toBeVisible()
  await expect(page).toHaveURL(/pages\/main\/zunxiang/)
  await page.getByRole('button', { name: '安澜商城' }).tap()
  await expect(page).toHaveURL(/pages\/main\/h5_al\?type=vavarozir/)
})

test('an order is paid on the payment stand-in, then the claims open', async ({ page }, info) => {
  await signInByToken(page, freshMobile(info.workerIndex))
  const order = encodeURIComponent(JSON.stringify({ orderNo: 'BX20240501', amount: 150 }))
  await openFresh(page, `pages/user/comfirePay?order=${order}`)
  await expect(page.getByText('BX20240501')).toBeVisible()
  await expect(page.getByLabel('支付金额')).toHaveText('￥1.5')

  await page.getByRole('button', { name: '确认支付' }).tap()
  await expect(page.getByText('请选择支付方式')).toBeVisible()
  await page.getByRole('radio', { name: '支付宝支付' }).check()
  await page.getByRole('button', { name: '确认支付' }).tap()

  const sheet = page.getByRole('dialog', { name: '支付宝支付' })
  await expect(sheet).toBeVisible()
  await expect(sheet.getByText('不会真实扣款')).toBeVisible()
  await sheet.getByRole('button', { name: '确认支付' }).tap()
  await expect(sheet).toHaveCount(0)
  await expect(page).toHaveURL(/pages\/user\/mybaoxiao/)
})

test('a member sends feedback with a picture and gets a blank form back', async ({ page }, info) => {
  await signInByToken(page, freshMobile(info.workerIndex))
  await openFresh(page, 'pages/user/feedback')
  await page.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('请填写问题或意见!')).toBeVisible()

  await page.getByRole('radio', { name: '投诉' }).check({ force: true })
  const text = page.getByLabel('问题和意见(必填)')
  await text.fill('字'.repeat(210))
  await expect(text).toHaveValue('字'.repeat(200))
  await text.fill('会员码页面在夜间看不清，希望增加亮度提示')
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加图片' }).tap()
  await (await chooser).setFiles(photo)
  await expect(page.getByText('1/8')).toBeVisible()
  await page.getByRole('button', { name: '提交' }).tap()

  await expect(page.getByText('反馈成功!')).toBeVisible()
  await expect(text).toHaveValue('')
  await expect(page.getByText('0/8')).toBeVisible()
  await expect(page.getByRole('radio', { name: '留言' })).toBeChecked()
})

test('a file that is no picture is refused when chosen, and a ninth picture is said to be too many', async ({ page }, info) => {
  await signInByToken(page, freshMobile(info.workerIndex))
  await openFresh(page, 'pages/user/feedback')
  const choose = async (files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0]) => {
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加图片' }).tap()
    await (await chooser).setFiles(files)
  }
  // A document, even one named like a picture.
  await choose([{ name: 'scan.png', mimeType: 'image/png', buffer: Buffer.from('%PDF-1.4 not a picture') }])
  await expect(page.getByText('请选择图片文件')).toBeVisible()
  await expect(page.getByText('0/8')).toBeVisible()
  // A toast over the page's text is opaque, so it can be read.
  const ground = await page.locator('.van-toast').filter({ hasText: '请选择图片文件' }).evaluate(el => getComputedStyle(el).backgroundColor)
  expect(ground).toBe('rgb(38, 38, 38)')
  await choose(Array.from({ length: 9 }, () => photo))
  await expect(page.getByText('最多可上传8张图片')).toBeVisible()
  await expect(page.getByText('8/8')).toBeVisible()
})

test('the help centre lists questions by category and opens an answer', async ({ page }) => {
  await gotoPage(page, 'pages/user/helpCenter')
  await expect(page.getByRole('heading', { name: '账号与登录' })).toBeVisible()
  await expect(page.getByRole('heading', { name: '金融与会员' })).toBeVisible()
  await page.getByRole('button', { name: '如何登录云杉驿站？' }).tap()
  await expect(page.getByRole('heading', { name: '如何登录云杉驿站？' })).toBeVisible()
  await expect(page.getByText(/获取验证码/)).toBeVisible()
})
