import type { FastifyInstance } from 'fastify'
import { signDocument } from '../../documents'
import { BadInput } from '../../errors'
import { queryParams } from '../../form'
import type { Params } from '../../params'
import { id, isIdCard, joinPics, mobile, noEmoji, picList, text } from '../../params'
import { ok } from '../../plugins/envelope'
import { me } from '../../plugins/member-token'
import { refusedDiscards } from '../../refused-uploads'
import type { MemberRecord } from '../../repos/members'
import { formatDateTime } from '../../time'
import { demoOrder, orderFields } from '../payment'

export const ID_NOT_OWN = '证件号码与您认证的身份证号不一致'

export default async function bankRoutes(app: FastifyInstance) {
  const { repos, clock, settings } = app.ctx

  app.get('/banklist', async () => ok(await repos.banks.list()))

  app.get('/addApplyBank', async (request) => {
    const member = me(request)
    const p = queryParams(request)
    return refusedDiscards(app.ctx, member.id, () => p.pic, () => apply(member, p))
  })

  async function apply(member: MemberRecord, p: Params) {
    if (member.auditStatus !== 2)
      throw new BadInput('您的个人认证还未通过，请等待审核通过')
    const name = noEmoji(text(p, 'name', { required: true, max: 20, label: '姓名' }), '姓名填写不正确')
    const idCard = text(p, 'idCard', { required: true, max: 18, label: '身份证号' })
    if (!isIdCard(idCard))
      throw new BadInput('身份证号格式不正确')
    // The card is the certified member's own: no application in another person's name.
    if (idCard.toUpperCase() !== String(member.idCard ?? '').trim().toUpperCase())
      throw new BadInput(ID_NOT_OWN)
    const number = mobile(p, 'mobile', '联系方式格式不正确')
    const pics = picList(p, 'pic', { min: 1, max: 8, label: '士官证或军官证照片' })
    const bank = await repos.banks.one(id(p, 'bank.id'))
    if (!bank)
      throw new BadInput('银行不存在')
    const applied = await repos.banks.apply(member.id, {
      bankId: bank.id, name, mobile: number, idCard: idCard.toUpperCase(), pic: joinPics(pics), addTime: formatDateTime(clock()),
    })
    if (applied === undefined)
      throw new BadInput('您已提交过该银行卡申请，请等待审核结果')
    return ok(null, '提交成功')
  }

  // The pictures are service documents: private, by signed addresses.
  app.get('/myApplyBank', async request => ok((await repos.banks.applicationsOf(me(request).id)).map(a => ({
    ...a, pic: a.pic.split(',').map(p => (p ? signDocument(p, settings.secret, clock()) : p)).join(','),
  }))))

  // The order request as a member operation (the app posts to /enroll instead).
  app.get('/enroll', async (request) => {
    if (settings.mode !== 'development')
      throw new BadInput('支付服务暂未开通')
    return ok(demoOrder(orderFields(queryParams(request)), clock()))
  })
}
