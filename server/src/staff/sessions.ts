// Console sign-in and sessions. A session is a random cookie whose hash is
// kept in the database with the time it was last used: 8 hours without use
// end it. The CSRF token is derived from the session, so any instance can
// check it without keeping anything.

import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Db } from '../db/index'
import type { StaffRow } from '../repos/staff'
import { createRepos } from '../repos/index'
import type { Clock } from '../time'
import { formatDateTime } from '../time'
import type { Actor } from './actions'
import { StaffError } from './errors'
import { verifyNothing, verifyPassword } from './passwords'
import type { Role } from './roles'

export const SESSION_COOKIE = 'yz_staff'
export const IDLE_MS = 8 * 3600_000
export const MAX_FAILURES = 5
export const LOCK_MS = 15 * 60_000
// A session's last use is written at most this often: not one write per request.
const TOUCH_MS = 60_000

export const WRONG = '用户名或密码错误'
export const LOCKED = '登录失败次数过多，请15分钟后再试'

const TOKEN_FORM = /^[\w-]{43}$/

export const hashSession = (token: string) => createHash('sha256').update(token).digest('hex')

export function csrfToken(secret: string, sessionHash: string): string {
  return createHmac('sha256', secret).update(`csrf:${sessionHash}`).digest('base64url')
}

export function csrfMatches(secret: string, sessionHash: string, given: unknown): boolean {
  if (typeof given !== 'string')
    return false
  const want = Buffer.from(csrfToken(secret, sessionHash))
  const got = Buffer.from(given)
  return want.length === got.length && timingSafeEqual(want, got)
}

export interface StaffSession { staff: StaffRow; hash: string; actor: Actor & { id: number } }

export function actorOf(staff: StaffRow, address: string): Actor & { id: number } {
  return { id: staff.id, name: staff.username, role: staff.role as Role, address }
}

export function createStaffSessions(db: Db, clock: Clock) {
  const repos = createRepos(db)
  const log = (staffId: number | null, staffName: string, address: string, action: string) =>
    repos.audit.add({ at: formatDateTime(clock()), staffId, staffName, address, action, targetKind: 'staff', targetId: staffId ?? '', targetLabel: staffName })

  return {
    /** Signs in; gives the new session's cookie value. The same refusal for an unknown name and a wrong password. */
    async signIn(username: string, password: string, address: string): Promise<{ token: string; staff: StaffRow }> {
      const name = username.trim().slice(0, 32)
      const staff = name ? await repos.staff.byUsername(name) : undefined
      if (!staff) {
        await verifyNothing(password)
        await log(null, name || '(空)', address, 'signin.failed')
        throw new StaffError(WRONG, 401)
      }
      if (staff.lockedUntil > clock()) {
        await log(staff.id, staff.username, address, 'signin.failed')
        throw new StaffError(LOCKED, 423)
      }
      if (!await verifyPassword(staff.passwordHash, password)) {
        const after = await repos.staff.recordFailure(staff.id, clock(), MAX_FAILURES, LOCK_MS)
        await log(staff.id, staff.username, address, 'signin.failed')
        throw new StaffError(after.lockedUntil > clock() ? LOCKED : WRONG, after.lockedUntil > clock() ? 423 : 401)
      }
      if (staff.disabled) {
        await log(staff.id, staff.username, address, 'signin.failed')
        throw new StaffError('账号已停用，请联系管理员', 403)
      }
      await repos.staff.clearFailures(staff.id)
      const token = randomBytes(32).toString('base64url')
      await repos.staff.addSession(hashSession(token), staff.id, clock(), IDLE_MS)
      await log(staff.id, staff.username, address, 'signin')
      return { token, staff }
    },

    /** The live session of a cookie value, its last use moved on. */
    async lookup(token: unknown, address: string): Promise<StaffSession | undefined> {
      if (typeof token !== 'string' || !TOKEN_FORM.test(token))
        return undefined
      const hash = hashSession(token)
      const found = await repos.staff.session(hash, clock(), IDLE_MS)
      if (!found)
        return undefined
      if (clock() - found.seenAt > TOUCH_MS)
        await repos.staff.touchSession(hash, clock())
      return { staff: found.staff, hash, actor: actorOf(found.staff, address) }
    },

    async signOut(session: StaffSession): Promise<void> {
      await repos.staff.removeSession(session.hash)
      await log(session.staff.id, session.staff.username, session.actor.address, 'signout')
    },
  }
}

export type StaffSessions = ReturnType<typeof createStaffSessions>
