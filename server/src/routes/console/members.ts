// A member's page: the record (ID number masked until asked for, which is
// logged), what the member applied for, the retired-cadre flag, and signing
// the member out of every device.

import type { FastifyInstance } from 'fastify'
import { BadInput } from '../../errors'
import { ok } from '../../plugins/envelope'
import { StaffError } from '../../staff/errors'
import { body, maskIdCard, pathId, session } from './params'

const reviews = { config: { area: 'reviews' as const } }

export default async function memberRoutes(app: FastifyInstance) {
  const { repos, staff: actions } = app.ctx

  app.get('/queues/members/:id', reviews, async (request) => {
    const member = await repos.members.byId(pathId(request))
    if (!member)
      throw new StaffError('会员不存在', 404)
    const { retirePic: _a, cardHeadsPic: _b, cardTailPic: _c, householdHeadPic: _d, householdSelfPic: _e, headpic: _f, ...fields } = member
    return ok({ record: { ...fields, idCard: maskIdCard(member.idCard) }, photos: [], ...await repos.queues.memberActivity(member.id) })
  })
  app.post('/queues/members/:id/id-card', reviews, async request =>
    ok({ idCard: await actions.revealIdCard(session(request).actor, pathId(request)) }))
  app.post('/queues/members/:id/officer', reviews, async (request) => {
    const flag = body(request).isOfficer
    if (flag !== 0 && flag !== 1)
      throw new BadInput('参数isOfficer格式不正确')
    await actions.setOfficer(session(request).actor, pathId(request), flag)
    return ok(null, flag ? '已设为军休干部' : '已取消军休干部')
  })
  app.post('/queues/members/:id/sign-out', reviews, async (request) => {
    const ended = await actions.signOutMember(session(request).actor, pathId(request))
    return ok({ ended }, `已下线${ended}台设备`)
  })
}
