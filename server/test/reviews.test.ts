import { describe, expect, it } from 'vitest'
import { runAdmin, UsageError } from '../src/admin'
import { ReviewError } from '../src/reviews'
import { UnconfiguredSmsSender } from '../src/sms'
import type { TestServer } from './helper'
import { build } from './helper'

const admin = (t: TestServer, ...args: string[]) => runAdmin(args, t.db, t.clock.read)

const identity = {
  name: '孙建华', sex: '男', nation: '汉族', mobile: '13600001111', idCard: '510104196003152815', register: '四川省成都市',
  category: '退役士兵', political: '党员', organization: '某社区党支部', degree: '高中', address: '成都市金牛区一环路北三段1号',
  marital: '已婚', joinDate: '1978-12-01', retireDate: '1983-12-01', armyNo: '', retireNo: '川退字第1983-0001号',
  iswork: false, workUnit: '', retirePic: 'upload/seed/doc-01.png', cardHeadsPic: 'upload/seed/doc-02.png',
  cardTailPic: 'upload/seed/doc-03.png', householdHeadPic: 'upload/seed/doc-04.png', householdSelfPic: 'upload/seed/doc-05.png',
}

async function uploadPhotos(t: TestServer, token: string) {
  const fields = ['retirePic', 'cardHeadsPic', 'cardTailPic', 'householdHeadPic', 'householdSelfPic']
  const paths: string[] = []
  for (const _ of fields)
    paths.push((await t.upload(token)).result as string)
  return Object.fromEntries(fields.map((f, i) => [f, paths[i]!]))
}

