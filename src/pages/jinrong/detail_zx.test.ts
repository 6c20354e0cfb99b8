import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MemberRecord } from '@/apis/types'
import { createTestApp } from '@/test/app'
import type { BankCardPage } from './_bank-application'
import { ok } from '@/test/replies'
const member: MemberRecord = { id: 2, name: '李卫东', mobile: '13900000002', idCard: '11010519491231002X', auditStatus: 2 }

afterEach(() => { vi.useRealTimers() })

/** A bank page of a certified member; uploads answer with upload/<file>.png. */
async function openBank(url = 'pages/jinrong/detail_zx', record: unknown = member) {
  const t = createTestApp({ storage: { token: 'member-token' } })
  t.platform.http.on('/mobile/userInfo', ok(record))
  t.platform.http.on('/mobile/addApplyBank', { status: 1, msg: '提交成功' })
  t.platform.http.on('/mobile/myApplyBank', ok([]))
  t.platform.http.uploadHandler = req => ok(`upload/${req.filePath.replace(/\.\w+$/, '')}.png`)
  const bank = await t.open<BankCardPage>(url)
  const applications = () => t.platform.http.to('/mobile/addApplyBank')
  const choose = async (...paths: string[]) => {
    t.platform.images.nextPick = paths
    await bank.form.pictures.add()
  }
  return { t, bank, applications, choose }
}

describe('bank card application: the form', () => {
  it('opens with the member\'s name, mobile and identity number', async () => {
    const { bank } = await openBank()
    expect(bank.form.sendDate).toEqual({ name: '李卫东', mobile: '13900000002', idCard: '11010519491231002X' })
  })

  it.each([
    ['no name', { name: '' }, '姓名不能为空'],
    ['an identity number that is not one', { idCard: '12345' }, '身份证号格式不正确'],
    ['no mobile', { mobile: '' }, '联系方式不能为空'],
  ])('refuses %s with its message and keeps what was typed', async (_n, change, message) => {
    const { t, bank, applications, choose } = await openBank()
    await choose('a.jpg')
    Object.assign(bank.form.sendDate, change)
    const typed = { ...bank.form.sendDate }
    await bank.onSubmit()
    expect(t.platform.feedback.lastToast).toEqual({ title: message, icon: 'none' })
    expect(bank.form.sendDate).toEqual(typed)
    expect(t.platform.http.uploads).toHaveLength(0)
    expect(applications()).toHaveLength(0)
  })

  it('a member whose record has no identity number gets "身份证号不能为空"', async () => {
    const { t, bank } = await openBank(undefined, { ...member, idCard: undefined })
    expect(bank.form.sendDate.idCard).toBe('')
    await bank.onSubmit()
    expect(t.platform.feedback.lastToast?.title).toBe('身份证号不能为空')
  })

  it('refuses an application without a photograph', async () => {
    const { t, bank, applications } = await openBank()
    await bank.onSubmit()
    expect(t.platform.feedback.lastToast).toEqual({ title: '请上传士官证或军官证照片', icon: 'none' })
    expect(applications()).toHaveLength(0)
  })

  it('asks the picker for at most the room left, and never holds more than 8', async () => {
    const { t, bank, choose } = await openBank()
    await choose('1.jpg', '2.jpg', '3.jpg')
    await choose(...Array.from({ length: 9 }, (_, i) => `p${i}.jpg`))
    expect(t.platform.images.chooseCalls.map(c => c.count)).toEqual([8, 5])
    expect(bank.form.imageList).toHaveLength(8)
    expect(bank.form.pictures.canAdd).toBe(false)
    bank.form.pictures.remove(0)
    expect(bank.form.pictures.canAdd).toBe(true)
  })
})

