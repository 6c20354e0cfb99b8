import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RecordedRequest } from '@/platform/memory'
import { createTestApp } from '@/test/app'
import type UserRenzhengxinxiPage from './renzhengxinxi'
import { birthMonth } from './renzhengxinxi'
import { ok } from '@/test/replies'
const cached = { id: 1, name: '缓存名', mobile: '13900000001', idCard: '110101196003151234' }

afterEach(() => { vi.useRealTimers() })

describe('birth month from the identity number', () => {
  it.each([
    ['18 characters, born 1960-03-15', '110101196003151234', '1960年03月'],
    ['15 characters, the same date', '110101600315123', '1960年03月'],
    ['18 characters ending in X', '11010119851231002X', '1985年12月'],
    ['16 characters', '1101011960031512', ''],
    ['17 characters', '11010119600315123', ''],
    ['empty', '', ''],
    ['missing', undefined, ''],
  ])('%s → "%s"', (_n, id, shown) => {
    expect(birthMonth(id)).toBe(shown)
  })
})

describe('certification info page', () => {
  async function open(storage: Record<string, unknown>, reply?: unknown) {
    const t = createTestApp({ storage })
    let answer: ((body: unknown) => void) | undefined
    t.platform.http.on('/mobile/userInfo', (r: RecordedRequest) => {
      if (reply !== undefined)
        return reply
      answer = body => r.respond(body)
      return undefined
    })
    const page = await t.open<UserRenzhengxinxiPage>('pages/user/renzhengxinxi')
    return { t, page, answer: (b: unknown) => answer?.(b) }
  }

  it('shows the cached record until the fresh one arrives, dates cut', async () => {
    const { t, page, answer } = await open({ token: 'tok', userInfo: cached })
    expect(page.displayName).toBe('缓存名')
    answer(ok({ name: '', mobile: '13900000009', idCard: '110101600315123', retireNo: 'T-88', joinDate: '1978-03-01 00:00:00', retireDate: '1998-12-31', headpic: 'upload/h.png' }))
    await t.flush()
    expect(page.displayName).toBe('13900000009')
    expect(page.headSrc).toBe(`${t.ctx.mConfig.siteUrl}upload/h.png`)
    expect(page.rows).toEqual([
      { label: '出生年月：', value: '1960年03月' },
      { label: '身份证号：', value: '110101600315123' },
      { label: '退役证/转业证/退休证编号：', value: 'T-88' },
      { label: '入伍时间：', value: '1978-03-01' },
      { label: '退伍时间：', value: '1998-12-31' },
    ])
  })

  it.each([
    ['no token', {}, undefined],
    ['a failed record', { token: 'tok' }, { status: 0, msg: '' }],
    ['an HTTP error', { token: 'tok' }, { statusCode: 500, data: '' }],
  ])('%s: an empty record and the default picture', async (_n, storage, reply) => {
    const { page } = await open({ ...storage, userInfo: cached }, reply ?? ok(cached))
    expect(page.user).toEqual({})
    expect(page.headSrc).toBe('static/img/renzhengtou.png')
    expect(page.rows.every(r => r.value === '')).toBe(true)
  })

  it('the back arrow goes back one page 200 ms after the tap, once', async () => {
    vi.useFakeTimers()
    const t = createTestApp({ storage: { token: 'tok' } })
    t.platform.http.on('/mobile/userInfo', ok(cached))
    await t.open('pages/user/setting')
    const page = await t.open<UserRenzhengxinxiPage>('pages/user/renzhengxinxi')
    page.onBackTap()
    page.onBackTap()
    await vi.advanceTimersByTimeAsync(199)
    expect(t.routes()).toEqual(['pages/user/setting', 'pages/user/renzhengxinxi'])
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.routes()).toEqual(['pages/user/setting'])
  })
})
