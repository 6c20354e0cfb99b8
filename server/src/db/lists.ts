// Lists filter on a varying set of allow-listed columns (list-query.ts
// checks them); here each filter becomes a condition with its value bound.

import type { RawBuilder } from 'kysely'
import { sql } from 'kysely'

export interface PageRequest { limit: number; offset: number }

export type FilterOp = 'EQ' | 'LIKE' | 'LT'

/** A checked list filter: `column` comes from a repository's allow-list; `value` is always bound. */
export interface Filter { column: string; op: FilterOp; value: string | number }

export type Condition = RawBuilder<unknown>

/** `v` matched as itself inside a LIKE pattern. */
export function escapeLike(v: string): string {
  return v.replace(/[\\%_]/g, c => `\\${c}`)
}

/**
 * LIKE compares lower-cased text: on SQLite that is what its LIKE does
 * anyway (ASCII letters without case), and PostgreSQL, whose LIKE heeds
 * case, then matches alike and can use an index of the lower-cased column.
 */
export function filterCondition(f: Filter): Condition {
  const column = sql.ref(f.column)
  if (f.op === 'LIKE')
    return sql`LOWER(${column}) LIKE LOWER(${`%${escapeLike(String(f.value))}%`}) ESCAPE '\\'`
  return f.op === 'EQ' ? sql`${column} = ${f.value}` : sql`${column} < ${f.value}`
}

/** WHERE with the conditions and the filters, or nothing when there are none. */
export function where(conditions: Condition[], filters: Filter[] = []): Condition {
  const all = [...conditions, ...filters.map(filterCondition)]
  return all.length ? sql`WHERE ${sql.join(all, sql` AND `)}` : sql``
}

export function pageOf(page: PageRequest): Condition {
  return sql`LIMIT ${page.limit} OFFSET ${page.offset}`
}

/**
 * What members may see of published content: published and its publish time
 * come. `now` null: a preview, which sees the record whatever its state.
 */
export function published(alias: string, now: string | null): Condition {
  return now === null ? sql`1 = 1` : sql`${sql.ref(`${alias}.status`)} = 1 AND ${sql.ref(`${alias}.add_time`)} <= ${now}`
}
