import { sql } from 'kysely'
import { describe, expect, it } from 'vitest'
import { build } from './helper'

describe('the member\'s own record', () => {
  it.each([
    ['nickname', '老兵阿杰'],
    ['intro', '喜欢登山和摄影'],
    ['address', '成都市高新区天府大道'],
    ['email', 'lao.bing+1@example.com'],
    ['email', ''],
  ])('updateUser changes %s alone', async (field, value) => {
    const t = await build()
    const token = await t.login('13900000002')
    const before = (await t.get('/mobile/userInfo', {}, token)).result
    expect((await t.get('/mobile/updateUser', { [field]: value }, token)).status).toBe(1)
    const after = (await t.get('/mobile/userInfo', {}, token)).result
    expect(after).toEqual({ ...before, [field]: value })
  })

  it.each([
    ['the mobile number (it needs an SMS code)', { mobile: '13700000000' }, '修改手机号需要短信验证，请在修改手机号页面操作'],
    ['a bad e-mail address', { email: 'not-an-address' }, '请输入正确的邮箱'],
    ['two fields at once', { nickname: 'a', intro: 'b' }, '请提供一项要修改的资料'],
    ['a field that is not editable', { auditStatus: 2 }, '请提供一项要修改的资料'],
    ['an introduction over 300 characters', { intro: '长'.repeat(301) }, '个人描述不能超过300个字'],
  ])('updateUser refuses %s', async (_, query, msg) => {
    const t = await build()
    const token = await t.login('13900000002')
    expect(await t.get('/mobile/updateUser', query, token)).toMatchObject({ status: 0, msg })
    expect((await t.get('/mobile/userInfo', {}, token)).result.auditStatus).toBe(2)
  })

  it('editHeadPic answers the updated record', async () => {
    const t = await build()
    const token = await t.login('13900000002')
    const res = await t.post('/mobile/editHeadPic', { headpic: 'upload/2026/06/0123456789abcdef0123456789abcdef.png' }, token)
    expect(res.result.headpic).toBe('upload/2026/06/0123456789abcdef0123456789abcdef.png')
    expect((await t.post('/mobile/editHeadPic', { headpic: '../secret.png' }, token)).status).toBe(0)
  })

  it('closeNotice switches notices off and on', async () => {
    const t = await build()
    const token = await t.login('13900000002')
    await t.get('/mobile/closeNotice', { isclose: true }, token)
    expect((await t.get('/mobile/userInfo', {}, token)).result.isclose).toBe(1)
    await t.get('/mobile/closeNotice', { isclose: 'false' }, token)
    expect((await t.get('/mobile/userInfo', {}, token)).result.isclose).toBe(0)
  })

  it.each([
    ['no pictures', ',', 1],
    ['two pictures', 'upload/seed/doc-01.png,upload/seed/doc-02.png,', 1],
    ['a picture path from elsewhere', 'http://evil.example/x.png,', 0],
  ])('feedback with %s', async (_, images, status) => {
    const t = await build()
    const token = await t.login('13900000002')
    expect((await t.get('/mobile/feedback', { msg_type: 1, msg_content: '希望增加更多培训课程', message_img: images }, token)).status).toBe(status)
  })

  it('a bank card application is kept for the member', async () => {
    const t = await build()
    const token = await t.login('13900000001')
    const form = { 'name': '张建国', 'mobile': '13900000001', 'idCard': '510105195503152816', 'pic': 'upload/seed/doc-01.png,', 'bank.id': 2 }
    expect(await t.get('/mobile/addApplyBank', { ...form, pic: ',' }, token)).toMatchObject({ status: 0, msg: '请上传士官证或军官证照片' })
    expect((await t.get('/mobile/addApplyBank', form, token)).status).toBe(1)
    const [application] = (await t.get('/mobile/myApplyBank', {}, token)).result
    expect(application).toMatchObject({ name: '张建国', bank: { id: 2, name: '工商银行' } })
  })

  it('a second identical bank card application is refused while the first is pending', async () => {
    const t = await build()
    const token = await t.login('13900000001')
    const form = { 'name': '张建国', 'mobile': '13900000001', 'idCard': '510105195503152816', 'pic': 'upload/seed/doc-01.png,', 'bank.id': 2 }
    const replies = []
    for (let i = 0; i < 3; i++)
      replies.push(await t.get('/mobile/addApplyBank', form, token))
    expect(replies.map(r => r.status)).toEqual([1, 0, 0])
    expect(replies[1]!.msg).toBe('您已提交过该银行卡申请，请等待审核结果')
    // Another bank is another application; an application is always in the member's own name.
    expect((await t.get('/mobile/addApplyBank', { ...form, 'bank.id': 1 }, token)).status).toBe(1)
    expect((await t.get('/mobile/addApplyBank', { ...form, idCard: '11010519491231002X' }, token)).msg).toBe('证件号码与您认证的身份证号不一致')
    // Once the bank has answered, the member may apply again.
    await sql`UPDATE bank_applications SET status = 1`.execute(t.db)
    expect((await t.get('/mobile/addApplyBank', form, token)).status).toBe(1)
    expect((await t.get('/mobile/myApplyBank', {}, token)).result).toHaveLength(3)
  })
})
