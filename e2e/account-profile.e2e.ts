// The member's own pages: the basic-info page of a new member, the head
// picture cropper, and a certified member's user centre, certification info,
// review message and log-out.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { createReviews } from '../server/src/reviews.ts'
import type { RunningServer } from '../server/src/start.ts'
import { startServer } from '../server/src/start.ts'
import { systemClock } from '../server/src/time.ts'
import { baseURL, expect, freshMobile, rgbPng, signInByToken, test } from './fixtures'

/** An RGB PNG with a colour gradient, so a crop shows. */
function png(width: number, height: number): Buffer {
  return rgbPng(width, height, (x, y) => [Math.floor(x * 255 / width), Math.floor(y * 255 / height), 128])
}

/** A fresh load of an address, so the app starts with the stored token. */
async function openFresh(page: Page, origin: string, path: string) {
  await page.goto('about:blank')
  await page.goto(`${origin}/#/${path}`)
}

test('a member who has submitted nothing is asked to fill in the profile', async ({ page }, info) => {
  await signInByToken(page, freshMobile(info.workerIndex))
  await openFresh(page, baseURL(), 'pages/user/userInfo')

  await expect(page.getByText('未提交申请： 您还未提交资料审核，请填写相关资料')).toBeVisible()
  const dialog = page.getByRole('dialog').filter({ hasText: '填写个人资料' })
  await expect(dialog).toBeVisible()
  await expect(dialog.getByText('您还未提交资料审核，请填写相关资料')).toBeVisible()
  await dialog.getByRole('button', { name: '暂不填写' }).tap()
  await expect(dialog).toBeHidden()

  await page.getByRole('button', { name: '编辑' }).tap()
  await expect(page).toHaveURL(/#\/pages\/user\/userInfo_add/)
})

test('a new head picture is cropped, coloured and stored', async ({ page }, info) => {
  const dir = mkdtempSync(join(tmpdir(), 'yz-head-'))
  try {
    const file = join(dir, 'me.png')
    writeFileSync(file, png(400, 300))
    await signInByToken(page, freshMobile(info.workerIndex))
    await openFresh(page, baseURL(), 'pages/user/headpic')

    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '选择头像' }).tap()
    await (await chooser).setFiles(file)
    const cropper = page.getByRole('dialog', { name: '裁剪头像' })
    await expect(cropper).toBeVisible()

    await cropper.getByRole('button', { name: '预览' }).tap()
    const slider = cropper.getByRole('slider')
    await expect(slider).toHaveValue('0')
    await expect(cropper.locator('output')).toHaveText('0')
    await slider.fill('-30')
    await expect(cropper.locator('output')).toHaveText('-30')

    await cropper.getByRole('button', { name: '上传' }).tap()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(cropper).toBeHidden()
    const picture = page.getByRole('button', { name: '更换头像' }).getByRole('img')
    await expect(picture).toHaveAttribute('src', /\/upload\/.+\.(jpe?g|png)$/)
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { headpic?: string })
    expect(await picture.getAttribute('src')).toContain(stored.headpic)

    // The user centre shows the stored picture too.
    await openFresh(page, baseURL(), 'pages/user/user')
    await expect(page.getByRole('img', { name: '头像' })).toHaveAttribute('src', new RegExp(`${stored.headpic!.replace(/\./g, '\\.')}$`))
  }
  finally {
    rmSync(dir, { recursive: true, force: true })
  }
})

