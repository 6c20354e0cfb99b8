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

export type FilterOp = 'EQ' | 'LIKE' | 'LT'

/** A checked list filter: `column` comes from a repository's allow-list; `value` is always bound. */
export interface Filter { column: string; op: FilterOp; value: string | number }

function escapeLike(v: string): string {
  return v.replace(/[\\%_]/g, c => `\\${c}`)
}

function filterCondition(f: Filter): Condition {
  if (f.op === 'LIKE')
    return { sql: `${f.column} LIKE ? ESCAPE '\\'`, params: [`%${escapeLike(String(f.value))}%`] }
  return { sql: `${f.column} ${f.op === 'EQ' ? '=' : '<'} ?`, params: [f.value] }
}

export interface SelectShape {
  /** Everything before WHERE; `params` bind its placeholders. */
  base: string
  params?: unknown[]
  conditions: Condition[]
  /** The request's filters, after the repository's own conditions. */
  filters?: Filter[]
  order: string
}

export function pagedSelect(cache: StatementCache, shape: SelectShape, page: PageRequest): unknown[] {
  const { base, params = [], order } = shape
  const conditions = [...shape.conditions, ...(shape.filters ?? []).map(filterCondition)]
  const where = conditions.length ? ` WHERE ${conditions.map(c => c.sql).join(' AND ')}` : ''
  const sql = `${base}${where} ORDER BY ${order} LIMIT ? OFFSET ?`
  return cache.get(sql).all(...params, ...conditions.flatMap(c => c.params), page.limit, page.offset)
}
