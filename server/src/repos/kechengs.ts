import { sql } from 'kysely'
import type { Db } from '../db/index'
import { queries } from '../db/index'
import type { Filter, PageRequest } from '../db/lists'
import { pageOf, published, where } from '../db/lists'
import type { FilterFields } from '../list-query'

export const KECHENG_FILTERS: FilterFields = {
  title: { column: 'k.title', type: 'text', ops: ['LIKE', 'EQ'] },
  addTime: { column: 'k.add_time', type: 'text', ops: ['LT'] },
}

// isbm: 1 when the member (0 for a guest) has enrolled.
const columns = (memberId: number) => sql`k.id, k.title, k.urls, k.bm_amount AS "bmAmount", k.add_time AS "addTime",
  k.end_time AS "endTime",
  (SELECT CAST(COUNT(*) AS INTEGER) FROM enrolments e WHERE e.kind = 'kecheng' AND e.item_id = k.id AND e.member_id = ${memberId}) AS isbm`

export function createKechengsRepo(db: Db) {
  const { all, first } = queries(db)
  return {
    list: (memberId: number, filters: Filter[], page: PageRequest, now: string) => all(sql<Record<string, unknown>>`
      SELECT ${columns(memberId)} FROM kechengs k ${where([published('k', now)], filters)} ORDER BY k.add_time DESC, k.id DESC ${pageOf(page)}`),
    info: (id: number, memberId: number, now: string | null) =>
      first(sql<Record<string, unknown>>`SELECT ${columns(memberId)}, k.content FROM kechengs k WHERE k.id = ${id} AND ${published('k', now)}`),
  }
}
