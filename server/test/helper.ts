// build(): a fresh app on a fresh temporary database per test, closed after it.

import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance, FastifyServerOptions } from 'fastify'
import sharp from 'sharp'
import { onTestFinished } from 'vitest'
import { buildServer } from '../src/app'
import type { Db } from '../src/db/index'
import { migrate, openDatabase } from '../src/db/index'
import type { Repos } from '../src/repos/index'
import { createRepos } from '../src/repos/index'
import { seed } from '../src/seed/index'
import type { RateStore } from '../src/plugins/rate-limits'
import type { Mode, RateLimits, SmsLimits } from '../src/settings'
import { DEFAULT_SMS_LIMITS, rateLimitsFor } from '../src/settings'
import type { SmsSender } from '../src/sms'
import { DevSmsSender } from '../src/sms'
import { ensureDemoStaff } from '../src/staff/demo'

export interface Envelope { status: number | string; msg: string; result: any; [extra: string]: unknown }

export class TestClock {
  constructor(public now: number) {}
  readonly read = () => this.now
  advance(ms: number): void {
    this.now += ms
  }
}

export interface TestServer {
  app: FastifyInstance
  db: Db
  repos: Repos
  sms: DevSmsSender
  clock: TestClock
  dataDir: string
  /** GET with query parameters; `token` goes in the "token" header. */
  get(path: string, query?: Record<string, string | number | boolean>, token?: string): Promise<Envelope>
  /** URL-encoded form POST. */
  post(path: string, form?: Record<string, string | number | boolean>, token?: string): Promise<Envelope>
  /** Signs in (first sign-in creates the member) and gives the token. */
  login(mobile: string): Promise<string>
  /** Uploads a picture (a small real PNG by default) as the app does; gives the envelope. */
  upload(token: string, file?: Buffer, filename?: string): Promise<Envelope>
}

/** A multipart/form-data body of these parts. */
export function multipart(parts: Array<{ name: string; value: string | Buffer; filename?: string; type?: string }>) {
  const boundary = '----yzboundary7MA4YWxkTrZu0gW'
  const chunks: Buffer[] = []
  for (const p of parts) {
    const disposition = `form-data; name="${p.name}"${p.filename ? `; filename="${p.filename}"` : ''}`
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${p.filename ? `Content-Type: ${p.type ?? 'image/png'}\r\n` : ''}\r\n`))
    chunks.push(Buffer.isBuffer(p.value) ? p.value : Buffer.from(p.value))
    chunks.push(Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/** A real picture of the format, `width` × `height`, of one colour. */
export async function picture(format: 'png' | 'jpeg' | 'webp' | 'gif' = 'png', width = 24, height = 16, colour = '#fb8f44'): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: colour } }).toFormat(format).toBuffer()
}

/** Mid-June, local time: far from a year's end unless a test moves it. */
export const START = new Date(2026, 5, 15, 10, 0, 0).getTime()

export interface BuildTestOptions {
  mode?: Mode
  distDir?: string
  now?: number
  sms?: SmsSender
  /** Also writes the demo pictures into the data folder (slower). */
  pictures?: boolean
  /** SMS limits on, with these numbers over the defaults; by default those of the mode. */
  smsLimits?: Partial<SmsLimits>
  /** Request rates over the defaults (on). */
  rateLimits?: Partial<RateLimits>
  rateStore?: RateStore
  logger?: FastifyServerOptions['logger']
}

export async function build(opts: BuildTestOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'yz-test-'))
  const db = openDatabase(join(dataDir, 'test.db'))
  await migrate(db)
  const clock = new TestClock(opts.now ?? START)
  await seed(db, { now: clock.now, dataDir: opts.pictures ? dataDir : undefined })
  await ensureDemoStaff(db, clock.now)
  const sms = new DevSmsSender(() => {}, clock.read)
  const app = buildServer({
    db, sms: opts.sms ?? sms, clock: clock.read, logger: opts.logger, rateStore: opts.rateStore,
    settings: {
      mode: opts.mode ?? 'development',
      dataDir,
      distDir: opts.distDir ?? join(dataDir, 'dist'),
      secret: 'test-secret-0123456789',
      publicUrl: '',
      smsLimits: opts.smsLimits && { ...DEFAULT_SMS_LIMITS, enabled: true, ...opts.smsLimits },
      rateLimits: { ...rateLimitsFor(), ...opts.rateLimits },
    },
  })
  onTestFinished(async () => {
    await app.close()
    await db.destroy()
    rmSync(dataDir, { recursive: true, force: true })
  })

  const parse = (body: string): Envelope => JSON.parse(body) as Envelope
  const server: TestServer = {
    app, db, repos: createRepos(db), sms, clock, dataDir,
    async get(path, query = {}, token) {
      const res = await app.inject({ method: 'GET', url: path, query: stringify(query), headers: token === undefined ? {} : { token } })
      return parse(res.body)
    },
    async post(path, form = {}, token) {
      const res = await app.inject({
        method: 'POST', url: path, payload: new URLSearchParams(stringify(form)).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token === undefined ? {} : { token }) },
      })
      return parse(res.body)
    },
    async login(mobile) {
      const sent = await server.get('/commons/sendSms', { mobile, type: 'LOGIN', unique_id: '' })
      if (sent.status !== 1)
        throw new Error(`sendSms: ${sent.msg}`)
      const code = sms.latest(mobile)!.code
      const res = await server.get('/commons/login', { mobile, code, unique_id: 'cid', device_token: 'dt', system: '2' })
      if (res.status !== 1)
        throw new Error(`login: ${res.msg}`)
      // The next code for this number may be asked for right away.
      clock.advance(61_000)
      return res.result.token as string
    },
    async upload(token, file, filename = 'photo.png') {
      const body = multipart([{ name: 'type', value: 'goods' }, { name: 'file', value: file ?? await picture(), filename }])
      const res = await app.inject({ method: 'POST', url: '/commons/upload', payload: body.payload, headers: { ...body.headers, token } })
      return parse(res.body)
    },
  }
  return server
}

function stringify(q: Record<string, string | number | boolean>): Record<string, string> {
  return Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)]))
}
