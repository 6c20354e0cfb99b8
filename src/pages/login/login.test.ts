import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/test/app'
import type { TestApp, TestAppOptions } from '@/test/app'
import type LoginAgreementPage from './agreement'
import type LoginLoginPage from './login'
import type LoginSuccessPage from './success'

afterEach(() => { vi.useRealTimers() })

const member = { id: 7, mobile: '13912345678', name: '', auditStatus: 0, token: 'tok-7' }

/** Home, some page A, then the login page above it. */
async function openLogin(opts: TestAppOptions = {}) {
  const t = createTestApp(opts)
  await t.open('pages/main/main')
  await t.open('pages/update/about')
  const page = await t.open<LoginLoginPage>('pages/login/login')
  return { t, page }
}

function fill(page: LoginLoginPage, mobile = '13912345678', code = '1234') {
  page.params.mobile = mobile
  page.params.code = code
}

const toasts = (t: TestApp) => t.platform.feedback.toasts

describe('login: checks before sending', () => {
  it.each([
    ['valid inputs', '13912345678', '1234'],
    ['invalid inputs', '', ''],
  ])('with the box unticked and %s shows only the agreement toast', async (_, mobile, code) => {
    const { t, page } = await openLogin()
    page.onToggleAgree()
    expect(page.isAggre).toBe(0)
    fill(page, mobile, code)
    await page.onLogin()
    expect(toasts(t)).toEqual([{ title: '请勾选《服务协议》后登录', icon: 'none' }])
    expect(t.platform.http.to('/commons/login')).toHaveLength(0)
  })

  it.each([
    { name: 'login with an empty number', action: 'onLogin', mobile: '', code: '', message: '手机号格式不正确' },
    { name: 'login without a code', action: 'onLogin', mobile: '13912345678', code: '', message: '验证码不正确' },
    { name: 'send-code with an empty number', action: 'onSendCode', mobile: '', code: '', message: '手机号不能为空' },
    { name: 'send-code with a bad number', action: 'onSendCode', mobile: '12345678901', code: '', message: '手机号格式不正确' },
  ] as const)('$name says "$message"', async ({ action, mobile, code, message }) => {
    const { t, page } = await openLogin()
    fill(page, mobile, code)
    await page[action]()
    expect(toasts(t)).toEqual([{ title: message, icon: 'none' }])
    expect([...t.platform.http.to('/commons/sendSms'), ...t.platform.http.to('/commons/login')]).toHaveLength(0)
  })
})

describe('login: the SMS code', () => {
  it('asks for a code, then counts down; taps during the countdown send nothing', async () => {
    vi.useFakeTimers()
    const { t, page } = await openLogin()
    t.platform.http.on('/commons/sendSms', { status: 1, msg: '' })
    fill(page, '13912345678', '')
    await page.onSendCode()
    expect(t.platform.http.last('/commons/sendSms')!.params).toEqual({ mobile: '13912345678', type: 'LOGIN', unique_id: '' })
    expect(toasts(t)).toEqual([{ title: '发送成功' }])
    expect(page).toMatchObject({ btnText: '60s', btnDis: true })

    await vi.advanceTimersByTimeAsync(30000)
    await page.onSendCode()
    expect(page.btnText).toBe('30s')
    await vi.advanceTimersByTimeAsync(30000)
    expect(page).toMatchObject({ btnText: '0s', btnDis: true })
    await page.onSendCode()
    expect(t.platform.http.to('/commons/sendSms')).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(1000)
    expect(page).toMatchObject({ btnText: '重新发送', btnDis: false })
    await page.onSendCode()
    expect(t.platform.http.to('/commons/sendSms')).toHaveLength(2)
  })

  it('does not count down after a refused code request', async () => {
    const { t, page } = await openLogin()
    t.platform.http.on('/commons/sendSms', { status: 0, msg: '发送过于频繁' })
    fill(page)
    await page.onSendCode()
    expect(page).toMatchObject({ btnText: '获取验证码', btnDis: false })
    expect(toasts(t).map(x => x.title)).toEqual(['发送过于频繁'])
  })

  it('sends one request while a code request is still running', async () => {
    const { t, page } = await openLogin()
    fill(page)
    void page.onSendCode()
    void page.onSendCode()
    await t.flush()
    expect(t.platform.http.to('/commons/sendSms')).toHaveLength(1)
  })
})

