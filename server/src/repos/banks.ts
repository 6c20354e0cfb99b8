import type { Db } from '../db/index'
import { MAX_PAGE_SIZE } from '../list-query'

export interface NewApplication { bankId: number; name: string; mobile: string; idCard: string; pic: string; addTime: string }

export function createBanksRepo(db: Db) {
  const list = db.prepare('SELECT id, code, name FROM banks ORDER BY sort, id')
  const one = db.prepare('SELECT id, code, name FROM banks WHERE id = ?')
  const insert = db.prepare(`INSERT INTO bank_applications (member_id, bank_id, name, mobile, id_card, pic, add_time)
    VALUES (@memberId, @bankId, @name, @mobile, @idCard, @pic, @addTime)`)
  const pending = db.prepare('SELECT 1 FROM bank_applications WHERE member_id = ? AND bank_id = ? AND id_card = ? AND status = 0')
  const mine = db.prepare(`SELECT a.id, a.name, a.mobile, a.id_card AS idCard, a.pic, a.status, a.add_time AS addTime,
    b.id AS bankId, b.name AS bankName FROM bank_applications a JOIN banks b ON b.id = a.bank_id
    WHERE a.member_id = ? ORDER BY a.add_time DESC, a.id DESC LIMIT ${MAX_PAGE_SIZE}`)
  return {
    list: () => list.all() as Array<{ id: number; code: string; name: string }>,
    one: (id: number) => one.get(id) as { id: number } | undefined,
    /** The new application's id, or undefined while the same one (member, bank, applicant) is pending. */
    apply: db.transaction((memberId: number, a: NewApplication): number | undefined => {
      if (pending.get(memberId, a.bankId, a.idCard))
        return undefined
      return Number(insert.run({ ...a, memberId }).lastInsertRowid)
    }),
    applicationsOf: (memberId: number) => (mine.all(memberId) as Array<Record<string, unknown>>)
      .map(({ bankId, bankName, ...a }) => ({ ...a, bank: { id: bankId, name: bankName } })),
  }
}
