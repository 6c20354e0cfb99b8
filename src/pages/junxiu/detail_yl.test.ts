import { describe, expect, it } from 'vitest'
import type { Lvxing } from '@/apis/types'
import { createTestApp } from '@/test/app'
import type JunxiuDetailYlPage from './detail_yl'
import { ok } from '@/test/replies'
const trip = (more: Partial<Lvxing> = {}): Lvxing => ({ id: 4, title: '延安红色研学4日行', mainUrl: 'upload/main.png', urls: 'upload/a.png,upload/b.png', bmAmount: 152, addTime: '2026-05-01', content: '<p>行程</p>\n', isbm: 0, ...more })

async function openTrip(record: unknown = ok(trip()), opts: { member?: unknown; collected?: number } = {}) {
  const t = createTestApp({ storage: { token: 'tok' } })
  const { http } = t.platform
  http.on('/mobile/lvxingInfo', record)
  http.on('/mobile/is_collect', ok(opts.collected ?? 0))
  http.on('/mobile/userInfo', opts.member ?? ok({ auditStatus: 2, isOfficer: 1 }))
  await t.open('pages/junxiu/index_yl')
  const page = await t.open<JunxiuDetailYlPage>('pages/junxiu/detail_yl?id=4')
  const show = async () => {
    t.platform.pages.fire(t.topPage(), 'onShow')
    await t.flush()
  }
  return { t, page, show }
}

describe('trip detail: the record', () => {
  it('shows each picture once after a second show, and the prepared content', async () => {
    const { t, page, show } = await openTrip()
    await show()
    const site = t.ctx.mConfig.siteUrl
    expect(page.images).toEqual([`${site}upload/a.png`, `${site}upload/b.png`])
    expect(page.slides).toEqual(page.images)
    expect(page.article.content).toBe('<p style="font-size:16px;line-height:30px;margin-top:5px;">行程</p>')
    expect(page.countText).toBe('152人报名')
    expect(t.platform.http.last('/mobile/is_collect')!.params).toEqual({ cid: '4', type: 'lylv' })
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('with urls %s the carousel holds the main picture alone, also after a second show', async (_, urls) => {
    const { t, page, show } = await openTrip(ok(trip({ urls })))
    await show()
    expect(page.images).toEqual([])
    expect(page.slides).toEqual([`${t.ctx.mConfig.siteUrl}upload/main.png`])
  })

  it('a reply without a record keeps what was shown; on the first show "已结束"', async () => {
    const { t, page, show } = await openTrip({ status: 0, msg: '线路不存在或已删除' })
    expect([page.article.title, page.enrolState, page.slides]).toEqual(['', 'ended', []])
    t.platform.http.on('/mobile/lvxingInfo', ok(trip()))
    await show()
    t.platform.http.on('/mobile/lvxingInfo', { status: 0, msg: '' })
    await show()
    expect(page.article.title).toBe('延安红色研学4日行')
  })
})

describe('trip detail: the footer', () => {
  it.each([
    ['not enrolled', 0, 'open'],
    ['enrolled', 1, 'enrolled'],
    ['enrolled (text)', '1', 'enrolled'],
  ])('%s: %s', async (_, isbm, state) => {
    const { page } = await openTrip(ok(trip({ isbm })))
    expect(page.enrolState).toBe(state)
  })

  it('"马上报名" runs the profile gate on a fresh record and opens the form; a double tap opens it once', async () => {
    const { t, page } = await openTrip()
    await Promise.all([page.onEnrolTap(), page.onEnrolTap()])
    await t.flush()
    expect(t.routes()).toEqual(['pages/junxiu/index_yl', 'pages/junxiu/detail_yl', 'pages/junxiu/add_yl'])
    expect(t.topPage().query).toEqual({ id: '4' })
  })

  it('a member under review stays on the trip', async () => {
    const { t, page } = await openTrip(ok(trip()), { member: ok({ auditStatus: 1 }) })
    const message = '您的个人资料处于审核中，请等待审核通过'
    await page.onEnrolTap()
    expect(t.platform.feedback.lastToast?.title).toBe(message)
    expect(t.topPage().route).toBe('pages/junxiu/detail_yl')
  })

  it('"已报名" and "已结束" open nothing', async () => {
    const { t, page } = await openTrip(ok(trip({ isbm: 1 })))
    await page.onEnrolTap()
    expect(t.platform.http.to('/mobile/userInfo')).toHaveLength(0)
  })

  it('the favourite control adds and removes with the trip\'s key; nothing before the record', async () => {
    const { t, page } = await openTrip(ok(trip()), { collected: 1 })
    expect(page.favourite.issc).toBe(true)
    t.platform.http.on('/mobile/delete_collect', ok(null))
    await page.onFavouriteTap()
    expect([page.favourite.issc, t.platform.feedback.lastToast?.title]).toEqual([false, '取消收藏成功'])
    expect(t.platform.http.last('/mobile/delete_collect')!.params).toEqual({ cid: '4', type: 'lylv' })

    const empty = await openTrip({ status: 0, msg: '' })
    await empty.page.onFavouriteTap()
    expect(empty.t.platform.http.to('/mobile/add_collect')).toHaveLength(0)
  })
})
