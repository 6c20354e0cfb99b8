import { sql } from 'kysely'
import type { Db } from '../db/index'
import { inTransaction, queries } from '../db/index'

export interface AddressFields {
  name: string; mobile: string; province: string; city: string; area: string; addr: string; addrdetail: string; isdef: 0 | 1
}

export interface AddressRow extends AddressFields { id: number }

const COLUMNS = sql.raw('id, name, mobile, province, city, area, addr, addrdetail, isdef')

/** More than a person keeps; the book is listed whole. */
export const MAX_ADDRESSES = 50

// Every statement carries the member: an address of another member is never found.
export function createAddressesRepo(db: Db) {
  const { all, first } = queries(db)
  return {
    list: (memberId: number) =>
      all(sql<AddressRow>`SELECT ${COLUMNS} FROM addresses WHERE member_id = ${memberId} ORDER BY isdef DESC, id DESC`),
    one: (id: number, memberId: number) =>
      first(sql<AddressRow>`SELECT ${COLUMNS} FROM addresses WHERE id = ${id} AND member_id = ${memberId}`),
    defaultOf: (memberId: number) =>
      first(sql<AddressRow>`SELECT ${COLUMNS} FROM addresses WHERE member_id = ${memberId} ORDER BY isdef DESC, id DESC LIMIT 1`),
    /** Saves (creating without id); false when `id` is not the member's, 'full' when the book holds MAX_ADDRESSES. Keeps one default. */
    save: (memberId: number, id: number | undefined, f: AddressFields, addTime: string): Promise<number | false | 'full'> =>
      inTransaction(db, async (trx) => {
        let savedId: number
        if (id === undefined) {
          // Counted in the same transaction as the insert, so two saves at once cannot pass it together.
          const held = await queries(trx).first(sql<{ n: number }>`SELECT CAST(COUNT(*) AS INTEGER) AS n FROM addresses WHERE member_id = ${memberId}`)
          if (Number(held?.n ?? 0) >= MAX_ADDRESSES)
            return 'full'
          savedId = (await trx.insertInto('addresses').values({ ...f, member_id: memberId, add_time: addTime })
            .returning('id').executeTakeFirstOrThrow()).id
        }
        else {
          const r = await trx.updateTable('addresses').set(f).where('id', '=', id).where('member_id', '=', memberId).executeTakeFirst()
          if (r.numUpdatedRows !== 1n)
            return false
          savedId = id
        }
        if (f.isdef === 1)
          await trx.updateTable('addresses').set({ isdef: 0 }).where('member_id', '=', memberId).where('id', '<>', savedId).execute()
        return savedId
      }),
    async remove(id: number, memberId: number): Promise<boolean> {
      const r = await db.deleteFrom('addresses').where('id', '=', id).where('member_id', '=', memberId).executeTakeFirst()
      return r.numDeletedRows === 1n
    },
  }
}
