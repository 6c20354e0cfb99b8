import type { Db } from '../db/index'
import type { PageRequest } from '../db/statements'

export interface NewClaim {
  typeId: number; officeId: number; number: number; appointTime: string
  city: string; fjaddress: string; addrDetail: string; lat: string; lng: string; addTime: string
}

export interface ClaimRow {
  id: number; memberId: number; mobile: string; typeName: string; number: number; ssstatus: string
  cName: string; cMobile: string; officeName: string; officeMobile: string; addTime: string
}

export const CLAIMS_PER_YEAR = 12

export function createClaimsRepo(db: Db) {
  const types = db.prepare('SELECT id, type_name AS typeName FROM claim_types ORDER BY sort, id')
  const type = db.prepare('SELECT id, type_name AS typeName FROM claim_types WHERE id = ?')
  const offices = db.prepare('SELECT id, name, mobile, addr, accepts AS type FROM offices ORDER BY id')
  const office = db.prepare('SELECT id, name, mobile, addr, accepts AS type FROM offices WHERE id = ?')
  const count = db.prepare('SELECT COUNT(*) AS n FROM claims WHERE member_id = ? AND add_time >= ? AND add_time < ?')
  const insert = db.prepare(`INSERT INTO claims (member_id, type_id, office_id, number, appoint_time, city, fjaddress,
    addr_detail, lat, lng, ssstatus, add_time) VALUES (@memberId, @typeId, @officeId, @number, @appointTime, @city,
    @fjaddress, @addrDetail, @lat, @lng, '待寄送票据', @addTime)`)
  const mine = db.prepare(`SELECT c.id, c.add_time AS addTime, c.c_name AS cName, c.c_mobile AS cMobile, c.ssstatus,
    c.number, c.appoint_time AS appointTime, t.id AS typeId, t.type_name AS typeName, o.name AS officeName, o.addr AS officeAddr
    FROM claims c JOIN claim_types t ON t.id = c.type_id JOIN offices o ON o.id = c.office_id
    WHERE c.member_id = ? ORDER BY c.add_time DESC, c.id DESC LIMIT ? OFFSET ?`)
  const admin = `SELECT c.id, c.member_id AS memberId, m.mobile, t.type_name AS typeName, c.number, c.ssstatus,
    c.c_name AS cName, c.c_mobile AS cMobile, o.name AS officeName, o.mobile AS officeMobile, c.add_time AS addTime
    FROM claims c JOIN members m ON m.id = c.member_id JOIN claim_types t ON t.id = c.type_id JOIN offices o ON o.id = c.office_id`
  const one = db.prepare(`${admin} WHERE c.id = ?`)
  const all = db.prepare(`${admin} ORDER BY c.id`)
  const status = db.prepare('UPDATE claims SET ssstatus = ?, c_name = ?, c_mobile = ? WHERE id = ?')

  const countBetween = (memberId: number, from: string, to: string) => (count.get(memberId, from, to) as { n: number }).n

  return {
    types: () => types.all() as Array<{ id: number; typeName: string }>,
    type: (id: number) => type.get(id) as { id: number; typeName: string } | undefined,
    offices: () => offices.all() as Array<{ id: number; name: string; mobile: string; addr: string; type: string }>,
    office: (id: number) => office.get(id) as { id: number; type: string } | undefined,
    countBetween,
    /** Checks the yearly allowance and stores in one step; undefined when it is used up. */
    addWithinLimit: db.transaction((memberId: number, claim: NewClaim, year: [string, string]) => {
      if (countBetween(memberId, year[0], year[1]) >= CLAIMS_PER_YEAR)
        return undefined
      return Number(insert.run({ ...claim, memberId }).lastInsertRowid)
    }),
    list: (memberId: number, page: PageRequest) => (mine.all(memberId, page.limit, page.offset) as Array<Record<string, unknown>>)
      .map(({ typeId, typeName, ...claim }) => ({ ...claim, type: { id: typeId, typeName } })),
    byId: (id: number) => one.get(id) as ClaimRow | undefined,
    all: () => all.all() as ClaimRow[],
    setStatus: (id: number, text: string, cName: string, cMobile: string) => status.run(text, cName, cMobile, id),
  }
}
