import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MemberRecord } from '@/apis/types'
import type { RecordedRequest } from '@/platform/memory'
import { createTestApp } from '@/test/app'
import type UserUserPage from './user'
import { ok } from '@/test/replies'

const member = (m: MemberRecord = {}): MemberRecord => ({ id: 7, name: '张三', mobile: '13900000001', category: '军休干部', auditStatus: 2, isOfficer: 1, ...m })

/** The user tab, opened with `storage` and getUserInfo answering `reply`. */
async function openUser(storage: Record<string, unknown>, reply?: unknown | ((r: RecordedRequest) => unknown)) {
  const t = createTestApp({ storage })
  if (reply !== undefined)
    t.platform.http.on('/mobile/userInfo', reply as never)
  t.platform.http.on('/mobile/messageCount', ok(0))
  const page = await t.open<UserUserPage>('pages/user/user')
  return { t, page }
}

/** Leaves the tab for a page above it and comes back: the tab's next show. */
async function showAgain(t: Awaited<ReturnType<typeof openUser>>['t']) {
  await t.platform.pages.navigateTo('/pages/user/password')
  await t.platform.pages.navigateBack()
  await t.flush()
}

afterEach(() => { vi.useRealTimers() })

describe('user centre header and shortcuts', () => {
  it.each([
    ['a retired cadre sees four shortcuts', 1, ['我的信息', '我的报名', '我的报销', '我的收藏']],
    ['"1" as text counts as a cadre', '1', ['我的信息', '我的报名', '我的报销', '我的收藏']],
    ['a member who is not a cadre sees three', 0, ['我的信息', '我的报名', '我的收藏']],
  ])('%s', async (_n, isOfficer, labels) => {
    const { page } = await openUser({ token: 'tok' }, ok(member({ isOfficer })))
    expect(page.shortcuts.map(s => s.label)).toEqual(labels)
  })

  it('shows the member: picture under siteUrl, name, category', async () => {
    const { t, page } = await openUser({ token: 'tok' }, ok(member({ headpic: 'upload/a.png' })))
    expect(page.signedIn).toBe(true)
    expect(page.headSrc).toBe(`${t.ctx.mConfig.siteUrl}upload/a.png`)
    expect(page.displayName).toBe('张三')
    expect(page.category).toBe('军休干部')
  })

  it('falls back to the mobile number and the default picture', async () => {
    const { page } = await openUser({ token: 'tok' }, ok(member({ name: '', category: undefined })))
    expect(page.displayName).toBe('13900000001')
    expect(page.category).toBe('')
    expect(page.headSrc).toBe('static/img/default-head@2x.png')
  })

  it.each([
    ['no token: no request, signed-out header', {}, undefined, 0],
    ['a status other than 1', { token: 'tok' }, { status: 0, msg: '' }, 1],
    ['an HTTP error', { token: 'tok' }, { statusCode: 500, data: '' }, 1],
  ])('%s empties the record', async (_n, storage, reply, requests) => {
    const { t, page } = await openUser(storage, reply)
    expect(page.signedIn).toBe(false)
    expect(page.user).toEqual({})
    expect(t.platform.http.to('/mobile/userInfo')).toHaveLength(requests)
  })

  it('a success without a record keeps the member shown before', async () => {
    let reply: unknown = ok(member())
    const { t, page } = await openUser({ token: 'tok' }, () => reply)
    reply = ok(null)
    await showAgain(t)
    expect(t.platform.http.to('/mobile/userInfo')).toHaveLength(2)
    expect(page.displayName).toBe('张三')
    expect(page.isRZ).toBe(true)
  })

  it('refreshes the message badge on every show', async () => {
    const { t } = await openUser({ token: 'tok' }, ok(member()))
    t.platform.http.on('/mobile/messageCount', ok(4))
    await showAgain(t)
    expect(t.platform.http.to('/mobile/messageCount')).toHaveLength(2)
    expect(t.platform.tabBar.badges.get(1)).toBe('4')
  })
})

describe('user centre taps', () => {
  it.each([
    ['userInfo', 'pages/user/userInfo'],
    ['mybaoming', 'pages/user/mybaoming'],
    ['mybaoxiao', 'pages/user/mybaoxiao'],
    ['sclist', 'pages/user/sclist'],
  ] as const)('signed in, shortcut %s opens %s', async (key, route) => {
    const { t, page } = await openUser({ token: 'tok' }, ok(member()))
    page.onShortcutTap(key)
    await t.flush()
    expect(t.routes()).toEqual(['pages/user/user', route])
  })

  it('signed out, "我的信息" goes to the login page through the guard', async () => {
    const { t, page } = await openUser({})
    const push = vi.spyOn(t.ctx.mRouter, 'push')
    page.onShortcutTap('userInfo')
    await t.flush()
    expect(push).toHaveBeenCalledWith({ route: t.ctx.mRoutesConfig.login })
    expect(t.routes()).toEqual(['pages/user/user', 'pages/login/login'])
  })

  it.each([
    ['the header', (p: UserUserPage) => p.onHeaderTap()],
    ['"我的设置"', (p: UserUserPage) => p.onSettingTap()],
  ])('signed out, %s opens the login page itself, with no redirect', async (_n, tap) => {
    const { t, page } = await openUser({})
    const push = vi.spyOn(t.ctx.mRouter, 'push')
    tap(page)
    await t.flush()
    expect(push).toHaveBeenCalledWith({ route: t.ctx.mRoutesConfig.login })
    expect(t.routes()).toEqual(['pages/user/user', 'pages/login/login'])
    expect(t.topPage().query).toEqual({})
  })

  it.each([
    ['the header', (p: UserUserPage) => p.onHeaderTap(), 'pages/user/headpic'],
    ['"我的设置"', (p: UserUserPage) => p.onSettingTap(), 'pages/user/setting'],
  ])('signed in, %s opens its page', async (_n, tap, route) => {
    const { t, page } = await openUser({ token: 'tok' }, ok(member()))
    tap(page)
    await t.flush()
    expect(t.routes()).toEqual(['pages/user/user', route])
  })

  it.each([
    ['"出示证明"', (p: UserUserPage) => p.onProofTap(), 'pages/jinrong/huiyuanma'],
    ['the arrow of "我的认证信息"', (p: UserUserPage) => p.onCertInfoTap(), 'pages/user/renzhengxinxi'],
  ])('%s is refused under review and works once a later show reads state 2', async (_n, tap, route) => {
    let state = 1
    const { t, page } = await openUser({ token: 'tok' }, () => ok(member({ auditStatus: state })))
    tap(page)
    await t.flush()
    expect(t.platform.feedback.toasts).toEqual([{ title: '您的个人认证还未通过，请等待审核通过', icon: 'none' }])
    expect(t.routes()).toEqual(['pages/user/user'])

    state = 2
    await showAgain(t)
    tap(page)
    await t.flush()
    expect(t.routes()).toEqual(['pages/user/user', route])
    expect(t.platform.feedback.toasts).toHaveLength(1)
  })

  it('a failed record leaves the certified flag as it was', async () => {
    let reply: unknown = ok(member({ auditStatus: 2 }))
    const { t, page } = await openUser({ token: 'tok' }, () => reply)
    reply = { status: 0, msg: '' }
    await showAgain(t)
    expect(page.signedIn).toBe(false)
    expect(page.isRZ).toBe(true)
  })
})
