// The log of staff actions. Written in the transaction of the action it
// records; there is no update or delete here, and no route offers one.

import { sql } from 'kysely'
import type { Db } from '../db/index'
import { queries } from '../db/index'
import type { Condition, PageRequest } from '../db/lists'
import { escapeLike, pageOf } from '../db/lists'

export interface AuditEntry {
  at: string
  staffId: number | null
  staffName: string
  address: string
  action: string
  targetKind?: string
  targetId?: string | number
  targetLabel?: string
  before?: unknown
  after?: unknown
}

export interface AuditRow {
  id: number; at: string; staffName: string; address: string; action: string; targetKind: string; targetId: string
  targetLabel: string; before: string; after: string
}

export interface AuditFilter { staff?: string; action?: string; actions?: readonly string[]; from?: string; to?: string; q?: string }

const COLUMNS = sql.raw(`id, at, staff_name AS "staffName", address, action, target_kind AS "targetKind",
  target_id AS "targetId", target_label AS "targetLabel", before_value AS "before", after_value AS "after"`)

/** Values are kept as JSON text; an absent value as ''. */
const asText = (v: unknown) => (v === undefined || v === null || v === '' ? '' : JSON.stringify(v))

function conditions(f: AuditFilter): Condition {
  const c: Condition[] = []
  if (f.staff)
    c.push(sql`staff_name = ${f.staff}`)
  if (f.action)
    c.push(sql`action = ${f.action}`)
  if (f.actions)
    c.push(f.actions.length ? sql`action IN (${sql.join(f.actions.map(a => sql`${a}`))})` : sql`1 = 0`)
  if (f.from)
    c.push(sql`at >= ${f.from}`)
  if (f.to)
    c.push(sql`at < ${f.to}`)
  if (f.q) {
    const like = `%${escapeLike(f.q)}%`
    c.push(sql`(target_label LIKE ${like} ESCAPE '\\' OR target_id = ${f.q})`)
  }
  return c.length ? sql`WHERE ${sql.join(c, sql` AND `)}` : sql``
}

export function createAuditLogRepo(db: Db) {
  const { all, first, count } = queries(db)
  return {
    async add(e: AuditEntry): Promise<void> {
      await db.insertInto('audit_log').values({
        at: e.at, staff_id: e.staffId, staff_name: e.staffName, address: e.address, action: e.action,
        target_kind: e.targetKind ?? '', target_id: e.targetId === undefined ? '' : String(e.targetId),
        target_label: e.targetLabel ?? '', before_value: asText(e.before), after_value: asText(e.after),
      }).execute()
    },
    list: (f: AuditFilter, page: PageRequest, newestFirst = true) => all(sql<AuditRow>`SELECT ${COLUMNS} FROM audit_log
      ${conditions(f)} ORDER BY at ${newestFirst ? sql`DESC` : sql`ASC`}, id ${newestFirst ? sql`DESC` : sql`ASC`} ${pageOf(page)}`),
    count: (f: AuditFilter) => count(sql<{ n: number }>`SELECT COUNT(*) AS n FROM audit_log ${conditions(f)}`),
    /** The newest entry of an action on a target, e.g. a member's last rejection. */
    last: (action: string, targetKind: string, targetId: number | string) => first(sql<AuditRow>`SELECT ${COLUMNS} FROM audit_log
      WHERE action = ${action} AND target_kind = ${targetKind} AND target_id = ${String(targetId)} ORDER BY id DESC LIMIT 1`),
    /** How many of these actions each day from `fromDay` ("YYYY-MM-DD"). */
    perDay: (actions: readonly string[], fromDay: string) => all(sql<{ day: string; n: number }>`
      SELECT SUBSTR(at, 1, 10) AS day, COUNT(*) AS n FROM audit_log
      WHERE at >= ${fromDay} AND action IN (${sql.join(actions.map(a => sql`${a}`))}) GROUP BY SUBSTR(at, 1, 10)`),
    staffNames: () => all(sql<{ staffName: string }>`SELECT DISTINCT staff_name AS "staffName" FROM audit_log ORDER BY staff_name`),
  }
}
