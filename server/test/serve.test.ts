// `npm run serve` as an operator runs it: the real entry point in its own process.

import type { ChildProcess } from 'node:child_process'
import { spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import Database from 'better-sqlite3'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeSms } from './sms-fake'
import { freePort } from './embedded-postgres'
import { FAKE_KEY, FAKE_TEMPLATES, startFakeSms } from './sms-fake'

// Each case starts a server process: slow on a busy machine.
vi.setConfig({ testTimeout: 60_000 })

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url))

interface Serving { child: ChildProcess; url: Promise<string>; exit: Promise<{ code: number | null; stderr: string }> }

function serve(env: Record<string, string>): Serving {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let stdout = ''
  let stderr = ''
  child.stderr!.on('data', (c: Buffer) => { stderr += c })
  const exit = new Promise<{ code: number | null; stderr: string }>(resolve => child.on('exit', code => resolve({ code, stderr })))
  const url = new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (c: Buffer) => {
      stdout += c
      const m = /running at (http:\/\/localhost:\d+)\//.exec(stdout)
      if (m)
        resolve(m[1]!)
    })
    void exit.then(({ code, stderr }) => reject(new Error(`exited ${code}: ${stderr}`)))
  })
  url.catch(() => {})
  return { child, url, exit }
}

async function stop(s: Serving): Promise<void> {
  s.child.kill('SIGTERM')
  await s.exit
}

let dir: string
let dist: string
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'yz-serve-'))
  dist = join(dir, 'dist')
  mkdirSync(dist)
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>云杉驿站</title>')
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

const aliyunEnv = (endpoint: string) => ({
  SMS_PROVIDER: 'aliyun', SMS_ACCESS_KEY_ID: FAKE_KEY.id, SMS_ACCESS_KEY_SECRET: FAKE_KEY.secret, SMS_SIGN_NAME: '云杉驿站',
  SMS_TEMPLATE_LOGIN: FAKE_TEMPLATES.aliyun.login, SMS_TEMPLATE_REVIEW: FAKE_TEMPLATES.aliyun.review, SMS_ENDPOINT: endpoint,
})

describe('a production start on an empty data folder', () => {
  let fake: FakeSms
  beforeEach(async () => {
    fake = await startFakeSms('aliyun')
  })
  afterEach(() => fake.close())

  it('holds no demo rows, signs a member in through Alibaba Cloud, and has no development stand-ins', async () => {
    const data = join(dir, 'data')
    const s = serve({ MODE: 'production', DATA_DIR: data, DIST_DIR: dist, ...aliyunEnv(fake.url) })
    try {
      const base = await s.url
      const get = async (path: string) => (await fetch(base + path)).json() as Promise<{ status: number; msg: string; result: any }>
      expect((await get('/commons/news?type=zfzc&typeid=0&pageNumber=1&pageSize=10')).result).toEqual([])
      expect((await get('/commons/sendSms?mobile=13912345678&type=LOGIN&unique_id=')).status).toBe(1)
      expect(fake.problems).toEqual([])
      const login = await get(`/commons/login?mobile=13912345678&code=${fake.sent[0]!.params.code}&unique_id=cid&device_token=dt&system=2`)
      expect(login.status).toBe(1)
      expect((await fetch(`${base}/geo/v3/geocode/regeo?key=k&location=104,30`)).status).toBe(404)
      expect((await fetch(`${base}/dev/sms/latest?mobile=13912345678`)).status).toBe(404)
      expect(await (await fetch(`${base}/config.js`)).text()).toContain('"mapServiceUrl":"https://restapi.amap.com"')
    }
    finally {
      await stop(s)
    }
    const db = new Database(join(data, 'yunshan.db'), { readonly: true })
    expect(db.prepare('SELECT (SELECT COUNT(*) FROM news) AS news, (SELECT COUNT(*) FROM members) AS members').get()).toEqual({ news: 0, members: 1 })
    db.close()
  })
})

