import { sql } from 'kysely'
import type { Db } from '../db/index'
import { engineOf, queries } from '../db/index'
import type { Condition, Filter, PageRequest } from '../db/lists'
import { pageOf, where } from '../db/lists'
import type { FilterFields } from '../list-query'

export const NEWS_FILTERS: FilterFields = {
  title: { column: 'n.title', type: 'text', ops: ['LIKE', 'EQ'] },
  ishot: { column: 'n.ishot', type: 'bool', ops: ['EQ'] },
  type: { column: 'n.type', type: 'text', ops: ['EQ'] },
  addTime: { column: 'n.add_time', type: 'text', ops: ['LT'] },
}

export interface NewsItem { id: number; title: string; addTime: string; pic: string; typeName: string | null; ishot: number; shortContent: string }
export interface NewsInfo extends NewsItem { author: string; content: string; type: string }

const LIST = sql.raw(`SELECT n.id, n.title, n.add_time AS "addTime", n.pic, t.type_name AS "typeName", n.ishot,
  n.short_content AS "shortContent" FROM news n LEFT JOIN news_types t ON t.id = n.type_id`)

/**
 * On SQLite, the candidates of a title search from its trigram table (the
 * LIKE filter still decides): for a term of three characters or more without
 * LIKE's own wildcards, which the trigram table's LIKE would not escape.
 */
function titleCandidates(filters: Filter[]): Condition | undefined {
  const term = filters.find(f => f.column === 'n.title' && f.op === 'LIKE')?.value
  if (typeof term !== 'string' || [...term].length < 3 || /[%_\\]/.test(term))
    return undefined
  return sql`n.id IN (SELECT rowid FROM news_title_search WHERE title LIKE ${`%${term}%`})`
}

export function createNewsRepo(db: Db) {
  const { all, first } = queries(db)
  // PostgreSQL's trigram index serves the LIKE filter itself.
  const sqlite = engineOf(db) === 'sqlite'
  return {
    types: (type: string) =>
      all(sql<{ id: number; typeName: string }>`SELECT id, type_name AS "typeName" FROM news_types WHERE type = ${type} ORDER BY sort, id`),
    /** `type` and `typeId` narrow when given; typeId 0 means every category. */
    list(scope: { type?: string; typeId?: number; recommended?: boolean }, filters: Filter[], page: PageRequest) {
      const conditions: Condition[] = []
      if (scope.type)
        conditions.push(sql`n.type = ${scope.type}`)
      if (scope.typeId)
        conditions.push(sql`n.type_id = ${scope.typeId}`)
      if (scope.recommended)
        conditions.push(sql`n.is_tj = 1`)
      const candidates = sqlite ? titleCandidates(filters) : undefined
      if (candidates)
        conditions.push(candidates)
      return all(sql<NewsItem>`${LIST} ${where(conditions, filters)} ORDER BY n.add_time DESC, n.id DESC ${pageOf(page)}`)
    },
    info: (id: number) => first(sql<NewsInfo>`SELECT n.id, n.type, n.title, n.author, n.add_time AS "addTime", n.pic,
      t.type_name AS "typeName", n.ishot, n.short_content AS "shortContent", n.content
      FROM news n LEFT JOIN news_types t ON t.id = n.type_id WHERE n.id = ${id}`),
    latestIdOfType: async (type: string) =>
      (await first(sql<{ id: number }>`SELECT id FROM news WHERE type = ${type} ORDER BY add_time DESC, id DESC LIMIT 1`))?.id,
    banner: async (position: string) =>
      (await first(sql<{ urls: string }>`SELECT urls FROM banners WHERE position = ${position} ORDER BY id DESC LIMIT 1`))?.urls,
  }
}
