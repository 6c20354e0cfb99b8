import type { Db } from '../db/index'

export interface AddressFields {
  name: string; mobile: string; province: string; city: string; area: string; addr: string; addrdetail: string; isdef: 0 | 1
}

const COLUMNS = 'id, name, mobile, province, city, area, addr, addrdetail, isdef'

/** More than a person keeps; the book is listed whole. */
export const MAX_ADDRESSES = 50

// Every statement carries the member: an address of another member is never found.
export function createAddressesRepo(db: Db) {
  const list = db.prepare(`SELECT ${COLUMNS} FROM addresses WHERE member_id = ? ORDER BY isdef DESC, id DESC`)
  const one = db.prepare(`SELECT ${COLUMNS} FROM addresses WHERE id = ? AND member_id = ?`)
  const def = db.prepare(`SELECT ${COLUMNS} FROM addresses WHERE member_id = ? ORDER BY isdef DESC, id DESC LIMIT 1`)
  const insert = db.prepare(`INSERT INTO addresses (member_id, name, mobile, province, city, area, addr, addrdetail, isdef, add_time)
    VALUES (@memberId, @name, @mobile, @province, @city, @area, @addr, @addrdetail, @isdef, @addTime)`)
  const update = db.prepare(`UPDATE addresses SET name = @name, mobile = @mobile, province = @province, city = @city,
    area = @area, addr = @addr, addrdetail = @addrdetail, isdef = @isdef WHERE id = @id AND member_id = @memberId`)
  const clearDefault = db.prepare('UPDATE addresses SET isdef = 0 WHERE member_id = ? AND id <> ?')
  const remove = db.prepare('DELETE FROM addresses WHERE id = ? AND member_id = ?')
  const count = db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE member_id = ?')

  return {
    list: (memberId: number) => list.all(memberId),
    one: (id: number, memberId: number) => one.get(id, memberId),
    defaultOf: (memberId: number) => def.get(memberId),
    /** Saves (creating without id); false when `id` is not the member's, 'full' when the book holds MAX_ADDRESSES. Keeps one default. */
    save: db.transaction((memberId: number, id: number | undefined, f: AddressFields, addTime: string): number | false | 'full' => {
      let savedId: number
      if (id === undefined) {
        // Counted in the same transaction as the insert, so two saves at once cannot pass it together.
        if ((count.get(memberId) as { n: number }).n >= MAX_ADDRESSES)
          return 'full'
        savedId = Number(insert.run({ ...f, memberId, addTime }).lastInsertRowid)
      }
      else {
        if (update.run({ ...f, id, memberId }).changes !== 1)
          return false
        savedId = id
      }
      if (f.isdef === 1)
        clearDefault.run(memberId, savedId)
      return savedId
    }),
    remove: (id: number, memberId: number) => remove.run(id, memberId).changes === 1,
  }
}
