// The member code shown at partner shops: a short-lived signed text that a
// shop's scanner checks with the same secret.

import { createHmac, timingSafeEqual } from 'node:crypto'

export const MEMBER_CODE_TTL_MS = 5 * 60_000

function sign(payload: string, secret: string): string {
  return createHmac('sha256', secret).update(`member-code:${payload}`).digest('base64url').slice(0, 22)
}

export function signMemberCode(memberId: number, secret: string, now: number): string {
  const payload = `${memberId.toString(36)}.${Math.floor((now + MEMBER_CODE_TTL_MS) / 1000).toString(36)}`
  return `YZ1.${payload}.${sign(payload, secret)}`
}

/** The member id, or undefined when the code is forged or expired. */
export function verifyMemberCode(code: string, secret: string, now: number): number | undefined {
  const m = /^YZ1\.([0-9a-z]+)\.([0-9a-z]+)\.([\w-]{22})$/.exec(code)
  if (!m)
    return undefined
  const payload = `${m[1]}.${m[2]}`
  const expected = Buffer.from(sign(payload, secret))
  const given = Buffer.from(m[3]!)
  if (!timingSafeEqual(expected, given) || Number.parseInt(m[2]!, 36) * 1000 <= now)
    return undefined
  return Number.parseInt(m[1]!, 36)
}
