// The member's own record: identity submission, head picture, profile
// fields, mobile number, notices switch, member code and feedback.

import type { FastifyInstance, FastifyRequest } from 'fastify'
import QRCode from 'qrcode'
import { signMemberCode } from '../../auth/member-code'
import { revokeOtherTokens, revokeToken } from '../../auth/tokens'
import { createDocumentStore, isDocumentPath, withSignedDocuments } from '../../documents'
import { BadInput, isBadInput } from '../../errors'
import { formParams, queryParams } from '../../form'
import type { Params } from '../../params'
import { dateText, has, isIdCard, mobile, noEmoji, optionalBool, optionalInt, picList, picPath, text, joinPics } from '../../params'
import { ok } from '../../plugins/envelope'
import { me } from '../../plugins/member-token'
import type { DocumentField } from '../../repos/documents'
import type { EditableField, IdentityFields, MemberRecord } from '../../repos/members'
import { EDITABLE_FIELDS } from '../../repos/members'
import { refusedDiscards } from '../../refused-uploads'
import { formatDateTime } from '../../time'

const oneOf = (v: string, allowed: string[], msg: string) => {
  if (v !== '' && !allowed.includes(v))
    throw new BadInput(msg)
  return v
}

const DOCUMENT_LABELS: Record<DocumentField, string> = {
  retirePic: '退役证件照片', cardHeadsPic: '身份证正面照片', cardTailPic: '身份证反面照片', householdHeadPic: '户主页照片', householdSelfPic: '本人页照片',
}

function documentPath(p: Params, field: DocumentField): string {
  const label = DOCUMENT_LABELS[field]
  const v = text(p, field, { max: 200, label })
  if (v === '')
    throw new BadInput(`请上传${label}`)
  if (!isDocumentPath(v))
    throw new BadInput(`${label}不是有效的图片地址`)
  return v
}

function identity(p: Params, personTypes: string[]): IdentityFields {
  const required = (name: string, label: string, max: number) => text(p, name, { required: true, max, label })
  const idCard = required('idCard', '身份证号', 18)
  if (!isIdCard(idCard))
    throw new BadInput('身份证号格式不正确')
  const joinDate = dateText(p, 'joinDate', '入伍时间')
  const retireDate = dateText(p, 'retireDate', '退役时间')
  if (!joinDate || !retireDate)
    throw new BadInput(!joinDate ? '入伍时间不能为空' : '退役时间不能为空')
  return {
    name: noEmoji(required('name', '姓名', 20), '姓名填写不正确'),
    sex: oneOf(required('sex', '性别', 1), ['男', '女'], '性别不正确'),
    nation: noEmoji(required('nation', '民族', 20), '民族不能为空'),
    idCard: idCard.toUpperCase(),
    register: noEmoji(required('register', '户籍地', 50), '户籍地不能为空'),
    category: oneOf(required('category', '人员类别', 20), personTypes, '人员类别不正确'),
    political: oneOf(required('political', '政治面貌', 4), ['党员', '非党员'], '政治面貌不正确'),
    organization: text(p, 'organization', { max: 50, label: '党组织关系所在地' }),
    degree: oneOf(text(p, 'degree', { max: 10, label: '文化程度' }), ['初中及以下', '高中', '大学', '研究生', '博士'], '文化程度不正确'),
    address: noEmoji(required('address', '家庭住址', 100), '家庭住址填写不正确'),
    marital: oneOf(text(p, 'marital', { max: 4, label: '婚姻状况' }), ['已婚', '未婚', '离异'], '婚姻状况不正确'),
    joinDate,
    retireDate,
    armyNo: text(p, 'armyNo', { max: 30, label: '部队代号' }),
    retireNo: required('retireNo', '退役（退休或复原）证件号', 30),
    iswork: optionalBool(p, 'iswork') ? 1 : 0,
    workUnit: text(p, 'workUnit', { max: 50, label: '工作单位' }),
    retirePic: documentPath(p, 'retirePic'),
    cardHeadsPic: documentPath(p, 'cardHeadsPic'),
    cardTailPic: documentPath(p, 'cardTailPic'),
    householdHeadPic: documentPath(p, 'householdHeadPic'),
    householdSelfPic: documentPath(p, 'householdSelfPic'),
  }
}

const EMAIL = /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
const FIELD_RULES: Record<EditableField, { max: number; label: string }> = {
  nickname: { max: 30, label: '昵称' }, intro: { max: 300, label: '个人描述' }, address: { max: 100, label: '详细地址' }, email: { max: 100, label: '邮箱' },
}

