// Shared helpers of the browser tests: the server address, opening pages by
// address, and signing in as a person would (or by a stored token).
import { expect, test as base } from '@playwright/test'
import type { Page } from '@playwright/test'
import { deflateSync } from 'node:zlib'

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

/**
 * The test server's data folder, opened from this worker: for reviews and for
 * signing in seeded members without an SMS code (codes are one per number per
 * minute, and parallel tests would take each other's).
 */
export async function withServerData<T>(fn: (data: { repos: import('../server/src/repos/index').Repos, reviews: import('../server/src/reviews').Reviews }) => Promise<T>): Promise<T> {
  const dataDir = process.env.E2E_DATA_DIR
  if (!dataDir)
    throw new Error('E2E_DATA_DIR is not set: the global setup starts the reference server')
  const { openDataDir } = await import('../server/src/data-dir')
  const { createRepos } = await import('../server/src/repos/index')
  const { createReviews } = await import('../server/src/reviews')
  const { db } = await openDataDir(dataDir)
  try {
    return await fn({ repos: createRepos(db), reviews: createReviews(db, () => Date.now()) })
  }
  finally {
    await db.destroy()
  }
}

/** Signs in an existing member by a token issued in the database. */
export async function signInSeeded(page: Page, mobile: string): Promise<{ token: string }> {
  const { issueToken } = await import('../server/src/auth/tokens')
  const { token, user } = await withServerData(async ({ repos }) => {
    const member = await repos.members.byMobile(mobile)
    if (!member)
      throw new Error(`no member ${mobile}`)
    return { token: await issueToken(repos, Number(member.id), Date.now()), user: member }
  })
  await page.goto(`${baseURL()}/`)
  await page.evaluate(({ token, user }) => {
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('userInfo', JSON.stringify(user))
    localStorage.setItem('isshowxy', JSON.stringify(true))
  }, { token, user })
  return { token }
}

/** A fresh member, certified as a retired cadre, signed in on the home tab. */
export async function freshCadre(page: Page, workerIndex: number): Promise<{ mobile: string; id: number }> {
  const mobile = freshMobile(workerIndex)
  await signInByToken(page, mobile)
  const id = await withServerData(async ({ repos }) => {
    const member = (await repos.members.byMobile(mobile))!
    const id = Number(member.id)
    await repos.members.submitIdentity(id, {
      name: '测试干部', sex: '男', nation: '汉族', idCard: '510105196503152810', register: '四川省成都市', category: '军休干部',
      political: '党员', organization: '', degree: '大学', address: '成都市青羊区', marital: '已婚', joinDate: '1973-12-01',
      retireDate: '2010-06-30', armyNo: '', retireNo: '军休字第2010-0001号', iswork: 0, workUnit: '',
      retirePic: '', cardHeadsPic: '', cardTailPic: '', householdHeadPic: '', householdSelfPic: '',
    }, '2026-01-01 00:00:00')
    await repos.members.setAudit(id, 2)
    await repos.members.setOfficer(id, 1)
    return id
  })
  await gotoPage(page, 'pages/main/main')
  // The app started before the token was stored: start it again signed in.
  await restart(page)
  await expect(page.locator('.home-grid')).toBeVisible()
  return { mobile, id }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xEDB88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xFFFFFFFF
  for (const b of buf) c = crcTable[(c ^ b) & 0xFF]! ^ (c >>> 8)
  return (c ^ 0xFFFFFFFF) >>> 0
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** A small RGB PNG for uploads; `colour(x, y)` paints each pixel. */
export function rgbPng(width: number, height: number, colour: (x: number, y: number) => [number, number, number]): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  const rows = Array.from({ length: height }, (_, y) => Buffer.from([
    0,
    ...Array.from({ length: width }, (_, x) => colour(x, y)).flat(),
  ]))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Starts the app again on the page it shows (after a sign-in stored a token
 * behind its back). A reload asked while the app still moves through its
 * history is aborted by the browser: wait for a page, and ask again then.
 */
export async function restart(page: Page): Promise<void> {
  await page.locator('.yz-page:visible').first().waitFor()
  for (let attempt = 0; ; attempt++) {
    try {
      await page.reload({ waitUntil: 'load' })
      return
    }
    catch (err) {
      if (attempt >= 2 || !String(err).includes('ERR_ABORTED'))
        throw err
      await page.waitForTimeout(300)
    }
  }
}
