// Two server instances on one PostgreSQL database and one shared file
// folder, behind a proxy that spreads the browser's requests over them, as a
// load balancer would: the code is asked on one and the sign-in made on the
// other, a picture uploaded on one is shown by the other, a review made by the
// admin command line sends its SMS once, and a log-out on one ends the
// sign-in on the other.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import { createServer, request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { sql } from 'kysely'
import type { Db } from '../server/src/db/index.ts'
import { openPostgres } from '../server/src/db/postgres.ts'
import { createRepos } from '../server/src/repos/index.ts'
import type { RunningServer } from '../server/src/start.ts'
import { startServer } from '../server/src/start.ts'
import type { EmbeddedServer } from '../server/test/embedded-postgres.ts'
import { startEmbeddedPostgres } from '../server/test/embedded-postgres.ts'
import { expect, freshMobile, rgbPng, test } from './fixtures'

const SECRET = 'e2e-two-instances-secret-0123456789'

// Where a request goes: these to one instance each, so that each step
// crosses from one to the other; everything else by turns.
const PINNED: Array<[RegExp, 0 | 1]> = [
  [/^\/commons\/sendSms/, 0], [/^\/commons\/login/, 1],
  [/^\/commons\/upload/, 0], [/^\/upload\//, 1],
  [/^\/mobile\/logout/, 0],
]

/** A proxy that spreads requests over the instances; `served` says which served what. */
function spread(instances: RunningServer[]): Promise<{ server: Server; url: string; served: Array<{ path: string; instance: number }> }> {
  const served: Array<{ path: string; instance: number }> = []
  let turn = 0
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const path = req.url ?? '/'
    const instance = PINNED.find(([pattern]) => pattern.test(path))?.[1] ?? (turn++ % instances.length)
    served.push({ path, instance })
    const target = new URL(instances[instance]!.url)
    const forwarded = request({ host: target.hostname, port: target.port, method: req.method, path, headers: req.headers }, (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers)
      reply.pipe(res)
    })
    forwarded.on('error', () => res.destroy())
    req.pipe(forwarded)
  })
  return new Promise(resolve => server.listen(0, '127.0.0.1', () =>
    resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, served })))
}

let pg: EmbeddedServer
let instances: RunningServer[]
let proxy: Awaited<ReturnType<typeof spread>>
let db: Db
const folders: string[] = []
const folder = (prefix: string) => {
  const dir = mkdtempSync(join(tmpdir(), prefix))
  folders.push(dir)
  return dir
}

test.beforeAll(async () => {
  pg = await startEmbeddedPostgres()
  await pg.createDatabase('yz')
  const database = { url: pg.url('yz'), pool: 5 }
  const files = folder('yz-e2e-files-')
  // Started at once: one migrates and seeds, the other waits for it.
  instances = await Promise.all([0, 1].map(() => startServer({
    port: 0, dataDir: folder('yz-e2e-instance-'), mode: 'development', distDir: 'dist-e2e', secret: SECRET,
    database, filesDir: files, rateLimits: { publicPerMinute: 1_000_000 },
  })))
  proxy = await spread(instances)
  db = openPostgres(database.url, { max: 2 })
})

test.afterAll(async () => {
  await db?.destroy()
  proxy?.server.close()
  await Promise.all((instances ?? []).map(s => s.close()))
  await pg?.stop()
  for (const dir of folders)
    rmSync(dir, { recursive: true, force: true })
})

test('a member signs in, uploads a picture, is reviewed and signs out across two instances', async ({ page }, info) => {
  const [a, b] = instances as [RunningServer, RunningServer]
  const mobile = freshMobile(info.workerIndex)

  // The code is asked through instance A and read from instance B's development inbox.
  await page.goto(`${proxy.url}/#/pages/login/login`)
  await page.getByPlaceholder('请输入手机号').fill(mobile)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  const inbox = await (await page.request.get(`${b.url}/dev/sms/latest?mobile=${mobile}`)).json() as { result: { code: string } }
  await page.getByPlaceholder('请输入短信验证码').fill(inbox.result.code)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toMatch(/^".+"$/)
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('token')))!) as string

  // A head picture uploaded through A, shown through B.
  const file = join(folder('yz-e2e-head-'), 'me.png')
  writeFileSync(file, rgbPng(320, 240, (x, y) => [Math.floor(x * 255 / 320), Math.floor(y * 255 / 240), 128]))
  await page.goto('about:blank')
  await page.goto(`${proxy.url}/#/pages/user/headpic`)
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择头像' }).tap()
  await (await chooser).setFiles(file)
  const cropper = page.getByRole('dialog', { name: '裁剪头像' })
  await cropper.getByRole('button', { name: '上传' }).tap()
  await expect(page.getByText('修改成功')).toBeVisible()
  const picture = page.getByRole('button', { name: '更换头像' }).getByRole('img')
  await expect(picture).toHaveAttribute('src', /\/upload\/.+\.(jpe?g|png)$/)
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  const uploaded = proxy.served.find(s => s.path.startsWith('/commons/upload'))
  const shown = proxy.served.find(s => s.path.startsWith('/upload/'))
  expect([uploaded?.instance, shown?.instance]).toEqual([0, 1])

  // Put under review, then approved by the admin command line, a process of its own on the same database.
  const repos = createRepos(db)
  const member = (await repos.members.byMobile(mobile))!
  await repos.members.setAudit(member.id, 1)
  const admin = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/admin.ts', 'approve-member', mobile], {
    env: { ...process.env, DATABASE_URL: pg.url('yz'), SECRET, DATA_DIR: folder('yz-e2e-admin-') },
    encoding: 'utf8',
  })
  expect(admin.status, admin.stderr).toBe(0)
  // Both instances' notice timers run (every 2 s); the SMS goes out once.
  const texts = async () => (await sql<{ text: string }>`SELECT text FROM dev_sms_inbox WHERE mobile = ${mobile} AND code = ''`.execute(db)).rows
  await expect.poll(async () => (await texts()).length, { timeout: 10_000 }).toBe(1)
  await page.waitForTimeout(4500)
  expect(await texts()).toEqual([{ text: '【云杉驿站】您提交的个人资料已通过审核，欢迎使用云杉驿站的各项服务。' }])

  // Signed out through A: B refuses the token.
  await page.goto('about:blank')
  await page.goto(`${proxy.url}/#/pages/user/setting`)
  await page.getByRole('button', { name: '安全退出' }).tap()
  await page.getByRole('dialog').filter({ hasText: '确认要退出吗' }).getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('退出成功')).toBeVisible()
  await expect.poll(() => proxy.served.some(s => s.path.startsWith('/mobile/logout') && s.instance === 0)).toBe(true)
  const after = await (await page.request.get(`${b.url}/mobile/userInfo`, { headers: { token } })).json() as { status: unknown }
  expect(after.status).toBe('401')

  // Everything else went to both by turns.
  const others = proxy.served.filter(s => !PINNED.some(([p]) => p.test(s.path)))
  expect(new Set(others.map(s => s.instance))).toEqual(new Set([0, 1]))
  expect(a.url).not.toBe(b.url)
})
