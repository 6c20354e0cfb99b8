// What the console lists: each queue is a description (its tables, columns,
// searched expressions, filters and time column), read by one lister. Filter
// values are looked up in the description, never written into SQL.

import type { RawBuilder } from 'kysely'
import { sql } from 'kysely'
import type { Db } from '../db/index'
import { queries } from '../db/index'
import type { Condition } from '../db/lists'
import { escapeLike, pageOf } from '../db/lists'

/** A filter: its values' conditions, or a condition of any value (a category name). */
export type ListFilter = Readonly<Record<string, Condition>> | ((value: string) => Condition)

export interface ListSpec {
  from: RawBuilder<unknown>
  columns: RawBuilder<unknown>
  /** Rows the queue holds at all. */
  base?: Condition
  time: RawBuilder<unknown>
  /** The row's id column: the second ordering, so pages never overlap. */
  key: RawBuilder<unknown>
  search: Array<RawBuilder<unknown>>
  filters: Readonly<Record<string, ListFilter>>
}

export interface ListRequest {
  page: number
  size: number
  q: string
  newestFirst: boolean
  /** Filter name → value; every name and value was checked against the list's description. */
  filters: Record<string, string>
}

export interface ListAnswer<T> { total: number; rows: T[] }

export class UnknownFilter extends Error {}

function conditionsOf(spec: ListSpec, r: Pick<ListRequest, 'q' | 'filters'>): Condition {
  const c: Condition[] = spec.base ? [spec.base] : []
  if (r.q) {
    const like = `%${escapeLike(r.q)}%`
    c.push(sql`(${sql.join(spec.search.map(e => sql`${e} LIKE ${like} ESCAPE '\\'`), sql` OR `)})`)
  }
  for (const [name, value] of Object.entries(r.filters)) {
    const filter = Object.hasOwn(spec.filters, name) ? spec.filters[name]! : undefined
    if (!filter)
      throw new UnknownFilter(name)
    if (typeof filter === 'function') {
      c.push(filter(value))
      continue
    }
    if (!Object.hasOwn(filter, value))
      throw new UnknownFilter(name)
    c.push(filter[value]!)
  }
  return c.length ? sql`WHERE ${sql.join(c, sql` AND `)}` : sql``
}