test.describe('a certified member', () => {
  // Own server: the review is done with the server's admin functions on its data.
  let server: RunningServer
  let dataDir: string
  test.beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'yz-e2e-profile-'))
    server = await startServer({ port: 0, dataDir, mode: 'development', distDir: 'dist-e2e' })
  })
  test.afterAll(async () => {
    await server?.close()
    rmSync(dataDir, { recursive: true, force: true })
  })

  async function signIn(page: Page, mobile: string): Promise<string> {
    await page.request.get(`${server.url}/commons/sendSms?mobile=${mobile}&type=LOGIN&unique_id=`)
    const sms = await (await page.request.get(`${server.url}/dev/sms/latest?mobile=${mobile}`)).json() as { result: { code: string } }
    const res = await page.request.get(`${server.url}/commons/login?mobile=${mobile}&code=${sms.result.code}&unique_id=&device_token=&system=1`)
    const body = await res.json() as { result: Record<string, unknown> & { token: string } }
    await page.goto(`${server.url}/`)
    await page.evaluate(({ token, user }) => {
      localStorage.setItem('token', JSON.stringify(token))
      localStorage.setItem('userInfo', JSON.stringify(user))
      localStorage.setItem('isshowxy', JSON.stringify(true))
    }, { token: body.result.token, user: body.result })
    return body.result.token
  }

  /** The identity form's submission as the app sends it: five photographs, then the record. */
  async function submitIdentity(page: Page, token: string) {
    const pics: string[] = []
    for (let i = 0; i < 5; i++) {
      const res = await page.request.post(`${server.url}/commons/upload`, {
        headers: { token },
        multipart: { type: 'goods', file: { name: `p${i}.png`, mimeType: 'image/png', buffer: png(16 + i, 16) } },
      })
      pics.push(((await res.json()) as { result: string }).result)
    }
    const res = await page.request.post(`${server.url}/mobile/editMember`, {
      headers: { token },
      form: {
        name: '测试老兵', sex: '男', nation: '汉族', idCard: '11010519600315002X', register: '四川省成都市',
        category: '退役士兵', political: '非党员', address: '成都市锦江区红星路1号', joinDate: '1978-03-01',
        retireDate: '1984-12-01', retireNo: 'TY1984001', iswork: '0',
        retirePic: pics[0]!, cardHeadsPic: pics[1]!, cardTailPic: pics[2]!, householdHeadPic: pics[3]!, householdSelfPic: pics[4]!,
      },
    })
    expect(String(((await res.json()) as { status: unknown }).status)).toBe('1')
  }

  test('sees the user centre and certification info, reads the review message and signs out', async ({ page }, info) => {
    const mobile = freshMobile(info.workerIndex)
    const token = await signIn(page, mobile)
    await submitIdentity(page, token)
    await createReviews(server.app.ctx.db, systemClock).approveMember(mobile)

    await openFresh(page, server.url, 'pages/user/user')
    await expect(page.getByText('测试老兵')).toBeVisible()
    await expect(page.getByText('退役士兵')).toBeVisible()
    await expect(page.getByRole('button', { name: /我的报销/ })).toHaveCount(0)

    await page.getByRole('button', { name: '我的认证信息' }).tap()
    await expect(page.getByRole('heading', { name: '认证信息' })).toBeVisible()
    await expect(page.getByText('1960年03月')).toBeVisible()
    await expect(page.getByText('TY1984001')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/pages\/user\/user$/)

    await page.getByRole('button', { name: /^消息，\d+条未读$/ }).tap()
    await page.getByRole('button', { name: /个人资料审核通过/ }).tap()
    await page.getByRole('button', { name: '查看' }).tap()
    await expect(page).toHaveURL(/#\/pages\/user\/userInfo/)
    // Tab pages stay in the document while hidden: look at what is shown.
    await expect(page.getByText('测试老兵').filter({ visible: true })).toBeVisible()
    await expect(page.getByText('1978-03-01').filter({ visible: true })).toBeVisible()
    await page.getByRole('button', { name: '编辑' }).tap()
    await expect(page.getByText('资料审核已通过，不能修改')).toBeVisible()

    await openFresh(page, server.url, 'pages/user/user')
    await page.getByRole('button', { name: '我的设置' }).tap()
    await expect(page.getByRole('button', { name: /关于云杉驿站\s*1\.0\.0/ })).toBeVisible()
    await page.getByRole('button', { name: '安全退出' }).tap()
    const dialog = page.getByRole('dialog').filter({ hasText: '确认要退出吗' })
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('退出成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/login/, { timeout: 5000 })
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo'), localStorage.getItem('isshowxy')]))
      .toEqual(['""', null, null])
  })
})
