// Readers for request parameters. Everything arrives as text (query string or
// form fields); these check it and say clearly what is wrong.

import { BadInput } from './errors'

export type Params = Record<string, unknown>

function raw(p: Params, name: string): string | undefined {
  const v = p[name]
  if (v === undefined || v === null)
    return undefined
  if (Array.isArray(v))
    throw new BadInput(`参数${name}重复`)
  if (typeof v === 'object')
    throw new BadInput(`参数${name}格式不正确`)
  const text = String(v)
  // No member types one, and PostgreSQL cannot store it.
  if (text.includes('\0'))
    throw new BadInput(`参数${name}格式不正确`)
  return text
}

interface TextOptions { max?: number; required?: boolean; label?: string }

export function text(p: Params, name: string, opts: TextOptions = {}): string {
  const { max = 200, required = false, label = name } = opts
  const v = (raw(p, name) ?? '').trim()
  if (required && v === '')
    throw new BadInput(`${label}不能为空`)
  if ([...v].length > max)
    throw new BadInput(`${label}不能超过${max}个字`)
  return v
}

/** Present (not necessarily non-empty)? */
export function has(p: Params, name: string): boolean {
  return p[name] !== undefined && p[name] !== null
}

interface IntOptions { min?: number; max?: number; label?: string }

export function optionalInt(p: Params, name: string, opts: IntOptions = {}): number | undefined {
  const { min = 0, max = 2_147_483_647, label = name } = opts
  const v = (raw(p, name) ?? '').trim()
  if (v === '')
    return undefined
  if (!/^-?\d{1,10}$/.test(v))
    throw new BadInput(`参数${label}格式不正确`)
  const n = Number(v)
  if (n < min || n > max)
    throw new BadInput(`参数${label}超出范围`)
  return n
}

export function requiredInt(p: Params, name: string, opts: IntOptions = {}): number {
  const n = optionalInt(p, name, opts)
  if (n === undefined)
    throw new BadInput(`缺少参数${opts.label ?? name}`)
  return n
}

/** A record id: a positive whole number. */
export function id(p: Params, name = 'id'): number {
  return requiredInt(p, name, { min: 1 })
}

export function optionalBool(p: Params, name: string): boolean | undefined {
  const v = (raw(p, name) ?? '').trim().toLowerCase()
  if (v === '')
    return undefined
  if (v === 'true' || v === '1')
    return true
  if (v === 'false' || v === '0')
    return false
  throw new BadInput(`参数${name}格式不正确`)
}

const MOBILE = /^1[3-9]\d{9}$/

export function isMobile(v: string): boolean {
  return MOBILE.test(v)
}

export function mobile(p: Params, name = 'mobile', msg = '手机号格式不正确'): string {
  const v = text(p, name, { max: 20 })
  if (!isMobile(v))
    throw new BadInput(msg)
  return v
}

const ID_CARD = /^(\d{15}|\d{17}[\dXx])$/

export function isIdCard(v: string): boolean {
  return ID_CARD.test(v)
}

/** Date text as the app's pickers give it: starts with YYYY-MM-DD. */
export function dateText(p: Params, name: string, label: string): string {
  const v = text(p, name, { max: 19, label })
  if (v !== '' && !/^\d{4}-\d{1,2}-\d{1,2}/.test(v))
    throw new BadInput(`${label}格式不正确`)
  return v
}

// Server-relative paths of stored pictures: what the upload endpoint hands out.
const PIC_PATH = /^upload\/[\w-]+(\/[\w-]+)*\.(png|jpg|gif|webp)$/

export function isPicPath(v: string): boolean {
  return PIC_PATH.test(v) && !v.includes('..')
}

export function picPath(p: Params, name: string, opts: { required?: boolean; label?: string } = {}): string {
  const label = opts.label ?? name
  const v = text(p, name, { max: 200, label })
  if (v === '') {
    if (opts.required)
      throw new BadInput(`请上传${label}`)
    return ''
  }
  if (!isPicPath(v))
    throw new BadInput(`${label}不是有效的图片地址`)
  return v
}

/** The joined form "a,b," of picture paths; gives the list back. */
export function picList(p: Params, name: string, opts: { max?: number; min?: number; label?: string } = {}): string[] {
  const { max = 8, min = 0, label = '图片' } = opts
  const parts = text(p, name, { max: 2000, label }).split(',').map(s => s.trim()).filter(Boolean)
  if (parts.length > max)
    throw new BadInput(`${label}最多${max}张`)
  if (parts.length < min)
    throw new BadInput(`请上传${label}`)
  for (const part of parts) {
    if (!isPicPath(part))
      throw new BadInput(`${label}地址不正确`)
  }
  return parts
}

export function joinPics(paths: string[]): string {
  return paths.length ? `${paths.join(',')},` : ''
}

/** Rejects text with emoji, as the app's forms do. */
export function noEmoji(v: string, msg: string): string {
  if (/\p{Extended_Pictographic}/u.test(v))
    throw new BadInput(msg)
  return v
}