describe('member review', () => {
  it('approving writes a PERSONALAUDIT message; messageCount counts it until messageInfo reads it', async () => {
    const t = await build()
    const token = await t.login('13900000003')
    const unread = (await t.get('/mobile/messageCount', {}, token)).result
    await admin(t, 'approve-member', '13900000003')
    const me = (await t.get('/mobile/userInfo', {}, token)).result
    expect(me.auditStatus).toBe(2)
    expect((await t.get('/mobile/messageCount', {}, token)).result).toBe(unread + 1)

    const [newest] = (await t.get('/mobile/messages', { pageNumber: 1, pageSize: 6 }, token)).result
    expect(newest).toMatchObject({ itemType: 'PERSONALAUDIT', mid: me.id, readStatus: false, msg: { title: '个人资料审核通过' } })
    const read = await t.get('/mobile/messageInfo', { id: newest.id }, token)
    expect(read.result).toMatchObject({ itemType: 'PERSONALAUDIT', mid: me.id, readStatus: true })
    expect(read.result.msg.content).toContain('通过审核')
    expect((await t.get('/mobile/messageCount', {}, token)).result).toBe(unread)
    const [again] = (await t.get('/mobile/messages', { pageNumber: 1, pageSize: 6 }, token)).result
    expect(again.readStatus).toBe(true)
  })

  it('an identity submission goes under review; a rejection keeps the data and lets the member resubmit', async () => {
    const t = await build()
    const token = await t.login('13600001111')
    const photos = await uploadPhotos(t, token)
    expect((await t.post('/mobile/editMember', { ...identity, ...photos }, token)).status).toBe(1)
    const submitted = (await t.get('/mobile/userInfo', {}, token)).result
    expect(submitted).toMatchObject({ auditStatus: 1, name: '孙建华', iswork: 0, retirePic: expect.stringMatching(/^private\//) })
    expect(await t.post('/mobile/editMember', identity, token)).toMatchObject({ status: 0, msg: '资料审核中，不能修改' })

    await admin(t, 'reject-member', '13600001111', '退役证照片不清晰')
    const me = (await t.get('/mobile/userInfo', {}, token)).result
    expect(me).toMatchObject({ auditStatus: 0, name: '孙建华' })
    const [msg] = (await t.get('/mobile/messages', {}, token)).result
    expect(msg).toMatchObject({ itemType: 'PERSONALAUDIT', mid: me.id })
    const detail = await t.get('/mobile/messageInfo', { id: msg.id }, token)
    expect(detail.result.msg.content).toContain('退役证照片不清晰')
    // The form sends the photographs back as the record gave them.
    const kept = Object.fromEntries(Object.keys(photos).map(f => [f, me[f]]))
    expect((await t.post('/mobile/editMember', { ...identity, ...kept, iswork: true, workUnit: '某公司' }, token)).status).toBe(1)
    expect((await t.get('/mobile/userInfo', {}, token)).result).toMatchObject({ auditStatus: 1, iswork: 1 })
  })

  it.each([
    ['no name', { name: '' }, '姓名不能为空'],
    ['a bad identity number', { idCard: '12345' }, '身份证号格式不正确'],
    ['a missing photograph', { householdSelfPic: '' }, '请上传本人页照片'],
    ['a photograph from elsewhere', { retirePic: 'https://example.com/a.png' }, '退役证件照片不是有效的图片地址'],
    ['a made-up category', { category: '外星人' }, '人员类别不正确'],
  ])('an identity record with %s is refused', async (_, change, msg) => {
    const t = await build()
    const token = await t.login('13600001111')
    expect(await t.post('/mobile/editMember', { ...identity, ...change }, token)).toMatchObject({ status: 0, msg })
    expect((await t.get('/mobile/userInfo', {}, token)).result.auditStatus).toBe(0)
  })

  it('set-officer changes the retired-cadre flag', async () => {
    const t = await build()
    const token = await t.login('13900000002')
    await admin(t, 'set-officer', '13900000002', '1')
    expect((await t.get('/mobile/userInfo', {}, token)).result.isOfficer).toBe(1)
  })
})

describe('enrolments and their review', () => {
  it('a course enrolment counts, shows isbm, and its review reaches the member with the course as mid', async () => {
    const t = await build()
    const token = await t.login('13900000001')
    const before = (await t.get('/commons/kechengInfo', { id: 2 }, token)).result
    expect(before.isbm).toBe(0)
    const form = {
      talentEducateId: 2, name: '张建国', births: '1955-03-15', ybzb: '某部营长', jkzk: '良好', rwAddress: '四川成都', yzbm: '610000',
      contractPhone: '13900000001', specialty: '书法', hkType: '1', tyType: '退役义务兵', joinDate: '1900-00-00', retireDate: '1900-00-00', urls: ',',
    }
    expect((await t.post('/mobile/baoming_kc', form, token)).status).toBe(1)
    expect((await t.post('/mobile/baoming_kc', form, token)).msg).toBe('您已报名，请勿重复提交')
    const after = (await t.get('/commons/kechengInfo', { id: 2 }, token)).result
    expect(after).toMatchObject({ isbm: 1, bmAmount: before.bmAmount + 1 })

    const [entry] = (await t.get('/mobile/baomingList', { type: 'kecheng', pageNumber: 1, pageSize: 10 }, token)).result
    expect(entry).toMatchObject({ applyStatus: 0, talentEducate: { id: 2 } })
    await admin(t, 'approve-enrolment', String(entry.id))
    await expect(admin(t, 'approve-enrolment', String(entry.id))).rejects.toThrow(ReviewError)
    const [msg] = (await t.get('/mobile/messages', {}, token)).result
    expect(msg).toMatchObject({ itemType: 'SIGNUPAUDIT', mid: 2, readStatus: false })
    expect((await t.get('/mobile/baomingList', { type: 'kecheng' }, token)).result[0].applyStatus).toBe(1)
  })

  it.each([
    ['cishan', '/mobile/baoming_cs', 2, 'CHARITYAUDIT', 'publicWelfare'],
    ['lylx', '/mobile/baoming_yl', 3, 'CONVALESCENTAUDIT', 'recuperationTravel'],
  ])('a rejected %s enrolment shows its reason and sends %s', async (type, path, hdId, itemType, nested) => {
    const t = await build()
    const token = await t.login('13900000001')
    expect((await t.get(path, { name: '张建国', contractPhone: '13900000001', hdId }, token)).status).toBe(1)
    const [entry] = (await t.get('/mobile/baomingList', { type }, token)).result
    expect(entry[nested].id).toBe(hdId)
    await admin(t, 'reject-enrolment', String(entry.id), '名额已满')
    const [rejected] = (await t.get('/mobile/baomingList', { type }, token)).result
    expect(rejected).toMatchObject({ applyStatus: -1, reason: '名额已满' })
    const [msg] = (await t.get('/mobile/messages', {}, token)).result
    expect(msg).toMatchObject({ itemType, mid: hdId })
  })

  it.each([
    ['an ended activity', '/mobile/baoming_cs', 5, '13900000002', '活动已结束'],
    ['a full activity', '/mobile/baoming_cs', 3, '13900000002', '活动名额已满'],
    ['a trip for a member who is no cadre', '/mobile/baoming_yl', 2, '13900000002', '只有军休干部才可使用该服务'],
    ['a member under review', '/mobile/baoming_cs', 2, '13900000003', '您的个人资料处于审核中，请等待审核通过'],
  ])('enrolling in %s is refused', async (_, path, hdId, mobile, msg) => {
    const t = await build()
    const token = await t.login(mobile)
    expect(await t.get(path, { name: '某某', contractPhone: mobile, hdId }, token)).toMatchObject({ status: 0, msg })
  })

  it('enrolling in a course that has ended is refused and not counted', async () => {
    const t = await build()
    const token = await t.login('13900000002')
    const ended = (await t.get('/commons/kechengs', { pageSize: 100 })).result.find((k: { endTime: string }) => k.endTime !== '')
    const form = {
      talentEducateId: ended.id, name: '李卫东', births: '1988-07-06', ybzb: '班长', jkzk: '良好', rwAddress: '四川成都', yzbm: '',
      contractPhone: '13900000002', specialty: '驾驶', hkType: '1', tyType: '退役士官', joinDate: '1900-00-00', retireDate: '1900-00-00', urls: ',',
    }
    expect(await t.post('/mobile/baoming_kc', form, token)).toMatchObject({ status: 0, msg: '课程已结束' })
    expect((await t.get('/commons/kechengInfo', { id: ended.id }, token)).result).toMatchObject({ isbm: 0, bmAmount: ended.bmAmount })
  })
})

describe('claims, notices and releases', () => {
  it('a claim state update reaches the member as REIMBURSEMENTAUDIT with the claim as mid', async () => {
    const t = await build()
    const token = await t.login('13900000001')
    const added = await t.get('/mobile/addbaoxiao', { 'type.id': 1, 'addressId': 1, 'number': 2 }, token)
    await admin(t, 'claim-status', String(added.result.id), '票据已签收')
    const [mine] = (await t.get('/mobile/mybaoxiao', {}, token)).result
    expect(mine).toMatchObject({ ssstatus: '票据已签收', cName: '刘敏', cMobile: '028-86600001' })
    const [msg] = (await t.get('/mobile/messages', {}, token)).result
    expect(msg).toMatchObject({ itemType: 'REIMBURSEMENTAUDIT', mid: added.result.id })
  })

  it('a notice reaches every member as a notice', async () => {
    const t = await build()
    await admin(t, 'notice', '停水通知', '<p>明日停水</p>')
    for (const mobile of ['13900000001', '13900000004']) {
      const token = await t.login(mobile)
      const [first] = (await t.get('/mobile/messages', { 'search_EQ_msg.type': 0, 'pageSize': 1 }, token)).result
      expect(first).toMatchObject({ itemType: 'MSG', msg: { title: '停水通知', type: 0 } })
    }
  })

  it('the version service answers the newest release', async () => {
    const t = await build()
    expect((await t.post('/commons/getVersion', { client: '21' })).result).toMatchObject({ version_id: 100, version: '1.0.0', type: '1', url: '#' })
    await admin(t, 'publish-release', '101', '1.0.1', '2', 'http://localhost/update.wgt', '修复问题')
    expect(await t.post('/commons/getVersion', { client: '21' })).toMatchObject({ status: 1, result: { version_id: 101, version: '1.0.1', type: '2', remark: '修复问题' } })
    expect((await t.post('/commons/getVersion', { client: '99' })).status).toBe(0)
  })
})

describe('the admin command line', () => {
  it.each([
    [[]],
    [['nonsense']],
    [['approve-member']],
    [['approve-member', '12345']],
    [['set-officer', '13900000001', '2']],
    [['reject-enrolment', '1']],
    [['claim-status', 'x', 'text']],
    [['publish-release', '102', '1.0.2']],
  ])('%j fails with usage', async (args) => {
    const t = await build()
    await expect(admin(t, ...args)).rejects.toThrow(UsageError)
  })

  it.each([
    [['approve-member', '13900000001'], 'not under review'],
    [['approve-member', '13988887777'], 'no member'],
    [['approve-enrolment', '999'], 'no enrolment'],
    [['publish-release', '100', '1.0.0', '1', '#'], 'exists already'],
    [['publish-release', '102', '1.0.2', '3', '#'], 'type must be'],
    // 1.0.1 reads as 101 on the device: release 11 would never be offered.
    [['publish-release', '11', '1.0.1', '1', '#'], 'version_id must be the version without its dots'],
  ])('%j is refused with a reason', async (args, reason) => {
    const t = await build()
    await expect(admin(t, ...args)).rejects.toThrow(reason)
  })

  it('members lists every member with the review state', async () => {
    const t = await build()
    const out = await admin(t, 'members')
    expect(out).toContain('13900000004')
    expect(out).toContain('身份证照片不清晰')
  })
})

describe('review outcomes by SMS', () => {
  it.each([
    ['an approval', ['approve-member', '13900000003'], '【云杉驿站】您提交的个人资料已通过审核，欢迎使用云杉驿站的各项服务。'],
    ['a rejection', ['reject-member', '13900000003', '证件照片模糊'], '【云杉驿站】很遗憾，您提交的个人资料未通过审核，原因：证件照片模糊。请登录云杉驿站修改后重新提交。'],
  ])('%s made on the command line is queued and sent by the server, once', async (_n, args, text) => {
    const t = await build()
    await admin(t, ...args)
    expect(t.sms.noticesFor('13900000003')).toEqual([])
    expect(await t.app.ctx.notices.deliverPending()).toBe(1)
    expect(await t.app.ctx.notices.deliverPending()).toBe(0)
    expect(t.sms.noticesFor('13900000003').map(n => n.text)).toEqual([text])
    // The development inbox shows it too.
    expect((await t.get('/dev/sms/notices', { mobile: '13900000003' })).result).toEqual([text])
  })

  it('a notice the sender cannot send is marked failed and not sent again', async () => {
    const t = await build({ mode: 'production', sms: new UnconfiguredSmsSender() })
    await admin(t, 'approve-member', '13900000003')
    expect(await t.app.ctx.notices.deliverPending()).toBe(0)
    expect((await t.repos.smsNotices.forMobile('13900000003')).map(n => n.status)).toEqual(['failed'])
    expect(await t.repos.smsNotices.pending()).toEqual([])
  })
})
