// The photographs a reviewer looks at: private documents are shown through
// addresses signed for this staff session and a few minutes only, made anew
// each time a record is opened. Public pictures (feedback, enrolments) keep
// their own addresses.

import { createHmac, timingSafeEqual } from 'node:crypto'

export const STAFF_DOCUMENT_TTL_MS = 5 * 60_000
const PRIVATE = /^private\/([0-9a-f]{32}\.(?:png|jpg|gif|webp))(?:\?.*)?$/
const NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/
const PUBLIC = /^upload\/[\w-]+(\/[\w-]+)*\.(png|jpg|gif|webp)$/

const sign = (secret: string, session: string, name: string, expires: string) =>
  createHmac('sha256', secret).update(`staff-document:${session}:${name}:${expires}`).digest('base64url')

/** The address a console page shows a stored picture by; '' for nothing usable. */
export function staffPictureUrl(path: string, secret: string, sessionHash: string, now: number): string {
  const m = PRIVATE.exec(path)
  if (m) {
    const expires = Math.ceil((now + STAFF_DOCUMENT_TTL_MS) / 1000).toString(36)
    return `/admin/api/documents/${m[1]}?e=${expires}&s=${sign(secret, sessionHash, m[1]!, expires)}`
  }
  return PUBLIC.test(path) ? `/${path}` : ''
}

/** A joined list "a,b," of stored pictures as console addresses. */
export function staffPictureUrls(joined: string, secret: string, sessionHash: string, now: number): string[] {
  return joined.split(',').filter(Boolean).map(p => staffPictureUrl(p, secret, sessionHash, now)).filter(Boolean)
}

export function staffDocumentAllowed(name: string, query: { e?: unknown; s?: unknown }, secret: string, sessionHash: string, now: number): boolean {
  const { e, s } = query
  if (!NAME.test(name) || typeof e !== 'string' || typeof s !== 'string' || !/^[0-9a-z]{1,12}$/.test(e))
    return false
  const want = Buffer.from(sign(secret, sessionHash, name, e))
  const got = Buffer.from(s)
  return want.length === got.length && timingSafeEqual(want, got) && Number.parseInt(e, 36) * 1000 > now
}
