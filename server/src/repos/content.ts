// The editors' reads and writes of every content kind, from its description
// (content/kinds.ts): table and column names come only from there, values
// are always bound. A save carries the version it was made against, so of
// two editors saving one record only the first changes it.

import type { RawBuilder } from 'kysely'
import { sql } from 'kysely'
import type { KindSpec, OptionSource } from '../content/kinds'
import type { Db } from '../db/index'
import { queries } from '../db/index'
import type { Condition, PageRequest } from '../db/lists'
import { escapeLike, pageOf } from '../db/lists'

export type Values = Record<string, string | number | null>
export interface ContentRow { id: number; status: number; version: number; addTime: string; [field: string]: unknown }

const col = (c: string) => sql.ref(c)

function scope(spec: KindSpec): Condition[] {
  const c: Condition[] = []
  if (spec.scope)
    c.push(sql`${col(spec.scope.column)} = ${spec.scope.value}`)
  if (spec.scopeIn)
    c.push(sql`${col(spec.scopeIn.column)} IN (${sql.join(spec.scopeIn.values.map(v => sql`${v}`))})`)
  if (spec.category) {
    const named = sql`(SELECT cat_id FROM article_categories WHERE cat_name = ${'is' in spec.category ? spec.category.is : spec.category.isNot})`
    c.push('is' in spec.category ? sql`cat_id IN ${named}` : sql`cat_id NOT IN ${named}`)
  }
  return c
}

function columns(spec: KindSpec, fields = spec.fields): RawBuilder<unknown> {
  const parts = [sql`${col(spec.id)} AS "id"`, ...fields.map(f => sql`${col(f.column)} AS ${sql.id(f.name)}`)]
  parts.push(spec.published ? sql`status` : sql`1 AS status`)
  parts.push(sql`version`)
  parts.push(spec.time ? sql`${col(spec.time)} AS "addTime"` : sql`'' AS "addTime"`)
  return sql.join(parts)
}

/** Numbers as numbers on both engines (PostgreSQL hands bigints over as text). */
function shape(spec: KindSpec, row: Record<string, unknown>): ContentRow {
  const out: Record<string, unknown> = { ...row, id: Number(row.id), status: Number(row.status), version: Number(row.version) }
  for (const f of spec.fields) {
    const v = out[f.name]
    if (v === undefined || v === null)
      continue
    if (f.type === 'int' || f.type === 'number' || f.type === 'bool')
      out[f.name] = Number(v)
    else if (f.type === 'choice')
      out[f.name] = String(v)
  }
  return out as ContentRow
}

export interface ListFilter { q?: string; status?: number }

