// Paging and the "search_<OP>_<field>" filters of list operations. Every
// filter field maps to a column through the repository's allow-list;
// anything else is refused, so no request text ever becomes SQL. The SQL
// itself is written by the data layer (db/lists.ts).

import type { Filter, FilterOp, PageRequest } from './db/lists'
import { BadInput } from './errors'
import type { Params } from './params'
import { optionalBool, optionalInt } from './params'

export type { FilterOp }

export interface FilterField {
  column: string
  type: 'int' | 'text' | 'bool'
  ops: FilterOp[]
}

export type FilterFields = Record<string, FilterField>

export interface ListQuery extends PageRequest {
  pageNumber: number
  pageSize: number
  filters: Filter[]
}

export const MAX_PAGE_SIZE = 100

export function paging(p: Params, defaultSize = 10): ListQuery {
  const pageNumber = optionalInt(p, 'pageNumber', { min: 1, max: 1_000_000 }) ?? 1
  const asked = optionalInt(p, 'pageSize', { min: 1, max: 1_000_000 }) ?? defaultSize
  const pageSize = Math.min(asked, MAX_PAGE_SIZE)
  return { pageNumber, pageSize, limit: pageSize, offset: (pageNumber - 1) * pageSize, filters: [] }
}

const FILTER = /^search_(EQ|LIKE|LT)_(.+)$/

export function filters(p: Params, allowed: FilterFields): Filter[] {
  const out: Filter[] = []
  for (const key of Object.keys(p)) {
    if (!key.startsWith('search_'))
      continue
    const m = FILTER.exec(key)
    const field = m && Object.hasOwn(allowed, m[2]!) ? allowed[m[2]!] : undefined
    const op = m?.[1] as FilterOp | undefined
    if (!m || !field || !op || !field.ops.includes(op))
      throw new BadInput(`不支持的筛选条件：${key}`)
    const value = p[key]
    if (Array.isArray(value))
      throw new BadInput(`参数${key}重复`)
    const v = String(value ?? '').trim()
    // An empty search text means no filter.
    if (v === '')
      continue
    if (v.length > 100)
      throw new BadInput('搜索内容过长')
    if (v.includes('\0'))
      throw new BadInput(`参数${key}格式不正确`)
    out.push(condition(field, op, v, key, p))
  }
  return out
}

function condition(field: FilterField, op: FilterOp, v: string, key: string, p: Params): Filter {
  if (op === 'LIKE')
    return { column: field.column, op, value: v }
  let value: string | number
  if (field.type === 'int')
    value = optionalInt(p, key, { min: -2_147_483_648 })!
  else if (field.type === 'bool')
    value = optionalBool(p, key) ? 1 : 0
  else
    value = v
  return { column: field.column, op, value }
}

/** Paging plus filters in one go. */
export function listQuery(p: Params, allowed: FilterFields, defaultSize = 10): ListQuery {
  const q = paging(p, defaultSize)
  q.filters = filters(p, allowed)
  return q
}
