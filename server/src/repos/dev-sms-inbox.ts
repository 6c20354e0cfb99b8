import { sql } from 'kysely'
import type { Db } from '../db/index'
import { queries } from '../db/index'

export interface DevInboxEntry { mobile: string; code: string; purpose: string; text: string; sentAt: number }

/** What the development SMS sender "sent", for /dev/sms on any instance. */
export function createDevSmsInboxRepo(db: Db) {
  const { all, first } = queries(db)
  return {
    async add(e: DevInboxEntry): Promise<void> {
      await db.insertInto('dev_sms_inbox').values({ mobile: e.mobile, code: e.code, purpose: e.purpose, text: e.text, sent_at: e.sentAt }).execute()
    },
    latestCode: (mobile: string) => first(sql<{ mobile: string; code: string; purpose: string }>`SELECT mobile, code, purpose
      FROM dev_sms_inbox WHERE mobile = ${mobile} AND code <> '' ORDER BY id DESC LIMIT 1`),
    /** Texts (not codes) sent to the number, oldest first. */
    texts: async (mobile: string) => (await all(sql<{ text: string }>`SELECT text FROM dev_sms_inbox
      WHERE mobile = ${mobile} AND code = '' ORDER BY id`)).map(r => r.text),
    async purge(before: number): Promise<void> {
      await db.deleteFrom('dev_sms_inbox').where('sent_at', '<', before).execute()
    },
  }
}
