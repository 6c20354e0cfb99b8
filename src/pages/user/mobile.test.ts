import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RecordedRequest } from '@/platform/memory'
import { createTestApp } from '@/test/app'
import type UserMobilePage from './mobile'

const cached = { id: 1, name: '张三', mobile: '13900000001' }

afterEach(() => { vi.useRealTimers() })

async function openMobile(replies: Record<string, unknown | ((r: RecordedRequest) => unknown)> = {}) {
  const t = createTestApp({ storage: { token: 'tok', userInfo: cached } })
  for (const [path, reply] of Object.entries(replies)) t.platform.http.on(path, reply as never)
  await t.open('pages/user/setting')
  const page = await t.open<UserMobilePage>('pages/user/mobile')
  return { t, page }
}

describe('change-mobile "修改" button', () => {
  it.each([
    ['empty', '', true],
    ['ten digits', '1390000000', true],
    ['bad prefix', '12900000000', true],
    ['a valid number', '13712345678', false],
  ])('with %s it is disabled: %s', async (_n, typed, disabled) => {
    const { page } = await openMobile()
    page.onMobileInput(typed)
    expect(page.submitDisabled).toBe(disabled)
  })

  it('follows every change of the number', async () => {
    const { page } = await openMobile()
    page.onMobileInput('13712345678')
    expect(page.submitDisabled).toBe(false)
    page.onMobileInput('1371234567')
    expect(page.submitDisabled).toBe(true)
  })
})

describe('change-mobile send code', () => {
  it('refuses an empty number with the rule message', async () => {
    const { t, page } = await openMobile()
    await page.onSendCode()
    expect(t.platform.feedback.toasts).toEqual([{ title: '手机号不能为空', icon: 'none' }])
    expect(t.platform.http.requests).toHaveLength(0)
  })

  it('sends type 3 and counts down 60 s, then "重新发送"', async () => {
    vi.useFakeTimers()
    const { t, page } = await openMobile({ '/commons/sendSms': { status: 1, msg: '' } })
    page.onMobileInput('13712345678')
    await page.onSendCode()
    expect(t.platform.http.last('/commons/sendSms')?.params).toEqual({ type: '3', mobile: '13712345678' })
    expect(t.platform.feedback.toasts).toEqual([{ title: '发送成功', icon: 'success' }])
    expect(page.btnText).toBe('60s')
    expect(page.btnDis).toBe(true)
    await page.onSendCode()
    expect(t.platform.http.to('/commons/sendSms')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(page.btnText).toBe('0s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.btnText).toBe('重新发送')
    expect(page.btnDis).toBe(false)
  })

  it('a refused request starts no countdown', async () => {
    const { page } = await openMobile({ '/commons/sendSms': { status: 0, msg: '发送太频繁' } })
    page.onMobileInput('13712345678')
    await page.onSendCode()
    expect(page.btnText).toBe('发送验证码')
    expect(page.btnDis).toBe(false)
  })
})

describe('change-mobile submit', () => {
  it('code 0: patches the cached number and goes back', async () => {
    const { t, page } = await openMobile({ '/mobile/updateMobile': { code: 0, status: 1, msg: '修改成功' } })
    page.onMobileInput('13712345678')
    page.onCodeInput('123456')
    await page.onSubmit()
    await t.flush()
    expect(t.platform.http.last('/mobile/updateMobile')?.params).toEqual({ mobile: '13712345678', vcode: '123456' })
    expect(t.ctx.store.state.userInfo).toEqual({ ...cached, mobile: '13712345678' })
    expect(t.platform.storage.get('userInfo')).toEqual({ ...cached, mobile: '13712345678' })
    expect(t.routes()).toEqual(['pages/user/setting'])
  })

  it.each([
    ['status 1 with another code', { code: 1, status: 1, msg: '验证码错误' }],
    ['a failed status', { code: 1, status: 0, msg: '验证码错误' }],
    ['no code at all', { msg: '验证码错误' }],
  ])('%s: the msg once, inputs kept, "修改" usable again', async (_n, reply) => {
    let pending: RecordedRequest | undefined
    const { t, page } = await openMobile({ '/mobile/updateMobile': (r: RecordedRequest) => { pending = r; return undefined } })
    page.onMobileInput('13712345678')
    page.onCodeInput('123456')
    const done = page.onSubmit()
    expect(page.submitBtnDis).toBe(true)
    expect(page.submitDisabled).toBe(true)
    void page.onSubmit()
    expect(t.platform.http.to('/mobile/updateMobile')).toHaveLength(1)
    pending!.respond(reply)
    await done
    await t.flush()
    expect(t.platform.feedback.toasts.map(x => x.title)).toEqual(['验证码错误'])
    expect(page.params).toEqual({ mobile: '13712345678', vcode: '123456' })
    expect(page.submitDisabled).toBe(false)
    expect(t.ctx.store.state.userInfo.mobile).toBe('13900000001')
    expect(t.routes()).toEqual(['pages/user/setting', 'pages/user/mobile'])
  })

  it('a request without a reply ends busy when it times out', async () => {
    vi.useFakeTimers()
    const { page } = await openMobile({ '/mobile/updateMobile': () => undefined })
    page.onMobileInput('13712345678')
    const done = page.onSubmit().catch(() => {})
    await vi.advanceTimersByTimeAsync(60_000)
    await done
    expect(page.submitBtnDis).toBe(false)
    expect(page.params.mobile).toBe('13712345678')
  })
})
