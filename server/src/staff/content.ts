// The editors' actions on content: each checks the role, checks the form,
// writes against the version the editor saw, and records the change with the
// values before and after in the audit log, in one transaction.

import type { FieldSpec, KindSpec } from '../content/kinds'
import { checkValues } from '../content/check'
import type { Db } from '../db/index'
import { inTransaction } from '../db/index'
import type { ContentRow } from '../repos/content'
import type { Repos } from '../repos/index'
import { createRepos } from '../repos/index'
import type { Clock } from '../time'
import { formatDateTime } from '../time'
import type { Actor } from './actions'
import { FORBIDDEN, StaffError } from './errors'
import { can } from './roles'

export const CHANGED_MEANWHILE = '该内容已被他人修改，请重新载入或保留您的内容后再保存'
/**
 * The status numbers as the audit log words them; publish sets 1 and withdraw sets 2.
 */
export const STATUS_NAMES: Record<number, string> = { 0: '草稿', 1: '已发布', 2: '已撤回' }
const AUDIT_TEXT_MAX = 2000

// Records of other tables that name a category: it is not deleted while they do.
const USED_BY: Record<string, Array<{ table: string; column: string }>> = {
  dic_items: [{ table: 'honours', column: 'dic_item_id' }, { table: 'zhaopins', column: 'dic_item_id' }, { table: 'cishans', column: 'dic_item_id' }, { table: 'trips', column: 'dic_item_id' }],
  news_types: [{ table: 'news', column: 'type_id' }],
  article_categories: [{ table: 'articles', column: 'cat_id' }, { table: 'article_categories', column: 'parent_id' }],
  employers: [{ table: 'zhaopins', column: 'employer_id' }],
}

/** The values as the audit log keeps them: by label, long texts cut. */
function auditValues(spec: KindSpec, values: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const f of spec.fields) {
    // Fields that are absent are left out, not logged as empty. This lets update pass just the
    // changed fields, and keeps columns that are not in the spec out of the log.
    if (!Object.hasOwn(values, f.name))
      continue
    const v = values[f.name]
    // Just strings are cut: 2001 characters are kept as the first 2000 and an ellipsis.
    out[f.label] = typeof v === 'string' && v.length > AUDIT_TEXT_MAX ? `${v.slice(0, AUDIT_TEXT_MAX)}…` : v
  }
  return out
}

const labelOf = (spec: KindSpec, row: Record<string, unknown>) => String(row[spec.title] ?? '').slice(0, 100)

/** A publish time as typed ("2027-01-05 08:00"), as stored. */
function publishTime(v: unknown): string | undefined {
  // No time means "now" to publish, so an empty form field is not an error.
  if (v === undefined || v === null || v === '')
    return undefined
  const m = typeof v === 'string' ? /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})(?::\d{2})?$/.exec(v.trim()) : null
  // The pattern checks the shape and Date.parse the values: 2027-13-05 08:00 has the right shape
  // but no such month.
  if (!m || Number.isNaN(Date.parse(`${m[1]}T${m[2]}:00`)))
    throw new StaffError('发布时间格式应为 年-月-日 时:分', 400, 'bad publish time', { fields: { publishAt: '发布时间格式应为 年-月-日 时:分' } })
  // Typed seconds are dropped: 2027-01-05T08:00:30 is stored as 2027-01-05 08:00:00.
  return `${m[1]} ${m[2]}:00`
}

