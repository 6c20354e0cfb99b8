// Several server instances on one database (and one file folder): whatever
// one of them did, another answers alike; timers that run on all of them at
// once do each thing once.

import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { sql } from 'kysely'
import { describe, expect, it, onTestFinished } from 'vitest'
import { listMigrations, migrate, migrationName } from '../src/db/index'
import { signDocument } from '../src/documents'
import { createReviews, ReviewError } from '../src/reviews'
import { seedIfEmpty } from '../src/seed/index'
import { STALE_CLAIM_MS } from '../src/sms-notices'
import type { TestServer } from './helper'
import { build, picture, testDatabase, testEngine } from './helper'

async function signIn(asks: TestServer, answers: TestServer, mobile: string): Promise<string> {
  expect((await asks.get('/commons/sendSms', { mobile, type: 'LOGIN', unique_id: '' })).status).toBe(1)
  // The code is read from the other instance's development inbox.
  const { result } = await answers.get('/dev/sms/latest', { mobile })
  const res = await answers.get('/commons/login', { mobile, code: result.code, unique_id: '', device_token: '', system: '1' })
  expect(res.status).toBe(1)
  return res.result.token as string
}

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'yz-instances-'))
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }))
  return dir
}

describe('two instances on one database', () => {
  it('sign in with a code one of them sent, and a log-out on one ends the sign-in on the other', async () => {
    const a = await build()
    const b = a.another()
    const token = await signIn(a, b, '13600005555')
    expect((await a.get('/mobile/userInfo', {}, token)).status).toBe(1)
    expect((await b.post('/mobile/logout', {}, token)).status).toBe(1)
    expect((await a.get('/mobile/userInfo', {}, token)).status).toBe('401')
  })

  it('show a picture uploaded through the other, and its signed document addresses', async () => {
    const a = await build()
    const b = a.another()
    const token = await signIn(a, b, '13600006666')
    const uploaded = await a.upload(token)
    expect(uploaded.status).toBe(1)
    const shown = await b.app.inject({ method: 'GET', url: `/${uploaded.result}` })
    expect(shown.statusCode).toBe(200)
    expect(shown.headers['content-type']).toBe('image/png')

    // An identity document: its address, signed by one, is served by the other.
    const path = `private/${'ab'.repeat(16)}.png`
    await a.app.ctx.files.create(path, await picture())
    const address = signDocument(path, a.app.ctx.settings.secret, a.clock.now)
    expect((await b.app.inject({ method: 'GET', url: `/${address}` })).statusCode).toBe(200)
    expect((await b.app.inject({ method: 'GET', url: `/${path}` })).statusCode).toBe(404)
  })

  // SQLite takes one server per data folder; two handles in one process would
  // wait on each other's lock inside a synchronous call.
  it.skipIf(testEngine() === 'sqlite')('approving one review at once: one wins, the other is told it was reviewed already; one message, one SMS', async () => {
    const a = await build()
    const b = a.another()
    const outcomes = await Promise.allSettled([
      createReviews(a.db, a.clock.read).approveMember('13900000003'),
      createReviews(b.db, b.clock.read).approveMember('13900000003'),
    ])
    expect(outcomes.map(o => o.status).sort()).toEqual(['fulfilled', 'rejected'])
    const refused = (outcomes.find(o => o.status === 'rejected') as PromiseRejectedResult).reason
    expect(refused).toBeInstanceOf(ReviewError)
    expect(String(refused.message)).toMatch(/not under review/)
    const { rows } = await sql<{ n: number }>`SELECT COUNT(*) AS n FROM messages m JOIN members p ON p.id = m.member_id
      WHERE p.mobile = '13900000003' AND m.item_type = 'PERSONALAUDIT'`.execute(a.db)
    expect(Number(rows[0]!.n)).toBe(1)
    // Both deliver at once; the notice goes out through one of them.
    await Promise.all([a.app.ctx.notices.deliverPending(), b.app.ctx.notices.deliverPending()])
    expect([...a.sms.noticesFor('13900000003'), ...b.sms.noticesFor('13900000003')]).toHaveLength(1)
    expect((await b.get('/dev/sms/notices', { mobile: '13900000003' })).result).toHaveLength(1)
  })
})

