/*
 * Checks the route table, the login guard, the router that hands targets to it, the URL builders
 * and a few page helpers, on an app built by createTestApp. In the guard tests a target goes
 * through mRouter to the app's guard, which calls the page stack; the spies from setup record the
 * URL handed over, and t.routes() shows which pages end up open. The storage given at creation
 * decides whether the app starts signed in. Guard tests that look at the resulting stack call
 * t.flush() first.
 */
import { describe, expect, it, vi } from 'vitest'
import { mRoutesConfig } from '@/config/routes'
import { createTestApp } from '@/test/app'
import type { TestAppOptions } from '@/test/app'
import { objParseParam, objParseUrlAndParam, routeError } from './router'

const signedIn = { storage: { token: 'tok' } }

function setup(opts: TestAppOptions = {}) {
  const t = createTestApp(opts)
  const { pages } = t.platform
  // These spies still call through, so pages really open while their URLs are recorded. Navigation
  // done before this point is not in the record.
  const calls = {
    navigateTo: vi.spyOn(pages, 'navigateTo'),
    redirectTo: vi.spyOn(pages, 'redirectTo'),
    reLaunch: vi.spyOn(pages, 'reLaunch'),
  }
  // Groups by kind in the key order above, not by time: a redirectTo that ran before a navigateTo
  // would still be listed after it. Expected arrays that mix kinds rely on this grouping.
  const opened = () => Object.entries(calls).flatMap(([kind, spy]) => spy.mock.calls.map(([url]) => `${kind} ${url}`))
  return { ...t, calls, opened }
}

describe('mRoutesConfig', () => {
  it('holds the 68 keys, two of them leading to one page', () => {
    const entries = Object.entries(mRoutesConfig)
    expect(entries).toHaveLength(68)
    expect(mRoutesConfig.agreement).toEqual({ name: '协议', path: '/pages/login/agreement', requiresAuth: false })
    expect(entries.every(([, e]) => e.path.startsWith('/pages/'))).toBe(true)
    // An entry also matches itself, so a count above 1 means another key has the same path.
    const shared = entries.filter(([, e]) => entries.filter(([, o]) => o.path === e.path).length > 1).map(([k]) => k)
    expect(shared).toEqual(['junxiu_baoxiao', 'junxiu_baoxiaoadd'])
  })

  it('leaves requiresAuth out only on the login entries', () => {
    const without = Object.entries(mRoutesConfig).filter(([, e]) => !('requiresAuth' in e)).map(([k]) => k)
    expect(without).toEqual(['login', 'regSuccess'])
  })
})

