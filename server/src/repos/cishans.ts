import type { Db } from '../db/index'
import type { Filter, PageRequest } from '../db/statements'
import { pagedSelect, StatementCache } from '../db/statements'
import type { FilterFields } from '../list-query'

export const CISHAN_FILTERS: FilterFields = {
  'type': { column: 'c.type', type: 'text', ops: ['EQ'] },
  'sysDicItems.id': { column: 'c.dic_item_id', type: 'int', ops: ['EQ'] },
  'title': { column: 'c.title', type: 'text', ops: ['LIKE', 'EQ'] },
  'city': { column: 'c.city', type: 'text', ops: ['EQ', 'LIKE'] },
  'starTime': { column: 'c.star_time', type: 'text', ops: ['LT'] },
  'endTime': { column: 'c.end_time', type: 'text', ops: ['LT'] },
}

const COLUMNS = `c.id, c.type, c.title, c.urls, c.star_time AS starTime, c.end_time AS endTime, c.province, c.city, c.area,
  c.address, c.bm_amount AS bmAmount, c.requires_amount AS requiresAmount, d.id AS dicId, d.item_name AS itemName,
  (SELECT COUNT(*) FROM enrolments e WHERE e.kind = 'cishan' AND e.item_id = c.id AND e.member_id = ?) AS isbm`
const FROM = 'FROM cishans c LEFT JOIN dic_items d ON d.id = c.dic_item_id'

export interface CishanRow {
  id: number; type: string; title: string; starTime: string; endTime: string; bmAmount: number; requiresAmount: number
  [field: string]: unknown
}

/** The category comes nested, the way the app reads it. */
function shape(row: Record<string, unknown>) {
  const { dicId, itemName, ...rest } = row
  return { ...rest, sysDicItems: dicId == null ? null : { id: dicId, itemName } } as unknown as CishanRow
}

export function createCishansRepo(db: Db) {
  const cache = new StatementCache(db)
  const info = db.prepare(`SELECT ${COLUMNS}, c.content ${FROM} WHERE c.id = ?`)
  return {
    list: (memberId: number, filters: Filter[], page: PageRequest) => (pagedSelect(cache,
      { base: `SELECT ${COLUMNS} ${FROM}`, params: [memberId], conditions: [], filters, order: 'c.star_time DESC, c.id DESC' },
      page) as Array<Record<string, unknown>>).map(shape),
    info(id: number, memberId: number) {
      const row = info.get(memberId, id) as Record<string, unknown> | undefined
      return row && shape(row)
    },
  }
}
