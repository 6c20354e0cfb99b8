// A new member signs in with an SMS code and submits the identity form with
// five photographs; the record is then under review. A member moves the
// sign-in to another number.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { baseURL, expect, freshMobile, gotoPage, latestCode, rgbPng, signInByToken, test } from './fixtures'

/** A small single-colour RGB PNG. */
function png(size: number, rgb: [number, number, number]): Buffer {
  return rgbPng(size, size, () => rgb)
}

const tiles: Array<[string, [number, number, number]]> = [
  ['上传退役证', [200, 60, 60]],
  ['上传户主页', [60, 160, 60]],
  ['上传本人页', [60, 60, 200]],
  ['上传身份证正面照', [200, 160, 40]],
  ['上传身份证反面照', [120, 40, 160]],
]

let dir: string
test.beforeAll(() => { dir = mkdtempSync(join(tmpdir(), 'yz-photos-')) })
test.afterAll(() => { rmSync(dir, { recursive: true, force: true }) })

async function choosePhoto(page: Page, tile: string, file: string) {
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: tile }).click()
  await (await chooser).setFiles(file)
}

test('a new member signs in with an SMS code and submits the identity form for review', async ({ page }, info) => {
  const mobile = freshMobile(info.workerIndex)
  await gotoPage(page, 'pages/login/login')

  await page.getByPlaceholder('请输入手机号').fill(mobile)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeDisabled()
  await page.getByPlaceholder('请输入短信验证码').fill(await latestCode(page, mobile))

  // The box starts ticked: untick, try, get told, tick again.
  const agree = page.getByRole('checkbox', { name: '同意服务协议和隐私政策' })
  await expect(agree).toHaveAttribute('aria-checked', 'true')
  await agree.click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('请勾选《服务协议》后登录')).toBeVisible()
  await agree.click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toMatch(/^".+"$/)
  await expect(page).not.toHaveURL(/pages\/login\/login/)
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('token')))!) as string

  await gotoPage(page, 'pages/user/userInfo_add')
  await expect(page.getByRole('radio', { name: '退役士兵' })).toBeVisible()
  await page.getByLabel('姓名', { exact: true }).fill('测试新兵')
  await page.getByRole('radio', { name: '男', exact: true }).check()
  await page.getByLabel('民族', { exact: true }).fill('汉族')
  await page.getByLabel('身份证号码', { exact: true }).fill('11010519491231002X')
  await page.getByLabel('户籍地', { exact: true }).fill('四川省成都市')
  await page.getByRole('radio', { name: '退役士兵' }).check()
  await page.getByRole('radio', { name: '非党员' }).check()
  await page.getByLabel('家庭住址', { exact: true }).fill('成都市锦江区红星路1号')
  await page.getByLabel('入伍时间').fill('2001-09-01')
  await page.getByLabel('退役时间').fill('2005-12-01')
  await page.getByLabel('退役（退休或复原）证件号', { exact: true }).fill('TY2005001')
  for (const [i, [tile, colour]] of tiles.entries()) {
    const file = join(dir, `photo-${info.workerIndex}-${i}.png`)
    writeFileSync(file, png(24, colour))
    await choosePhoto(page, tile, file)
  }
  await expect(page.locator('img[src^="blob:"]')).toHaveCount(5)

  await page.getByRole('button', { name: '提交', exact: true }).click()
  await expect(page.getByText('提交成功,1-3个工作日可完成审核')).toBeVisible()

  const res = await page.request.get(`${baseURL()}/mobile/userInfo`, { headers: { token } })
  const body = await res.json() as { status: number | string; result: Record<string, unknown> }
  expect(String(body.status)).toBe('1')
  expect(body.result).toMatchObject({ name: '测试新兵', mobile, auditStatus: 1, category: '退役士兵' })
  for (const f of ['retirePic', 'cardHeadsPic', 'cardTailPic', 'householdHeadPic', 'householdSelfPic'])
    expect(body.result[f]).toEqual(expect.any(String))
  expect(new Set(['retirePic', 'cardHeadsPic', 'cardTailPic', 'householdHeadPic', 'householdSelfPic'].map(f => body.result[f])).size).toBe(5)

  await gotoPage(page, 'pages/user/userInfo')
  await expect(page.getByText('审核中').first()).toBeVisible()
})

test('a member moves the sign-in to a new number with a code sent to that number', async ({ page }, info) => {
  await signInByToken(page, freshMobile(info.workerIndex))
  const next = freshMobile(info.workerIndex)
  // From the user centre, so that "back" after the change has a page to land on.
  await gotoPage(page, 'pages/user/user')
  await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible()
  await gotoPage(page, 'pages/user/mobile')

  const submit = page.getByRole('button', { name: '修改', exact: true })
  await expect(submit).toBeDisabled()
  await page.getByPlaceholder('请输入手机号').fill(next)
  await expect(submit).toBeEnabled()
  await page.getByRole('button', { name: '发送验证码' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeDisabled()

  // Six digits never match the server's four-digit code.
  await page.getByPlaceholder('请输入短信验证码').fill('000000')
  await submit.click()
  await expect(page.getByText('验证码不正确')).toBeVisible()
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(next)
  await expect(submit).toBeEnabled()

  await page.getByPlaceholder('请输入短信验证码').fill(await latestCode(page, next))
  await submit.click()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
  const cached = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { mobile?: string })
  expect(cached.mobile).toBe(next)
})