describe('bank card application: sending', () => {
  it('one photograph: uploads it, then sends pic as its path and a comma, with "bank.id" 1', async () => {
    const { t, bank, applications, choose } = await openBank()
    await choose('cert.jpg')
    await bank.onSubmit()
    expect(t.platform.feedback.loadingShown).toEqual([{ title: '正在提交' }])
    expect(t.platform.http.uploads.map(u => u.formData)).toEqual([{ type: 'goods' }])
    expect(applications().map(r => r.params)).toEqual([{ 'name': '李卫东', 'mobile': '13900000002', 'idCard': '11010519491231002X', 'pic': 'upload/cert.png,', 'bank.id': '1' }])
  })

  it('the second bank sends its own id, and the query\'s id wins', async () => {
    const gs = await openBank('pages/jinrong/detail_gs')
    await gs.choose('a.jpg', 'b.jpg')
    await gs.bank.onSubmit()
    expect(gs.applications()[0]!.params).toMatchObject({ 'pic': 'upload/a.png,upload/b.png,', 'bank.id': '2' })

    const fromHub = await openBank('pages/jinrong/detail_zx?id=2')
    await fromHub.choose('a.jpg')
    await fromHub.bank.onSubmit()
    expect(fromHub.applications()[0]!.params['bank.id']).toBe('2')
  })

  it('after a success the form is blank and is not filled in again', async () => {
    const { t, bank, choose } = await openBank()
    await choose('a.jpg')
    await bank.onSubmit()
    expect(t.platform.feedback.lastToast).toEqual({ title: '提交成功!', icon: 'success' })
    expect(t.platform.feedback.loading).toBeNull()
    expect(bank.form.sendDate).toEqual({ name: '', mobile: '', idCard: '' })
    expect(bank.form.imageList).toEqual([])
    const asked = t.platform.http.to('/mobile/userInfo').length
    t.platform.pages.fire(t.topPage(), 'onShow')
    await t.flush()
    expect(bank.form.sendDate.name).toBe('')
    expect(t.platform.http.to('/mobile/userInfo')).toHaveLength(asked)
  })

  it('a refused application keeps the form; the next one uploads again and sends only the new paths', async () => {
    const { t, bank, applications, choose } = await openBank()
    t.platform.http.on('/mobile/addApplyBank', { status: 0, msg: '您的个人认证还未通过，请等待审核通过' })
    let n = 0
    t.platform.http.uploadHandler = () => ok(`upload/try${++n}.png`)
    await choose('a.jpg')
    await bank.onSubmit()
    expect(bank.form.sendDate.name).toBe('李卫东')
    expect(bank.form.imageList).toEqual(['a.jpg'])
    expect(t.platform.feedback.loading).toBeNull()
    await bank.onSubmit()
    expect(applications().map(r => r.params.pic)).toEqual(['upload/try1.png,', 'upload/try2.png,'])
  })

  it('a photograph that fails to upload stops the application with a message', async () => {
    const { t, bank, applications, choose } = await openBank()
    t.platform.http.uploadHandler = req => (req.filePath === 'a.jpg' ? { statusCode: 500, data: '' } : ok('upload/b.png'))
    await choose('a.jpg', 'b.jpg')
    await bank.onSubmit()
    expect(t.platform.http.uploads).toHaveLength(1)
    expect(applications()).toHaveLength(0)
    expect(t.platform.feedback.lastToast).toEqual({ title: '照片上传失败，请重试', icon: 'none' })
    expect(t.platform.feedback.loading).toBeNull()
    expect(bank.form.imageList).toEqual(['a.jpg', 'b.jpg'])
  })

  it('a double tap sends one application', async () => {
    const { bank, applications, choose } = await openBank()
    await choose('a.jpg')
    await Promise.all([bank.onSubmit(), bank.onSubmit()])
    expect(applications()).toHaveLength(1)
  })

  it('an application that never answers ends the mask at the time-out and keeps the form', async () => {
    vi.useFakeTimers()
    const { t, bank, applications, choose } = await openBank()
    t.platform.http.on('/mobile/addApplyBank', () => undefined)
    await choose('a.jpg')
    const done = bank.onSubmit()
    await vi.advanceTimersByTimeAsync(60000)
    await done
    expect(applications()).toHaveLength(1)
    expect(t.platform.feedback.loading).toBeNull()
    expect(bank.form.submitting).toBe(false)
    expect(t.platform.feedback.lastToast).toEqual({ title: '网络异常，请稍后再试', icon: 'none', duration: 2000 })
    expect(bank.form.sendDate.name).toBe('李卫东')
    expect(bank.form.imageList).toEqual(['a.jpg'])
  })
})

describe('bank card application: what is checked before any upload', () => {
  it.each([
    ['a member not certified', { ...member, auditStatus: 1 }, [], (b: BankCardPage) => b, '您的个人认证还未通过，请等待审核通过'],
    ['another person\'s number', member, [], (b: BankCardPage) => { b.form.sendDate.idCard = '510105195503152816' }, '证件号码与您认证的身份证号不一致'],
    ['an application to this bank still pending', member, [{ bank: { id: 1 }, status: 0, idCard: '11010519491231002X' }], (b: BankCardPage) => b, '您已提交过该银行卡申请，请等待审核结果'],
  ])('%s: said at once, nothing uploaded or sent', async (_n, fresh, applied, change, message) => {
    const { t, bank, applications, choose } = await openBank()
    t.platform.http.on('/mobile/userInfo', ok(fresh))
    t.platform.http.on('/mobile/myApplyBank', ok(applied))
    await choose('a.jpg')
    change(bank)
    await bank.onSubmit()
    expect([t.platform.http.uploads.length, applications().length]).toEqual([0, 0])
    expect(t.platform.feedback.lastToast).toEqual({ title: message, icon: 'none' })
    expect([bank.form.imageList, t.platform.feedback.loading]).toEqual([['a.jpg'], null])
  })

  it.each([
    ['an answered application to this bank', [{ bank: { id: 1 }, status: 1, idCard: '11010519491231002X' }]],
    ['a pending one to the other bank', [{ bank: { id: 2 }, status: 0, idCard: '11010519491231002X' }]],
  ])('%s does not stop a new one', async (_n, applied) => {
    const { t, bank, applications, choose } = await openBank()
    t.platform.http.on('/mobile/myApplyBank', ok(applied))
    await choose('a.jpg')
    await bank.onSubmit()
    expect(applications()).toHaveLength(1)
  })
})
