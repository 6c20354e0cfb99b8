// 操作日志: read only, for every role. Nothing here or anywhere changes it.

import type { FastifyInstance } from 'fastify'
import { BadInput } from '../../errors'
import { ok } from '../../plugins/envelope'
import { listRequest } from './params'

/**
 * Checks the shape only: a month of 13 passes.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

export default async function auditRoutes(app: FastifyInstance) {
  const { repos } = app.ctx
  app.get('/audit', { config: { area: 'audit' } }, async (request) => {
    const r = listRequest(request, ['staff', 'action', 'from', 'to'])
    const { from, to } = r.filters
    if ((from && !DAY.test(from)) || (to && !DAY.test(to)))
      throw new BadInput('日期格式不正确')
    // The bounds are text. "99" sorts after "23:59:59", so the end bound lies beyond every time on
    // that day. A bound that was not given stays empty.
    const filter = {
      staff: r.filters.staff, action: r.filters.action, q: r.q,
      from: from && `${from} 00:00:00`,
      // The day given is included.
      to: to && `${to} 99`,
    }
    // Pages count from 1: page 3 of size 20 starts at offset 40.
    const page = { limit: r.size, offset: (r.page - 1) * r.size }
    // The total uses the same filter as the rows, so the page count matches the list.
    return ok({ total: await repos.audit.count(filter), rows: await repos.audit.list(filter, page, r.newestFirst) })
  })
  app.get('/audit/options', { config: { area: 'audit' } }, async () =>
    ok({ staff: (await repos.audit.staffNames()).map(s => s.staffName) }))
}
