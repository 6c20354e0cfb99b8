import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/test/app'
import type { TestAppOptions } from '@/test/app'
import { RequestFailure } from './http'

const caller = 'pages/update/about'

function setup(opts: TestAppOptions = {}) {
  const t = createTestApp(opts)
  const url = (path: string) => t.ctx.mConfig.baseUrl + path
  return { ...t, url, GET: t.ctx.http.GET.bind(t.ctx.http), POST: t.ctx.http.POSTformdata.bind(t.ctx.http) }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('http: success and failure envelopes', () => {
  it.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])('status %s is a success: the envelope, no toast', async (_n, status) => {
    const t = setup()
    t.platform.http.on('/commons/news', { status, msg: '成功', result: [{ id: 1 }] })
    await expect(t.GET(t.url('/commons/news'))).resolves.toEqual({ status, msg: '成功', result: [{ id: 1 }] })
    expect(t.platform.feedback.toasts).toEqual([])
  })

  it.each([
    ['a message shows it for 2000 ms', '手机号已存在', [{ title: '手机号已存在', icon: 'none', duration: 2000 }]],
    ['an empty message shows nothing', '', []],
    ['no message shows nothing', undefined, []],
  ])('a failed operation with %s and still hands the envelope over', async (_n, msg, toasts) => {
    const t = setup()
    t.platform.http.on('/mobile/editAddress', { status: 0, msg })
    const res = await t.GET(t.url('/mobile/editAddress'))
    expect(res).toMatchObject({ status: 0 })
    expect(t.platform.feedback.toasts).toEqual(toasts)
  })

  it.each([
    ['an empty body', ''],
    ['a body that is not an envelope', 'not json'],
  ])('hands false for %s', async (_n, body) => {
    const t = setup()
    t.platform.http.on('/commons/news', { statusCode: 200, data: body })
    await expect(t.GET(t.url('/commons/news'))).resolves.toBe(false)
    expect(t.platform.feedback.toasts).toEqual([])
  })

  it('isRes hands a failed envelope over without its toast', async () => {
    const t = setup()
    t.platform.http.on('/commons/news', { status: 0, msg: '失败了' })
    await expect(t.ctx.http.GET(t.url('/commons/news'), {}, { isRes: true })).resolves.toEqual({ status: 0, msg: '失败了' })
    expect(t.platform.feedback.toasts).toEqual([])
  })

  it('isRes still ends the sign-in on "-101"', async () => {
    const t = setup({ storage: { token: 'tok' } })
    await t.open(caller)
    t.platform.http.on('/mobile/userInfo', { status: '-101', msg: '' })
    await expect(t.ctx.http.GET(t.url('/mobile/userInfo'), {}, { isRes: true })).rejects.toMatchObject({ kind: 'signed-out' })
    await t.flush()
    expect(t.routes()).toEqual([caller, 'pages/login/login'])
  })

  it('shows the missing-parameter toast and rejects without sending', async () => {
    const t = setup()
    await expect(t.GET('')).rejects.toMatchObject({ kind: 'missing-params' })
    await expect(t.ctx.http.request('', t.url('/commons/news'))).rejects.toBeInstanceOf(RequestFailure)
    expect(t.platform.feedback.toasts).toEqual([
      { title: 'HTTP：缺失参数', icon: 'none', duration: 2000 },
      { title: 'HTTP：缺失参数', icon: 'none', duration: 2000 },
    ])
    expect(t.platform.http.requests).toHaveLength(0)
  })
})