export default async function memberRoutes(app: FastifyInstance) {
  const { repos, clock, codes, settings } = app.ctx

  const documents = createDocumentStore(repos, app.ctx.files)
  const signed = (record: MemberRecord) => withSignedDocuments(record, settings.secret, clock())

  app.get('/userInfo', async request => ok(signed(me(request))))

  // Ending a sign-in that has already ended is still a log-out: the device is
  // cleared whatever this answers, and a "401" here would open a second login.
  app.post('/logout', { config: { tokenOptional: true } }, async (request) => {
    await revokeToken(repos, request.headers.token)
    return ok(null, '退出成功')
  })

  app.post('/editMember', async (request) => {
    const member = me(request)
    const p = await formParams(request)
    // Identity photographs of a refused record do not stay in the public folder.
    const photos = () => (Object.keys(DOCUMENT_LABELS) as DocumentField[]).map(f => `${String(p[f] ?? '')},`).join('')
    return refusedDiscards(app.ctx, member.id, photos, () => submitIdentity(member, p))
  })

  async function submitIdentity(member: MemberRecord, p: Params) {
    if (member.auditStatus === 1)
      throw new BadInput('资料审核中，不能修改')
    if (member.auditStatus === 2)
      throw new BadInput('资料审核已通过，不能修改')
    const fields = identity(p, (await repos.dict.items('personType')).map(i => i.itemName))
    const before = await repos.documents.of(member.id)
    // Every picture is checked before any is moved.
    const plans: Array<{ field: DocumentField; path: string; keep(): Promise<void> }> = []
    for (const field of Object.keys(DOCUMENT_LABELS) as DocumentField[])
      plans.push({ field, ...await documents.plan(member.id, fields[field], DOCUMENT_LABELS[field]) })
    // The same upload in two places is taken once.
    const taken = new Map<string, string>()
    for (const p of plans) {
      const given = fields[p.field]
      if (!taken.has(given)) {
        await p.keep()
        taken.set(given, p.path)
      }
      fields[p.field] = taken.get(given)!
    }
    if (!await repos.members.submitIdentity(member.id, fields, formatDateTime(clock())))
      throw new BadInput('资料审核中，不能修改')
    await documents.dropUnused(before)
    return ok(null, '提交成功')
  }

  app.post('/editHeadPic', async (request) => {
    const member = me(request)
    const path = picPath(await formParams(request), 'headpic', { required: true, label: '头像' })
    await repos.members.setHeadpic(member.id, path)
    return ok(signed((await repos.members.byId(member.id))!))
  })

  app.get('/closeNotice', async (request) => {
    const closed = optionalBool(queryParams(request), 'isclose')
    if (closed === undefined)
      throw new BadInput('缺少参数isclose')
    await repos.members.setNoticeClosed(me(request).id, closed)
    return ok(null)
  })

  app.get('/updateUser', async (request) => {
    const p = queryParams(request)
    if (has(p, 'mobile'))
      throw new BadInput('修改手机号需要短信验证，请在修改手机号页面操作')
    const given = (Object.keys(EDITABLE_FIELDS) as EditableField[]).filter(f => has(p, f))
    if (given.length !== 1)
      throw new BadInput('请提供一项要修改的资料')
    const field = given[0]!
    const value = text(p, field, FIELD_RULES[field])
    if (field === 'email' && value !== '' && !EMAIL.test(value))
      throw new BadInput('请输入正确的邮箱')
    await repos.members.setField(me(request).id, field, value)
    return ok(null, '保存成功')
  })

  // The page reads `code` (0 = changed) rather than `status`.
  app.get('/updateMobile', async (request) => {
    try {
      const p = queryParams(request)
      const member = me(request)
      const number = mobile(p)
      const vcode = text(p, 'vcode', { max: 10 })
      if (vcode === '')
        throw new BadInput('请输入短信验证码')
      if (number === member.mobile)
        throw new BadInput('新手机号与原手机号相同')
      const owner = await repos.members.byMobile(number)
      if (owner)
        throw new BadInput('该手机号已被其他账号使用')
      await codes.check(number, vcode, '3')
      await repos.members.setMobile(member.id, number)
      // Sign-ins made under the old number end; this one proved the new number.
      await revokeOtherTokens(repos, member.id, String(request.headers.token))
      return { ...ok(signed((await repos.members.byId(member.id))!), '修改成功'), code: 0 }
    }
    catch (err) {
      if (isBadInput(err))
        throw new BadInput(err.message, err.status, { code: 1 })
      throw err
    }
  })

  app.get('/identImg', async (request) => {
    const member = me(request)
    if (member.auditStatus !== 2)
      throw new BadInput('您的个人认证还未通过，请等待审核通过')
    const code = signMemberCode(member.id, settings.secret, clock())
    return ok(await QRCode.toDataURL(code, { margin: 1, width: 280, errorCorrectionLevel: 'M' }))
  })

  app.get('/feedback', async (request) => {
    const p = queryParams(request)
    return refusedDiscards(app.ctx, me(request).id, () => p.message_img, () => sendFeedback(request, p))
  })

  async function sendFeedback(request: FastifyRequest, p: Params) {
    const type = optionalInt(p, 'msg_type', { min: 0, max: 2, label: 'msg_type' }) ?? 0
    const content = text(p, 'msg_content', { max: 200, required: true, label: '问题和意见' })
    const images = picList(p, 'message_img', { max: 8 })
    await repos.support.addFeedback(me(request).id, type, content, joinPics(images), formatDateTime(clock()))
    return ok(null, '反馈成功')
  }
}
