// A preview token lets the app, in the console's phone frame, read one
// record that members cannot see yet (a draft, a later publish time). It
// names the table and the id, lives a short while and is signed with the
// server's secret; nothing else is opened by it.

import { createHmac, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { formatDateTime } from '../time'

export const PREVIEW_LIFETIME_MS = 30 * 60 * 1000
export const PREVIEW_HEADER = 'x-preview'

const sign = (secret: string, table: string, id: number, expires: number) =>
  createHmac('sha256', secret).update(`preview:${table}:${id}:${expires}`).digest('base64url').slice(0, 27)

export function previewToken(secret: string, table: string, id: number, now: number): string {
  const expires = now + PREVIEW_LIFETIME_MS
  return `${table}.${id}.${expires}.${sign(secret, table, id, expires)}`
}

/** Whether `token` opens record `id` of `table` at `now`. */
export function previewOpens(secret: string, token: unknown, table: string, id: number, now: number): boolean {
  if (typeof token !== 'string' || token.length > 200)
    return false
  const m = /^([a-z_]+)\.(\d{1,9})\.(\d{13})\.([\w-]{27})$/.exec(token)
  if (!m || m[1] !== table || Number(m[2]) !== id || Number(m[3]) < now)
    return false
  const expected = Buffer.from(sign(secret, table, id, Number(m[3])))
  const given = Buffer.from(m[4]!)
  return expected.length === given.length && timingSafeEqual(expected, given)
}

/**
 * The time a member's read sees content as of: now, or null (anything) when
 * the request carries a preview token for this very record.
 */
export function seenAt(app: FastifyInstance, request: FastifyRequest, table: string, id: number): string | null {
  const { clock, settings } = app.ctx
  return previewOpens(settings.secret, request.headers[PREVIEW_HEADER], table, id, clock()) ? null : asOfNow(app)
}

/** What lists show: what is published by now. */
export function asOfNow(app: FastifyInstance): string {
  return formatDateTime(app.ctx.clock())
}
