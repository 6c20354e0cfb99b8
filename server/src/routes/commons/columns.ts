// Honour stories, courses, job offers and care activities.

import type { FastifyInstance } from 'fastify'
import { BadInput } from '../../errors'
import { queryParams } from '../../form'
import { listQuery } from '../../list-query'
import type { Params } from '../../params'
import { id, text } from '../../params'
import { ok } from '../../plugins/envelope'
import { optionalMemberId } from '../../plugins/member-token'
import { CISHAN_FILTERS } from '../../repos/cishans'
import { HONOUR_FILTERS } from '../../repos/honours'
import { KECHENG_FILTERS } from '../../repos/kechengs'
import { ZHAOPIN_FILTERS } from '../../repos/zhaopins'
import { asOfNow, seenAt } from '../../content/preview'

function found<T>(row: T | undefined, what: string): T {
  if (!row)
    throw new BadInput(`${what}不存在或已删除`)
  return row
}

/** Great-circle distance in km, two decimals. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin((lat2 - lat1) * rad / 2) ** 2
    + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin((lng2 - lng1) * rad / 2) ** 2
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(a)) * 100) / 100
}

function coordinate(p: Params, name: string, limit: number): number | undefined {
  const v = text(p, name, { max: 30 })
  if (v === '')
    return undefined
  const n = Number(v)
  if (!Number.isFinite(n) || Math.abs(n) > limit)
    throw new BadInput('位置参数不正确')
  return n
}

export default async function columnRoutes(app: FastifyInstance) {
  const { honours, kechengs, zhaopins, cishans } = app.ctx.repos

  app.get('/honours', async (request) => {
    const q = listQuery(queryParams(request), HONOUR_FILTERS)
    return ok(await honours.list(q.filters, q, asOfNow(app)))
  })
  app.get('/honourInfo', async (request) => {
    const honourId = id(queryParams(request))
    return ok(found(await honours.info(honourId, seenAt(app, request, 'honours', honourId)), '内容'))
  })

  app.get('/kechengs', async (request) => {
    const q = listQuery(queryParams(request), KECHENG_FILTERS)
    return ok(await kechengs.list(await optionalMemberId(app, request), q.filters, q, asOfNow(app)))
  })
  app.get('/kechengInfo', async (request) => {
    const courseId = id(queryParams(request))
    return ok(found(await kechengs.info(courseId, await optionalMemberId(app, request), seenAt(app, request, 'kechengs', courseId)), '课程'))
  })

  app.get('/zhaopins', async (request) => {
    const q = listQuery(queryParams(request), ZHAOPIN_FILTERS)
    return ok(await zhaopins.list(q.filters, q, asOfNow(app)))
  })
  app.get('/zhaopinInfo', async (request) => {
    const p = queryParams(request)
    const offerId = id(p)
    const offer = found(await zhaopins.info(offerId, seenAt(app, request, 'zhaopins', offerId)), '岗位')
    const lat = coordinate(p, 'lat1', 90)
    const lng = coordinate(p, 'lng1', 180)
    const { medical } = offer
    const distance = lat !== undefined && lng !== undefined ? distanceKm(lat, lng, medical.pointX, medical.pointY) : undefined
    return ok({ ...offer, medical: { ...medical, distance } })
  })

  app.get('/cishans', async (request) => {
    const q = listQuery(queryParams(request), CISHAN_FILTERS)
    return ok(await cishans.list(await optionalMemberId(app, request), q.filters, q, asOfNow(app)))
  })
  app.get('/cishanInfo', async (request) => {
    const activityId = id(queryParams(request))
    return ok(found(await cishans.info(activityId, await optionalMemberId(app, request), seenAt(app, request, 'cishans', activityId)), '活动'))
  })
}
