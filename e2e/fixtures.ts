// Shared helpers of the browser tests: the server address, opening pages by
// address, and signing in as a person would (or by a stored token).
import { expect, test as base } from '@playwright/test'
import type { Page } from '@playwright/test'

export const baseURL = () => {
  const url = process.env.E2E_BASE_URL
  if (!url)
    throw new Error('E2E_BASE_URL is not set: the global setup starts the reference server')
  return url
}

export const test = base.extend<object>({
  baseURL: async ({}, use) => { await use(baseURL()) },
})
export { expect }

/** Opens a page by its address, e.g. gotoPage(page, 'pages/zhengce/detail?id=3'). */
export async function gotoPage(page: Page, path: string): Promise<void> {
  await page.goto(`${baseURL()}/#/${path.replace(/^\/+/, '')}`)
}

/** A mobile number no other test uses (one per worker and call). */
let seq = 0
export function freshMobile(workerIndex: number): string {
  seq++
  return `137${String(workerIndex).padStart(2, '0')}${String(Date.now() % 100000).padStart(5, '0')}${seq % 10}`.slice(0, 11)
}

/** Latest SMS code the development inbox holds for a number. */
export async function latestCode(page: Page, mobile: string): Promise<string> {
  const res = await page.request.get(`${baseURL()}/dev/sms/latest?mobile=${mobile}`)
  const body = await res.json() as { status: number; result?: { code: string } }
  if (!body.result?.code)
    throw new Error(`no SMS code for ${mobile}`)
  return body.result.code
}

/** Signs in through the API and stores the token the way the app does. */
export async function signInByToken(page: Page, mobile: string): Promise<{ token: string }> {
  await page.request.get(`${baseURL()}/commons/sendSms?mobile=${mobile}&type=LOGIN&unique_id=`)
  const code = await latestCode(page, mobile)
  const res = await page.request.get(`${baseURL()}/commons/login?mobile=${mobile}&code=${code}&unique_id=&device_token=&system=1`)
  const body = await res.json() as { status: number; result: Record<string, unknown> & { token: string } }
  if (String(body.status) !== '1')
    throw new Error(`sign-in failed for ${mobile}: ${JSON.stringify(body)}`)
  await page.goto(`${baseURL()}/`)
  await page.evaluate(({ token, user }) => {
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('userInfo', JSON.stringify(user))
    localStorage.setItem('isshowxy', JSON.stringify(true))
  }, { token: body.result.token, user: body.result })
  return { token: body.result.token }
}
