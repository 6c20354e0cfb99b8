import { sql } from 'kysely'
import type { Db } from '../db/index'
import { queries } from '../db/index'
import type { Filter, PageRequest } from '../db/lists'
import { pageOf, published, where } from '../db/lists'
import type { FilterFields } from '../list-query'

export const HONOUR_FILTERS: FilterFields = {
  'sysDicItems.id': { column: 'h.dic_item_id', type: 'int', ops: ['EQ'] },
  'sysDicItems.itemCode': { column: 'd.item_code', type: 'text', ops: ['EQ'] },
  'title': { column: 'h.title', type: 'text', ops: ['LIKE', 'EQ'] },
  'name': { column: 'h.name', type: 'text', ops: ['LIKE', 'EQ'] },
  'addTime': { column: 'h.add_time', type: 'text', ops: ['LT'] },
}

const SELECT = sql.raw(`SELECT h.id, h.title, h.name, h.rank_title AS "rank", h.pic, h.picture, h.content, h.add_time AS "addTime",
  d.item_name AS "typeName" FROM honours h LEFT JOIN dic_items d ON d.id = h.dic_item_id`)

export function createHonoursRepo(db: Db) {
  const { all, first } = queries(db)
  return {
    list: (filters: Filter[], page: PageRequest, now: string) =>
      all(sql<Record<string, unknown>>`${SELECT} ${where([published('h', now)], filters)} ORDER BY h.add_time DESC, h.id DESC ${pageOf(page)}`),
    info: (id: number, now: string | null) => first(sql<Record<string, unknown>>`${SELECT} WHERE h.id = ${id} AND ${published('h', now)}`),
  }
}