describe('http: statuses that end the sign-in', () => {
  const kept = { token: 'tok', userInfo: { id: 7 }, isshowxy: true, updated: { completed: true, packgePath: 'p.wgt' } }

  it('"-102" shows its message for 200 ms, then pushes the login page above the caller', async () => {
    vi.useFakeTimers()
    const t = setup({ storage: kept })
    await t.open(caller)
    t.platform.http.on('/mobile/userInfo', { status: -102, msg: '账号已在别处登录' })
    const outcome = t.GET(t.url('/mobile/userInfo'))
    await expect(outcome).rejects.toMatchObject({ name: 'RequestFailure', kind: 'signed-out' })
    expect(t.platform.feedback.toasts).toEqual([{ title: '账号已在别处登录', icon: 'none', duration: 200 }])
    await vi.advanceTimersByTimeAsync(199)
    expect(t.routes()).toEqual([caller])
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.routes()).toEqual([caller, 'pages/login/login'])
  })

  it.each([['-101'], ['-102'], ['401']])('"%s" signs out in memory and on the device; nothing else stored goes', async (status) => {
    vi.useFakeTimers()
    const t = setup({ storage: kept })
    const outcome = t.GET(t.url('/mobile/userInfo')).catch(() => {})
    t.platform.http.last()!.respond({ status, msg: 'x' })
    await outcome
    await vi.advanceTimersByTimeAsync(200)
    const left = t.platform.storage.snapshot()
    expect(left).toMatchObject({ token: '', isshowxy: true, updated: kept.updated })
    expect(left).not.toHaveProperty('userInfo')
    expect([t.ctx.store.hasLogin, t.ctx.store.state.userInfo]).toEqual([false, {}])
  })

  it('after "-101" the guard sees the member signed out: a protected page leads to the login page', async () => {
    const t = setup({ storage: kept })
    await t.open(caller)
    t.platform.http.on('/mobile/userInfo', { status: -101, msg: '' })
    await t.GET(t.url('/mobile/userInfo')).catch(() => {})
    await t.flush()
    await t.ctx.mRouter.push({ route: t.ctx.mRoutesConfig.userInfo })
    expect(t.routes()).toEqual([caller, 'pages/login/login', 'pages/login/login'])
    expect(t.topPage().query).toEqual({ redirectUrl: '/pages/user/userInfo' })
    // The next request goes without the old token.
    void t.GET(t.url('/commons/news'))
    expect(t.platform.http.last()!.header!.token).toBe('')
  })

  it.each([['-101'], ['-102']])('several "%s" replies at once open one login page and show one message', async (status) => {
    vi.useFakeTimers()
    const t = setup({ storage: kept })
    await t.open(caller)
    t.platform.http.on('/mobile/userInfo', { status, msg: '账号已在别处登录' })
    const calls = [1, 2, 3].map(() => t.GET(t.url('/mobile/userInfo')).catch(() => {}))
    await Promise.all(calls)
    await vi.advanceTimersByTimeAsync(200)
    await t.flush()
    // A late one after the login page is open adds nothing either.
    await t.GET(t.url('/mobile/userInfo')).catch(() => {})
    await vi.advanceTimersByTimeAsync(200)
    await t.flush()
    expect(t.routes()).toEqual([caller, 'pages/login/login'])
    expect(t.platform.feedback.toasts.length).toBe(status === '-102' ? 1 : 0)
  })

  it('"-101" pushes the login page at once, with no message', async () => {
    const t = setup({ storage: kept })
    await t.open(caller)
    t.platform.http.on('/mobile/userInfo', { status: -101, msg: '请重新登录' })
    await expect(t.GET(t.url('/mobile/userInfo'))).rejects.toBeInstanceOf(RequestFailure)
    await t.flush()
    expect(t.routes()).toEqual([caller, 'pages/login/login'])
    expect(t.platform.feedback.toasts).toEqual([])
  })

  it.each([[401], ['401']])('%j empties the token and replaces the caller with the login page', async (status) => {
    const t = setup({ storage: kept })
    await t.open(caller)
    await t.open(caller)
    t.platform.http.on('/mobile/messageCount', { status, msg: 'token 失效' })
    await expect(t.GET(t.url('/mobile/messageCount'))).rejects.toMatchObject({ kind: 'signed-out' })
    await t.flush()
    expect(t.routes()).toEqual([caller, 'pages/login/login'])
    expect(t.ctx.store.hasLogin).toBe(false)
    expect(t.platform.storage.get('token')).toBe('')
    expect(t.platform.feedback.toasts).toEqual([])
  })
})

describe('http: an unwrapped request', () => {
  it.each([
    ['a refusal', { status: 0, msg: '支付服务暂未开通' }],
    ['a sign-in end', { status: -101, msg: '请重新登录' }],
    ['a reply without a status', { result: 'order-text' }],
  ])('hands %s over as it came: no token header, no toast, no sign-out', async (_n, body) => {
    const t = setup({ storage: { token: 'tok' } })
    t.platform.http.on('/enroll', body)
    await expect(t.POST(t.url('/enroll'), { payType: 1 }, { unwrapped: true })).resolves.toEqual(body)
    expect(t.platform.http.last()!.header).not.toHaveProperty('token')
    expect([t.platform.feedback.toasts, t.ctx.store.hasLogin, t.routes()]).toEqual([[], true, []])
  })
})

