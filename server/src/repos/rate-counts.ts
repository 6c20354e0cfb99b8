import { sql } from 'kysely'
import type { Db } from '../db/index'
import { queries } from '../db/index'

export interface RateCount { hits: number; expiresAt: number }

/** The request rates' counts that several instances keep together (a fixed window per key). */
export function createRateCountsRepo(db: Db) {
  const { first } = queries(db)
  const counted = (row: { hits: number | string; expires_at: number | string } | undefined): RateCount =>
    row ? { hits: Number(row.hits), expiresAt: Number(row.expires_at) } : { hits: 0, expiresAt: 0 }
  return {
    /** One more hit: one statement, so instances counting at once never lose one; a window that ran out starts again. */
    hit: async (key: string, windowMs: number, now: number) => counted(await first(sql<{ hits: number; expires_at: number }>`
      INSERT INTO rate_counts (rate_key, hits, expires_at) VALUES (${key}, 1, ${now + windowMs})
      ON CONFLICT (rate_key) DO UPDATE SET
        hits = CASE WHEN rate_counts.expires_at <= ${now} THEN 1 ELSE rate_counts.hits + 1 END,
        expires_at = CASE WHEN rate_counts.expires_at <= ${now} THEN ${now + windowMs} ELSE rate_counts.expires_at END
      RETURNING hits, expires_at`)),
    read: async (key: string, now: number) => counted(await first(sql<{ hits: number; expires_at: number }>`
      SELECT hits, expires_at FROM rate_counts WHERE rate_key = ${key} AND expires_at > ${now}`)),
    /** A hit given back; never below none. */
    refund: async (key: string, now: number) => counted(await first(sql<{ hits: number; expires_at: number }>`
      UPDATE rate_counts SET hits = CASE WHEN hits > 0 THEN hits - 1 ELSE 0 END
      WHERE rate_key = ${key} AND expires_at > ${now} RETURNING hits, expires_at`)),
    async purge(now: number): Promise<void> {
      await db.deleteFrom('rate_counts').where('expires_at', '<=', now).execute()
    },
  }
}
