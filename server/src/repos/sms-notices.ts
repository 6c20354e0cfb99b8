import { sql } from 'kysely'
import type { Db } from '../db/index'
import { engineOf, queries } from '../db/index'

export interface SmsNotice {
  id: number; mobile: string; text: string; item: string; result: string; status: 'pending' | 'sending' | 'sent' | 'failed'
  createdAt: string; sentAt: string | null
}

const COLUMNS = sql.raw('id, mobile, text, item, result, status, created_at AS "createdAt", sent_at AS "sentAt"')

export function createSmsNoticesRepo(db: Db) {
  const { all } = queries(db)
  // Rows another instance is claiming are passed over rather than waited for.
  const skipLocked = engineOf(db) === 'postgres' ? sql`FOR UPDATE SKIP LOCKED` : sql``
  return {
    async queue(mobile: string, notice: { text: string; item: string; result: string }, at: string): Promise<void> {
      await db.insertInto('sms_notices').values({ mobile, text: notice.text, item: notice.item, result: notice.result, created_at: at }).execute()
    },
    pending: (limit = 20) =>
      all(sql<SmsNotice>`SELECT ${COLUMNS} FROM sms_notices WHERE status = 'pending' ORDER BY id LIMIT ${limit}`),
    /**
     * Takes up to `limit` notices to send under the claim `claim`: pending
     * ones, and those whose claim was made before `staleBefore` and never
     * finished. In one statement, so no two claims get the same notice.
     */
    claim: (claim: string, now: number, staleBefore: number, limit = 20) => all(sql<SmsNotice>`UPDATE sms_notices
      SET status = 'sending', claim = ${claim}, claimed_at = ${now}
      WHERE id IN (SELECT id FROM sms_notices
        WHERE status = 'pending' OR (status = 'sending' AND claimed_at < ${staleBefore})
        ORDER BY id LIMIT ${limit} ${skipLocked})
      RETURNING ${COLUMNS}`),
    /** Ends a claim; false when it was taken up by another meanwhile. */
    async mark(id: number, claim: string, status: 'sent' | 'failed', at: string): Promise<boolean> {
      const r = await db.updateTable('sms_notices').set({ status, sent_at: at })
        .where('id', '=', id).where('claim', '=', claim).where('status', '=', 'sending').executeTakeFirst()
      return r.numUpdatedRows === 1n
    },
    forMobile: (mobile: string) => all(sql<SmsNotice>`SELECT ${COLUMNS} FROM sms_notices WHERE mobile = ${mobile} ORDER BY id`),
  }
}
