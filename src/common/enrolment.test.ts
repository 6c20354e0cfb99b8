import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/test/app'
import type { ContactEnrolment } from './enrolment'
import { ok } from '@/test/replies'

afterEach(() => { vi.useRealTimers() })

// The two forms, opened from their detail pages.
const forms = [
  ['care activity', 'pages/cishan/detail?id=4', 'pages/cishan/add?id=4', '/mobile/baoming_cs'],
  ['trip', 'pages/junxiu/detail_yl?id=4', 'pages/junxiu/add_yl?id=4', '/mobile/baoming_yl'],
] as const

async function openForm(detail: string, add: string, memberReply: unknown = ok({ name: '张建国', mobile: '13900000001' })) {
  vi.useFakeTimers()
  const t = createTestApp({ storage: { token: 'tok' } })
  t.platform.http.on('/mobile/userInfo', memberReply)
  t.platform.http.on(/(cishan|lvxing)Info$/, ok({ id: 4, title: 'x' }))
  await t.open(detail)
  const page = await t.open<{ form: ContactEnrolment; onSubmit(): Promise<void> }>(add)
  return { t, page, form: page.form }
}

describe.each(forms)('%s enrolment form', (_, detail, add, path) => {
  it('prefills name and number, sends them with the id, and goes back 1000 ms after "提交成功"', async () => {
    const { t, page, form } = await openForm(detail, add)
    expect(form.goods).toEqual({ name: '张建国', contractPhone: '13900000001', hdId: '' })
    t.platform.http.on(path, ok(null))
    await page.onSubmit()
    expect(t.platform.http.to(path).map(r => r.params)).toEqual([{ name: '张建国', contractPhone: '13900000001', hdId: '4' }])
    expect(t.platform.feedback.lastToast).toEqual({ title: '提交成功', icon: 'success' })
    expect(t.platform.feedback.loadingShown).toEqual([])
    await vi.advanceTimersByTimeAsync(999)
    expect(t.routes()).toEqual([detail.split('?')[0], add.split('?')[0]])
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.routes().at(-1)).toBe(detail.split('?')[0])
  })

  it.each([
    ['empty', '', '联系方式不能为空'],
    ['short', '1390000', '联系方式格式不正确'],
  ])('an %s number is refused before anything is sent', async (_n, number, message) => {
    const { t, page, form } = await openForm(detail, add)
    form.goods.contractPhone = number
    await page.onSubmit()
    expect(t.platform.feedback.toastTitles()).toEqual([message])
    expect(t.platform.http.to(path)).toHaveLength(0)
  })

  it.each([
    ['a duplicate', { status: 0, msg: '您已报名，请勿重复提交' }, [{ title: '您已报名，请勿重复提交', icon: 'none', duration: 2000 }]],
    ['a member who is no cadre', { status: 0, msg: '只有军休干部才可使用该服务' }, [{ title: '只有军休干部才可使用该服务', icon: 'none', duration: 2000 }]],
    ['a refusal without a reason', { status: 0 }, [{ title: '提交失败', icon: 'none' }]],
  ])('%s: the reason is shown alone and the number kept; a double tap sends one request', async (_n, reply, shown) => {
    const { t, page, form } = await openForm(detail, add)
    t.platform.http.on(path, reply)
    form.goods.contractPhone = '13700000000'
    await Promise.all([page.onSubmit(), page.onSubmit()])
    expect(t.platform.http.to(path)).toHaveLength(1)
    expect(t.platform.feedback.toasts).toEqual(shown)
    expect(form.goods.contractPhone).toBe('13700000000')
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.routes().at(-1)).toBe(add.split('?')[0])
  })

  it('without the member record the form stays empty', async () => {
    const { form } = await openForm(detail, add, { status: 0, msg: '' })
    expect(form.goods).toMatchObject({ name: '', contractPhone: '' })
  })
})
