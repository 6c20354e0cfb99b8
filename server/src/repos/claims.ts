import { sql } from 'kysely'
import type { Db } from '../db/index'
import { inTransaction, queries } from '../db/index'
import type { PageRequest } from '../db/lists'
import { pageOf } from '../db/lists'

export interface NewClaim {
  typeId: number; officeId: number; number: number; appointTime: string
  city: string; fjaddress: string; addrDetail: string; lat: string; lng: string; addTime: string
}

export interface ClaimRow {
  id: number; memberId: number; mobile: string; typeName: string; number: number; ssstatus: string
  cName: string; cMobile: string; officeName: string; officeMobile: string; addTime: string
}

interface Office { id: number; name: string; mobile: string; addr: string; type: string }

export const CLAIMS_PER_YEAR = 12

const ADMIN = sql.raw(`SELECT c.id, c.member_id AS "memberId", m.mobile, t.type_name AS "typeName", c.number, c.ssstatus,
  c.c_name AS "cName", c.c_mobile AS "cMobile", o.name AS "officeName", o.mobile AS "officeMobile", c.add_time AS "addTime"
  FROM claims c JOIN members m ON m.id = c.member_id JOIN claim_types t ON t.id = c.type_id JOIN offices o ON o.id = c.office_id`)

export function createClaimsRepo(db: Db) {
  const { all, first } = queries(db)
  const countBetween = (memberId: number, from: string, to: string, on: Db = db) => queries(on).count(sql<{ n: number }>`
    SELECT COUNT(*) AS n FROM claims WHERE member_id = ${memberId} AND add_time >= ${from} AND add_time < ${to}`)

  return {
    types: () => all(sql<{ id: number; typeName: string }>`SELECT id, type_name AS "typeName" FROM claim_types ORDER BY sort, id`),
    type: (id: number) => first(sql<{ id: number; typeName: string }>`SELECT id, type_name AS "typeName" FROM claim_types WHERE id = ${id}`),
    offices: () => all(sql<Office>`SELECT id, name, mobile, addr, accepts AS type FROM offices ORDER BY id`),
    office: (id: number) => first(sql<Office>`SELECT id, name, mobile, addr, accepts AS type FROM offices WHERE id = ${id}`),
    countBetween: (memberId: number, from: string, to: string) => countBetween(memberId, from, to),
    /** Checks the yearly allowance and stores in one step; undefined when it is used up. */
    addWithinLimit: (memberId: number, claim: NewClaim, year: [string, string]): Promise<number | undefined> =>
      inTransaction(db, async (trx) => {
        if (await countBetween(memberId, year[0], year[1], trx) >= CLAIMS_PER_YEAR)
          return undefined
        const row = await trx.insertInto('claims').values({
          member_id: memberId, type_id: claim.typeId, office_id: claim.officeId, number: claim.number,
          appoint_time: claim.appointTime, city: claim.city, fjaddress: claim.fjaddress, addr_detail: claim.addrDetail,
          lat: claim.lat, lng: claim.lng, ssstatus: '待寄送票据', add_time: claim.addTime,
        }).returning('id').executeTakeFirstOrThrow()
        return row.id
      }),
    async list(memberId: number, page: PageRequest) {
      const rows = await all(sql<Record<string, unknown>>`SELECT c.id, c.add_time AS "addTime", c.c_name AS "cName",
        c.c_mobile AS "cMobile", c.ssstatus, c.number, c.appoint_time AS "appointTime", t.id AS "typeId",
        t.type_name AS "typeName", o.name AS "officeName", o.addr AS "officeAddr"
        FROM claims c JOIN claim_types t ON t.id = c.type_id JOIN offices o ON o.id = c.office_id
        WHERE c.member_id = ${memberId} ORDER BY c.add_time DESC, c.id DESC ${pageOf(page)}`)
      return rows.map(({ typeId, typeName, ...claim }) => ({ ...claim, type: { id: typeId, typeName } }))
    },
    byId: (id: number) => first(sql<ClaimRow>`${ADMIN} WHERE c.id = ${id}`),
    all: () => all(sql<ClaimRow>`${ADMIN} ORDER BY c.id`),
    async setStatus(id: number, text: string, cName: string, cMobile: string): Promise<void> {
      await db.updateTable('claims').set({ ssstatus: text, c_name: cName, c_mobile: cMobile }).where('id', '=', id).execute()
    },
  }
}
