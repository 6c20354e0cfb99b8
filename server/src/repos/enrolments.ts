import type { Db } from '../db/index'
import type { PageRequest } from '../db/statements'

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

const ITEM_TABLE: Record<EnrolmentKind, string> = { kecheng: 'kechengs', cishan: 'cishans', lylx: 'trips' }

const BASE = `SELECT e.id, e.apply_status AS applyStatus, e.reason, e.add_time AS addTime`
const MINE = 'WHERE e.member_id = ? AND e.kind = ? ORDER BY e.add_time DESC, e.id DESC LIMIT ? OFFSET ?'

const nonEmpty = (v: unknown) => (v === '' || v == null ? undefined : v)

export function createEnrolmentsRepo(db: Db) {
  const insert = db.prepare(`INSERT INTO enrolments (member_id, kind, item_id, name, contract_phone, births, ybzb, jkzk,
    rw_address, yzbm, specialty, hk_type, ty_type, join_date, retire_date, urls, add_time)
    VALUES (@memberId, @kind, @itemId, @name, @contractPhone, @births, @ybzb, @jkzk, @rwAddress, @yzbm, @specialty,
      @hkType, @tyType, @joinDate, @retireDate, @urls, @addTime)
    ON CONFLICT (member_id, kind, item_id) DO NOTHING`)
  const bump = Object.fromEntries(Object.entries(ITEM_TABLE)
    .map(([kind, table]) => [kind, db.prepare(`UPDATE ${table} SET bm_amount = bm_amount + 1 WHERE id = ?`)]))
  const lists = {
    kecheng: db.prepare(`${BASE}, k.id AS itemId, k.title, k.urls, k.end_time AS endTime
      FROM enrolments e JOIN kechengs k ON k.id = e.item_id ${MINE}`),
    cishan: db.prepare(`${BASE}, c.id AS itemId, c.title, c.urls, c.province, c.city, c.area, c.address,
      c.star_time AS starTime, c.end_time AS endTime, d.item_name AS itemName
      FROM enrolments e JOIN cishans c ON c.id = e.item_id LEFT JOIN dic_items d ON d.id = c.dic_item_id ${MINE}`),
    lylx: db.prepare(`${BASE}, t.id AS itemId, t.title, t.main_url AS mainUrl, t.end_time AS endTime
      FROM enrolments e JOIN trips t ON t.id = e.item_id ${MINE}`),
  }
  const admin = `SELECT e.id, e.member_id AS memberId, e.kind, e.item_id AS itemId, e.apply_status AS applyStatus,
    e.reason, e.add_time AS addTime, COALESCE(k.title, c.title, t.title, '') AS title, m.mobile, m.name AS memberName
    FROM enrolments e JOIN members m ON m.id = e.member_id
    LEFT JOIN kechengs k ON e.kind = 'kecheng' AND k.id = e.item_id
    LEFT JOIN cishans c ON e.kind = 'cishan' AND c.id = e.item_id
    LEFT JOIN trips t ON e.kind = 'lylx' AND t.id = e.item_id`
  const one = db.prepare(`${admin} WHERE e.id = ?`)
  const all = db.prepare(`${admin} ORDER BY e.apply_status, e.id`)
  const review = db.prepare('UPDATE enrolments SET apply_status = ?, reason = ? WHERE id = ?')

  return {
    /** False when the member had enrolled already. Counts the enrolment on the item. */
    add: db.transaction((kind: EnrolmentKind, memberId: number, itemId: number, f: EnrolmentFields, addTime: string) => {
      const done = insert.run({
        births: '', ybzb: '', jkzk: '', rwAddress: '', yzbm: '', specialty: '', hkType: '', tyType: '',
        joinDate: '', retireDate: '', urls: '', ...f, memberId, kind, itemId, addTime,
      }).changes === 1
      if (done)
        bump[kind]!.run(itemId)
      return done
    }),
    list(memberId: number, kind: EnrolmentKind, page: PageRequest) {
      const rows = lists[kind].all(memberId, kind, page.limit, page.offset) as Array<Record<string, unknown>>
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
    byId: (id: number) => one.get(id) as EnrolmentRow | undefined,
    all: () => all.all() as EnrolmentRow[],
    review: (id: number, status: 1 | -1, reason: string) => review.run(status, reason, id),
  }
}
