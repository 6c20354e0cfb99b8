import { sql } from 'kysely'
import type { Db } from '../db/index'
import { queries } from '../db/index'
import type { Condition, Filter, PageRequest } from '../db/lists'
import { pageOf, published, where } from '../db/lists'
import type { FilterFields } from '../list-query'

export const TRIP_FILTERS: FilterFields = {
  'sysDicItems.id': { column: 't.dic_item_id', type: 'int', ops: ['EQ'] },
  'title': { column: 't.title', type: 'text', ops: ['LIKE', 'EQ'] },
  'hot': { column: 't.hot', type: 'bool', ops: ['EQ'] },
  'province': { column: 't.province', type: 'text', ops: ['EQ', 'LIKE'] },
  'addTime': { column: 't.add_time', type: 'text', ops: ['LT'] },
}

export const TRIP_LIST = sql.raw(`SELECT t.id, t.title, t.main_url AS "mainUrl", t.bm_amount AS "bmAmount", t.province, t.hot,
  t.add_time AS "addTime" FROM trips t`)

export function createTripsRepo(db: Db) {
  const { all, first } = queries(db)
  return {
    /** featured: the "精选推荐" selection. */
    list(scope: { featured?: boolean }, filters: Filter[], page: PageRequest, now: string) {
      const conditions: Condition[] = scope.featured ? [sql`t.featured = 1`, published('t', now)] : [published('t', now)]
      return all(sql<Record<string, unknown>>`${TRIP_LIST} ${where(conditions, filters)} ORDER BY t.add_time DESC, t.id DESC ${pageOf(page)}`)
    },
    hot: (limit: number, now: string) =>
      all(sql<Record<string, unknown>>`${TRIP_LIST} WHERE t.hot = 1 AND ${published('t', now)} ORDER BY t.bm_amount DESC, t.id LIMIT ${limit}`),
    info: (id: number, memberId: number, now: string | null) => first(sql<Record<string, unknown>>`SELECT t.id, t.title, t.main_url AS "mainUrl",
      t.urls, t.bm_amount AS "bmAmount", t.province, t.hot, t.content, t.end_time AS "endTime", t.add_time AS "addTime",
      (SELECT CAST(COUNT(*) AS INTEGER) FROM enrolments e WHERE e.kind = 'lylx' AND e.item_id = t.id AND e.member_id = ${memberId}) AS isbm
      FROM trips t WHERE t.id = ${id} AND ${published('t', now)}`),
  }
}
