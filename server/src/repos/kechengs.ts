import type { Db } from '../db/index'
import type { Filter, PageRequest } from '../db/statements'
import { pagedSelect, StatementCache } from '../db/statements'
import type { FilterFields } from '../list-query'

export const KECHENG_FILTERS: FilterFields = {
  title: { column: 'k.title', type: 'text', ops: ['LIKE', 'EQ'] },
  addTime: { column: 'k.add_time', type: 'text', ops: ['LT'] },
}

// isbm: 1 when the member (0 for a guest) has enrolled.
const COLUMNS = `k.id, k.title, k.urls, k.bm_amount AS bmAmount, k.add_time AS addTime, k.end_time AS endTime,
  (SELECT COUNT(*) FROM enrolments e WHERE e.kind = 'kecheng' AND e.item_id = k.id AND e.member_id = ?) AS isbm`

export function createKechengsRepo(db: Db) {
  const cache = new StatementCache(db)
  const info = db.prepare(`SELECT ${COLUMNS}, k.content FROM kechengs k WHERE k.id = ?`)
  return {
    list: (memberId: number, filters: Filter[], page: PageRequest) => pagedSelect(cache,
      { base: `SELECT ${COLUMNS} FROM kechengs k`, params: [memberId], conditions: [], filters, order: 'k.add_time DESC, k.id DESC' }, page),
    info: (id: number, memberId: number) => info.get(memberId, id) as Record<string, unknown> | undefined,
  }
}
