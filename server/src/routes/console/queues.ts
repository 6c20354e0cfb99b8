// The review queues: lists, a record with its photographs, and the actions.
// Every action goes through the staff actions (ctx.staff), as the command line's do.

import type { FastifyInstance, FastifyRequest } from 'fastify'
import { BadInput } from '../../errors'
import { ok } from '../../plugins/envelope'
import { DOCUMENT_FIELDS } from '../../repos/documents'
import type { QueueName } from '../../repos/review-queues'
import { CLAIM_STATES, QUEUES } from '../../repos/review-queues'
import { staffPictureUrl, staffPictureUrls } from '../../staff/documents'
import { StaffError } from '../../staff/errors'
import { body, filterNamesOf, listRequest, maskIdCard, pathId, session } from './params'

const PHOTO_LABELS: Record<keyof typeof DOCUMENT_FIELDS, string> = {
  retirePic: '退役证件照片', cardHeadsPic: '身份证正面照片', cardTailPic: '身份证反面照片', householdHeadPic: '户主页照片', householdSelfPic: '本人页照片',
}

const reviews = { config: { area: 'reviews' as const } }
const LISTS: QueueName[] = ['identity', 'enrolments', 'claims', 'bank', 'feedback', 'members']

export default async function queueRoutes(app: FastifyInstance) {
  const { repos, staff: actions, settings, clock } = app.ctx
  const picture = (request: FastifyRequest, path: string) => staffPictureUrl(path, settings.secret, session(request).hash, clock())
  const pictures = (request: FastifyRequest, joined: string) => staffPictureUrls(joined, settings.secret, session(request).hash, clock())
  const reason = (request: FastifyRequest) => String(body(request).reason ?? '')

  for (const name of LISTS) {
    app.get(`/queues/${name}`, reviews, async request =>
      ok(await repos.queues.list(name, listRequest(request, filterNamesOf(QUEUES[name])))))
  }

  app.get('/queues/options', reviews, async () => ok({
    categories: (await repos.dict.items('personType')).map(d => d.itemName),
    claimTypes: (await repos.claims.types()).map(t => t.typeName),
    claimStates: CLAIM_STATES,
    banks: (await repos.banks.list()).map(b => ({ value: b.code, label: b.name })),
  }))

  app.get('/queues/identity/:id', reviews, async (request) => {
    const member = await repos.members.byId(pathId(request))
    if (!member)
      throw new StaffError('会员不存在', 404)
    const lastRejection = member.auditStatus === 0 ? member.auditReason : reasonOf((await repos.audit.last('member.reject', 'member', member.id))?.after)
    const { retirePic, cardHeadsPic, cardTailPic, householdHeadPic, householdSelfPic, headpic: _h, ...fields } = member
    const paths = { retirePic, cardHeadsPic, cardTailPic, householdHeadPic, householdSelfPic }
    return ok({
      record: { ...fields, idCard: maskIdCard(member.idCard), submitTime: await repos.queues.memberSubmitTime(member.id) },
      photos: (Object.keys(PHOTO_LABELS) as Array<keyof typeof PHOTO_LABELS>).map(f => ({ label: PHOTO_LABELS[f], url: picture(request, paths[f]) })),
      previousReason: lastRejection,
    })
  })
  app.post('/queues/identity/:id/approve', reviews, async (request) => {
    await actions.approveMember(session(request).actor, pathId(request))
    return ok(null, '已通过')
  })
  app.post('/queues/identity/:id/reject', reviews, async (request) => {
    await actions.rejectMember(session(request).actor, pathId(request), reason(request))
    return ok(null, '已驳回')
  })

  app.get('/queues/enrolments/:id', reviews, async (request) => {
    const e = await repos.queues.enrolment(pathId(request))
    if (!e)
      throw new StaffError('报名记录不存在', 404)
    return ok({ record: e, photos: pictures(request, e.urls).map((url, i) => ({ label: `附件${i + 1}`, url })) })
  })
  app.post('/queues/enrolments/:id/approve', reviews, async (request) => {
    await actions.reviewEnrolment(session(request).actor, pathId(request), true)
    return ok(null, '已通过')
  })
  app.post('/queues/enrolments/:id/reject', reviews, async (request) => {
    await actions.reviewEnrolment(session(request).actor, pathId(request), false, reason(request))
    return ok(null, '已驳回')
  })
  app.post('/queues/enrolments/approve', reviews, async (request) => {
    const ids = body(request).ids
    if (!Array.isArray(ids) || ids.length === 0 || ids.length > 100 || !ids.every(i => Number.isInteger(i) && i > 0))
      throw new BadInput('请选择要通过的报名')
    const done = await actions.approveEnrolments(session(request).actor, [...new Set(ids as number[])])
    return ok(done, done.skipped ? `已通过${done.approved}条，${done.skipped}条已被其他人处理` : `已通过${done.approved}条`)
  })

  app.get('/queues/claims/:id', reviews, async (request) => {
    const c = await repos.queues.claim(pathId(request))
    if (!c)
      throw new StaffError('报销记录不存在', 404)
    return ok({ record: c, photos: [] })
  })
  app.post('/queues/claims/:id/status', reviews, async (request) => {
    await actions.claimStatus(session(request).actor, pathId(request), String(body(request).status ?? ''))
    return ok(null, '已更新')
  })

  app.get('/queues/bank/:id', reviews, async (request) => {
    const a = await repos.queues.bank(pathId(request))
    if (!a)
      throw new StaffError('申请不存在', 404)
    const { pic, ...record } = a
    return ok({ record: { ...record, idCard: maskIdCard(a.idCard) }, photos: pictures(request, pic).map((url, i) => ({ label: `士官证或军官证照片${i + 1}`, url })) })
  })
  app.post('/queues/bank/:id/approve', reviews, async (request) => {
    await actions.reviewBank(session(request).actor, pathId(request), true)
    return ok(null, '已通过')
  })
  app.post('/queues/bank/:id/reject', reviews, async (request) => {
    await actions.reviewBank(session(request).actor, pathId(request), false, reason(request))
    return ok(null, '已驳回')
  })

  app.get('/queues/feedback/:id', reviews, async (request) => {
    const f = await repos.queues.feedback(pathId(request))
    if (!f)
      throw new StaffError('反馈不存在', 404)
    const { images, ...record } = f
    return ok({ record, photos: pictures(request, images).map((url, i) => ({ label: `图片${i + 1}`, url })) })
  })
  app.post('/queues/feedback/:id/reply', reviews, async (request) => {
    await actions.replyFeedback(session(request).actor, pathId(request), String(body(request).reply ?? ''))
    return ok(null, '已回复')
  })
}

function reasonOf(after: string | undefined): string {
  if (!after)
    return ''
  try {
    const v = JSON.parse(after) as { 原因?: unknown }
    return typeof v.原因 === 'string' ? v.原因 : ''
  }
  catch {
    return ''
  }
}
