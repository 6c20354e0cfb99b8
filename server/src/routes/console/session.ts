import type { FastifyInstance, FastifyReply } from 'fastify'
import { failure, ok } from '../../plugins/envelope'
import { StaffError } from '../../staff/errors'
import { verifyPassword } from '../../staff/passwords'
import type { StaffRow } from '../../repos/staff'
import { areasOf, ROLE_NAMES } from '../../staff/roles'
import type { Role } from '../../staff/roles'
import { csrfToken, hashSession, SESSION_COOKIE, WRONG } from '../../staff/sessions'
import { body, session } from './params'

const who = (s: StaffRow) => ({
  id: s.id, username: s.username, role: s.role, roleName: ROLE_NAMES[s.role as Role] ?? s.role,
  areas: areasOf(s.role), mustChange: s.mustChange === 1,
})

export default async function sessionRoutes(app: FastifyInstance) {
  const { staffSessions, staff: actions, settings } = app.ctx
  // A session cookie: closing the browser ends it too; the server ends it after 8 idle hours.
  const cookie = (reply: FastifyReply, value: string, clear = false) => reply.header('set-cookie', [
    `${SESSION_COOKIE}=${value}`, 'Path=/admin', 'HttpOnly', 'SameSite=Strict',
    ...(settings.mode === 'production' ? ['Secure'] : []), ...(clear ? ['Max-Age=0'] : []),
  ].join('; '))

  app.post('/login', { config: { anonymous: true } }, async (request, reply) => {
    // JSON only: a form posted by another site cannot send it without asking first.
    if (!String(request.headers['content-type'] ?? '').startsWith('application/json'))
      return reply.code(415).send(failure('请求格式不正确'))
    const b = body(request)
    const username = typeof b.username === 'string' ? b.username : ''
    const password = typeof b.password === 'string' ? b.password : ''
    if (!username || !password || password.length > 200)
      throw new StaffError(WRONG, 401)
    const { token, staff } = await staffSessions.signIn(username, password, request.ip)
    cookie(reply, token)
    return ok({ staff: who(staff), csrf: csrfToken(settings.secret, hashSession(token)) })
  })

  app.get('/session', { config: { beforePasswordChange: true } }, async (request) => {
    const s = session(request)
    return ok({ staff: who(s.staff), csrf: csrfToken(settings.secret, s.hash) })
  })

  app.post('/logout', { config: { beforePasswordChange: true } }, async (request, reply) => {
    await staffSessions.signOut(session(request))
    cookie(reply, '', true)
    return ok(null)
  })

  app.post('/password', { config: { beforePasswordChange: true } }, async (request) => {
    const s = session(request)
    const b = body(request)
    const current = typeof b.current === 'string' ? b.current : ''
    const next = typeof b.password === 'string' ? b.password : ''
    if (!await verifyPassword(s.staff.passwordHash, current))
      throw new StaffError('当前密码不正确', 400)
    if (next === current)
      throw new StaffError('新密码不能与当前密码相同', 400)
    await actions.changePassword(s.actor, s.hash, next)
    return ok({ staff: { ...who(s.staff), mustChange: false } })
  })
}
