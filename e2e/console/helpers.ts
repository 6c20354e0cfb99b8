// Helpers of the console's browser tests: staff sign-in through the page,
// and the records a test makes for itself (a member under review, an
// enrolment), through the app's own API or the server's data.
import type { APIRequestContext, Browser, Page } from '@playwright/test'
import { idCardNumber } from '../../server/src/seed/members'
import { baseURL, expect, freshMobile, rgbPng, withServerData } from '../fixtures'

export const STAFF_PASSWORD = 'Yunshan-2026'

export async function staffSignIn(page: Page, username: string, at = '/admin/'): Promise<void> {
  await page.goto(`${baseURL()}${at}`)
  await expect(page.getByRole('heading', { name: '云杉驿站管理后台' })).toBeVisible()
  await page.getByLabel('用户名').fill(username)
  await page.getByLabel('密码').fill(STAFF_PASSWORD)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).not.toHaveURL(/\/admin\/login/)
}

async function memberToken(request: APIRequestContext, mobile: string): Promise<string> {
  await request.get(`${baseURL()}/commons/sendSms?mobile=${mobile}&type=LOGIN&unique_id=`)
  const sms = await (await request.get(`${baseURL()}/dev/sms/latest?mobile=${mobile}`)).json() as { result: { code: string } }
  const res = await request.get(`${baseURL()}/commons/login?mobile=${mobile}&code=${sms.result.code}&unique_id=&device_token=&system=1`)
  return ((await res.json()) as { result: { token: string } }).result.token
}

export interface FreshMember { mobile: string; name: string; token: string; id: number }

/** A new member who has sent the identity form with five photographs, each of its own colour. */
export async function memberUnderReview(request: APIRequestContext, workerIndex: number, name: string): Promise<FreshMember> {
  const mobile = freshMobile(workerIndex)
  const token = await memberToken(request, mobile)
  const pics: string[] = []
  for (let i = 0; i < 5; i++) {
    const res = await request.post(`${baseURL()}/commons/upload`, {
      headers: { token },
      multipart: { type: 'goods', file: { name: `doc${i}.png`, mimeType: 'image/png', buffer: rgbPng(120, 80, () => [40 * i, 120, 200 - 30 * i]) } },
    })
    pics.push(((await res.json()) as { result: string }).result)
  }
  const res = await request.post(`${baseURL()}/mobile/editMember`, {
    headers: { token },
    form: {
      name, sex: '男', nation: '汉族', idCard: idCardNumber(`5101051962${mobile.slice(-4)}281`), register: '四川省成都市',
      category: '退役士兵', political: '非党员', address: '成都市青羊区东城根街2号', joinDate: '1980-11-01',
      retireDate: '1985-12-01', retireNo: 'TY1985001', iswork: '0',
      retirePic: pics[0]!, cardHeadsPic: pics[1]!, cardTailPic: pics[2]!, householdHeadPic: pics[3]!, householdSelfPic: pics[4]!,
    },
  })
  expect(String(((await res.json()) as { status: unknown }).status)).toBe('1')
  const id = await withServerData(async ({ repos }) => (await repos.members.byMobile(mobile))!.id)
  return { mobile, name, token, id }
}

/** A certified member with a pending enrolment in a care activity; gives its id. */
export async function pendingEnrolment(request: APIRequestContext, workerIndex: number, name: string): Promise<FreshMember & { enrolmentId: number; title: string }> {
  const mobile = freshMobile(workerIndex)
  const token = await memberToken(request, mobile)
  return withServerData(async ({ repos }) => {
    const member = (await repos.members.byMobile(mobile))!
    await repos.members.setAudit(member.id, 2)
    // Care activity 2 is open in the demo content.
    expect(await repos.enrolments.add('cishan', member.id, 2, { name, contractPhone: mobile }, new Date().toISOString().slice(0, 19).replace('T', ' '))).toBe('added')
    const e = (await repos.enrolments.all()).find(r => r.memberId === member.id)!
    return { mobile, name, token, id: member.id, enrolmentId: e.id, title: e.title }
  })
}

/** The phone app (390×844) signed in as a member, opened at a page. */
export async function phone(browser: Browser, token: string, path: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'block' })
  const page = await context.newPage()
  await page.goto(`${baseURL()}/`)
  const user = ((await (await page.request.get(`${baseURL()}/mobile/userInfo`, { headers: { token } })).json()) as { result: unknown }).result
  await page.evaluate(({ token, user }) => {
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('userInfo', JSON.stringify(user))
    localStorage.setItem('isshowxy', JSON.stringify(true))
  }, { token, user })
  await page.goto(`${baseURL()}/#/${path}`)
  return page
}