describe('SMS notices', () => {
  const queue = (t: TestServer, n: number) => Promise.all(Array.from({ length: n }, (_, i) =>
    t.repos.smsNotices.queue(`1370000${String(i).padStart(4, '0')}`, { text: `通知${i}`, item: '个人资料', result: '已通过审核' }, '2026-06-15 10:00:00')))

  it('delivered by three instances at once go out once each', async () => {
    const a = await build()
    const instances = [a, a.another(), a.another()]
    await queue(a, 45)
    const sent = await Promise.all(instances.map(t => t.app.ctx.notices.deliverPending()))
    expect(sent.reduce((x, y) => x + y, 0)).toBe(45)
    const texts = instances.flatMap(t => Array.from({ length: 45 }, (_, i) => t.sms.noticesFor(`1370000${String(i).padStart(4, '0')}`)).flat())
    expect(texts).toHaveLength(45)
    expect((await a.repos.smsNotices.pending())).toEqual([])
  })

  it.each([
    ['taken up again once its claim is old', STALE_CLAIM_MS + 1, 1],
    ['left alone while its claim is fresh', STALE_CLAIM_MS - 1000, 0],
  ])('claimed by an instance that stopped: %s', async (_, age, resent) => {
    const a = await build()
    await queue(a, 1)
    const [claimed] = await a.repos.smsNotices.claim('gone', a.clock.now - age, a.clock.now - age - STALE_CLAIM_MS)
    expect(claimed).toBeDefined()
    const b = a.another()
    expect(await b.app.ctx.notices.deliverPending()).toBe(resent)
    // The stopped instance's late word does not undo the other's.
    expect(await a.repos.smsNotices.mark(claimed!.id, 'gone', 'sent', '2026-06-15 10:00:01')).toBe(resent === 0)
  })
})

describe('clean-up', () => {
  it('run by two instances at once removes what expired and keeps what lives', async () => {
    const a = await build()
    const b = a.another()
    const live = await a.login('13600007777')
    const { now } = a.clock
    await a.repos.tokens.add('expired-hash', (await a.repos.members.byMobile('13600007777'))!.id, now - 10, now - 1)
    await a.repos.smsLimits.addSend('13600007778', '127.0.0.9', now - 2 * 86_400_000)
    await a.repos.devInbox.add({ mobile: '13600007779', code: '123456', purpose: 'LOGIN', text: '', sentAt: now - 2 * 86_400_000 })
    await Promise.all([a.app.ctx.housekeeping.runOnce(), b.app.ctx.housekeeping.runOnce()])
    const n = async (q: ReturnType<typeof sql<{ n: number }>>) => Number((await q.execute(a.db)).rows[0]!.n)
    expect(await n(sql`SELECT COUNT(*) AS n FROM member_tokens WHERE token_hash = 'expired-hash'`)).toBe(0)
    expect(await n(sql`SELECT COUNT(*) AS n FROM sms_sends WHERE mobile = '13600007778'`)).toBe(0)
    expect(await n(sql`SELECT COUNT(*) AS n FROM dev_sms_inbox WHERE mobile = '13600007779'`)).toBe(0)
    expect((await a.get('/mobile/userInfo', {}, live)).status).toBe(1)
  })
})

describe.skipIf(testEngine() === 'sqlite')('instances starting at once', () => {
  it('migrate once and seed once', async () => {
    const { openAgain } = await testDatabase(tempDir())
    const handles = [openAgain(), openAgain(), openAgain()]
    const ran = await Promise.all(handles.map(db => migrate(db)))
    expect(ran.flat().sort()).toEqual(listMigrations().map(migrationName))
    const seeded = await Promise.all(handles.map(db => seedIfEmpty(db, { now: Date.now() })))
    expect(seeded.filter(Boolean)).toHaveLength(1)
    const { rows } = await sql<{ n: number }>`SELECT COUNT(*) AS n FROM members WHERE mobile = '13900000001'`.execute(handles[0]!)
    expect(Number(rows[0]!.n)).toBe(1)
  })
})
