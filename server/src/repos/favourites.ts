import type { Db } from '../db/index'
import type { PageRequest } from '../db/statements'
import { TRIP_LIST } from './trips'
import { ZHAOPIN_LIST } from './zhaopins'

/** "lylv" trips, "zhaopin" job offers. */
export type FavouriteKind = 'lylv' | 'zhaopin'

export function createFavouritesRepo(db: Db) {
  const add = db.prepare(`INSERT INTO favourites (member_id, kind, cid, add_time) VALUES (?, ?, ?, ?)
    ON CONFLICT (member_id, kind, cid) DO NOTHING`)
  const count = db.prepare('SELECT COUNT(*) AS n FROM favourites WHERE member_id = ? AND kind = ? AND cid = ?')
  const remove = db.prepare('DELETE FROM favourites WHERE member_id = ? AND kind = ? AND cid = ?')
  const order = 'ORDER BY f.add_time DESC, f.id DESC LIMIT ? OFFSET ?'
  const lists = {
    lylv: db.prepare(`${TRIP_LIST} JOIN favourites f ON f.kind = 'lylv' AND f.cid = t.id WHERE f.member_id = ? ${order}`),
    zhaopin: db.prepare(`${ZHAOPIN_LIST} JOIN favourites f ON f.kind = 'zhaopin' AND f.cid = z.id WHERE f.member_id = ? ${order}`),
  }
  const exists = {
    lylv: db.prepare('SELECT id FROM trips WHERE id = ?'),
    zhaopin: db.prepare('SELECT id FROM zhaopins WHERE id = ?'),
  }
  return {
    itemExists: (kind: FavouriteKind, cid: number) => exists[kind].get(cid) !== undefined,
    add: (memberId: number, kind: FavouriteKind, cid: number, addTime: string) => add.run(memberId, kind, cid, addTime),
    count: (memberId: number, kind: FavouriteKind, cid: number) => (count.get(memberId, kind, cid) as { n: number }).n,
    remove: (memberId: number, kind: FavouriteKind, cid: number) => remove.run(memberId, kind, cid).changes,
    list: (memberId: number, kind: FavouriteKind, page: PageRequest) => lists[kind].all(memberId, page.limit, page.offset),
  }
}
