// The checks the editor makes before sending, as the server makes them, so a
// refusal shows beside its field at once; the server's own refusals show in
// the same place.

import { htmlIsEmpty, linkProblem } from '../../../src/lib/content-checks'

export { linkProblem }

export interface FormField {
  name: string; label: string; type: string; required?: boolean; max?: number; min?: number; top?: number
  shape?: string; options?: Array<{ value: string; label: string }>; fixedAfterCreate?: boolean
}

const length = (s: string) => [...s].length

/** The message for the field's value, or undefined. */
export function fieldProblem(f: FormField, v: unknown): string | undefined {
  const empty = v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)
  if (f.type === 'bool')
    return undefined
  if (empty)
    return f.required ? (f.type === 'picture' || f.type === 'pictures' ? `请上传${f.label}` : f.type === 'choice' ? `请选择${f.label}` : `请填写${f.label}`) : undefined
  if (f.type === 'int' || f.type === 'number') {
    const n = Number(v)
    if (!Number.isFinite(n) || (f.type === 'int' && !Number.isInteger(n)))
      return `${f.label}应为${f.type === 'int' ? '整数' : '数字'}`
    if (f.min !== undefined && n < f.min)
      return f.min === 0 ? `${f.label}不能为负数` : `${f.label}不能小于${f.min}`
    if (f.top !== undefined && n > f.top)
      return `${f.label}不能大于${f.top}`
    return undefined
  }
  if (f.type === 'html')
    return f.required && htmlIsEmpty(String(v)) ? `请填写${f.label}` : undefined
  if (f.type === 'url')
    return linkProblem(String(v).trim())
  if (f.max && typeof v === 'string' && length(v.trim()) > f.max)
    return `${f.label}不能超过${f.max}个字`
  if (f.type === 'pictures' && f.max && Array.isArray(v) && v.length > f.max)
    return `${f.label}最多${f.max}张`
  return undefined
}
