// The staff console's API under /admin/api. Its own rules: a staff session
// by cookie (never a member token), a CSRF token on every change, the role
// checked per route (and again in the staff action), and answers with HTTP
// status codes beside the envelope, because the console is a browser page
// that reads them.

import type { FastifyInstance, FastifyRequest } from 'fastify'
import { isBadInput } from '../../errors'
import { envelopeForError, failure } from '../../plugins/envelope'
import { UnknownFilter } from '../../repos/review-queues'
import { FORBIDDEN, StaffError } from '../../staff/errors'
import type { Area } from '../../staff/roles'
import { can } from '../../staff/roles'
import { csrfMatches, SESSION_COOKIE } from '../../staff/sessions'
import auditRoutes from './audit'
import contentRoutes from './content'
import dashboardRoutes from './dashboard'
import memberRoutes from './members'
import queueRoutes from './queues'
import sessionRoutes from './session'
import staffRoutes from './staff'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The console area a route belongs to; its role check. */
    area?: Area
    /** Answers without a staff session (sign-in). */
    anonymous?: boolean
    /** Open while the account must still change its one-time password. */
    beforePasswordChange?: boolean
  }
}

export const NOT_SIGNED_IN = '登录已失效，请重新登录'
export const CSRF_REFUSED = '页面已过期，请刷新后重试'
export const CHANGE_PASSWORD = '请修改初始密码'

export function cookieValue(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers.cookie
  if (!header)
    return undefined
  for (const part of header.split(';')) {
    const at = part.indexOf('=')
    if (at > 0 && part.slice(0, at).trim() === name)
      return decodeURIComponent(part.slice(at + 1).trim())
  }
  return undefined
}

const CHANGES = new Set(['POST', 'PUT', 'PATCH', 'DELETE'])

export default async function consoleApiRoutes(app: FastifyInstance) {
  const { staffSessions, settings } = app.ctx

  app.setErrorHandler((err, request, reply) => {
    if (err instanceof StaffError)
      return reply.code(err.httpStatus).send(failure(err.userMsg, err.httpStatus === 401 ? '401' : 0, err.extra))
    if (isBadInput(err))
      return reply.code(400).send(failure(err.message))
    if (err instanceof UnknownFilter)
      return reply.code(400).send(failure('筛选条件不正确'))
    const envelope = envelopeForError(err, request)
    return reply.code(envelope.status === '500' ? 500 : 400).send(envelope)
  })
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(failure('接口不存在', 404)))

  app.addHook('onRequest', async (request, reply) => {
    const config = request.routeOptions.config
    if (config.anonymous)
      return
    const found = await staffSessions.lookup(cookieValue(request, SESSION_COOKIE), request.ip)
    if (!found)
      return reply.code(401).send(failure(NOT_SIGNED_IN, '401'))
    request.staff = found
    if (CHANGES.has(request.method) && !csrfMatches(settings.secret, found.hash, request.headers['x-csrf-token']))
      return reply.code(403).send(failure(CSRF_REFUSED, 'csrf'))
    if (found.staff.mustChange && !config.beforePasswordChange)
      return reply.code(403).send(failure(CHANGE_PASSWORD, 'password'))
    if (config.area && !can(found.staff.role, config.area))
      return reply.code(403).send(failure(FORBIDDEN, 403))
  })

  await app.register(sessionRoutes)
  await app.register(dashboardRoutes)
  await app.register(queueRoutes)
  await app.register(memberRoutes)
  await app.register(auditRoutes)
  await app.register(staffRoutes)
  await app.register(contentRoutes)
}
