import { sql } from 'kysely'
import type { Db } from '../db/index'
import { queries } from '../db/index'
import type { PageRequest } from '../db/lists'
import { pageOf } from '../db/lists'
import { TRIP_LIST } from './trips'
import { ZHAOPIN_LIST } from './zhaopins'

/** "lylv" trips, "zhaopin" job offers. */
export type FavouriteKind = 'lylv' | 'zhaopin'

export function createFavouritesRepo(db: Db) {
  const { all, first, count } = queries(db)
  const ORDER = sql.raw('ORDER BY f.add_time DESC, f.id DESC')
  const lists = {
    lylv: (memberId: number, page: PageRequest) => all(sql<Record<string, unknown>>`${TRIP_LIST}
      JOIN favourites f ON f.kind = 'lylv' AND f.cid = t.id WHERE f.member_id = ${memberId} ${ORDER} ${pageOf(page)}`),
    zhaopin: (memberId: number, page: PageRequest) => all(sql<Record<string, unknown>>`${ZHAOPIN_LIST}
      JOIN favourites f ON f.kind = 'zhaopin' AND f.cid = z.id WHERE f.member_id = ${memberId} ${ORDER} ${pageOf(page)}`),
  }
  const items = { lylv: sql.table('trips'), zhaopin: sql.table('zhaopins') }
  return {
    itemExists: async (kind: FavouriteKind, cid: number) =>
      (await first(sql`SELECT id FROM ${items[kind]} WHERE id = ${cid}`)) !== undefined,
    async add(memberId: number, kind: FavouriteKind, cid: number, addTime: string): Promise<void> {
      await db.insertInto('favourites').values({ member_id: memberId, kind, cid, add_time: addTime })
        .onConflict(oc => oc.columns(['member_id', 'kind', 'cid']).doNothing()).execute()
    },
    count: (memberId: number, kind: FavouriteKind, cid: number) => count(sql<{ n: number }>`SELECT COUNT(*) AS n FROM favourites
      WHERE member_id = ${memberId} AND kind = ${kind} AND cid = ${cid}`),
    async remove(memberId: number, kind: FavouriteKind, cid: number): Promise<number> {
      const r = await db.deleteFrom('favourites').where('member_id', '=', memberId).where('kind', '=', kind).where('cid', '=', cid)
        .executeTakeFirst()
      return Number(r.numDeletedRows)
    },
    list: (memberId: number, kind: FavouriteKind, page: PageRequest) => lists[kind](memberId, page),
  }
}
