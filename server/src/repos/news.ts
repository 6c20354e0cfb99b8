import { sql } from 'kysely'
import type { Db } from '../db/index'
import { engineOf, queries } from '../db/index'
import type { Condition, Filter, PageRequest } from '../db/lists'
import { pageOf, published, where } from '../db/lists'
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

/** A title search term that SQLite's trigram table can look up: three characters or more, without LIKE's own wildcards (its LIKE would not escape them). */
function trigramTerm(filters: Filter[]): string | undefined {
  const term = filters.find(f => f.column === 'n.title' && f.op === 'LIKE')?.value
  return typeof term === 'string' && [...term].length >= 3 && !/[%_\\]/.test(term) ? term : undefined
}

// A term with more candidates than this fills a page soon enough by walking
// the news newest first; fewer are looked up and sorted.
const FEW = 1000

export function createNewsRepo(db: Db) {
  const { all, first, count } = queries(db)
  const sqlite = engineOf(db) === 'sqlite'
  return {
    types: (type: string) =>
      all(sql<{ id: number; typeName: string }>`SELECT id, type_name AS "typeName" FROM news_types WHERE type = ${type} ORDER BY sort, id`),
    /** `type` and `typeId` narrow when given; typeId 0 means every category. */
    async list(scope: { type?: string; typeId?: number; recommended?: boolean }, filters: Filter[], page: PageRequest, now: string) {
      const conditions: Condition[] = [published('n', now)]
      if (scope.type)
        conditions.push(sql`n.type = ${scope.type}`)
      if (scope.typeId)
        conditions.push(sql`n.type_id = ${scope.typeId}`)
      if (scope.recommended)
        conditions.push(sql`n.is_tj = 1`)
      // On SQLite, a term found in few titles is looked up by its trigrams; the
      // LIKE filter still decides. (PostgreSQL's planner weighs its trigram index itself.)
      const term = sqlite ? trigramTerm(filters) : undefined
      const lookUp = term && await count(sql`SELECT COUNT(*) AS n FROM (SELECT rowid FROM news_title_search
        WHERE title LIKE ${`%${term}%`} LIMIT ${FEW + 1}) c`) <= FEW
      if (lookUp)
        conditions.push(sql`n.id IN (SELECT rowid FROM news_title_search WHERE title LIKE ${`%${term}%`})`)
      else if (sqlite && filters.some(f => f.column === 'n.title' && f.op === 'LIKE')) {
        // The other terms walk an index that holds the titles, newest first,
        // to the page's ids, and only the page's rows are read (a term in no
        // title walks the index, not the table).
        return all(sql<NewsItem>`${LIST} WHERE n.id IN (SELECT n.id FROM news n ${where(conditions, filters)}
          ORDER BY n.add_time DESC, n.id DESC ${pageOf(page)}) ORDER BY n.add_time DESC, n.id DESC`)
      }
      return all(sql<NewsItem>`${LIST} ${where(conditions, filters)} ORDER BY n.add_time DESC, n.id DESC ${pageOf(page)}`)
    },
    info: (id: number, now: string | null) => first(sql<NewsInfo>`SELECT n.id, n.type, n.title, n.author, n.add_time AS "addTime", n.pic,
      t.type_name AS "typeName", n.ishot, n.short_content AS "shortContent", n.content
      FROM news n LEFT JOIN news_types t ON t.id = n.type_id WHERE n.id = ${id} AND ${published('n', now)}`),
    latestIdOfType: async (type: string, now: string) =>
      (await first(sql<{ id: number }>`SELECT id FROM news n WHERE type = ${type} AND ${published('n', now)} ORDER BY add_time DESC, id DESC LIMIT 1`))?.id,
    banner: async (position: string, now: string) => (await first(sql<{ urls: string }>`SELECT urls FROM banners b
      WHERE position = ${position} AND b.status = 1 AND (b.add_time = '' OR b.add_time <= ${now}) ORDER BY b.sort, b.id DESC LIMIT 1`))?.urls,
    notice: async (position: string, now: string) => (await first(sql<{ text: string }>`SELECT text FROM notices n
      WHERE position = ${position} AND ${published('n', now)} ORDER BY n.add_time DESC, n.id DESC LIMIT 1`))?.text,
    noticeById: (id: number) => first(sql<{ text: string }>`SELECT text FROM notices WHERE id = ${id}`),
    offers: (now: string) => all(sql<{ name: string; logo: string; discount: string; terms: string }>`SELECT name, logo, discount, terms
      FROM offers o WHERE ${published('o', now)} ORDER BY o.sort, o.id`),
  }
}
