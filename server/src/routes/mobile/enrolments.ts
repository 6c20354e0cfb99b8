// Enrolments in courses, care activities and recuperation trips.

import type { FastifyInstance, FastifyRequest } from 'fastify'
import { BadInput } from '../../errors'
import { formParams, queryParams } from '../../form'
import { listQuery } from '../../list-query'
import type { Params } from '../../params'
import { dateText, id, joinPics, mobile, noEmoji, picList, text } from '../../params'
import { ok } from '../../plugins/envelope'
import { me } from '../../plugins/member-token'
import type { EnrolmentKind } from '../../repos/enrolments'
import type { MemberRecord } from '../../repos/members'
import { refusedDiscards } from '../../refused-uploads'
import { formatDateTime } from '../../time'
import { asOfNow } from '../../content/preview'

function certified(member: MemberRecord): void {
  if (member.auditStatus === 1)
    throw new BadInput('您的个人资料处于审核中，请等待审核通过')
  if (member.auditStatus !== 2)
    throw new BadInput('您的个人资料还未通过审核，请先完善个人资料')
}

function contact(p: Params) {
  return {
    name: noEmoji(text(p, 'name', { required: true, max: 20, label: '姓名' }), '姓名填写不正确'),
    contractPhone: mobile(p, 'contractPhone', '联系方式格式不正确'),
  }
}

const FULL = '活动名额已满'

const LIST_TYPES: Record<string, EnrolmentKind> = { kecheng: 'kecheng', cishan: 'cishan', lylx: 'lylx' }

export default async function enrolmentRoutes(app: FastifyInstance) {
  const { repos, clock } = app.ctx
  const now = () => formatDateTime(clock())
  // The same test "我的报名" applies: an end time before now (text order), none means open.
  const ended = (endTime: unknown) => typeof endTime === 'string' && endTime !== '' && endTime < now()

  async function enrol(request: FastifyRequest, kind: EnrolmentKind, itemId: number, fields: Parameters<typeof repos.enrolments.add>[3], limited = false) {
    const outcome = await repos.enrolments.add(kind, me(request).id, itemId, fields, now(), limited)
    if (outcome === 'duplicate')
      throw new BadInput('您已报名，请勿重复提交')
    if (outcome === 'full')
      throw new BadInput(FULL)
    return ok(null, '提交成功')
  }

  app.post('/baoming_kc', async (request) => {
    const member = me(request)
    const p = await formParams(request)
    return refusedDiscards(app.ctx, member.id, () => p.urls, () => enrolCourse(request, member, p))
  })

  async function enrolCourse(request: FastifyRequest, member: MemberRecord, p: Params) {
    certified(member)
    const courseId = id(p, 'talentEducateId')
    const course = await repos.kechengs.info(courseId, member.id, asOfNow(app))
    if (!course)
      throw new BadInput('课程不存在或已删除')
    if (ended(course.endTime))
      throw new BadInput('课程已结束')
    const required = (name: string, label: string, max: number) => text(p, name, { required: true, max, label })
    const births = dateText(p, 'births', '出生年月')
    if (!births)
      throw new BadInput('出生年月不能为空')
    const hkType = required('hkType', '户口类型', 1)
    if (hkType !== '0' && hkType !== '1')
      throw new BadInput('户口类型不正确')
    const tyType = required('tyType', '退役方式', 20)
    if (!(await repos.dict.items('tyType')).some(i => i.itemName === tyType))
      throw new BadInput('退役方式不正确')
    const yzbm = text(p, 'yzbm', { max: 10, label: '邮政编码' })
    if (yzbm !== '' && !/^\d+$/.test(yzbm))
      throw new BadInput('邮政编码格式不正确')
    return enrol(request, 'kecheng', courseId, {
      name: required('name', '姓名', 20),
      contractPhone: required('contractPhone', '联系电话', 20),
      births,
      ybzb: required('ybzb', '原部职别', 50),
      jkzk: required('jkzk', '健康状况', 50),
      rwAddress: required('rwAddress', '入伍地', 50),
      yzbm,
      specialty: required('specialty', '专业特长', 100),
      hkType,
      tyType,
      joinDate: dateText(p, 'joinDate', '入伍时间'),
      retireDate: dateText(p, 'retireDate', '退役时间'),
      urls: joinPics(picList(p, 'urls', { max: 8 })),
    })
  }

  app.get('/baoming_cs', async (request) => {
    const member = me(request)
    const p = queryParams(request)
    certified(member)
    const activity = await repos.cishans.info(id(p, 'hdId'), member.id, asOfNow(app))
    if (!activity)
      throw new BadInput('活动不存在或已删除')
    if (ended(activity.endTime))
      throw new BadInput('活动已结束')
    if (activity.bmAmount >= activity.requiresAmount)
      throw new BadInput(FULL)
    return enrol(request, 'cishan', activity.id, contact(p), true)
  })

  app.get('/baoming_yl', async (request) => {
    const member = me(request)
    const p = queryParams(request)
    certified(member)
    if (member.isOfficer !== 1)
      throw new BadInput('只有军休干部才可使用该服务')
    const tripId = id(p, 'hdId')
    const trip = await repos.trips.info(tripId, member.id, asOfNow(app))
    if (!trip)
      throw new BadInput('线路不存在或已删除')
    if (ended(trip.endTime))
      throw new BadInput('线路已结束')
    return enrol(request, 'lylx', tripId, contact(p))
  })

  app.get('/baomingList', async (request) => {
    const p = queryParams(request)
    const type = text(p, 'type', { max: 10 })
    if (!Object.hasOwn(LIST_TYPES, type))
      throw new BadInput('报名类型不正确')
    return ok(await repos.enrolments.list(me(request).id, LIST_TYPES[type]!, listQuery(p, {})))
  })
}
