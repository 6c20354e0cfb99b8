import { sql } from 'kysely'
import type { Db } from '../db/index'
import { queries } from '../db/index'

export function createSmsLimitsRepo(db: Db) {
  const { count } = queries(db)
  return {
    sendsTo: (mobile: string, since: number) =>
      count(sql<{ n: number }>`SELECT COUNT(*) AS n FROM sms_sends WHERE mobile = ${mobile} AND sent_at > ${since}`),
    /** Other numbers that codes went to from `address` since then. */
    otherNumbersFrom: (address: string, since: number, mobile: string) => count(sql<{ n: number }>`SELECT COUNT(DISTINCT mobile) AS n
      FROM sms_sends WHERE address = ${address} AND sent_at > ${since} AND mobile <> ${mobile}`),
    async addSend(mobile: string, address: string, at: number): Promise<number> {
      return (await db.insertInto('sms_sends').values({ mobile, address, sent_at: at }).returning('id').executeTakeFirstOrThrow()).id
    },
    async removeSend(id: number): Promise<void> {
      await db.deleteFrom('sms_sends').where('id', '=', id).execute()
    },
    failuresOf: (mobile: string, since: number) =>
      count(sql<{ n: number }>`SELECT COUNT(*) AS n FROM sms_failures WHERE mobile = ${mobile} AND failed_at > ${since}`),
    async addFailure(mobile: string, at: number): Promise<void> {
      await db.insertInto('sms_failures').values({ mobile, failed_at: at }).execute()
    },
    /** Forgets what no limit looks at any more. */
    async purge(before: number): Promise<void> {
      await db.deleteFrom('sms_sends').where('sent_at', '<=', before).execute()
      await db.deleteFrom('sms_failures').where('failed_at', '<=', before).execute()
    },
  }
}