describe('login: signing in', () => {
  it.each([
    ['android', '2'],
    ['ios', '1'],
  ] as const)('on %s stores token and record, then goes back one page', async (platform, system) => {
    const { t, page } = await openLogin({ platform: { system: { platform } } })
    t.platform.http.on('/commons/login', { status: 1, msg: '', result: member })
    fill(page)
    await page.onLogin()
    await t.flush()
    expect(t.platform.http.last('/commons/login')!.params).toEqual({
      mobile: '13912345678',
      code: '1234',
      unique_id: 'memory-client-id',
      device_token: 'memory-device-token',
      system,
    })
    expect(t.platform.storage.get('token')).toBe('tok-7')
    expect(t.platform.storage.get('userInfo')).toEqual(member)
    expect(t.ctx.store.hasLogin).toBe(true)
    expect(t.routes()).toEqual(['pages/main/main', 'pages/update/about'])
    expect(page.submitBtnDis).toBe(false)
  })

  it('after a guard-started login lands on the page that asked, not on the protected page', async () => {
    const t = createTestApp()
    await t.open('pages/main/main')
    await t.open('pages/update/about')
    await t.ctx.mRouter.push({ route: t.ctx.mRoutesConfig.setting })
    await t.flush()
    expect(t.routes().at(-1)).toBe('pages/login/login')
    t.platform.http.on('/commons/login', { status: 1, result: member })
    const page = t.top<LoginLoginPage>()
    fill(page)
    await page.onLogin()
    await t.flush()
    expect(t.routes()).toEqual(['pages/main/main', 'pages/update/about'])
  })

  it('a success without a record stores an empty record', async () => {
    const { t, page } = await openLogin()
    t.platform.http.on('/commons/login', { status: 1 })
    fill(page)
    await page.onLogin()
    expect(t.platform.storage.get('userInfo')).toEqual({})
  })

  it('a refused login shows the message and keeps what was typed', async () => {
    const { t, page } = await openLogin()
    t.platform.http.on('/commons/login', { status: 0, msg: '验证码错误' })
    fill(page)
    await page.onLogin()
    expect(toasts(t).map(x => x.title)).toEqual(['验证码错误', '验证码错误'])
    expect(page.params).toEqual({ mobile: '13912345678', code: '1234' })
    expect(page.submitBtnDis).toBe(false)
    expect(t.routes().at(-1)).toBe('pages/login/login')
    expect(t.platform.storage.get('token')).toBeUndefined()
  })

  it('when the push service cannot answer, stays silently and is not busy', async () => {
    const { t, page } = await openLogin()
    t.platform.push.clientInfo = new Error('push unavailable')
    fill(page)
    await page.onLogin()
    expect(t.platform.http.to('/commons/login')).toHaveLength(0)
    expect(toasts(t)).toEqual([])
    expect(page.submitBtnDis).toBe(false)
    expect(t.platform.errors).toEqual([])
  })

  it('a login that never answers ends busy with the time-out; no second request meanwhile', async () => {
    vi.useFakeTimers()
    const { t, page } = await openLogin()
    fill(page)
    const done = page.onLogin()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.submitBtnDis).toBe(true)
    await page.onLogin()
    expect(t.platform.http.to('/commons/login')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(60000)
    await done
    expect(page.submitBtnDis).toBe(false)
    expect(t.routes().at(-1)).toBe('pages/login/login')
  })
})

describe('login: back', () => {
  it.each([
    ['the header arrow', (t: TestApp) => t.top<LoginLoginPage>().onBack()],
    ['the back key', (t: TestApp) => t.platform.pages.navigateBack(1, 'backbutton')],
  ])('%s from the message tab goes to the home tab', async (_, back) => {
    const t = createTestApp()
    await t.open('pages/main/main')
    await t.open('pages/message/detail')
    await t.open('pages/login/login')
    await back(t)
    await t.flush()
    expect(t.routes()).toEqual(['pages/main/main'])
  })

  it.each([
    ['the header arrow', (t: TestApp) => t.top<LoginLoginPage>().onBack()],
    ['the back key', (t: TestApp) => t.platform.pages.navigateBack(1, 'backbutton')],
  ])('%s from any other page goes back two pages', async (_, back) => {
    const { t } = await openLogin()
    await back(t)
    await t.flush()
    expect(t.routes()).toEqual(['pages/main/main'])
  })

  it('from a login page above another login page goes home', async () => {
    const { t } = await openLogin()
    await t.open('pages/login/login')
    await t.top<LoginLoginPage>().onBack()
    await t.flush()
    expect(t.routes()).toEqual(['pages/main/main'])
  })
})

describe('login: the rest of the page', () => {
  it('shows the logo with the welcome text and hides the keyboard on a tap', async () => {
    const { t, page } = await openLogin()
    expect(page.logo).toBe('static/img/logo.png')
    expect(page.logoAlt).toBe(t.ctx.mConfig.loginTitleTxt)
    page.onLogoTap()
    expect(t.platform.feedback.keyboardHidden).toBe(1)
  })

  it.each(['服务协议', '隐私政策'] as const)('the link 《%s》 opens the agreement page with its type', async (type) => {
    const { t, page } = await openLogin()
    page.onAgreement(type)
    await t.flush()
    const agreement = t.top<LoginAgreementPage>()
    expect(t.topPage().route).toBe('pages/login/agreement')
    expect(agreement.type).toBe(type)
    const url = new URL(agreement.url)
    expect(url.origin + url.pathname).toBe(`${t.ctx.mConfig.baseUrl}/commons/articleXY`)
    expect(url.searchParams.get('type')).toBe(type)
  })

  it('the agreement page without a type asks for an empty type', async () => {
    const t = createTestApp()
    const page = await t.open<LoginAgreementPage>('pages/login/agreement')
    expect(page.url).toBe(`${t.ctx.mConfig.baseUrl}/commons/articleXY?type=`)
  })

  it('the success page goes back to the home page', async () => {
    const t = createTestApp({ storage: { token: 'tok' } })
    await t.open('pages/update/about')
    const page = await t.open<LoginSuccessPage>('pages/login/success')
    expect(page.picture).toBe('static/img/success.png')
    await page.onHome()
    await t.flush()
    expect(t.routes()).toEqual(['pages/main/main'])
  })
})
