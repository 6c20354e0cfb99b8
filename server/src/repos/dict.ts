import type { Db } from '../db/index'

export interface DicItem { id: number; itemName: string; itemCode: string; itemValue: string; itemMore: string }

const COLUMNS = 'id, item_name AS itemName, item_code AS itemCode, item_value AS itemValue, item_more AS itemMore'

export function createDictRepo(db: Db) {
  const items = db.prepare(`SELECT ${COLUMNS} FROM dic_items WHERE type = ? ORDER BY sort, id`)
  const item = db.prepare(`SELECT ${COLUMNS} FROM dic_items WHERE type = ? AND item_code = ?`)
  return {
    items: (type: string) => items.all(type) as DicItem[],
    item: (type: string, code: string) => item.get(type, code) as DicItem | undefined,
  }
}
