import type { Db } from '../db/index'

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

export const MEMBER_COLUMNS = `m.id, m.mobile, m.name, m.headpic, m.audit_status AS auditStatus, m.audit_reason AS auditReason,
  m.is_officer AS isOfficer, m.category, m.sex, m.nation, m.id_card AS idCard, m.register, m.political, m.organization,
  m.degree, m.address, m.marital, m.join_date AS joinDate, m.retire_date AS retireDate, m.army_no AS armyNo,
  m.retire_no AS retireNo, m.iswork, m.work_unit AS workUnit, m.retire_pic AS retirePic, m.card_heads_pic AS cardHeadsPic,
  m.card_tail_pic AS cardTailPic, m.household_head_pic AS householdHeadPic, m.household_self_pic AS householdSelfPic,
  m.nickname, m.intro, m.email, m.notice_closed AS isclose, m.add_time AS addTime`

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
  const byId = db.prepare(`SELECT ${MEMBER_COLUMNS} FROM members m WHERE m.id = ?`)
  const byMobile = db.prepare(`SELECT ${MEMBER_COLUMNS} FROM members m WHERE m.mobile = ?`)
  const insert = db.prepare('INSERT INTO members (mobile, add_time) VALUES (?, ?)')
  const device = db.prepare('UPDATE members SET device_token = ?, unique_id = ?, system = ? WHERE id = ?')
  const identity = db.prepare(`UPDATE members SET name = @name, sex = @sex, nation = @nation, id_card = @idCard,
    register = @register, category = @category, political = @political, organization = @organization, degree = @degree,
    address = @address, marital = @marital, join_date = @joinDate, retire_date = @retireDate, army_no = @armyNo,
    retire_no = @retireNo, iswork = @iswork, work_unit = @workUnit, retire_pic = @retirePic,
    card_heads_pic = @cardHeadsPic, card_tail_pic = @cardTailPic, household_head_pic = @householdHeadPic,
    household_self_pic = @householdSelfPic, audit_status = 1, audit_reason = '', submit_time = @submitTime
    WHERE id = @id AND audit_status = 0`)
  const headpic = db.prepare('UPDATE members SET headpic = ? WHERE id = ?')
  const fieldUpdates = Object.fromEntries(Object.entries(EDITABLE_FIELDS)
    .map(([field, column]) => [field, db.prepare(`UPDATE members SET ${column} = ? WHERE id = ?`)]))
  const setMobile = db.prepare('UPDATE members SET mobile = ? WHERE id = ?')
  const noticeClosed = db.prepare('UPDATE members SET notice_closed = ? WHERE id = ?')
  const audit = db.prepare('UPDATE members SET audit_status = ?, audit_reason = ? WHERE id = ?')
  const officer = db.prepare('UPDATE members SET is_officer = ? WHERE id = ?')
  const all = db.prepare(`SELECT ${MEMBER_COLUMNS} FROM members m ORDER BY m.id`)

  return {
    byId: (id: number) => byId.get(id) as MemberRecord | undefined,
    byMobile: (mobile: string) => byMobile.get(mobile) as MemberRecord | undefined,
    create: (mobile: string, addTime: string) => Number(insert.run(mobile, addTime).lastInsertRowid),
    updateDevice: (id: number, d: { deviceToken: string; uniqueId: string; system: string }) =>
      device.run(d.deviceToken, d.uniqueId, d.system, id),
    /** Only a member who is not certified or under review can submit; false otherwise. */
    submitIdentity: (id: number, fields: IdentityFields, submitTime: string) =>
      identity.run({ ...fields, id, submitTime }).changes === 1,
    setHeadpic: (id: number, path: string) => headpic.run(path, id),
    setField: (id: number, field: EditableField, value: string) => fieldUpdates[field]!.run(value, id),
    setMobile: (id: number, mobile: string) => setMobile.run(mobile, id),
    setNoticeClosed: (id: number, closed: boolean) => noticeClosed.run(closed ? 1 : 0, id),
    setAudit: (id: number, status: 0 | 1 | 2, reason = '') => audit.run(status, reason, id),
    setOfficer: (id: number, flag: 0 | 1) => officer.run(flag, id),
    all: () => all.all() as MemberRecord[],
  }
}