describe('login guard', () => {
  it('pushes the login page with redirectUrl first and the query after it, unencoded, while signed out', async () => {
    const t = setup()
    await t.open('pages/update/about')
    await t.ctx.mRouter.push({ route: mRoutesConfig.userInfo, query: { id: 3, from: 'a b' } })
    await t.flush()
    // The first entry is the test's own open, written without a leading slash; the second comes
    // from the guard. The space in 'a b' stays raw because the pairs are joined without encoding.
    expect(t.opened()).toEqual([
      'navigateTo pages/update/about',
      'navigateTo /pages/login/login?redirectUrl=/pages/user/userInfo&id=3&from=a b',
    ])
    expect(t.routes()).toEqual(['pages/update/about', 'pages/login/login'])
  })

  it.each([
    ['redirectTo', 'redirectTo'],
    ['reLaunch', 'reLaunch'],
  ] as const)('pushes the login page even when %s was asked for', async (_n, kind) => {
    const t = setup()
    await t.ctx.mRouter[kind]({ route: mRoutesConfig.setting })
    // While signed out the guard does not pass the requested kind on: forcedLogin alone picks
    // between redirectTo and navigateTo.
    expect(t.opened()).toEqual(['navigateTo /pages/login/login?redirectUrl=/pages/user/setting'])
  })

  it('lets a query field named redirectUrl win, keeping its place first', async () => {
    const t = setup()
    // The guard spreads this query over an object that already has redirectUrl. The value is
    // overwritten, but an object key keeps its first position, so a=1 follows although the caller
    // named it earlier.
    await t.ctx.mRouter.push({ route: mRoutesConfig.feedback, query: { a: 1, redirectUrl: '/pages/x' } })
    expect(t.opened()).toEqual(['navigateTo /pages/login/login?redirectUrl=/pages/x&a=1'])
  })

  it('replaces instead of pushing with forcedLogin', async () => {
    const t = setup({ config: { forcedLogin: true } })
    await t.open('pages/update/about')
    await t.ctx.mRouter.push({ route: mRoutesConfig.userInfo })
    await t.flush()
    expect(t.opened()).toContain('redirectTo /pages/login/login?redirectUrl=/pages/user/userInfo')
    expect(t.routes()).toEqual(['pages/login/login'])
  })

  it('replaces the login page with the home page, with the query, while signed in', async () => {
    const t = setup(signedIn)
    await t.open('pages/update/about')
    await t.ctx.mRouter.push({ route: mRoutesConfig.login, query: { from: 'x' } })
    await t.flush()
    // The login entry has no requiresAuth, so without the guard's earlier check for its path it
    // would open like a public page. The requested navigateTo gives way to redirectTo here.
    expect(t.opened()).toEqual(['navigateTo pages/update/about', 'redirectTo /pages/main/main?from=x'])
    expect(t.routes()).not.toContain('pages/login/login')
  })

  it('opens a target that needs no sign-in directly while signed out', async () => {
    const t = setup()
    await t.ctx.mRouter.push({ route: mRoutesConfig.cishan_detail, query: { id: 9 } })
    await t.flush()
    expect(t.opened()).toEqual(['navigateTo /pages/cishan/detail?id=9'])
    expect(t.topPage().query).toEqual({ id: '9' })
  })

  it.each([
    ['push', 'navigateTo'],
    ['redirectTo', 'redirectTo'],
    ['reLaunch', 'reLaunch'],
  ] as const)('signed in, %s opens a protected target with that kind', async (op, kind) => {
    const t = setup(signedIn)
    await t.ctx.mRouter[op]({ route: mRoutesConfig.mobile, query: { m: '139' } })
    expect(t.opened()).toEqual([`${kind} /pages/user/mobile?m=139`])
  })

  it('stops a target without a route with the error text, opening nothing', async () => {
    const t = setup()
    const target = { query: { id: 1 } }
    // The router awaits the guard, so the guard's throw reaches the caller of push as a rejection.
    // The text ends in {"query":{"id":1}}.
    await expect(t.ctx.mRouter.push(target)).rejects.toThrow(`${routeError}${JSON.stringify(target)}`)
    expect(routeError).toBe('路由钩子函数中没有找到to.route对象，路由信息:')
    expect(t.opened()).toEqual([])
    expect(t.platform.console.grep(routeError)).toHaveLength(1)
  })

  it('decides on the store, which reads the device: a token gone from it leaves no stale sign-in', async () => {
    const t = setup(signedIn)
    // Removed after the app was built: a sign-in state remembered from that moment would open
    // /pages/user/user instead.
    t.platform.storage.remove('token')
    await t.ctx.mRouter.push({ route: mRoutesConfig.user })
    expect(t.opened()).toEqual(['navigateTo /pages/login/login?redirectUrl=/pages/user/user'])
  })
})

