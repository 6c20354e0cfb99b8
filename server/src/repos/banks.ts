import { sql } from 'kysely'
import type { Db } from '../db/index'
import { inTransaction, queries } from '../db/index'
import { MAX_PAGE_SIZE } from '../list-query'

export interface NewApplication { bankId: number; name: string; mobile: string; idCard: string; pic: string; addTime: string }

interface ApplicationRow {
  id: number; name: string; mobile: string; idCard: string; pic: string; status: number; addTime: string; bankId: number; bankName: string
}

export function createBanksRepo(db: Db) {
  const { all, first } = queries(db)
  return {
    list: () => all(sql<{ id: number; code: string; name: string }>`SELECT id, code, name FROM banks ORDER BY sort, id`),
    one: (id: number) => first(sql<{ id: number; code: string; name: string }>`SELECT id, code, name FROM banks WHERE id = ${id}`),
    /** The new application's id, or undefined while the same one (member, bank, applicant) is pending. */
    apply: (memberId: number, a: NewApplication): Promise<number | undefined> => inTransaction(db, async (trx) => {
      const pending = await queries(trx).first(sql`SELECT 1 AS one FROM bank_applications
        WHERE member_id = ${memberId} AND bank_id = ${a.bankId} AND id_card = ${a.idCard} AND status = 0`)
      if (pending)
        return undefined
      const row = await trx.insertInto('bank_applications').values({
        member_id: memberId, bank_id: a.bankId, name: a.name, mobile: a.mobile, id_card: a.idCard, pic: a.pic, add_time: a.addTime,
      }).returning('id').executeTakeFirstOrThrow()
      return row.id
    }),
    /** Reviews a pending application; false when it was reviewed already. */
    async review(id: number, status: 1 | -1, reason: string): Promise<boolean> {
      const r = await db.updateTable('bank_applications').set({ status, reason }).where('id', '=', id).where('status', '=', 0).executeTakeFirst()
      return r.numUpdatedRows === 1n
    },
    async applicationsOf(memberId: number) {
      const rows = await all(sql<ApplicationRow>`SELECT a.id, a.name, a.mobile, a.id_card AS "idCard", a.pic, a.status,
        a.add_time AS "addTime", b.id AS "bankId", b.name AS "bankName"
        FROM bank_applications a JOIN banks b ON b.id = a.bank_id
        WHERE a.member_id = ${memberId} ORDER BY a.add_time DESC, a.id DESC LIMIT ${MAX_PAGE_SIZE}`)
      return rows.map(({ bankId, bankName, ...a }) => ({ ...a, bank: { id: bankId, name: bankName } }))
    },
  }
}
