import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemberRecord } from '@/apis/types'
import type { RecordedRequest } from '@/platform/memory'
import { createTestApp } from '@/test/app'
import type JinrongHuiyuanmaPage from './huiyuanma'
import { ok } from '@/test/replies'
const cached: MemberRecord = { id: 2, name: '旧名字', mobile: '13900000002' }
const fresh: MemberRecord = { id: 2, name: '李卫东', mobile: '13900000002', headpic: 'upload/head.png', auditStatus: 2 }

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/** The member code page; code requests stay pending unless `answer` answers them. */
async function openCode(opts: { answer?: (r: RecordedRequest, n: number) => unknown; storage?: Record<string, unknown> } = {}) {
  const t = createTestApp({ storage: opts.storage ?? { token: 'member-token', userInfo: cached } })
  t.platform.http.on('/mobile/userInfo', () => undefined)
  let n = 0
  t.platform.http.on('/mobile/identImg', (r: RecordedRequest) => (opts.answer ? opts.answer(r, ++n) : undefined))
  const code = await t.open<JinrongHuiyuanmaPage>('pages/jinrong/huiyuanma')
  const codeRequests = () => t.platform.http.to('/mobile/identImg')
  return { t, code, codeRequests }
}

const answerAll = (_r: RecordedRequest, n: number) => ok(`data:image/png;base64,code${n}`)

describe('member code: the member block', () => {
  it('shows the cached record first, then the fresh one', async () => {
    const { t, code } = await openCode({ answer: answerAll })
    expect(code.displayName).toBe('旧名字')
    t.platform.http.last('/mobile/userInfo')!.respond(ok(fresh))
    await t.flush()
    expect(code.displayName).toBe('李卫东')
    expect(code.headSrc).toBe(`${t.ctx.mConfig.siteUrl}upload/head.png`)
  })

  it('a refused record empties the block; the code is still asked for', async () => {
    const { t, code, codeRequests } = await openCode({ answer: answerAll })
    t.platform.http.last('/mobile/userInfo')!.respond({ status: 0, msg: '服务繁忙' })
    await t.flush()
    expect(code.user).toEqual({})
    expect(code.headSrc).toBe('static/img/renzhengtou.png')
    expect(codeRequests()).toHaveLength(1)
  })

  it('without a token shows an empty record and asks for no record', async () => {
    const { t, code } = await openCode({ storage: { userInfo: cached } })
    expect(code.user).toEqual({})
    expect(t.platform.http.to('/mobile/userInfo')).toHaveLength(0)
  })

  it('the name falls back to the mobile; "查看已认证信息" opens the certification info', async () => {
    const { t, code } = await openCode({ storage: { token: 'member-token', userInfo: { mobile: '13900000002' } } })
    expect(code.displayName).toBe('13900000002')
    code.onCertInfoTap()
    await t.flush()
    expect(t.topPage().route).toBe('pages/user/renzhengxinxi')
  })
})

describe('member code: the code and its timer', () => {
  it('loads the code at show and again every 120000 ms while the page is shown', async () => {
    const { t, code, codeRequests } = await openCode({ answer: answerAll })
    expect(code.identImg).toBe('data:image/png;base64,code1')
    await vi.advanceTimersByTimeAsync(119999)
    expect(codeRequests()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(codeRequests()).toHaveLength(2)
    expect(code.identImg).toBe('data:image/png;base64,code2')
    // The server signs for five minutes: the code on screen is never older than two.
    await vi.advanceTimersByTimeAsync(600000)
    expect(codeRequests()).toHaveLength(7)
    expect(code.identImg).toBe('data:image/png;base64,code7')
  })

  it('a code is not shown once its five minutes are over, when no new one came', async () => {
    const { t, code, codeRequests } = await openCode({ answer: (_r, n) => (n === 1 ? ok('data:image/png;base64,a') : undefined) })
    // The refreshes at 120 s and 240 s never answer; each ends at its time-out.
    await vi.advanceTimersByTimeAsync(299999)
    expect(codeRequests()).toHaveLength(3)
    expect(code.identImg).toBe('data:image/png;base64,a')
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect([code.identImg, code.noCodeLine]).toEqual(['', '暂无会员码，请点击刷新'])
  })

  it('a code that expired while the page was away is gone as soon as it shows again', async () => {
    const { t, code } = await openCode({ answer: (_r, n) => (n === 1 ? ok('data:image/png;base64,a') : undefined) })
    await t.open('pages/jinrong/detail_youdai')
    await vi.advanceTimersByTimeAsync(600000)
    await t.platform.pages.navigateBack()
    expect(code.identImg).toBe('')
  })

  it('leaving within 120 s and coming back: only the new show\'s load and timer run', async () => {
    const { t, codeRequests } = await openCode({ answer: answerAll })
    await vi.advanceTimersByTimeAsync(60000)
    await t.open('pages/jinrong/detail_youdai')
    await vi.advanceTimersByTimeAsync(30000)
    await t.platform.pages.navigateBack()
    await t.flush()
    expect(codeRequests()).toHaveLength(2)
    // The first show's timer would have fired at 120 s.
    await vi.advanceTimersByTimeAsync(119999)
    expect(codeRequests()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(codeRequests()).toHaveLength(3)
  })

  it('the back key cancels the timer', async () => {
    const { t, codeRequests } = await openCode({ answer: answerAll })
    await t.platform.pages.navigateBack(1, 'backbutton')
    await vi.advanceTimersByTimeAsync(240000)
    expect(codeRequests()).toHaveLength(1)
  })

  it('quick taps on "刷新" send one request', async () => {
    const { code, codeRequests, t } = await openCode()
    t.platform.http.last('/mobile/identImg')!.respond(ok('data:image/png;base64,a'))
    await t.flush()
    code.onRefreshTap()
    code.onRefreshTap()
    code.onRefreshTap()
    expect(code.showUpImg).toBe(false)
    expect(codeRequests()).toHaveLength(2)
  })

  it('a request that never answers does not block "刷新" for good', async () => {
    const { t, code, codeRequests } = await openCode()
    code.onRefreshTap()
    expect(codeRequests()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(60000)
    await t.flush()
    expect(code.showUpImg).toBe(true)
    code.onRefreshTap()
    expect(codeRequests()).toHaveLength(2)
  })

  it('a refused code request shows no code, says why instead of offering a refresh, and stops asking', async () => {
    const reason = '您的个人认证还未通过，请等待审核通过'
    const { t, code, codeRequests } = await openCode({ answer: (_r, n) => (n === 1 ? ok('data:image/png;base64,a') : { status: 0, msg: reason }) })
    expect(code.identImg).not.toBe('')
    code.onRefreshTap()
    await t.flush()
    expect([code.identImg, code.showUpImg, code.noCodeLine]).toEqual(['', true, reason])
    expect(t.platform.feedback.lastToast?.title).toBe(reason)
    await vi.advanceTimersByTimeAsync(600000)
    expect(codeRequests()).toHaveLength(2)
    // A tap asks again (the review may have ended meanwhile).
    code.onRefreshTap()
    expect(codeRequests()).toHaveLength(3)
  })

  it('a member who was never refused is offered a refresh', async () => {
    const { t, code } = await openCode()
    t.platform.http.last('/mobile/identImg')!.respond({ status: 1, result: '' })
    await t.flush()
    expect([code.identImg, code.noCodeLine]).toEqual(['', '暂无会员码，请点击刷新'])
  })
})
