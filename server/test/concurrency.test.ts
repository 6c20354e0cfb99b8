// Requests that meet: each awaits the database, so two at once interleave.
// What one request checks and then writes must still hold for the other.

import { sql } from 'kysely'
import { describe, expect, it } from 'vitest'
import { inTransaction } from '../src/db/index'
import { ReviewError, createReviews } from '../src/reviews'
import type { TestServer } from './helper'
import { build } from './helper'

const statuses = (replies: Array<{ status: unknown; msg: string }>) => replies.map(r => `${r.status} ${r.msg}`).sort()

async function count(t: TestServer, query: ReturnType<typeof sql<{ n: number }>>): Promise<number> {
  return Number((await query.execute(t.db)).rows[0]!.n)
}

describe('two requests at once', () => {
  it('for the last place of an activity enrol one member, and the other is told it is full', async () => {
    const t = await build()
    await sql`UPDATE cishans SET requires_amount = bm_amount + 1 WHERE id = 2`.execute(t.db)
    const [a, b] = [await t.login('13900000001'), await t.login('13900000002')]
    const replies = await Promise.all([a, b].map(token =>
      t.get('/mobile/baoming_cs', { hdId: 2, name: '张建国', contractPhone: '13900000001' }, token)))
    expect(statuses(replies)).toEqual(['0 活动名额已满', '1 提交成功'])
    expect(await count(t, sql`SELECT COUNT(*) AS n FROM enrolments WHERE kind = 'cishan' AND item_id = 2`)).toBe(1)
    expect(await count(t, sql`SELECT bm_amount - requires_amount AS n FROM cishans WHERE id = 2`)).toBe(0)
  })

  it('for a code send one SMS, and the other is told to wait', async () => {
    const t = await build()
    const replies = await Promise.all([1, 2].map(() => t.get('/commons/sendSms', { mobile: '13600002222', type: 'LOGIN', unique_id: '' })))
    expect(replies.map(r => r.status).sort()).toEqual([0, 1])
    expect(replies.find(r => r.status === 0)!.msg).toMatch(/^验证码发送过于频繁/)
  })

  it('with one code sign in once where a code serves one sign-in', async () => {
    const t = await build({ mode: 'production' })
    await t.get('/commons/sendSms', { mobile: '13600003333', type: 'LOGIN', unique_id: '' })
    const code = t.sms.latest('13600003333')!.code
    const replies = await Promise.all([1, 2].map(() =>
      t.get('/commons/login', { mobile: '13600003333', code, unique_id: '', device_token: '', system: '1' })))
    expect(statuses(replies)).toEqual(['0 验证码已失效，请重新获取', '1 '])
  })

  it('signing in a new number make one member', async () => {
    const t = await build()
    await t.get('/commons/sendSms', { mobile: '13600004444', type: 'LOGIN', unique_id: '' })
    const code = t.sms.latest('13600004444')!.code
    const replies = await Promise.all([1, 2].map(() =>
      t.get('/commons/login', { mobile: '13600004444', code, unique_id: '', device_token: '', system: '1' })))
    expect(replies.map(r => r.status)).toEqual([1, 1])
    expect(replies[0]!.result.id).toBe(replies[1]!.result.id)
  })

  it('approving one member certify once: one message, one SMS, and the other review is refused', async () => {
    const t = await build()
    const reviews = createReviews(t.db, t.clock.read)
    const outcomes = await Promise.allSettled([reviews.approveMember('13900000003'), reviews.approveMember('13900000003')])
    expect(outcomes.map(o => o.status).sort()).toEqual(['fulfilled', 'rejected'])
    expect((outcomes.find(o => o.status === 'rejected') as PromiseRejectedResult).reason).toBeInstanceOf(ReviewError)
    expect(await count(t, sql`SELECT COUNT(*) AS n FROM messages m JOIN members p ON p.id = m.member_id
      WHERE p.mobile = '13900000003' AND m.item_type = 'PERSONALAUDIT'`)).toBe(1)
    expect(await t.repos.smsNotices.forMobile('13900000003')).toHaveLength(1)
  })
})

describe('a transaction', () => {
  it('has the database to itself until it ends: what others write meanwhile waits and is not rolled back with it', async () => {
    const t = await build()
    let outside: Promise<unknown> | undefined
    const failed = inTransaction(t.db, async (trx) => {
      await sql`INSERT INTO meta (key, value) VALUES ('inside', '1')`.execute(trx)
      outside = sql`INSERT INTO meta (key, value) VALUES ('outside', '1')`.execute(t.db)
      await new Promise(resolve => setTimeout(resolve, 20))
      expect((await sql`SELECT value FROM meta WHERE key = 'outside'`.execute(trx)).rows).toEqual([])
      throw new Error('given up')
    })
    await expect(failed).rejects.toThrow('given up')
    await outside
    expect(await t.repos.support.meta('inside')).toBeUndefined()
    expect(await t.repos.support.meta('outside')).toBe('1')
  })

  it('that has read keeps its write when another process writes meanwhile', async () => {
    const t = await build()
    // Another process on the same database (the admin command line, say).
    const other = t.openAgain()
    // SQLite refuses it at once while this one holds the write lock (no busy timeout here, so the test sees it).
    if (t.engine === 'sqlite')
      await sql`PRAGMA busy_timeout = 0`.execute(other)
    await t.repos.support.setMeta('counter', '0')
    let attempts = 0
    await inTransaction(t.db, async (trx) => {
      attempts++
      const { rows } = await sql<{ value: string }>`SELECT value FROM meta WHERE key = 'counter'`.execute(trx)
      if (attempts === 1) {
        const theirs = sql`UPDATE meta SET value = '10' WHERE key = 'counter'`.execute(other)
        if (t.engine === 'sqlite')
          await expect(theirs).rejects.toThrow(/locked|busy/i)
        else // PostgreSQL: theirs goes first, and this transaction is run again on top of it.
          await theirs
      }
      await sql`UPDATE meta SET value = ${String(Number(rows[0]!.value) + 1)} WHERE key = 'counter'`.execute(trx)
    })
    expect(await t.repos.support.meta('counter')).toBe(t.engine === 'sqlite' ? '1' : '11')
  })

  it.each([2, 20])('run %i at once, each reading and then writing, lose no write', async (n) => {
    const t = await build()
    await t.repos.support.setMeta('counter', '0')
    await Promise.all(Array.from({ length: n }, () => inTransaction(t.db, async (trx) => {
      const { rows } = await sql<{ value: string }>`SELECT value FROM meta WHERE key = 'counter'`.execute(trx)
      await sql`UPDATE meta SET value = ${String(Number(rows[0]!.value) + 1)} WHERE key = 'counter'`.execute(trx)
    })))
    expect(await t.repos.support.meta('counter')).toBe(String(n))
  })
})
