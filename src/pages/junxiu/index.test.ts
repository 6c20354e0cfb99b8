import { describe, expect, it } from 'vitest'
import type { RecordedRequest } from '@/platform/memory'
import { createTestApp } from '@/test/app'
import type JunxiuIndexPage from './index'
import { ok } from '@/test/replies'
const news = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `军休新闻${from + i}`, addTime: '2026-05-01', pic: i % 2 ? '' : 'upload/n.png', ishot: 1 }))

async function openHub(opts: { notices?: unknown; pages?: Record<number, unknown> } = {}) {
  const t = createTestApp({ storage: { token: 'tok' } })
  const pages = opts.pages ?? { 1: ok(news(1, 10)), 2: ok(news(11, 10)) }
  t.platform.http.on('/commons/newsTJ', (r: RecordedRequest) => pages[Number(r.params.pageNumber ?? 1)] ?? ok([]))
  t.platform.http.on('/mobile/messages', opts.notices ?? ok([{ id: 77, msg: { title: '疗养报名通知', type: 0 } }]))
  const page = await t.open<JunxiuIndexPage>('pages/junxiu/index')
  const asked = () => t.platform.http.to('/commons/newsTJ').map(r => r.params)
  return { t, page, asked }
}

describe('cadre hub', () => {
  it('at show: the first news page by type only, and the latest notice with its id', async () => {
    const { t, page, asked } = await openHub()
    expect(asked()).toEqual([{ type: 'jxgb' }])
    expect(t.platform.http.last('/mobile/messages')!.params).toEqual({ 'pageSize': '1', 'pageNumber': '1', 'search_EQ_msg.type': '0' })
    expect(page.newsList).toHaveLength(10)
    expect(page.message).toEqual({ title: '疗养报名通知', type: 0, id: 77 })
    // The hub shows no "热点" and no footer.
    expect(page.row(page.newsList[0]!)).toMatchObject({ hot: false, pic: `${t.ctx.mConfig.siteUrl}upload/n.png` })
    expect(page.row(page.newsList[1]!).pic).toBe('')
  })

  it('pages on at the bottom; an empty page leaves the number, so the next asks the same page', async () => {
    const { page, asked } = await openHub()
    await page.onReachBottom()
    await page.onReachBottom()
    await page.onReachBottom()
    expect(asked().slice(1)).toEqual([{ pageNumber: '2', type: 'jxgb' }, { pageNumber: '3', type: 'jxgb' }, { pageNumber: '3', type: 'jxgb' }])
    expect(page.newsList).toHaveLength(20)
  })

  it('a next page that came back without a list is asked for again, not skipped', async () => {
    const { page, asked } = await openHub({ pages: { 1: ok(news(1, 10)), 2: { status: 0, msg: '服务繁忙' } } })
    await page.onReachBottom()
    await page.onReachBottom()
    expect(asked().slice(1).map(q => q.pageNumber)).toEqual(['2', '2'])
    expect(page.newsList).toHaveLength(10)
  })

  it('a refused first page shows the empty picture', async () => {
    const { page } = await openHub({ pages: { 1: { status: 0, msg: '服务繁忙' } } })
    expect([page.newsList.length, page.news.isEmpty]).toEqual([0, true])
  })

  it.each([
    ['no notice', ok([]), '暂无通知'],
    ['a refusal', { status: 0, msg: '' }, '暂无通知'],
    ['a notice without title', ok([{ id: 3, msg: {} }]), ''],
  ])('%s: the notice line reads "%s"', async (_, notices, title) => {
    const { page } = await openHub({ notices })
    expect(page.noticeTitle).toBe(title)
  })

  it.each([
    [0, 'pages/message/detail_jx'],
    [1, 'pages/junxiu/news'],
    [2, 'pages/junxiu/mybaoxiao'],
    [3, 'pages/junxiu/index_yl'],
  ])('tile %i opens %s', async (index, route) => {
    const { t, page } = await openHub()
    page.onTileTap(page.tiles[index]!)
    await t.flush()
    expect(t.topPage().route).toBe(route)
  })

  it('the notice line opens the notice list, a news row its detail', async () => {
    const { t, page } = await openHub()
    page.onNoticeTap()
    await t.flush()
    expect([t.topPage().route, t.topPage().query]).toEqual(['pages/message/detail_jx', {}])
    page.onNewsTap(page.newsList[2]!)
    await t.flush()
    expect([t.topPage().route, t.topPage().query]).toEqual(['pages/junxiu/detail_news', { id: '3' }])
  })
})
