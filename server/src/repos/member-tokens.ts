import { sql } from 'kysely'
import type { Db } from '../db/index'
import { queries } from '../db/index'
import type { MemberRecord } from './members'
import { MEMBER_COLUMNS } from './members'

export function createMemberTokensRepo(db: Db) {
  const { first } = queries(db)
  return {
    async add(hash: string, memberId: number, now: number, expiresAt: number): Promise<void> {
      await db.deleteFrom('member_tokens').where('member_id', '=', memberId).where('expires_at', '<=', now).execute()
      await db.insertInto('member_tokens').values({ token_hash: hash, member_id: memberId, created_at: now, expires_at: expiresAt }).execute()
    },
    member: (hash: string, now: number) => first(sql<MemberRecord>`SELECT ${MEMBER_COLUMNS}
      FROM member_tokens t JOIN members m ON m.id = t.member_id WHERE t.token_hash = ${hash} AND t.expires_at > ${now}`),
    async revoke(hash: string): Promise<boolean> {
      const r = await db.deleteFrom('member_tokens').where('token_hash', '=', hash).executeTakeFirst()
      return r.numDeletedRows > 0n
    },
    /** Removes every expired sign-in (any instance may, at any time). */
    async purgeExpired(now: number): Promise<number> {
      return Number((await db.deleteFrom('member_tokens').where('expires_at', '<=', now).executeTakeFirst()).numDeletedRows)
    },
    /** Every sign-in of the member ends (staff sign the member out of all devices). */
    async revokeAll(memberId: number): Promise<number> {
      const r = await db.deleteFrom('member_tokens').where('member_id', '=', memberId).executeTakeFirst()
      return Number(r.numDeletedRows)
    },
    /** Every other sign-in of the member ends; the one given stays. */
    async revokeOthers(memberId: number, keepHash: string): Promise<number> {
      const r = await db.deleteFrom('member_tokens').where('member_id', '=', memberId).where('token_hash', '<>', keepHash).executeTakeFirst()
      return Number(r.numDeletedRows)
    },
  }
}
