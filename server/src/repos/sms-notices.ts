import { sql } from 'kysely'
import type { Db } from '../db/index'
import { queries } from '../db/index'

export interface SmsNotice { id: number; mobile: string; text: string; item: string; result: string; status: 'pending' | 'sent' | 'failed'; createdAt: string; sentAt: string | null }

const COLUMNS = sql.raw('id, mobile, text, item, result, status, created_at AS "createdAt", sent_at AS "sentAt"')

export function createSmsNoticesRepo(db: Db) {
  const { all } = queries(db)
  return {
    async queue(mobile: string, notice: { text: string; item: string; result: string }, at: string): Promise<void> {
      await db.insertInto('sms_notices').values({ mobile, text: notice.text, item: notice.item, result: notice.result, created_at: at }).execute()
    },
    pending: (limit = 20) =>
      all(sql<SmsNotice>`SELECT ${COLUMNS} FROM sms_notices WHERE status = 'pending' ORDER BY id LIMIT ${limit}`),
    async mark(id: number, status: 'sent' | 'failed', at: string): Promise<void> {
      await db.updateTable('sms_notices').set({ status, sent_at: at }).where('id', '=', id).execute()
    },
    forMobile: (mobile: string) => all(sql<SmsNotice>`SELECT ${COLUMNS} FROM sms_notices WHERE mobile = ${mobile} ORDER BY id`),
  }
}
