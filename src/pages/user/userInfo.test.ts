import { describe, expect, it } from 'vitest'
import type { MemberRecord } from '@/apis/types'
import { createTestApp } from '@/test/app'
import type UserUserInfoPage from './userInfo'
import { ok } from '@/test/replies'
const record = (m: MemberRecord): MemberRecord => ({
  id: 3,
  mobile: '13900000003',
  joinDate: '1978-03-01 00:00:00',
  retireDate: '1998-12-31T08:00:00',
  ...m,
})

async function openInfo(reply: unknown) {
  const t = createTestApp({ storage: { token: 'tok' } })
  t.platform.http.on('/mobile/userInfo', reply)
  const page = await t.open<UserUserInfoPage>('pages/user/userInfo')
  return { t, page }
}

const appDialog = (title: string, content: string) => ({
  title,
  content,
  cancelText: '暂不填写',
  cancelColor: '#d5d5d5',
  confirmText: '前往填写',
  confirmColor: '#fb8f44',
})

describe('basic-info page by review state', () => {
  it.each([
    [
      'never submitted',
      { auditStatus: 0, name: '' },
      { text: '未提交申请： 您还未提交资料审核，请填写相关资料', tone: 'danger' },
      appDialog('填写个人资料', '您还未提交资料审核，请填写相关资料'),
    ],
    [
      'rejected (name kept)',
      { auditStatus: '0', name: '王五' },
      { text: '审核未通过：很遗憾您的资料审核未通过，请修改并且重新提交审核', tone: 'danger', reason: '' },
      appDialog('审核未通过', '很遗憾您的资料审核未通过，请修改并且重新提交审核'),
    ],
    [
      'under review',
      { auditStatus: 1, name: '王五' },
      { text: '审核中：您的资料正在审核中，我们会在1-3个工作日以短信形式通知审核结果', tone: 'warning' },
      { title: '资料审核中', content: '您的资料正在审核中，我们会在1-3个工作日以短信形式通知审核结果', confirmText: '确认', confirmColor: '#fb8f44', showCancel: true },
    ],
    ['certified', { auditStatus: 2, name: '王五' }, null, null],
  ])('%s: banner and dialog', async (_n, m, banner, dialog) => {
    const { t, page } = await openInfo(ok(record(m)))
    expect(page.banner).toEqual(banner)
    expect(t.platform.feedback.modals).toHaveLength(dialog ? 1 : 0)
    if (dialog)
      expect(t.platform.feedback.modals[0]).toMatchObject(dialog)
  })

  it.each([
    ['a rejected record shows its reason', { auditStatus: 0, name: '王五', auditReason: '身份证照片不清晰，请重新上传' }, '未通过原因：身份证照片不清晰，请重新上传'],
    ['a record never submitted shows none', { auditStatus: 0, name: '', auditReason: '旧原因' }, undefined],
    ['a certified record shows none', { auditStatus: 2, name: '王五', auditReason: '旧原因' }, undefined],
  ])('%s', async (_n, m, reason) => {
    const { page } = await openInfo(ok(record(m)))
    expect(page.banner?.reason || undefined).toBe(reason)
  })

  it.each([
    ['a status other than 1', { status: 0, msg: '' }],
    ['an HTTP error', { statusCode: 502, data: '' }],
  ])('%s on the first show: empty record, no banner, no dialog', async (_n, reply) => {
    const { t, page } = await openInfo(reply)
    expect(page.user).toEqual({})
    expect(page.banner).toBeNull()
    expect(t.platform.feedback.modals).toHaveLength(0)
    expect(page.rows.find(r => r.label === '姓名')?.value).toBe('')
  })

  it.each([
    ['confirming opens the identity form', 'confirm', ['pages/user/userInfo', 'pages/user/userInfo_add']],
    ['cancelling stays', 'cancel', ['pages/user/userInfo']],
  ] as const)('state 0 dialog: %s', async (_n, answer, routes) => {
    const { t } = await openInfo(ok(record({ auditStatus: 0 })))
    t.platform.feedback.modals[0]![answer]()
    await t.flush()
    expect(t.routes()).toEqual(routes)
  })

  it.each([
    ['"确认" leaves the user here', 'confirm', ['pages/user/userInfo']],
    ['cancel switches to the user centre tab', 'cancel', ['pages/user/user']],
  ] as const)('under-review dialog: %s', async (_n, answer, routes) => {
    const { t } = await openInfo(ok(record({ auditStatus: 1 })))
    t.platform.feedback.modals[0]![answer]()
    await t.flush()
    expect(t.routes()).toEqual(routes)
  })

  it.each([
    ['state 0 opens the form', 0, [], ['pages/user/userInfo', 'pages/user/userInfo_add']],
    ['state 1 refuses', 1, ['资料审核中，不能修改'], ['pages/user/userInfo']],
    ['state 2 refuses', 2, ['资料审核已通过，不能修改'], ['pages/user/userInfo']],
  ])('"编辑": %s', async (_n, auditStatus, toasts, routes) => {
    const { t, page } = await openInfo(ok(record({ auditStatus })))
    page.onNavigationBarButtonTap()
    await t.flush()
    expect(t.platform.feedback.toasts).toEqual(toasts.map(title => ({ title, icon: 'none' })))
    expect(t.routes()).toEqual(routes)
  })
})

describe('basic-info rows', () => {
  const value = (page: UserUserInfoPage, label: string) => page.rows.find(r => r.label === label)?.value

  it('lists every item in order', async () => {
    const { page } = await openInfo(ok(record({ auditStatus: 2, name: '王五', iswork: 1 })))
    expect(page.rows.map(r => r.label)).toEqual([
      '姓名', '性别', '民族', '手机号码', '身份证号', '户籍地', '人员类别', '政治面貌', '党组织关系所在地', '文化程度',
      '家庭住址', '婚姻状况', '入伍时间', '退役时间', '部队代号', '退役（退休或复原）证件号', '军休干部', '是否在职', '工作单位',
    ])
    expect(value(page, '姓名')).toBe('王五')
    expect(value(page, '民族')).toBe('')
  })

  it.each([
    ['certified: cut to the day', 2, '1978-03-01', '1998-12-31'],
    ['under review: as sent', 1, '1978-03-01 00:00:00', '1998-12-31T08:00:00'],
    ['not certified: as sent', 0, '1978-03-01 00:00:00', '1998-12-31T08:00:00'],
  ])('dates, %s', async (_n, auditStatus, join, retire) => {
    const { page } = await openInfo(ok(record({ auditStatus })))
    expect(value(page, '入伍时间')).toBe(join)
    expect(value(page, '退役时间')).toBe(retire)
  })

  it.each([
    [1, '是'], ['1', '是'], [0, '否'], [undefined, '否'], [2, '否'],
  ])('"军休干部" for isOfficer %s is %s', async (isOfficer, shown) => {
    const { page } = await openInfo(ok(record({ auditStatus: 2, isOfficer })))
    expect(value(page, '军休干部')).toBe(shown)
  })

  it.each([
    [1, '是', true], [true, '是', true], ['1', '是', true],
    [0, '否', false], [false, '否', false], ['', '否', false], [undefined, '否', false],
  ])('iswork %s: "是否在职" %s, "工作单位" shown: %s', async (iswork, shown, unit) => {
    const { page } = await openInfo(ok(record({ auditStatus: 2, iswork, workUnit: '云杉物流' })))
    expect(value(page, '是否在职')).toBe(shown)
    expect(value(page, '工作单位')).toBe(unit ? '云杉物流' : undefined)
  })
})
