import type { Updateable } from 'kysely'
import { sql } from 'kysely'
import type { Database, Db } from '../db/index'
import { queries } from '../db/index'

/** The member record as the app reads it. */
export interface MemberRecord {
  id: number
  mobile: string
  name: string
  headpic: string
  auditStatus: number
  auditReason: string
  isOfficer: number
  category: string
  sex: string
  nation: string
  idCard: string
  register: string
  political: string
  organization: string
  degree: string
  address: string
  marital: string
  joinDate: string
  retireDate: string
  armyNo: string
  retireNo: string
  iswork: number
  workUnit: string
  retirePic: string
  cardHeadsPic: string
  cardTailPic: string
  householdHeadPic: string
  householdSelfPic: string
  nickname: string
  intro: string
  email: string
  isclose: number
  addTime: string
}

export const MEMBER_COLUMNS = sql.raw(`m.id, m.mobile, m.name, m.headpic, m.audit_status AS "auditStatus",
  m.audit_reason AS "auditReason", m.is_officer AS "isOfficer", m.category, m.sex, m.nation, m.id_card AS "idCard",
  m.register, m.political, m.organization, m.degree, m.address, m.marital, m.join_date AS "joinDate",
  m.retire_date AS "retireDate", m.army_no AS "armyNo", m.retire_no AS "retireNo", m.iswork, m.work_unit AS "workUnit",
  m.retire_pic AS "retirePic", m.card_heads_pic AS "cardHeadsPic", m.card_tail_pic AS "cardTailPic",
  m.household_head_pic AS "householdHeadPic", m.household_self_pic AS "householdSelfPic", m.nickname, m.intro,
  m.email, m.notice_closed AS isclose, m.add_time AS "addTime"`)

/** What the identity form sends. */
export interface IdentityFields {
  name: string; sex: string; nation: string; idCard: string; register: string; category: string
  political: string; organization: string; degree: string; address: string; marital: string
  joinDate: string; retireDate: string; armyNo: string; retireNo: string; iswork: number; workUnit: string
  retirePic: string; cardHeadsPic: string; cardTailPic: string; householdHeadPic: string; householdSelfPic: string
}

/** Profile fields a member may change one at a time. */
export const EDITABLE_FIELDS = { nickname: 'nickname', intro: 'intro', address: 'address', email: 'email' } as const
export type EditableField = keyof typeof EDITABLE_FIELDS

export function createMembersRepo(db: Db) {
  const { all, first } = queries(db)
  const update = async (id: number, set: Updateable<Database['members']>) => {
    await db.updateTable('members').set(set).where('id', '=', id).execute()
  }

  return {
    byId: (id: number) => first(sql<MemberRecord>`SELECT ${MEMBER_COLUMNS} FROM members m WHERE m.id = ${id}`),
    byMobile: (mobile: string) => first(sql<MemberRecord>`SELECT ${MEMBER_COLUMNS} FROM members m WHERE m.mobile = ${mobile}`),
    async create(mobile: string, addTime: string): Promise<number> {
      const row = await db.insertInto('members').values({ mobile, add_time: addTime }).returning('id').executeTakeFirstOrThrow()
      return row.id
    },
    /** The member of this number, created at its first sign-in; two sign-ins at once make one. */
    async idForMobile(mobile: string, addTime: string): Promise<number> {
      await db.insertInto('members').values({ mobile, add_time: addTime }).onConflict(oc => oc.column('mobile').doNothing()).execute()
      return (await first(sql<{ id: number }>`SELECT id FROM members WHERE mobile = ${mobile}`))!.id
    },
    updateDevice: (id: number, d: { deviceToken: string; uniqueId: string; system: string }) =>
      update(id, { device_token: d.deviceToken, unique_id: d.uniqueId, system: d.system }),
    /** Only a member who is not certified or under review can submit; false otherwise. */
    async submitIdentity(id: number, f: IdentityFields, submitTime: string): Promise<boolean> {
      const r = await db.updateTable('members').set({
        name: f.name, sex: f.sex, nation: f.nation, id_card: f.idCard, register: f.register, category: f.category,
        political: f.political, organization: f.organization, degree: f.degree, address: f.address, marital: f.marital,
        join_date: f.joinDate, retire_date: f.retireDate, army_no: f.armyNo, retire_no: f.retireNo, iswork: f.iswork,
        work_unit: f.workUnit, retire_pic: f.retirePic, card_heads_pic: f.cardHeadsPic, card_tail_pic: f.cardTailPic,
        household_head_pic: f.householdHeadPic, household_self_pic: f.householdSelfPic,
        audit_status: 1, audit_reason: '', submit_time: submitTime,
      }).where('id', '=', id).where('audit_status', '=', 0).executeTakeFirst()
      return r.numUpdatedRows === 1n
    },
    setHeadpic: (id: number, path: string) => update(id, { headpic: path }),
    setField: (id: number, field: EditableField, value: string) => update(id, { [EDITABLE_FIELDS[field]]: value }),
    setMobile: (id: number, mobile: string) => update(id, { mobile }),
    setNoticeClosed: (id: number, closed: boolean) => update(id, { notice_closed: closed ? 1 : 0 }),
    /**
     * Sets the audit state; with `from`, only while the member is in that
     * state: false when not (another review came first).
     */
    async setAudit(id: number, status: 0 | 1 | 2, reason = '', from?: number): Promise<boolean> {
      let q = db.updateTable('members').set({ audit_status: status, audit_reason: reason }).where('id', '=', id)
      if (from !== undefined)
        q = q.where('audit_status', '=', from)
      return (await q.executeTakeFirst()).numUpdatedRows === 1n
    },
    setOfficer: (id: number, flag: 0 | 1) => update(id, { is_officer: flag }),
    all: () => all(sql<MemberRecord>`SELECT ${MEMBER_COLUMNS} FROM members m ORDER BY m.id`),
  }
}