export async function listOf<T>(db: Db, spec: ListSpec, r: ListRequest): Promise<ListAnswer<T>> {
  const { all, count } = queries(db)
  const where = conditionsOf(spec, r)
  const order = r.newestFirst ? sql`DESC` : sql`ASC`
  const rows = await all(sql<T>`SELECT ${spec.columns} FROM ${spec.from} ${where}
    ORDER BY ${spec.time} ${order}, ${spec.key} ${order} ${pageOf({ limit: r.size, offset: (r.page - 1) * r.size })}`)
  return { total: await count(sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${spec.from} ${where}`), rows }
}

export async function countOf(db: Db, spec: ListSpec, filters: Record<string, string>): Promise<number> {
  return queries(db).count(sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${spec.from} ${conditionsOf(spec, { q: '', filters })}`)
}

/** The logistics states offered for claims; the last two end a claim. */
export const CLAIM_STATES = ['待寄送票据', '票据已签收，审核中', '票据审核通过，待打款', '已打款，请注意查收', '已完成报销', '票据有误，已退回'] as const
const CLAIM_DONE = sql.join(CLAIM_STATES.slice(-2).map(s => sql`${s}`))

const ENROLMENT_TITLE = sql.raw(`COALESCE(k.title, c.title, t.title, '')`)

export const QUEUES = {
  identity: {
    from: sql.raw(`members m`),
    columns: sql.raw(`m.id, m.name, m.mobile, m.category, m.submit_time AS "submitTime", m.audit_status AS "auditStatus",
      m.audit_reason AS "auditReason"`),
    base: sql`m.submit_time <> ''`,
    time: sql.raw('m.submit_time'),
    key: sql.raw('m.id'),
    search: [sql.raw('m.name'), sql.raw('m.mobile'), sql.raw('m.id_card')],
    filters: {
      state: { pending: sql`m.audit_status = 1`, approved: sql`m.audit_status = 2`, rejected: sql`m.audit_status = 0` },
      category: (v: string) => sql`m.category = ${v}`,
    },
  },
  enrolments: {
    from: sql.raw(`enrolments e JOIN members m ON m.id = e.member_id
      LEFT JOIN kechengs k ON e.kind = 'kecheng' AND k.id = e.item_id
      LEFT JOIN cishans c ON e.kind = 'cishan' AND c.id = e.item_id
      LEFT JOIN trips t ON e.kind = 'lylx' AND t.id = e.item_id`),
    columns: sql.raw(`e.id, e.kind, e.item_id AS "itemId", COALESCE(k.title, c.title, t.title, '') AS title,
      e.name, e.contract_phone AS "contractPhone", m.mobile, e.apply_status AS "applyStatus", e.reason, e.add_time AS "addTime",
      COALESCE(k.bm_amount, c.bm_amount, t.bm_amount, 0) AS "placesTaken",
      CASE WHEN e.kind = 'cishan' THEN c.requires_amount ELSE 0 END AS "placesLimit"`),
    time: sql.raw('e.add_time'),
    key: sql.raw('e.id'),
    search: [sql.raw('m.mobile'), sql.raw('e.name'), ENROLMENT_TITLE],
    filters: {
      kind: { kecheng: sql`e.kind = 'kecheng'`, cishan: sql`e.kind = 'cishan'`, lylx: sql`e.kind = 'lylx'` },
      state: { pending: sql`e.apply_status = 0`, approved: sql`e.apply_status = 1`, rejected: sql`e.apply_status = -1` },
    },
  },
  claims: {
    from: sql.raw(`claims c JOIN members m ON m.id = c.member_id JOIN claim_types t ON t.id = c.type_id
      JOIN offices o ON o.id = c.office_id`),
    columns: sql.raw(`c.id, m.name AS "memberName", m.mobile, t.type_name AS "typeName", o.name AS "officeName", o.addr AS "officeAddr",
      c.appoint_time AS "appointTime", c.number, c.ssstatus, c.c_name AS "cName", c.c_mobile AS "cMobile", c.add_time AS "addTime"`),
    time: sql.raw('c.add_time'),
    key: sql.raw('c.id'),
    search: [sql.raw('m.mobile'), sql.raw('m.name'), sql.raw('o.name'), sql.raw('o.addr')],
    filters: {
      state: { open: sql`c.ssstatus NOT IN (${CLAIM_DONE})`, done: sql`c.ssstatus IN (${CLAIM_DONE})` },
      type: (v: string) => sql`t.type_name = ${v}`,
    },
  },
  bank: {
    from: sql.raw(`bank_applications a JOIN banks b ON b.id = a.bank_id JOIN members m ON m.id = a.member_id`),
    columns: sql.raw(`a.id, a.name, a.mobile, b.name AS "bankName", a.status, a.reason, a.add_time AS "addTime"`),
    time: sql.raw('a.add_time'),
    key: sql.raw('a.id'),
    search: [sql.raw('a.name'), sql.raw('a.mobile'), sql.raw('m.mobile')],
    filters: {
      bank: (v: string) => sql`b.code = ${v}`,
      state: { pending: sql`a.status = 0`, approved: sql`a.status = 1`, rejected: sql`a.status = -1` },
    },
  },
  feedback: {
    from: sql.raw(`feedback f JOIN members m ON m.id = f.member_id`),
    columns: sql.raw(`f.id, m.name AS "memberName", m.mobile, f.msg_type AS "msgType", f.msg_content AS "content",
      f.status, f.add_time AS "addTime"`),
    time: sql.raw('f.add_time'),
    key: sql.raw('f.id'),
    search: [sql.raw('f.msg_content'), sql.raw('m.mobile'), sql.raw('m.name')],
    filters: {
      kind: { 0: sql`f.msg_type = 0`, 1: sql`f.msg_type = 1`, 2: sql`f.msg_type = 2` },
      state: { pending: sql`f.status = 0`, handled: sql`f.status = 1` },
    },
  },
  members: {
    from: sql.raw(`members m`),
    columns: sql.raw(`m.id, m.name, m.mobile, m.category, m.audit_status AS "auditStatus", m.is_officer AS "isOfficer",
      m.add_time AS "addTime"`),
    time: sql.raw('m.add_time'),
    key: sql.raw('m.id'),
    search: [sql.raw('m.mobile'), sql.raw('m.name'), sql.raw('m.id_card')],
    filters: {
      category: (v: string) => sql`m.category = ${v}`,
      state: { 0: sql`m.audit_status = 0`, 1: sql`m.audit_status = 1`, 2: sql`m.audit_status = 2` },
      officer: { 0: sql`m.is_officer = 0`, 1: sql`m.is_officer = 1` },
    },
  },
} satisfies Record<string, ListSpec>

export type QueueName = keyof typeof QUEUES

/** What each queue counts as waiting for staff. */
export const PENDING: Record<Exclude<QueueName, 'members'>, Record<string, string>> = {
  identity: { state: 'pending' },
  enrolments: { state: 'pending' },
  claims: { state: 'open' },
  bank: { state: 'pending' },
  feedback: { state: 'pending' },
}

export interface EnrolmentRecord {
  id: number; kind: string; itemId: number; title: string; memberId: number; mobile: string; memberName: string
  name: string; contractPhone: string; births: string; ybzb: string; jkzk: string; rwAddress: string; yzbm: string
  specialty: string; hkType: string; tyType: string; joinDate: string; retireDate: string; urls: string
  applyStatus: number; reason: string; addTime: string; placesTaken: number; placesLimit: number
}

export function createReviewQueuesRepo(db: Db) {
  const { all, first } = queries(db)
  return {
    list: <T = Record<string, unknown>>(name: QueueName, r: ListRequest) => listOf<T>(db, QUEUES[name], r),
    count: (name: QueueName, filters: Record<string, string>) => countOf(db, QUEUES[name], filters),
    enrolment: (id: number) => first(sql<EnrolmentRecord>`SELECT e.id, e.kind, e.item_id AS "itemId", ${ENROLMENT_TITLE} AS title,
      e.member_id AS "memberId", m.mobile, m.name AS "memberName", e.name, e.contract_phone AS "contractPhone", e.births, e.ybzb,
      e.jkzk, e.rw_address AS "rwAddress", e.yzbm, e.specialty, e.hk_type AS "hkType", e.ty_type AS "tyType",
      e.join_date AS "joinDate", e.retire_date AS "retireDate", e.urls, e.apply_status AS "applyStatus", e.reason,
      e.add_time AS "addTime", COALESCE(k.bm_amount, c.bm_amount, t.bm_amount, 0) AS "placesTaken",
      CASE WHEN e.kind = 'cishan' THEN c.requires_amount ELSE 0 END AS "placesLimit"
      FROM ${QUEUES.enrolments.from} WHERE e.id = ${id}`),
    claim: (id: number) => first(sql<Record<string, unknown> & { id: number; memberId: number; ssstatus: string }>`SELECT c.id,
      c.member_id AS "memberId", m.name AS "memberName", m.mobile, t.type_name AS "typeName", o.name AS "officeName",
      o.addr AS "officeAddr", o.mobile AS "officeMobile", c.number, c.appoint_time AS "appointTime", c.city, c.fjaddress,
      c.addr_detail AS "addrDetail", c.c_name AS "cName", c.c_mobile AS "cMobile", c.ssstatus, c.add_time AS "addTime"
      FROM ${QUEUES.claims.from} WHERE c.id = ${id}`),
    bank: (id: number) => first(sql<{ id: number; memberId: number; name: string; mobile: string; idCard: string; pic: string
      bankName: string; status: number; reason: string; addTime: string; memberMobile: string }>`SELECT a.id, a.member_id AS "memberId",
      a.name, a.mobile, a.id_card AS "idCard", a.pic, b.name AS "bankName", a.status, a.reason, a.add_time AS "addTime",
      m.mobile AS "memberMobile" FROM ${QUEUES.bank.from} WHERE a.id = ${id}`),
    feedback: (id: number) => first(sql<{ id: number; memberId: number; memberName: string; mobile: string; msgType: number
      content: string; images: string; status: number; reply: string; replyTime: string; addTime: string }>`SELECT f.id,
      f.member_id AS "memberId", m.name AS "memberName", m.mobile, f.msg_type AS "msgType", f.msg_content AS "content",
      f.message_img AS "images", f.status, f.reply, f.reply_time AS "replyTime", f.add_time AS "addTime"
      FROM ${QUEUES.feedback.from} WHERE f.id = ${id}`),
    memberSubmitTime: async (id: number) =>
      (await first(sql<{ t: string }>`SELECT submit_time AS t FROM members WHERE id = ${id}`))?.t ?? '',
    /** A member's enrolments, claims and bank card applications, newest first. */
    async memberActivity(memberId: number) {
      const enrolments = await all(sql`SELECT e.id, e.kind, ${ENROLMENT_TITLE} AS title, e.apply_status AS "applyStatus",
        e.reason, e.add_time AS "addTime" FROM ${QUEUES.enrolments.from} WHERE e.member_id = ${memberId} ORDER BY e.add_time DESC, e.id DESC`)
      const claims = await all(sql`SELECT c.id, t.type_name AS "typeName", o.name AS "officeName", c.number, c.ssstatus,
        c.add_time AS "addTime" FROM ${QUEUES.claims.from} WHERE c.member_id = ${memberId} ORDER BY c.add_time DESC, c.id DESC`)
      const applications = await all(sql`SELECT a.id, b.name AS "bankName", a.status, a.reason, a.add_time AS "addTime"
        FROM ${QUEUES.bank.from} WHERE a.member_id = ${memberId} ORDER BY a.add_time DESC, a.id DESC`)
      return { enrolments, claims, applications }
    },
    newMembersPerDay: (fromDay: string) => all(sql<{ day: string; n: number }>`SELECT SUBSTR(add_time, 1, 10) AS day,
      COUNT(*) AS n FROM members WHERE add_time >= ${fromDay} GROUP BY SUBSTR(add_time, 1, 10)`),
  }
}
