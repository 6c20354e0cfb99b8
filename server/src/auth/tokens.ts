// Login tokens are random; only their hash is stored, so a copy of the
// database does not hand out sign-ins. A token ends when it expires, at the
// member's log-out, and (for every other device) when the mobile number changes.

import { createHash, randomBytes } from 'node:crypto'
import type { Repos } from '../repos/index'
import type { MemberRecord } from '../repos/members'

export const TOKEN_TTL_MS = 30 * 24 * 3600_000

const TOKEN_FORM = /^[\w-]{43}$/

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

export async function issueToken(repos: Repos, memberId: number, now: number): Promise<string> {
  const token = randomBytes(32).toString('base64url')
  await repos.tokens.add(hashToken(token), memberId, now, now + TOKEN_TTL_MS)
  return token
}

export async function memberForToken(repos: Repos, token: unknown, now: number): Promise<MemberRecord | undefined> {
  if (typeof token !== 'string' || !TOKEN_FORM.test(token))
    return undefined
  return repos.tokens.member(hashToken(token), now)
}

/** Ends the sign-in of `token`; false when it was not a live one. */
export async function revokeToken(repos: Repos, token: unknown): Promise<boolean> {
  return typeof token === 'string' && TOKEN_FORM.test(token) && await repos.tokens.revoke(hashToken(token))
}

/** Ends every sign-in of the member but the one of `token`. */
export function revokeOtherTokens(repos: Repos, memberId: number, token: string): Promise<number> {
  return repos.tokens.revokeOthers(memberId, hashToken(token))
}
