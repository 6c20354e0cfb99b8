// Request rates no real member reaches, so that one client cannot stall the
// server for everyone: a rate per client address on the public routes, and a
// rate per member over all of that member's writes. Answered in the envelope.
//
// The counts live in @fastify/rate-limit's store. Its default keeps them in
// this process; servers that share one database pass a store they share
// (BuildOptions.rateStore: any store of the plugin's store interface).

import { createHash } from 'node:crypto'
import type { CreateRateLimitOptions, RateLimitPluginOptions } from '@fastify/rate-limit'
import rateLimit from '@fastify/rate-limit'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { RateLimits } from '../settings'
import { failure } from './envelope'

export type RateStore = NonNullable<RateLimitPluginOptions['store']>

export const TOO_OFTEN = '操作过于频繁，请稍后再试'

const MINUTE = 60_000
/** Clients counted at once; beyond it the least recent are forgotten. */
const COUNTED = 50_000

/** Member operations that only read; every other /mobile route writes and counts. */
export const memberReads: ReadonlySet<string> = new Set([
  'userInfo', 'identImg', 'baomingList', 'lvxingList', 'selectRm', 'lvxingInfo', 'lvxingSearch',
  'is_collect', 'mycollects', 'messages', 'messageInfo', 'messageCount',
  'baoxiaoType', 'fjAddresslist', 'countbaoxiao', 'mybaoxiao', 'baoxiaoMiaoShu',
  'addressList', 'oneAddress', 'banklist', 'myApplyBank',
])

/** Public routes, counted by client address. */
const PUBLIC = /^\/(commons|geo)\//

/** Writes outside /mobile: the upload (a member's, by its token). */
const OTHER_WRITES = new Set(['/commons/upload'])

export function isMemberWrite(url: string): boolean {
  if (OTHER_WRITES.has(url))
    return true
  const m = /^\/mobile\/([^/]+)$/.exec(url)
  return !!m && !memberReads.has(m[1]!)
}

/** The member a write counts against: the signed-in member, else the token it came with. */
function writerKey(request: FastifyRequest): string {
  if (request.member)
    return `member:${request.member.id}`
  const token = String(request.headers.token ?? '')
  return `token:${createHash('sha256').update(token).digest('hex').slice(0, 32)}`
}

function refuse(reply: FastifyReply, ttlInSeconds: number): FastifyReply {
  return reply.code(200).header('retry-after', String(Math.max(1, ttlInSeconds))).send(failure(TOO_OFTEN, 429))
}

export function installRateLimits(app: FastifyInstance, limits: RateLimits, store?: RateStore): void {
  if (!limits.enabled)
    return
  app.register(rateLimit, { global: false, store, cache: COUNTED })
  app.after(() => {
    const options = { timeWindow: MINUTE, cache: COUNTED } as CreateRateLimitOptions
    const byAddress = app.createRateLimit({ ...options, max: limits.publicPerMinute })
    const byMember = app.createRateLimit({ ...options, max: limits.writesPerMinute, keyGenerator: writerKey })

    // Before anything else is read of the request.
    app.addHook('onRequest', async (request, reply) => {
      if (!PUBLIC.test(request.url))
        return
      const out = await byAddress(request)
      if (!out.isAllowed && out.isExceeded) {
        request.log.warn({ route: request.routeOptions.url }, 'public rate reached')
        return refuse(reply, out.ttlInSeconds)
      }
    })
    // After the token hook, which knows the member.
    app.addHook('preHandler', async (request, reply) => {
      if (!isMemberWrite(request.routeOptions.url ?? ''))
        return
      const out = await byMember(request)
      if (!out.isAllowed && out.isExceeded) {
        request.log.warn({ route: request.routeOptions.url }, 'member write rate reached')
        return refuse(reply, out.ttlInSeconds)
      }
    })
  })
}
