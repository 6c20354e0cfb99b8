// build(): a fresh app on a fresh temporary database per test, closed after it.

import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance, FastifyServerOptions } from 'fastify'
import pg from 'pg'
import sharp from 'sharp'
import { inject, onTestFinished } from 'vitest'
import { buildServer } from '../src/app'
import type { Db, Engine } from '../src/db/index'
import { migrate, openDatabase } from '../src/db/index'
import { openPostgres } from '../src/db/postgres'
import { createFileStore } from '../src/files'
import type { Repos } from '../src/repos/index'
import { createRepos } from '../src/repos/index'
import { seed } from '../src/seed/index'
import type { RateStore } from '../src/plugins/rate-limits'
import { databaseRateStore } from '../src/plugins/rate-limits'
import type { Mode, RateLimits, SmsLimits } from '../src/settings'
import { DEFAULT_SMS_LIMITS, rateLimitsFor } from '../src/settings'
import type { SmsSender } from '../src/sms'
import { DevSmsSender } from '../src/sms'
import { START, TEMPLATE_DATABASE } from './constants'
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
  engine: Engine
  /** Another handle on the same database, as a second process would have; closed after the test. */
  openAgain(): Db
  /** A second instance: its own app, database handle and SMS sender, on the same database, files and clock. */
  another(): TestServer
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

export { START } from './constants'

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
  /** Request rates counted in the database (as on PostgreSQL by default) on either engine. */
  sharedRates?: boolean
  logger?: FastifyServerOptions['logger']
}

/** The engine this test project runs the suite on: PostgreSQL when its set-up started one. */
export function testEngine(): Engine {
  return inject('postgresUrl') ? 'postgres' : 'sqlite'
}

let databases = 0

/**
 * A fresh database for one test, closed (and on PostgreSQL dropped) after
 * it: SQLite in `dataDir`, or a database of the suite's PostgreSQL server,
 * empty or a copy of the one seeded at START.
 */
export async function testDatabase(dataDir: string, opts: { seeded?: boolean } = {}): Promise<{ db: Db; engine: Engine; openAgain(): Db; seeded: boolean }> {
  const adminUrl = inject('postgresUrl')
  const engine: Engine = adminUrl ? 'postgres' : 'sqlite'
  const name = `t_${process.pid}_${++databases}_${Math.random().toString(36).slice(2, 8)}`
  const admin = async (text: string) => {
    const client = new pg.Client({ connectionString: adminUrl })
    await client.connect()
    try {
      await client.query(text)
    }
    finally {
      await client.end()
    }
  }
  if (adminUrl)
    await admin(opts.seeded ? `CREATE DATABASE ${name} TEMPLATE ${TEMPLATE_DATABASE}` : `CREATE DATABASE ${name}`)
  const handles: Db[] = []
  const openAgain = () => {
    const db = adminUrl ? openPostgres(adminUrl.replace(/\/[^/]*$/, `/${name}`), { max: 4 }) : openDatabase(join(dataDir, 'test.db'))
    handles.push(db)
    return db
  }
  onTestFinished(async () => {
    for (const h of handles.reverse())
      await h.destroy()
    if (adminUrl)
      await admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`)
  })
  return { db: openAgain(), engine, openAgain, seeded: !!adminUrl && !!opts.seeded }
}

export async function build(opts: BuildTestOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'yz-test-'))
  onTestFinished(() => rmSync(dataDir, { recursive: true, force: true }))
  const clock = new TestClock(opts.now ?? START)
  // On PostgreSQL a test at START without pictures copies the database seeded once.
  const { db, engine, openAgain, seeded } = await testDatabase(dataDir, { seeded: opts.now === undefined && !opts.pictures })
  if (!seeded) {
    await migrate(db)
    await seed(db, { now: clock.now, files: opts.pictures ? createFileStore(dataDir) : undefined })
    await ensureDemoStaff(db, clock.now)
  }
  return serverOn({ db, engine, openAgain }, dataDir, clock, opts)
}

/** A test server on a database that is there already. */
function serverOn(base: { db: Db; engine: Engine; openAgain(): Db }, dataDir: string, clock: TestClock, opts: BuildTestOptions): TestServer {
  const { db, engine, openAgain } = base
  const sms = new DevSmsSender(() => {}, clock.read)
  const app = buildServer({
    db, sms: opts.sms ?? sms, clock: clock.read, logger: opts.logger,
    rateStore: opts.rateStore ?? (opts.sharedRates ? databaseRateStore(createRepos(db).rateCounts) : undefined),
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
  })

  const parse = (body: string): Envelope => JSON.parse(body) as Envelope
  const server: TestServer = {
    app, db, engine, openAgain, repos: createRepos(db), sms, clock, dataDir,
    another: () => serverOn({ db: openAgain(), engine, openAgain }, dataDir, clock, opts),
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