describe('http: requests without a usable reply settle', () => {
  it.each([
    ['a transport failure', (t: ReturnType<typeof setup>) => t.platform.http.last()!.fail()],
    ['a time-out', () => vi.advanceTimersByTimeAsync(60000)],
  ])('%s rejects with no toast, writes the diagnostic line and hides the mask', async (_n, end) => {
    vi.useFakeTimers()
    const t = setup()
    const outcome = t.ctx.http.GET(t.url('/commons/news'), {}, { loading: true })
    const settled = outcome.then(() => 'resolved', (e: unknown) => e)
    expect(t.platform.feedback.loading).toEqual({ title: '加载中', mask: true })
    await end(t)
    const err = await settled
    expect(err).toBeInstanceOf(RequestFailure)
    expect(err).toMatchObject({ kind: 'transport', message: '网络异常，请稍后再试!' })
    expect(t.platform.console.grep('网络异常，请稍后再试!')).toHaveLength(1)
    expect(t.platform.feedback.toasts).toEqual([])
    expect(t.platform.feedback.loading).toBeNull()
  })

  it('HTTP 500 rejects with "HTTP:状态码异常！" and no toast', async () => {
    const t = setup()
    t.platform.http.on('/commons/news', { statusCode: 500, data: { status: 0, msg: '服务器错误' } })
    await expect(t.GET(t.url('/commons/news'))).rejects.toMatchObject({ kind: 'http-status', message: 'HTTP:状态码异常！', detail: { statusCode: 500 } })
    expect(t.platform.feedback.toasts).toEqual([])
  })

  it('a busy flag ended in finally ends whatever the outcome', async () => {
    const t = setup()
    let busy = true
    const p = t.GET(t.url('/commons/news')).finally(() => { busy = false })
    t.platform.http.last()!.respond('', 502)
    await p.catch(() => {})
    expect(busy).toBe(false)
  })
})

describe('http: the wire', () => {
  it.each([
    ['no stored token', {}, ''],
    ['a stored token', { token: 'abc' }, 'abc'],
  ])('with %s sends the token header as stored', async (_n, storage, token) => {
    const t = setup({ storage })
    void t.GET(t.url('/mobile/messageCount'))
    void t.POST(t.url('/mobile/editMember'))
    for (const req of t.platform.http.requests)
      expect(req.header).toMatchObject({ 'token': token, 'X-requested-With': 'XMLHttpRequest' })
    expect(t.platform.http.requests[0]!.header!['content-type']).toBe('application/json')
  })

  it('sends the token the store holds at each request: a sign-in counts from the next one', async () => {
    const t = setup({ storage: { token: 'old' } })
    void t.GET(t.url('/commons/news'))
    t.ctx.store.SET_TOKEN('new')
    void t.GET(t.url('/commons/news'))
    expect(t.platform.http.requests.map(r => r.header!.token)).toEqual(['old', 'new'])
  })

  it('sends dotted names unchanged, in the GET query and in the POST form', () => {
    const t = setup()
    void t.ctx.apis.messages({ 'pageNumber': 1, 'pageSize': 6, 'search_EQ_msg.type': 0 })
    void t.ctx.apis.editMember({ 'type.id': 3, 'bank.id': 2, 'name': '张 三&李' })
    const [get, post] = t.platform.http.requests
    expect(get!.method).toBe('GET')
    expect(get!.url).toContain('search_EQ_msg.type=0')
    expect(get!.params).toEqual({ 'pageNumber': '1', 'pageSize': '6', 'search_EQ_msg.type': '0' })
    expect(post!.method).toBe('POST')
    expect(post!.data).toContain('type.id=3')
    expect(post!.params).toEqual({ 'type.id': '3', 'bank.id': '2', 'name': '张 三&李' })
  })

  it('shows the loading mask only when asked, and hides it on any reply', async () => {
    const t = setup()
    t.platform.http.on('/commons/news', { status: 1 })
    t.platform.feedback.showLoading({ title: '正在提交' })
    await t.GET(t.url('/commons/news'))
    expect(t.platform.feedback.loadingShown).toEqual([{ title: '正在提交' }])
    expect(t.platform.feedback.loading).toBeNull()
  })
})
