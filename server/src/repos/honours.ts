import type { Db } from '../db/index'
import type { Filter, PageRequest } from '../db/statements'
import { pagedSelect, StatementCache } from '../db/statements'
import type { FilterFields } from '../list-query'

export const HONOUR_FILTERS: FilterFields = {
  'sysDicItems.id': { column: 'h.dic_item_id', type: 'int', ops: ['EQ'] },
  'sysDicItems.itemCode': { column: 'd.item_code', type: 'text', ops: ['EQ'] },
  'title': { column: 'h.title', type: 'text', ops: ['LIKE', 'EQ'] },
  'name': { column: 'h.name', type: 'text', ops: ['LIKE', 'EQ'] },
  'addTime': { column: 'h.add_time', type: 'text', ops: ['LT'] },
}

const COLUMNS = `h.id, h.title, h.name, h.rank_title AS rank, h.pic, h.picture, h.content, h.add_time AS addTime,
  d.item_name AS typeName FROM honours h LEFT JOIN dic_items d ON d.id = h.dic_item_id`

export function createHonoursRepo(db: Db) {
  const cache = new StatementCache(db)
  const info = db.prepare(`SELECT ${COLUMNS} WHERE h.id = ?`)
  return {
    list: (filters: Filter[], page: PageRequest) =>
      pagedSelect(cache, { base: `SELECT ${COLUMNS}`, conditions: [], filters, order: 'h.add_time DESC, h.id DESC' }, page),
    info: (id: number) => info.get(id) as Record<string, unknown> | undefined,
  }
}
