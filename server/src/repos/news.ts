import type { Db } from '../db/index'
import type { Condition, Filter, PageRequest } from '../db/statements'
import { pagedSelect, StatementCache } from '../db/statements'
import type { FilterFields } from '../list-query'

export const NEWS_FILTERS: FilterFields = {
  title: { column: 'n.title', type: 'text', ops: ['LIKE', 'EQ'] },
  ishot: { column: 'n.ishot', type: 'bool', ops: ['EQ'] },
  type: { column: 'n.type', type: 'text', ops: ['EQ'] },
  addTime: { column: 'n.add_time', type: 'text', ops: ['LT'] },
}

export interface NewsItem { id: number; title: string; addTime: string; pic: string; typeName: string | null; ishot: number; shortContent: string }
export interface NewsInfo extends NewsItem { author: string; content: string; type: string }

const LIST = `SELECT n.id, n.title, n.add_time AS addTime, n.pic, t.type_name AS typeName, n.ishot, n.short_content AS shortContent
  FROM news n LEFT JOIN news_types t ON t.id = n.type_id`
const ORDER = 'n.add_time DESC, n.id DESC'

export function createNewsRepo(db: Db) {
  const cache = new StatementCache(db)
  const types = db.prepare('SELECT id, type_name AS typeName FROM news_types WHERE type = ? ORDER BY sort, id')
  const info = db.prepare(`SELECT n.id, n.type, n.title, n.author, n.add_time AS addTime, n.pic, t.type_name AS typeName,
    n.ishot, n.short_content AS shortContent, n.content FROM news n LEFT JOIN news_types t ON t.id = n.type_id WHERE n.id = ?`)
  const firstOfType = db.prepare(`SELECT id FROM news WHERE type = ? ORDER BY add_time DESC, id DESC LIMIT 1`)
  const banner = db.prepare('SELECT urls FROM banners WHERE position = ? ORDER BY id DESC LIMIT 1')

  return {
    types: (type: string) => types.all(type) as Array<{ id: number; typeName: string }>,
    /** `type` and `typeId` narrow when given; typeId 0 means every category. */
    list(scope: { type?: string; typeId?: number; recommended?: boolean }, filters: Filter[], page: PageRequest) {
      const conditions: Condition[] = []
      if (scope.type)
        conditions.push({ sql: 'n.type = ?', params: [scope.type] })
      if (scope.typeId)
        conditions.push({ sql: 'n.type_id = ?', params: [scope.typeId] })
      if (scope.recommended)
        conditions.push({ sql: 'n.is_tj = 1', params: [] })
      return pagedSelect(cache, { base: LIST, conditions, filters, order: ORDER }, page) as NewsItem[]
    },
    info: (id: number) => info.get(id) as NewsInfo | undefined,
    latestIdOfType: (type: string) => (firstOfType.get(type) as { id: number } | undefined)?.id,
    banner: (position: string) => (banner.get(position) as { urls: string } | undefined)?.urls,
  }
}
