import { sql } from 'kysely'
import type { Db } from '../db/index'
import { queries } from '../db/index'

export interface DicItem { id: number; itemName: string; itemCode: string; itemValue: string; itemMore: string }

const COLUMNS = sql.raw('id, item_name AS "itemName", item_code AS "itemCode", item_value AS "itemValue", item_more AS "itemMore"')

export function createDictRepo(db: Db) {
  const { all, first } = queries(db)
  return {
    items: (type: string) => all(sql<DicItem>`SELECT ${COLUMNS} FROM dic_items WHERE type = ${type} ORDER BY sort, id`),
    item: (type: string, code: string) =>
      first(sql<DicItem>`SELECT ${COLUMNS} FROM dic_items WHERE type = ${type} AND item_code = ${code}`),
  }
}
