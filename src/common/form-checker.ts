// The one checker every form validates with: a record, a rule set, the
// message of the first rule that fails.

import type { CheckType, RuleSet } from '@/config/rules'

/** The field as text; absent values are empty. */
function textOf(v: unknown): string {
  if (v === null || v === undefined)
    return ''
  return typeof v === 'string' ? v : String(v)
}

/** Present and not only blanks. */
export function notnull(value: string): boolean {
  return value.trim() !== ''
}

/** Mainland mobile number: 11 digits, 1 then 3-9. */
export function phoneno(value: string): boolean {
  return /^1[3-9]\d{9}$/.test(value)
}

function isCalendarDate(y: number, m: number, d: number): boolean {
  const date = new Date(Date.UTC(y, m - 1, d))
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d)
    return false
  // A birth date lies in the past and not before the oldest living people.
  return y >= 1900 && date.getTime() <= Date.now()
}

const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const checkDigits = '10X98765432'

/** ISO 7064 MOD 11-2 check character of the first 17 digits. */
export function idcardCheckDigit(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * weights[i]!
  return checkDigits[sum % 11]!
}

/** Resident identity number: 15 digits (birth 19YYMMDD) or 18 with check character. */
export function idcard(value: string): boolean {
  if (/^[1-9]\d{14}$/.test(value))
    return isCalendarDate(1900 + Number(value.slice(6, 8)), Number(value.slice(8, 10)), Number(value.slice(10, 12)))
  if (!/^[1-9]\d{16}[\dXx]$/.test(value))
    return false
  if (!isCalendarDate(Number(value.slice(6, 10)), Number(value.slice(10, 12)), Number(value.slice(12, 14))))
    return false
  return idcardCheckDigit(value.slice(0, 17)) === value[17]!.toUpperCase()
}

/** The birth date a valid identity number carries, as "YYYY-MM-DD"; '' for any other text. */
export function birthDateOf(idCard: string): string {
  const v = idCard.trim()
  if (!idcard(v))
    return ''
  const digits = v.length === 15 ? `19${v.slice(6, 12)}` : v.slice(6, 14)
  return `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`
}

// Pictographs, flags (regional indicators, tag sequences), keycaps (U+20E3),
// the emoji presentation selector, skin tones and the joiner of ZWJ sequences.
const emoji = /[\p{Extended_Pictographic}\p{Regional_Indicator}\p{Emoji_Modifier}\u20E3\uFE0F\u200D\u{E0020}-\u{E007F}]/u

/** True when the text holds no emoji. */
export function noemoji(value: string): boolean {
  return !emoji.test(value)
}

export const checks: Record<CheckType, (value: string) => boolean> = { notnull, phoneno, idcard, noemoji }

export interface CheckResult {
  ok: boolean
  /** The message of the first rule that failed; '' when every rule passes. */
  error: string
}

export const formChecker = {
  /** Tests the rules in order, stopping at the first that fails. Holds no state: the result says it all. */
  check(data: Record<string, unknown>, rules: RuleSet): CheckResult {
    const failed = rules.find(r => !checks[r.checkType](textOf(data[r.name])))
    return failed ? { ok: false, error: failed.errorMsg } : { ok: true, error: '' }
  },
}