describe('a start that cannot go ahead', () => {
  async function failsWith(env: Record<string, string>, line: RegExp): Promise<void> {
    const { code, stderr } = await serve(env).exit
    expect(code).toBe(1)
    expect(stderr.trim().split('\n')).toEqual([expect.stringMatching(line)])
  }

  it.each([
    ['production without an SMS provider', { MODE: 'production' }, /^云杉驿站: SMS_PROVIDER is not set/],
    ['an unknown SMS provider', { SMS_PROVIDER: 'smsbao' }, /^云杉驿站: SMS_PROVIDER must be/],
    ['a setting of the wrong type', { PORT: 'http' }, /^云杉驿站: PORT must be a port number/],
    ['no built app', { DIST_DIR: 'no-such-dist' }, /^云杉驿站: no built app in .*no-such-dist \(DIST_DIR\): run "npm run build" first/],
    ['PostgreSQL without SECRET', { DATABASE_URL: 'postgres://yz:pw@127.0.0.1:5432/yz' }, /^云杉驿站: SECRET must be set when DATABASE_URL is/],
    ['a pool size without PostgreSQL', { DATABASE_POOL: '20' }, /^云杉驿站: DATABASE_POOL is set without DATABASE_URL/],
    ['a pool size of none', { DATABASE_URL: 'postgres://yz:pw@127.0.0.1:5432/yz', SECRET: 's'.repeat(32), DATABASE_POOL: '0' }, /^云杉驿站: DATABASE_POOL must be a whole number/],
    ['a database address that is not PostgreSQL', { DATABASE_URL: 'mysql://yz@127.0.0.1/yz', SECRET: 's'.repeat(32) }, /^云杉驿站: DATABASE_URL must be a PostgreSQL address/],
  ])('%s: one line, exit 1', async (_n, env, line) => {
    await failsWith({ DATA_DIR: join(dir, 'data'), DIST_DIR: dist, ...env }, line)
  })

  it('a database that does not answer: one line naming DATABASE_URL, without its password', async () => {
    const port = await freePort()
    const { code, stderr } = await serve({
      DATA_DIR: join(dir, 'data'), DIST_DIR: dist, SECRET: 's'.repeat(32), DATABASE_URL: `postgres://yz:hush-hush@127.0.0.1:${port}/yz`,
    }).exit
    expect(code).toBe(1)
    expect(stderr.trim().split('\n')).toEqual([
      `云杉驿站: cannot reach the database postgres://yz:***@127.0.0.1:${port}/yz (DATABASE_URL): nothing answers at that address and port`,
    ])
  })

  it('a data folder that is a file: one line naming DATA_DIR', async () => {
    writeFileSync(join(dir, 'data'), '')
    await failsWith({ DATA_DIR: join(dir, 'data'), DIST_DIR: dist }, /^云杉驿站: .*\(DATA_DIR\)/)
  })

  it('a port in use: one line naming PORT', async () => {
    const taken = createServer()
    await new Promise<void>(resolve => taken.listen(0, '127.0.0.1', resolve))
    const { port } = taken.address() as AddressInfo
    try {
      await failsWith({ DATA_DIR: join(dir, 'data'), DIST_DIR: dist, PORT: String(port) }, new RegExp(`^云杉驿站: port ${port} is in use \\(PORT=${port}\\)`))
    }
    finally {
      taken.close()
    }
  })

  it('a second server on the same data folder: one line, the first serves on', async () => {
    const first = serve({ DATA_DIR: join(dir, 'data'), DIST_DIR: dist })
    try {
      const base = await first.url
      await failsWith({ DATA_DIR: join(dir, 'data'), DIST_DIR: dist }, /^云杉驿站: another server holds the data folder/)
      expect((await fetch(`${base}/commons/newsTJ?type=zfzc`)).status).toBe(200)
    }
    finally {
      await stop(first)
    }
  })
})
