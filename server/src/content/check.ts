// The checks of an editor's form, field by field: each refusal is a message
// for the field it belongs to, so the console shows it beside that field and
// keeps everything typed. HTML goes through the app's rich-text policy here,
// so what is saved is what a member can be shown.

import { htmlIsEmpty, linkProblem } from '../../../src/lib/content-checks'
import { sanitizeHtml } from '../sanitize'
import type { FieldSpec, KindSpec } from './kinds'

export const HTML_MAX = 2_000_000
const PICTURE = /^(?:upload|static|demo)\/[\w\-/]{1,200}\.(?:png|jpe?g|gif|webp)$/i
const DATE = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2})(?::\d{2})?)?$/

export type Values = Record<string, string | number | null>
export interface Checked { values: Values; errors: Record<string, string> }

const length = (s: string) => [...s].length

function isPicture(v: string): boolean {
  return PICTURE.test(v) && !v.includes('..')
}

async function checkField(f: FieldSpec, raw: unknown, options: Set<string> | undefined): Promise<{ value?: string | number | null; error?: string }> {
  const empty = raw === undefined || raw === null || raw === ''
  if (f.type === 'bool')
    return { value: raw === true || raw === 1 || raw === '1' || raw === 'true' ? 1 : 0 }
  if (f.type === 'int' || f.type === 'number') {
    if (empty)
      return f.required ? { error: `请填写${f.label}` } : { value: f.type === 'int' ? 0 : null }
    const n = Number(raw)
    if (!Number.isFinite(n) || (f.type === 'int' && !Number.isInteger(n)))
      return { error: `${f.label}应为${f.type === 'int' ? '整数' : '数字'}` }
    if (f.min !== undefined && n < f.min)
      return { error: f.min === 0 ? `${f.label}不能为负数` : `${f.label}不能小于${f.min}` }
    if (f.top !== undefined && n > f.top)
      return { error: `${f.label}不能大于${f.top}` }
    return { value: n }
  }
  if (f.type === 'pictures') {
    const list = Array.isArray(raw) ? raw : typeof raw === 'string' && raw !== '' ? raw.split(',') : []
    if (!list.every(p => typeof p === 'string' && isPicture(p.trim())))
      return { error: `${f.label}中有不是图片的文件` }
    if (f.max && list.length > f.max)
      return { error: `${f.label}最多${f.max}张` }
    if (f.required && list.length === 0)
      return { error: `请上传${f.label}` }
    return { value: list.map(p => (p as string).trim()).join(',') }
  }
  if (typeof raw !== 'string' && typeof raw !== 'number' && !empty)
    return { error: `${f.label}格式不正确` }
  const v = empty ? '' : String(raw).trim()
  if (f.type === 'html') {
    if (v.length > HTML_MAX)
      return { error: `${f.label}过长（超过${HTML_MAX / 1_000_000}MB），请分成几篇发布` }
    const clean = await sanitizeHtml(v)
    if (f.required && htmlIsEmpty(clean))
      return { error: `请填写${f.label}` }
    return { value: clean }
  }
  if (v === '')
    return f.required ? { error: f.type === 'picture' ? `请上传${f.label}` : f.type === 'choice' ? `请选择${f.label}` : `请填写${f.label}` } : { value: f.type === 'choice' ? null : '' }
  switch (f.type) {
    case 'picture':
      return isPicture(v) ? { value: v } : { error: `${f.label}不是图片文件` }
    case 'choice':
      // Options from a table are ids; fixed ones are codes.
      return options?.has(v) ? { value: f.options && 'fixed' in f.options ? v : Number(v) } : { error: `请选择${f.label}` }
    case 'date': {
      const m = DATE.exec(v)
      if (!m || Number.isNaN(Date.parse(`${m[1]}T${m[2] ?? '00:00'}:00`)))
        return { error: `${f.label}格式应为 年-月-日 时:分` }
      return { value: m[2] ? `${m[1]} ${m[2]}` : m[1]! }
    }
    case 'url': {
      const problem = linkProblem(v)
      if (problem)
        return { error: problem }
      break
    }
  }
  if (f.max && length(v) > f.max)
    return { error: `${f.label}不能超过${f.max}个字` }
  return { value: v }
}

/**
 * The values of the form that may be written, or the messages of the fields
 * refused. A new record (no `current`) has every field checked; a saved one
 * only the fields sent, its date ranges with the values it keeps.
 */
export async function checkValues(spec: KindSpec, body: Record<string, unknown>, current: Record<string, unknown> | undefined,
  optionsOf: (f: FieldSpec) => Promise<Set<string> | undefined>): Promise<Checked> {
  const whole = current === undefined
  const values: Values = {}
  const errors: Record<string, string> = {}
  for (const f of spec.fields) {
    if (!whole && (!Object.hasOwn(body, f.name) || f.fixedAfterCreate))
      continue
    const r = await checkField(f, body[f.name], f.type === 'choice' ? await optionsOf(f) : undefined)
    if (r.error)
      errors[f.name] = r.error
    else
      values[f.name] = r.value ?? null
  }
  for (const [from, to] of spec.ranges ?? []) {
    const a = values[from] ?? current?.[from]
    const b = values[to] ?? current?.[to]
    if (typeof a === 'string' && typeof b === 'string' && a !== '' && b !== '' && b < a && !errors[to])
      errors[to] = '结束时间不能早于开始时间'
  }
  return { values, errors }
}
