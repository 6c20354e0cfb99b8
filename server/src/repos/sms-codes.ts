import { sql } from 'kysely'
import type { Db } from '../db/index'
import { queries } from '../db/index'

export interface SmsCodeRow { mobile: string; purpose: string; codeHash: string; sentAt: number; expiresAt: number; tries: number }

export function createSmsCodesRepo(db: Db) {
  const { first } = queries(db)
  return {
    get: (mobile: string) => first(sql<SmsCodeRow>`SELECT mobile, purpose, code_hash AS "codeHash", sent_at AS "sentAt",
      expires_at AS "expiresAt", tries FROM sms_codes WHERE mobile = ${mobile}`),
    /**
     * Stores a new code for the number; with `sentBefore`, only while the
     * last one was sent before then (false when another request came first).
     */
    async put(row: Omit<SmsCodeRow, 'tries'>, sentBefore?: number): Promise<boolean> {
      const r = await db.insertInto('sms_codes').values({
        mobile: row.mobile, purpose: row.purpose, code_hash: row.codeHash, sent_at: row.sentAt, expires_at: row.expiresAt, tries: 0,
      }).onConflict(oc => {
        const set = oc.column('mobile').doUpdateSet(eb => ({
          purpose: eb.ref('excluded.purpose'), code_hash: eb.ref('excluded.code_hash'), sent_at: eb.ref('excluded.sent_at'),
          expires_at: eb.ref('excluded.expires_at'), tries: 0,
        }))
        return sentBefore === undefined ? set : set.where('sms_codes.sent_at', '<', sentBefore)
      }).executeTakeFirst()
      return r.numInsertedOrUpdatedRows === 1n
    },
    /** Forgets codes that expired and were sent before `before` (no limit looks at them any more). */
    async purge(before: number): Promise<void> {
      await db.deleteFrom('sms_codes').where('expires_at', '<', before).where('sent_at', '<', before).execute()
    },
    /** Counts a wrong try; gives the tries so far. */
    async countTry(mobile: string): Promise<number> {
      const row = await db.updateTable('sms_codes').set(eb => ({ tries: eb('tries', '+', 1) }))
        .where('mobile', '=', mobile).returning('tries').executeTakeFirst()
      return row?.tries ?? 0
    },
    /**
     * Spends the code (the row stays, so the sending rate limit still holds
     * after use); with `codeHash`, only that code: false when it was spent already.
     */
    async spend(mobile: string, codeHash?: string): Promise<boolean> {
      let q = db.updateTable('sms_codes').set({ code_hash: '' }).where('mobile', '=', mobile)
      if (codeHash !== undefined)
        q = q.where('code_hash', '=', codeHash)
      return (await q.executeTakeFirst()).numUpdatedRows === 1n
    },
  }
}
