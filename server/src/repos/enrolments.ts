import { sql } from 'kysely'
import type { Db } from '../db/index'
import { inTransaction, queries } from '../db/index'
import type { PageRequest } from '../db/lists'
import { pageOf } from '../db/lists'

export type EnrolmentKind = 'kecheng' | 'cishan' | 'lylx'

export interface EnrolmentFields {
  name: string; contractPhone: string
  births?: string; ybzb?: string; jkzk?: string; rwAddress?: string; yzbm?: string; specialty?: string
  hkType?: string; tyType?: string; joinDate?: string; retireDate?: string; urls?: string
}

export interface EnrolmentRow {
  id: number; memberId: number; kind: EnrolmentKind; itemId: number; applyStatus: number; reason: string
  addTime: string; title: string; mobile: string; memberName: string
}

/** What an enrolment came to: stored, made before, or no place left. */
export type Enrolled = 'added' | 'duplicate' | 'full'

const ITEM_TABLE = { kecheng: 'kechengs', cishan: 'cishans', lylx: 'trips' } as const

const BASE = sql.raw(`SELECT e.id, e.apply_status AS "applyStatus", e.reason, e.add_time AS "addTime"`)

const ADMIN = sql.raw(`SELECT e.id, e.member_id AS "memberId", e.kind, e.item_id AS "itemId", e.apply_status AS "applyStatus",
  e.reason, e.add_time AS "addTime", COALESCE(k.title, c.title, t.title, '') AS title, m.mobile, m.name AS "memberName"
  FROM enrolments e JOIN members m ON m.id = e.member_id
  LEFT JOIN kechengs k ON e.kind = 'kecheng' AND k.id = e.item_id
  LEFT JOIN cishans c ON e.kind = 'cishan' AND c.id = e.item_id
  LEFT JOIN trips t ON e.kind = 'lylx' AND t.id = e.item_id`)

const nonEmpty = (v: unknown) => (v === '' || v == null ? undefined : v)

export function createEnrolmentsRepo(db: Db) {
  const { all, first } = queries(db)
  const lists = {
    kecheng: sql.raw(`k.id AS "itemId", k.title, k.urls, k.end_time AS "endTime" FROM enrolments e JOIN kechengs k ON k.id = e.item_id`),
    cishan: sql.raw(`c.id AS "itemId", c.title, c.urls, c.province, c.city, c.area, c.address, c.star_time AS "starTime",
      c.end_time AS "endTime", d.item_name AS "itemName"
      FROM enrolments e JOIN cishans c ON c.id = e.item_id LEFT JOIN dic_items d ON d.id = c.dic_item_id`),
    lylx: sql.raw(`t.id AS "itemId", t.title, t.main_url AS "mainUrl", t.end_time AS "endTime" FROM enrolments e JOIN trips t ON t.id = e.item_id`),
  }

  return {
    /**
     * Stores the enrolment and counts it on the item. With `limited`, the
     * item's places (requires_amount) are checked in the same step, so two
     * members taking the last place at once get one enrolment, not two.
     */
    add: (kind: EnrolmentKind, memberId: number, itemId: number, f: EnrolmentFields, addTime: string, limited = false): Promise<Enrolled> =>
      inTransaction(db, async (trx) => {
        const inserted = await trx.insertInto('enrolments').values({
          member_id: memberId, kind, item_id: itemId, name: f.name, contract_phone: f.contractPhone,
          births: f.births ?? '', ybzb: f.ybzb ?? '', jkzk: f.jkzk ?? '', rw_address: f.rwAddress ?? '', yzbm: f.yzbm ?? '',
          specialty: f.specialty ?? '', hk_type: f.hkType ?? '', ty_type: f.tyType ?? '', join_date: f.joinDate ?? '',
          retire_date: f.retireDate ?? '', urls: f.urls ?? '', add_time: addTime,
        }).onConflict(oc => oc.columns(['member_id', 'kind', 'item_id']).doNothing()).returning('id').executeTakeFirst()
        if (!inserted)
          return 'duplicate'
        const placeLeft = limited ? sql`AND bm_amount < requires_amount` : sql``
        const bumped = await sql`UPDATE ${sql.table(ITEM_TABLE[kind])} SET bm_amount = bm_amount + 1
          WHERE id = ${itemId} ${placeLeft}`.execute(trx)
        if (!limited || bumped.numAffectedRows === 1n)
          return 'added'
        // Taken back in the same transaction (which may be a caller's).
        await trx.deleteFrom('enrolments').where('id', '=', inserted.id).execute()
        return 'full'
      }),
    async list(memberId: number, kind: EnrolmentKind, page: PageRequest) {
      const rows = await all(sql<Record<string, unknown>>`${BASE}, ${lists[kind]}
        WHERE e.member_id = ${memberId} AND e.kind = ${kind} ORDER BY e.add_time DESC, e.id DESC ${pageOf(page)}`)
      return rows.map(({ id, applyStatus, reason, addTime, itemId, endTime, ...item }) => {
        const base = { id, applyStatus, reason, addTime, endTime: nonEmpty(endTime) }
        if (kind === 'kecheng')
          return { ...base, talentEducate: { id: itemId, title: item.title, urls: item.urls, endTime: nonEmpty(endTime) } }
        if (kind === 'lylx')
          return { ...base, recuperationTravel: { id: itemId, title: item.title, mainUrl: item.mainUrl, endTime: nonEmpty(endTime) } }
        const { itemName, ...place } = item
        return { ...base, publicWelfare: { id: itemId, ...place, endTime: nonEmpty(endTime), sysDicItems: itemName ? { itemName } : null } }
      })
    },
    byId: (id: number) => first(sql<EnrolmentRow>`${ADMIN} WHERE e.id = ${id}`),
    all: () => all(sql<EnrolmentRow>`${ADMIN} ORDER BY e.apply_status, e.id`),
    /** Reviews a pending enrolment; false when it was reviewed already. */
    async review(id: number, status: 1 | -1, reason: string): Promise<boolean> {
      const r = await db.updateTable('enrolments').set({ apply_status: status, reason })
        .where('id', '=', id).where('apply_status', '=', 0).executeTakeFirst()
      return r.numUpdatedRows === 1n
    },
  }
}