export function createContentRepo(db: Db) {
  const { all, first, count } = queries(db)
  const whereOf = (spec: KindSpec, f: ListFilter) => {
    const c = scope(spec)
    if (f.q)
      c.push(sql`LOWER(${col(spec.search)}) LIKE ${`%${escapeLike(f.q.toLowerCase())}%`} ESCAPE '\\'`)
    if (f.status !== undefined && spec.published)
      c.push(sql`status = ${f.status}`)
    return c.length ? sql`WHERE ${sql.join(c, sql` AND `)}` : sql``
  }
  const table = (spec: KindSpec) => sql.table(spec.table)
  const byId = (spec: KindSpec, id: number) => sql.join([...scope(spec), sql`${col(spec.id)} = ${id}`], sql` AND `)

  return {
    async list(spec: KindSpec, f: ListFilter, page: PageRequest, newestFirst = true): Promise<ContentRow[]> {
      const way = sql.raw(newestFirst ? 'DESC' : 'ASC')
      const order = spec.time ? sql`${col(spec.time)} ${way}, ${col(spec.id)} ${way}` : sql`${col(spec.id)} ${way}`
      const rows = await all(sql<Record<string, unknown>>`SELECT ${columns(spec, spec.fields.filter(x => x.list))}
        FROM ${table(spec)} ${whereOf(spec, f)} ORDER BY ${order} ${pageOf(page)}`)
      return rows.map(r => shape(spec, r))
    },
    count: (spec: KindSpec, f: ListFilter) =>
      count(sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${table(spec)} ${whereOf(spec, f)}`),
    async get(spec: KindSpec, id: number): Promise<ContentRow | undefined> {
      const row = await first(sql<Record<string, unknown>>`SELECT ${columns(spec)} FROM ${table(spec)} WHERE ${byId(spec, id)}`)
      return row && shape(spec, row)
    },
    async insert(spec: KindSpec, values: Values, at: string): Promise<number> {
      const cols: string[] = []
      const vals: unknown[] = []
      const put = (c: string, v: unknown) => {
        cols.push(c)
        vals.push(v)
      }
      for (const f of spec.fields)
        put(f.column, values[f.name] ?? (f.type === 'int' || f.type === 'bool' ? 0 : f.type === 'choice' || f.type === 'number' ? null : ''))
      if (spec.scope)
        put(spec.scope.column, spec.scope.value)
      if (spec.published)
        put('status', 0)
      if (spec.time)
        put(spec.time, at)
      const row = await first(sql<{ id: number }>`INSERT INTO ${table(spec)} (${sql.join(cols.map(c => col(c)))})
        VALUES (${sql.join(vals.map(v => sql`${v}`))}) RETURNING ${col(spec.id)} AS "id"`)
      return Number(row!.id)
    },
    /** The new version, or undefined when the record is gone or was saved meanwhile. */
    async update(spec: KindSpec, id: number, version: number, values: Values): Promise<number | undefined> {
      const sets = Object.entries(values).map(([name, v]) => sql`${col(spec.fields.find(f => f.name === name)!.column)} = ${v}`)
      sets.push(sql`version = version + 1`)
      const r = await first(sql<{ version: number }>`UPDATE ${table(spec)} SET ${sql.join(sets)}
        WHERE ${byId(spec, id)} AND version = ${version} RETURNING version`)
      return r && Number(r.version)
    },
    /** Publishes at `at`, withdraws (status 2) or makes a draft; the version goes up too. */
    async setStatus(spec: KindSpec, id: number, version: number, status: number, at?: string): Promise<number | undefined> {
      const time = at && spec.time ? sql`, ${col(spec.time)} = ${at}` : sql``
      const r = await first(sql<{ version: number }>`UPDATE ${table(spec)} SET status = ${status}, version = version + 1 ${time}
        WHERE ${byId(spec, id)} AND version = ${version} RETURNING version`)
      return r && Number(r.version)
    },
    async remove(spec: KindSpec, id: number, version: number): Promise<boolean> {
      const r = await db.executeQuery(sql`DELETE FROM ${table(spec)} WHERE ${byId(spec, id)} AND version = ${version}`.compile(db))
      return Number(r.numAffectedRows ?? 0) === 1
    },
    /** How many records of other tables name this one (a category still in use). */
    async usedBy(refs: Array<{ table: string; column: string }>, id: number): Promise<number> {
      let n = 0
      for (const r of refs)
        n += await count(sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${sql.table(r.table)} WHERE ${col(r.column)} = ${id}`)
      return n
    },
    async options(source: OptionSource): Promise<Array<{ value: string; label: string }>> {
      if ('fixed' in source)
        return [...source.fixed]
      const q = 'newsTypes' in source
        ? sql<{ value: number; label: string }>`SELECT id AS value, type_name AS label FROM news_types WHERE type = ${source.newsTypes} ORDER BY sort, id`
        : 'dic' in source
          ? sql<{ value: number; label: string }>`SELECT id AS value, item_name AS label FROM dic_items
              WHERE type IN (${sql.join(source.dic.map(v => sql`${v}`))}) ORDER BY sort, id`
          : source.table === 'employers'
            ? sql<{ value: number; label: string }>`SELECT id AS value, name AS label FROM employers ORDER BY name, id`
            : sql<{ value: number; label: string }>`SELECT cat_id AS value, cat_name AS label FROM article_categories ORDER BY sort, cat_id`
      return (await all(q)).map(o => ({ value: String(o.value), label: o.label }))
    },

    // The media library.
    async addMedia(m: { path: string; alt: string; shape: string; width: number; height: number; staffName: string; createdAt: string }): Promise<number> {
      const r = await db.insertInto('media').values({ path: m.path, alt: m.alt, shape: m.shape, width: m.width, height: m.height, staff_name: m.staffName, created_at: m.createdAt })
        .returning('id').executeTakeFirstOrThrow()
      return Number(r.id)
    },
    media: (page: PageRequest) => all(sql<{ id: number; path: string; alt: string; shape: string; width: number; height: number; createdAt: string }>`
      SELECT id, path, alt, shape, width, height, created_at AS "createdAt" FROM media ORDER BY id DESC ${pageOf(page)}`),
    releases: (page: PageRequest) => all(sql<{ versionId: number; version: string; type: string; url: string; remark: string; addTime: string }>`
      SELECT version_id AS "versionId", version, type, url, remark, add_time AS "addTime" FROM releases ORDER BY version_id DESC ${pageOf(page)}`),
    releaseCount: () => count(sql<{ n: number }>`SELECT COUNT(*) AS n FROM releases`),
    mediaCount: () => count(sql<{ n: number }>`SELECT COUNT(*) AS n FROM media`),
  }
}
