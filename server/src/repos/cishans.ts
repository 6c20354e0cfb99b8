import { sql } from 'kysely'
import type { Db } from '../db/index'
import { queries } from '../db/index'
import type { Filter, PageRequest } from '../db/lists'
import { pageOf, published, where } from '../db/lists'
import type { FilterFields } from '../list-query'

export const CISHAN_FILTERS: FilterFields = {
  'type': { column: 'c.type', type: 'text', ops: ['EQ'] },
  'sysDicItems.id': { column: 'c.dic_item_id', type: 'int', ops: ['EQ'] },
  'title': { column: 'c.title', type: 'text', ops: ['LIKE', 'EQ'] },
  'city': { column: 'c.city', type: 'text', ops: ['EQ', 'LIKE'] },
  'starTime': { column: 'c.star_time', type: 'text', ops: ['LT'] },
  'endTime': { column: 'c.end_time', type: 'text', ops: ['LT'] },
}

// isbm: 1 when the member (0 for a guest) has enrolled.
const columns = (memberId: number) => sql`c.id, c.type, c.title, c.urls, c.star_time AS "starTime", c.end_time AS "endTime",
  c.province, c.city, c.area, c.address, c.bm_amount AS "bmAmount", c.requires_amount AS "requiresAmount",
  d.id AS "dicId", d.item_name AS "itemName",
  (SELECT CAST(COUNT(*) AS INTEGER) FROM enrolments e WHERE e.kind = 'cishan' AND e.item_id = c.id AND e.member_id = ${memberId}) AS isbm`
const FROM = sql.raw('FROM cishans c LEFT JOIN dic_items d ON d.id = c.dic_item_id')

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
  const { all, first } = queries(db)
  return {
    list: async (memberId: number, filters: Filter[], page: PageRequest, now: string) => (await all(sql<Record<string, unknown>>`
      SELECT ${columns(memberId)} ${FROM} ${where([published('c', now)], filters)} ORDER BY c.star_time DESC, c.id DESC ${pageOf(page)}`)).map(shape),
    async info(id: number, memberId: number, now: string | null) {
      const row = await first(sql<Record<string, unknown>>`SELECT ${columns(memberId)}, c.content ${FROM} WHERE c.id = ${id} AND ${published('c', now)}`)
      return row && shape(row)
    },
  }
}
