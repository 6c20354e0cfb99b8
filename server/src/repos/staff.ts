// Staff accounts and their console sign-ins. Counters and sessions live here,
// not in a process, so that every instance sees the same lock-out.

import { sql } from 'kysely'
import type { Db } from '../db/index'
import { queries } from '../db/index'
import type { PageRequest } from '../db/lists'
import { escapeLike, pageOf } from '../db/lists'

export interface StaffRow {
  id: number; username: string; role: string; passwordHash: string; mustChange: number; disabled: number
  failedLogins: number; lockedUntil: number; createdAt: string
}

const COLUMNS = sql.raw(`s.id, s.username, s.role, s.password_hash AS "passwordHash", s.must_change AS "mustChange",
  s.disabled, s.failed_logins AS "failedLogins", s.locked_until AS "lockedUntil", s.created_at AS "createdAt"`)

// BIGINT columns come back as text from PostgreSQL's driver.
const shape = (r: StaffRow | undefined): StaffRow | undefined =>
  r && { ...r, lockedUntil: Number(r.lockedUntil), failedLogins: Number(r.failedLogins) }

export function createStaffRepo(db: Db) {
  const { all, first, count } = queries(db)
  const search = (q: string) => (q ? sql`WHERE s.username LIKE ${`%${escapeLike(q)}%`} ESCAPE '\\'` : sql``)
  return {
    byUsername: async (username: string) => shape(await first(sql<StaffRow>`SELECT ${COLUMNS} FROM staff s WHERE s.username = ${username}`)),
    byId: async (id: number) => shape(await first(sql<StaffRow>`SELECT ${COLUMNS} FROM staff s WHERE s.id = ${id}`)),
    count: () => count(sql<{ n: number }>`SELECT COUNT(*) AS n FROM staff`),
    list: (q: string, page: PageRequest, newestFirst = true) => all(sql<StaffRow>`SELECT ${COLUMNS} FROM staff s ${search(q)}
      ORDER BY s.created_at ${newestFirst ? sql`DESC` : sql`ASC`}, s.id ${newestFirst ? sql`DESC` : sql`ASC`} ${pageOf(page)}`),
    countList: (q: string) => count(sql<{ n: number }>`SELECT COUNT(*) AS n FROM staff s ${search(q)}`),
    /** The new account's id, or undefined when the username is taken. */
    async add(a: { username: string; role: string; passwordHash: string; mustChange: boolean; createdAt: string }): Promise<number | undefined> {
      const row = await db.insertInto('staff').values({
        username: a.username, role: a.role, password_hash: a.passwordHash, must_change: a.mustChange ? 1 : 0, created_at: a.createdAt,
      }).onConflict(oc => oc.column('username').doNothing()).returning('id').executeTakeFirst()
      return row?.id
    },
    async setPassword(id: number, hash: string, mustChange: boolean): Promise<void> {
      await db.updateTable('staff').set({ password_hash: hash, must_change: mustChange ? 1 : 0, failed_logins: 0, locked_until: 0 })
        .where('id', '=', id).execute()
    },
    async setDisabled(id: number, disabled: boolean): Promise<boolean> {
      const r = await db.updateTable('staff').set({ disabled: disabled ? 1 : 0 }).where('id', '=', id)
        .where('disabled', '=', disabled ? 0 : 1).executeTakeFirst()
      return r.numUpdatedRows === 1n
    },
    /**
     * Counts a wrong password in one statement (two instances counting at
     * once both count); the `max`-th within a lock period locks the account
     * until `now + lockMs`. A lock that has run out starts the count anew.
     */
    async recordFailure(id: number, now: number, max: number, lockMs: number): Promise<{ failedLogins: number; lockedUntil: number }> {
      const expired = sql`(locked_until > 0 AND locked_until <= ${now})`
      const next = sql`CASE WHEN ${expired} THEN 1 ELSE failed_logins + 1 END`
      await sql`UPDATE staff SET
          locked_until = CASE WHEN ${next} >= ${max} THEN ${now + lockMs} WHEN ${expired} THEN 0 ELSE locked_until END,
          failed_logins = ${next}
        WHERE id = ${id}`.execute(db)
      const row = (await this.byId(id))!
      return { failedLogins: row.failedLogins, lockedUntil: row.lockedUntil }
    },
    async clearFailures(id: number): Promise<void> {
      await db.updateTable('staff').set({ failed_logins: 0, locked_until: 0 }).where('id', '=', id).execute()
    },

    async addSession(hash: string, staffId: number, now: number, idleMs: number): Promise<void> {
      await db.deleteFrom('staff_sessions').where('seen_at', '<=', now - idleMs).execute()
      await db.insertInto('staff_sessions').values({ token_hash: hash, staff_id: staffId, created_at: now, seen_at: now }).execute()
    },
    /** The staff member of a session seen within `idleMs`; a disabled account has none. */
    session: async (hash: string, now: number, idleMs: number) => {
      const row = await first(sql<StaffRow & { seenAt: number | string }>`SELECT ${COLUMNS}, t.seen_at AS "seenAt"
        FROM staff_sessions t JOIN staff s ON s.id = t.staff_id
        WHERE t.token_hash = ${hash} AND t.seen_at > ${now - idleMs} AND s.disabled = 0`)
      return row && { staff: shape(row)!, seenAt: Number(row.seenAt) }
    },
    async touchSession(hash: string, now: number): Promise<void> {
      await db.updateTable('staff_sessions').set({ seen_at: now }).where('token_hash', '=', hash).execute()
    },
    async removeSession(hash: string): Promise<void> {
      await db.deleteFrom('staff_sessions').where('token_hash', '=', hash).execute()
    },
    async removeSessionsOf(staffId: number, keepHash = ''): Promise<void> {
      await db.deleteFrom('staff_sessions').where('staff_id', '=', staffId).where('token_hash', '<>', keepHash).execute()
    },
  }
}
