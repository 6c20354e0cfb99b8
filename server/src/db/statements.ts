// Lists filter on a varying set of allow-listed columns. Their SQL is put
// together from constant fragments only and prepared once per shape.

import type { Statement } from 'better-sqlite3'
import type { Db } from './index'

export interface Condition { sql: string; params: unknown[] }

export class StatementCache {
  private readonly cache = new Map<string, Statement>()
  constructor(private readonly db: Db) {}

  get(sql: string): Statement {
    let stmt = this.cache.get(sql)
    if (!stmt) {
      stmt = this.db.prepare(sql)
      this.cache.set(sql, stmt)
    }
    return stmt
  }
}

export interface PageRequest { limit: number; offset: number }

export interface SelectShape {
  /** Everything before WHERE; `params` bind its placeholders. */
  base: string
  params?: unknown[]
  conditions: Condition[]
  order: string
}

export function pagedSelect(cache: StatementCache, shape: SelectShape, page: PageRequest): unknown[] {
  const { base, params = [], conditions, order } = shape
  const where = conditions.length ? ` WHERE ${conditions.map(c => c.sql).join(' AND ')}` : ''
  const sql = `${base}${where} ORDER BY ${order} LIMIT ? OFFSET ?`
  return cache.get(sql).all(...params, ...conditions.flatMap(c => c.params), page.limit, page.offset)
}
