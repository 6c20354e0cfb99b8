// 工作台: what waits in each queue the role may open, and the last 30 days.
// Also the reviewers' photographs, by the addresses the record pages made.

import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope'
import { PENDING } from '../../repos/review-queues'
import { staffDocumentAllowed } from '../../staff/documents'
import { can } from '../../staff/roles'
import { sendFile } from '../../static-files'
import { formatDateTime } from '../../time'
import { session } from './params'

export const REVIEW_ACTIONS = ['member.approve', 'member.reject', 'enrolment.approve', 'enrolment.reject', 'bank.approve', 'bank.reject', 'claim.status', 'feedback.reply'] as const
const DAYS = 30

export default async function dashboardRoutes(app: FastifyInstance) {
  const { repos, clock, settings, files } = app.ctx

  app.get('/dashboard', { config: { area: 'dashboard' } }, async (request) => {
    const role = session(request).staff.role
    const pending: Record<string, number> = {}
    if (can(role, 'reviews')) {
      for (const [name, filters] of Object.entries(PENDING))
        pending[name] = await repos.queues.count(name as keyof typeof PENDING, filters)
    }
    const days = Array.from({ length: DAYS }, (_, i) => formatDateTime(clock() - (DAYS - 1 - i) * 86_400_000).slice(0, 10))
    const byDay = (rows: Array<{ day: string; n: number | string }>) => {
      const seen = new Map(rows.map(r => [r.day, Number(r.n)]))
      return days.map(d => seen.get(d) ?? 0)
    }
    return ok({
      pending,
      days,
      newMembers: byDay(await repos.queues.newMembersPerDay(days[0]!)),
      reviews: byDay(await repos.audit.perDay(REVIEW_ACTIONS, days[0]!)),
    })
  })

  app.get<{ Params: { name: string }; Querystring: Record<string, unknown> }>('/documents/:name', { config: { area: 'reviews' } }, async (request, reply) => {
    const { name } = request.params
    const allowed = staffDocumentAllowed(name, request.query, settings.secret, session(request).hash, clock())
    const file = allowed ? files.fileOf(`private/${name}`) : undefined
    if (!file || !await sendFile(request, reply, file, { cacheControl: 'private, no-store' }))
      return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    return reply
  })
}