export function createContentActions(db: Db, clock: Clock) {
  const now = () => formatDateTime(clock())

  // The work returns its audit part along with the result, and both run in one transaction: a
  // throw in the work skips the entry, and a failed entry fails the work.
  function act<T>(actor: Actor, work: (repos: Repos, at: string) => Promise<{ result: T; audit: { action: string; id: number; label: string; before?: unknown; after?: unknown }; kind: string }>): Promise<T> {
    if (!can(actor.role, 'content'))
      return Promise.reject(new StaffError(FORBIDDEN, 403, `${actor.name} (${actor.role}) may not edit content`))
    return inTransaction(db, async (trx) => {
      const repos = createRepos(trx)
      const at = now()
      const { result, audit, kind } = await work(repos, at)
      // The action gets its prefix here, so 'update' is logged as content.update, and the kind's
      // name becomes the target kind.
      await repos.audit.add({
        at, staffId: actor.id, staffName: actor.name, address: actor.address, action: `content.${audit.action}`,
        targetKind: kind, targetId: audit.id, targetLabel: audit.label, before: audit.before, after: audit.after,
      })
      return result
    })
  }

  async function optionsOf(repos: Repos, f: FieldSpec) {
    // Undefined means that the field has no list to choose from, which is different from an empty
    // set, a list without choices.
    return f.options ? new Set((await repos.content.options(f.options)).map(o => o.value)) : undefined
  }

  async function found(repos: Repos, spec: KindSpec, id: number): Promise<ContentRow> {
    const row = await repos.content.get(spec, id)
    if (!row)
      throw new StaffError('内容不存在或已删除', 404, `no ${spec.name} ${id}`)
    return row
  }

  /** The record changed since `version`: the editor gets it as it is now. */
  async function changed(repos: Repos, spec: KindSpec, id: number): Promise<never> {
    // A record deleted meanwhile ends in the 404 of found(), so the 409 always carries a current
    // row. The function does not return normally; callers must await it, or they would go on past
    // the conflict.
    const current = await found(repos, spec, id)
    throw new StaffError(CHANGED_MEANWHILE, 409, `${spec.name} ${id} was saved meanwhile`, { current })
  }

  // The first error becomes the headline and all go along by field. It needs at least one entry,
  // which is why callers test the count first.
  const refused = (errors: Record<string, string>) =>
    new StaffError(Object.values(errors)[0]!, 400, 'fields refused', { fields: errors })

  function version(v: unknown): number {
    // Accepts "3" as well as 3. A missing version becomes NaN and null becomes 0, and both are
    // refused, so a save without a version cannot overwrite anything.
    const n = Number(v)
    if (!Number.isInteger(n) || n < 1)
      throw new StaffError('请刷新后重试', 400, 'version missing')
    return n
  }

  return {
    create: (actor: Actor, spec: KindSpec, body: Record<string, unknown>) => act(actor, async (repos, at) => {
      // Creating is allowed unless the spec says false; leaving the setting out permits it.
      if (spec.create === false)
        throw new StaffError('此类内容不能新建', 400)
      const { values, errors } = await checkValues(spec, body, undefined, f => optionsOf(repos, f))
      if (Object.keys(errors).length)
        throw refused(errors)
      // The row is read back, so the editor gets it as stored, with its id and version, while the
      // log keeps the values that passed the check.
      const id = await repos.content.insert(spec, values, at)
      const row = await found(repos, spec, id)
      return { result: row, kind: spec.name, audit: { action: 'create', id, label: labelOf(spec, row), after: auditValues(spec, values) } }
    }),

    update: (actor: Actor, spec: KindSpec, id: number, body: Record<string, unknown>) => act(actor, async (repos) => {
      const seen = version(body.version)
      const before = await found(repos, spec, id)
      // Compared before the form is checked, so an editor with an old copy hears of the conflict
      // first and not of field errors.
      if (before.version !== seen)
        await changed(repos, spec, id)
      const { values, errors } = await checkValues(spec, body, before, f => optionsOf(repos, f))
      if (Object.keys(errors).length)
        throw refused(errors)
      // The version is passed on to the write for a save that comes in after the read above: with
      // both editors at version 3, the first write succeeds and the second gets undefined.
      if (await repos.content.update(spec, id, seen, values) === undefined)
        await changed(repos, spec, id)
      const after = await found(repos, spec, id)
      // Compared as text, with null and undefined as '', so 1 and "1" are no change. The new side
      // is the row read back, which shows what was stored. A save that changes nothing is still
      // logged, with empty values.
      const diff = Object.keys(values).filter(k => String(before[k] ?? '') !== String(after[k] ?? ''))
      const pick = (row: ContentRow) => Object.fromEntries(diff.map(k => [k, row[k]]))
      return { result: after, kind: spec.name, audit: { action: 'update', id, label: labelOf(spec, after), before: auditValues(spec, pick(before)), after: auditValues(spec, pick(after)) } }
    }),

    /** Now, or at a later time given as `at` ("定时发布"). */
    publish: (actor: Actor, spec: KindSpec, id: number, body: Record<string, unknown>) => act(actor, async (repos, now) => {
      // Kinds without a published state take effect on saving, so there is nothing to publish.
      if (!spec.published)
        throw new StaffError('此类内容保存即生效', 400)
      const seen = version(body.version)
      const before = await found(repos, spec, id)
      const later = publishTime(body.at)
      // Compared as text, which gives the order of time as long as both sides have the same
      // zero-padded form. At 08:00:30 a typed 08:00 stands for 08:00:00 and is refused.
      if (later !== undefined && later < now)
        throw new StaffError('定时发布的时间不能早于现在', 400, 'publish time passed', { fields: { publishAt: '定时发布的时间不能早于现在' } })
      const at = later ?? now
      // An old version stops at the first test, without a write; setStatus repeats the test at the
      // moment of writing. The present status is not looked at, so a published record can be given
      // a new time.
      if (before.version !== seen || await repos.content.setStatus(spec, id, seen, 1, at) === undefined)
        await changed(repos, spec, id)
      const after = await found(repos, spec, id)
      return {
        result: after, kind: spec.name,
        audit: { action: later ? 'schedule' : 'publish', id, label: labelOf(spec, after), before: { 状态: STATUS_NAMES[before.status], 发布时间: before.addTime }, after: { 状态: STATUS_NAMES[1], 发布时间: at } },
      }
    }),

    withdraw: (actor: Actor, spec: KindSpec, id: number, body: Record<string, unknown>) => act(actor, async (repos) => {
      if (!spec.published)
        throw new StaffError('此类内容不能撤回', 400)
      const seen = version(body.version)
      const before = await found(repos, spec, id)
      // No time is passed here, unlike in publish.
      if (before.version !== seen || await repos.content.setStatus(spec, id, seen, 2) === undefined)
        await changed(repos, spec, id)
      const after = await found(repos, spec, id)
      return { result: after, kind: spec.name, audit: { action: 'withdraw', id, label: labelOf(spec, after), before: { 状态: STATUS_NAMES[before.status] }, after: { 状态: STATUS_NAMES[2] } } }
    }),

    remove: (actor: Actor, spec: KindSpec, id: number, body: Record<string, unknown>) => act(actor, async (repos) => {
      if (spec.remove === false)
        throw new StaffError('此类内容不能删除', 400)
      const seen = version(body.version)
      const before = await found(repos, spec, id)
      // A table without an entry in USED_BY gives an empty list. A category of articles is also
      // held by its own subcategories, through parent_id.
      if (await repos.content.usedBy(USED_BY[spec.table] ?? [], id) > 0)
        throw new StaffError('仍有内容使用它，请先修改或删除这些内容', 409, `${spec.name} ${id} is in use`)
      // The version counts for deleting too: an editor cannot delete a record that was changed
      // after they loaded it.
      if (before.version !== seen || !await repos.content.remove(spec, id, seen))
        await changed(repos, spec, id)
      // The row is gone, so the entry takes its label and values from the copy read before. It is
      // the log's record of what was deleted, with long texts cut.
      return { result: null, kind: spec.name, audit: { action: 'delete', id, label: labelOf(spec, before), before: { ...auditValues(spec, before), 状态: STATUS_NAMES[before.status] } } }
    }),
  }
}

export type ContentActions = ReturnType<typeof createContentActions>
