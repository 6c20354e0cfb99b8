import type { Db } from '../db/index'
import type { Condition, Filter, PageRequest } from '../db/statements'
import { pagedSelect, StatementCache } from '../db/statements'
import type { FilterFields } from '../list-query'

export const TRIP_FILTERS: FilterFields = {
  'sysDicItems.id': { column: 't.dic_item_id', type: 'int', ops: ['EQ'] },
  'title': { column: 't.title', type: 'text', ops: ['LIKE', 'EQ'] },
  'hot': { column: 't.hot', type: 'bool', ops: ['EQ'] },
  'province': { column: 't.province', type: 'text', ops: ['EQ', 'LIKE'] },
  'addTime': { column: 't.add_time', type: 'text', ops: ['LT'] },
}

export const TRIP_LIST = `SELECT t.id, t.title, t.main_url AS mainUrl, t.bm_amount AS bmAmount, t.province, t.hot,
  t.add_time AS addTime FROM trips t`

export function createTripsRepo(db: Db) {
  const cache = new StatementCache(db)
  const hot = db.prepare(`${TRIP_LIST} WHERE t.hot = 1 ORDER BY t.bm_amount DESC, t.id LIMIT ?`)
  const info = db.prepare(`SELECT t.id, t.title, t.main_url AS mainUrl, t.urls, t.bm_amount AS bmAmount, t.province,
    t.hot, t.content, t.end_time AS endTime, t.add_time AS addTime,
    (SELECT COUNT(*) FROM enrolments e WHERE e.kind = 'lylx' AND e.item_id = t.id AND e.member_id = ?) AS isbm
    FROM trips t WHERE t.id = ?`)
  return {
    /** featured: the "精选推荐" selection. */
    list(scope: { featured?: boolean }, filters: Filter[], page: PageRequest) {
      const conditions: Condition[] = scope.featured ? [{ sql: 't.featured = 1', params: [] }] : []
      return pagedSelect(cache, { base: TRIP_LIST, conditions, filters, order: 't.add_time DESC, t.id DESC' }, page)
    },
    hot: (limit: number) => hot.all(limit),
    info: (id: number, memberId: number) => info.get(memberId, id) as Record<string, unknown> | undefined,
  }
}