describe('mRouter', () => {
  it('hands every navigation to the one installed guard and navigates nothing itself', async () => {
    const t = setup()
    const first = vi.fn()
    const guard = vi.fn()
    t.ctx.mRouter.beforeEach(first)
    // Overwrites the router's single guard field, which drops both first and the app's login
    // guard, so no page opens below.
    t.ctx.mRouter.beforeEach(guard)
    await t.ctx.mRouter.push({ route: mRoutesConfig.about })
    await t.ctx.mRouter.redirectTo({ route: mRoutesConfig.about, query: { a: 1 } })
    await t.ctx.mRouter.reLaunch({ route: mRoutesConfig.main })
    expect(first).not.toHaveBeenCalled()
    expect(guard.mock.calls).toEqual([
      ['navigateTo', { route: mRoutesConfig.about }],
      ['redirectTo', { route: mRoutesConfig.about, query: { a: 1 } }],
      ['reLaunch', { route: mRoutesConfig.main }],
    ])
    expect(t.opened()).toEqual([])
  })

  it('goes back one page by default, or the count given', async () => {
    const t = setup()
    for (let i = 0; i < 4; i++)
      await t.open('pages/update/about')
    await t.ctx.mRouter.back()
    expect(t.routes()).toHaveLength(3)
    await t.ctx.mRouter.back(2)
    expect(t.routes()).toHaveLength(1)
  })
})

describe('URL building', () => {
  it.each([
    ['a path and an empty record', '/pages/a', {}, '/pages/a'],
    ['a path and a list', '/pages/a', [1, 2], '/pages/a'],
    ['a path and no query', '/pages/a', undefined, '/pages/a'],
    ['a path and null', '/pages/a', null, '/pages/a'],
    ['a path and a text', '/pages/a', 'id=1', '/pages/a'],
    ['an empty path', '', undefined, '/'],
    ['an empty path and a record', '', { a: 1 }, '/?a=1'],
    ['fields in order, unencoded', '/pages/a', { b: 'x y&z', a: true, n: 0 }, '/pages/a?b=x y&z&a=true&n=0'],
    ['a caller-encoded value kept as given', '/pages/a', { item: encodeURIComponent('{"id":1}') }, '/pages/a?item=%7B%22id%22%3A1%7D'],
  ])('objParseUrlAndParam of %s', (_n, path, query, url) => {
    // Only a non-empty record adds a '?'. Values such as n: 0 stay, since emptiness is tested on
    // the joined text. A raw & in a value reads as a separator later, so the caller must encode
    // it; encoding here as well would turn %7B into %257B.
    expect(objParseUrlAndParam(path, query)).toBe(url)
  })

  it.each([
    [{ a: 1, b: 'two' }, 'a=1&b=two'],
    [{}, ''],
    [[{ a: 1 }], ''],
    [undefined, ''],
    [42, ''],
  ])('objParseParam(%j) is %j', (obj, text) => {
    // A list is refused even when it holds records; otherwise Object.entries would give its
    // indexes as names, as in 0=[object Object].
    expect(objParseParam(obj)).toBe(text)
  })
})

describe('page helpers', () => {
  it.each([
    ['missing', undefined, true],
    ['empty', '', true],
    ['false', false, true],
    ['true', true, false],
  ])('isshowxy with the key %s (%j) is due: %s', (_n, value, due) => {
    // An undefined value builds empty storage, so that row tests a missing key, not a stored
    // undefined.
    const t = createTestApp({ storage: value === undefined ? {} : { isshowxy: value } })
    expect(t.ctx.isshowxy()).toBe(due)
  })

  it('isshowxy is due again after the storage is cleared', () => {
    const t = createTestApp({ storage: { isshowxy: true } })
    t.platform.storage.clear()
    expect(t.ctx.isshowxy()).toBe(true)
  })

  it('prePage is the model beneath the current page, nothing for a single page', async () => {
    const t = createTestApp()
    const first = await t.open('pages/update/about')
    expect(t.ctx.prePage()).toBeUndefined()
    await t.open('pages/update/about')
    expect(t.ctx.prePage()).toBe(first)
  })

  it('reLogin empties the token and replaces the current page with the login page', async () => {
    const t = createTestApp(signedIn)
    await t.open('pages/update/about')
    await t.open('pages/update/about')
    // The call is not awaited, so the flush lets its navigation finish before the stack is read.
    // Two pages are open to show that just the top one is replaced.
    t.ctx.store.reLogin()
    await t.flush()
    expect(t.platform.storage.get('token')).toBe('')
    expect(t.routes()).toEqual(['pages/update/about', 'pages/login/login'])
  })
})
