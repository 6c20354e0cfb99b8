// Recuperation trips.

import type { FastifyInstance } from 'fastify'
import { BadInput } from '../../errors'
import { queryParams } from '../../form'
import { listQuery } from '../../list-query'
import { id, optionalInt, text } from '../../params'
import { ok } from '../../plugins/envelope'
import { NOT_SIGNED_IN, optionalMemberId } from '../../plugins/member-token'
import { TRIP_FILTERS } from '../../repos/trips'
import { asOfNow, PREVIEW_HEADER, seenAt } from '../../content/preview'

export default async function tripRoutes(app: FastifyInstance) {
  const { trips } = app.ctx.repos

  app.get('/lvxingList', async (request) => {
    const p = queryParams(request)
    const q = listQuery(p, TRIP_FILTERS)
    // typeid 0 is the featured selection, 1 every trip (narrowed by the filters).
    const typeid = optionalInt(p, 'typeid', { max: 1, label: 'typeid' }) ?? 1
    return ok(await trips.list({ featured: typeid === 0 }, q.filters, q, asOfNow(app)))
  })

  app.get('/selectRm', async () => ok(await trips.hot(10, asOfNow(app))))

  // A member's page; the console's phone preview reads it by its token alone.
  app.get('/lvxingInfo', { config: { tokenOptional: true } }, async (request) => {
    // Signed in first, as every member operation; a preview is checked against the trip it names.
    const memberId = await optionalMemberId(app, request)
    if (!memberId && request.headers[PREVIEW_HEADER] === undefined)
      return NOT_SIGNED_IN()
    const tripId = id(queryParams(request))
    const asOf = seenAt(app, request, 'trips', tripId)
    if (!memberId && asOf !== null)
      return NOT_SIGNED_IN()
    const trip = await trips.info(tripId, memberId, asOf)
    if (!trip)
      throw new BadInput('线路不存在或已删除')
    return ok(trip)
  })

  app.get('/lvxingSearch', async (request) => {
    const p = queryParams(request)
    const keyword = text(p, 'keyword', { max: 50 })
    const q = listQuery(p, TRIP_FILTERS)
    if (keyword)
      q.filters.push(...listQuery({ search_LIKE_title: keyword }, TRIP_FILTERS).filters)
    return ok(await trips.list({}, q.filters, q, asOfNow(app)))
  })
}
