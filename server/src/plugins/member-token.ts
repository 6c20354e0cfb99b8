// The member behind the "token" header. Every /mobile route acts for this
// member only; without a valid token it answers status "401".

import type { FastifyInstance, FastifyRequest } from 'fastify'
import { memberForToken } from '../auth/tokens'
import type { MemberRecord } from '../repos/members'
import { failure } from './envelope'

export const NOT_SIGNED_IN = () => failure('请先登录', '401')

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route answers without a live token too (log-out). */
    tokenOptional?: boolean
  }
}

export function requireMember(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.routeOptions.config.tokenOptional)
      return
    const member = await memberForToken(app.ctx.repos, request.headers.token, app.ctx.clock())
    if (!member)
      return reply.code(200).send(NOT_SIGNED_IN())
    request.member = member
  })
}

export function me(request: FastifyRequest): MemberRecord {
  if (!request.member)
    throw new Error('member route without the token hook')
  return request.member
}

/** On public routes a token is optional: it only personalises (isbm). */
export async function optionalMemberId(app: FastifyInstance, request: FastifyRequest): Promise<number> {
  return (await memberForToken(app.ctx.repos, request.headers.token, app.ctx.clock()))?.id ?? 0
}
