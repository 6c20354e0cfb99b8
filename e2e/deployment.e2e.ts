// One build, any deployment: the server tells the built app its map key and
// map service at run time (config.js), and in production the app asks the map
// service itself, falling back to 成都市 when it cannot.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServer } from '../server/src/start.ts'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const KEY = 'feedfacefeedfacefeedfacefeedface'
let dir: string
let server: Awaited<ReturnType<typeof startServer>>

test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.9042, longitude: 116.4074 }, serviceWorkers: 'block' })

test.beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'yz-deploy-'))
  server = await startServer({ port: 0, dataDir: dir, mode: 'production', distDir: 'dist-e2e', seedDemo: true, app: { amapKey: KEY } })
})
/** Signed in as a seeded certified member: the finance hub needs a sign-in. */
async function openFinanceHub(page: Page): Promise<void> {
  const { issueToken } = await import('../server/src/auth/tokens.ts')
  const { repos } = server.app.ctx
  const member = (await repos.members.byMobile('13900000002'))!
  const token = await issueToken(repos, member.id, Date.now())
  await page.goto(`${server.url}/`)
  await page.evaluate(({ token, user }) => {
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('userInfo', JSON.stringify(user))
    localStorage.setItem('isshowxy', JSON.stringify(true))
  }, { token, user: member })
  await page.goto('about:blank')
  await page.goto(`${server.url}/#/pages/jinrong/index`)
}

test.afterAll(async () => {
  await server.close()
  rmSync(dir, { recursive: true, force: true })
})

test('the finance hub asks the map service with the key the server gave', async ({ page }) => {
  const asked: URL[] = []
  await page.route('https://restapi.amap.com/**', async (route) => {
    asked.push(new URL(route.request().url()))
    const addressComponent = { country: '中国', province: '北京市', city: [], district: '东城区' }
    await route.fulfill({ json: { status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: '北京市东城区东长安街1号', addressComponent } } })
  })
  await openFinanceHub(page)
  await expect(page.getByText('北京市', { exact: true })).toBeVisible()
  expect(asked.map(u => [u.pathname, u.searchParams.get('key'), u.searchParams.get('location')])).toEqual([['/v3/geocode/regeo', KEY, expect.stringMatching(/^116\.\d+,39\.\d+$/)]])
})

test('without an answer from the map service the city is 成都市', async ({ page }) => {
  await page.route('https://restapi.amap.com/**', route => route.abort())
  await openFinanceHub(page)
  await expect(page.getByText('您所在的城市')).toBeVisible()
  await expect(page.getByText('成都市', { exact: true })).toBeVisible()
})
