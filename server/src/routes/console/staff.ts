// 员工: a 管理员's page. Adding or resetting gives a one-time password once.

import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope'
import { StaffError } from '../../staff/errors'
import { parseRole, ROLE_NAMES } from '../../staff/roles'
import type { Role } from '../../staff/roles'
import { body, listRequest, pathId, session } from './params'

const admin = { config: { area: 'staff' as const } }

export default async function staffRoutes(app: FastifyInstance) {
  const { repos, staff: actions } = app.ctx

  app.get('/staff', admin, async (request) => {
    const r = listRequest(request, [])
    const rows = await repos.staff.list(r.q, { limit: r.size, offset: (r.page - 1) * r.size }, r.newestFirst)
    return ok({
      total: await repos.staff.countList(r.q),
      rows: rows.map(s => ({
        id: s.id, username: s.username, role: s.role, roleName: ROLE_NAMES[s.role as Role] ?? s.role,
        disabled: s.disabled, mustChange: s.mustChange, createdAt: s.createdAt,
      })),
    })
  })
  app.post('/staff', admin, async (request) => {
    const b = body(request)
    const role = parseRole(String(b.role ?? ''))
    if (!role)
      throw new StaffError('请选择角色', 400)
    return ok(await actions.addStaff(session(request).actor, String(b.username ?? '').trim(), role), '已添加')
  })
  app.post('/staff/:id/reset', admin, async request => ok(await actions.resetStaff(session(request).actor, pathId(request)), '已重置'))
  app.post('/staff/:id/disable', admin, async (request) => {
    await actions.setStaffDisabled(session(request).actor, pathId(request), true)
    return ok(null, '已停用')
  })
  app.post('/staff/:id/enable', admin, async (request) => {
    await actions.setStaffDisabled(session(request).actor, pathId(request), false)
    return ok(null, '已启用')
  })
}
