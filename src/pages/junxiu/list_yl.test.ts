import { describe, expect, it } from 'vitest'
import type { RecordedRequest } from '@/platform/memory'
import { createTestApp } from '@/test/app'
import type JunxiuListYlPage from './list_yl'
import type JunxiuRemenPage from './remen'
import { ok } from '@/test/replies'
const trips = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `线路${from + i}` }))

/** Answers page n with `pages[n]`; a RequestFailure-like 'fail' leaves the request to fail. */
function serve(t: ReturnType<typeof createTestApp>, pages: Record<number, unknown>) {
  t.platform.http.on('/mobile/lvxingList', (r: RecordedRequest) => {
    const reply = pages[Number(r.params.pageNumber)] ?? ok([])
    if (reply === 'fail') {
      r.fail()
      return undefined
    }
    return reply
  })
  return () => t.platform.http.to('/mobile/lvxingList').map(r => r.params)
}

describe('trip search', () => {
  it('lists every trip of typeid 1 at load; a search sends the text from page 1 and keeps it for the next page', async () => {
    const t = createTestApp({ storage: { token: 'tok' } })
    const asked = serve(t, { 1: ok(trips(1, 10)), 2: ok(trips(11, 10)) })
    const page = await t.open<JunxiuListYlPage>('pages/junxiu/list_yl')
    expect(asked()).toEqual([{ pageNumber: '1', pageSize: '10', typeid: '1' }])
    page.keyword = ' 海滨 '
    await page.onSearch()
    await page.onReachBottom()
    expect(asked().slice(1)).toEqual([
      { pageNumber: '1', pageSize: '10', typeid: '1', search_LIKE_title: '海滨' },
      { pageNumber: '2', pageSize: '10', typeid: '1', search_LIKE_title: '海滨' },
    ])
    // A full last page already ends the list, and its footer has no icon.
    expect([page.trips.status, page.footerIcon]).toEqual(['没有更多数据', false])
    page.keyword = ''
    await page.onSearch()
    expect(asked().at(-1)).toEqual({ pageNumber: '1', pageSize: '10', typeid: '1' })
  })

  it('a retry after "请求失败" that brings nothing keeps the page number', async () => {
    const t = createTestApp({ storage: { token: 'tok' } })
    const asked = serve(t, { 1: ok(trips(1, 10)), 2: 'fail' })
    const page = await t.open<JunxiuListYlPage>('pages/junxiu/list_yl')
    await page.onReachBottom()
    expect(page.trips.status).toBe('请求失败')
    serve(t, { 1: ok(trips(1, 10)) })
    await page.onReachBottom()
    expect([page.trips.pageNumber, page.trips.status]).toEqual([2, '没有更多数据'])
    expect(asked().map(q => q.pageNumber)).toEqual(['1', '2', '2'])
  })

  it('the footer shows its loading icon beside "上拉显示更多" (the server sent more than a page)', async () => {
    const t = createTestApp({ storage: { token: 'tok' } })
    serve(t, { 1: ok(trips(1, 11)) })
    const page = await t.open<JunxiuListYlPage>('pages/junxiu/list_yl')
    expect([page.trips.status, page.footerIcon]).toEqual(['上拉显示更多', true])
  })

  it('an empty search shows the empty picture with "暂无数据"', async () => {
    const t = createTestApp({ storage: { token: 'tok' } })
    serve(t, { 1: ok([]) })
    const page = await t.open<JunxiuListYlPage>('pages/junxiu/list_yl')
    expect([page.trips.isEmpty, page.trips.status]).toEqual([true, '暂无数据'])
  })
})

describe('popular trips', () => {
  it('asks for the popular flag; an empty page never steps back, so the next asks the page after it', async () => {
    const t = createTestApp({ storage: { token: 'tok' } })
    const asked = serve(t, { 1: ok(trips(1, 10)), 2: ok(trips(11, 10)) })
    const page = await t.open<JunxiuRemenPage>('pages/junxiu/remen')
    expect(asked()[0]).toEqual({ pageNumber: '1', pageSize: '10', search_EQ_hot: 'true' })
    await page.onReachBottom()
    await page.onReachBottom()
    await page.onReachBottom()
    expect(asked().map(q => q.pageNumber)).toEqual(['1', '2', '3', '4'])
    expect([page.trips.items.length, page.trips.status]).toEqual([20, '没有更多数据'])
  })

  it('a retry that brings nothing does not step back either; an empty list reads "暂无数据"', async () => {
    const t = createTestApp({ storage: { token: 'tok' } })
    const asked = serve(t, { 1: ok(trips(1, 10)), 2: 'fail' })
    const page = await t.open<JunxiuRemenPage>('pages/junxiu/remen')
    await page.onReachBottom()
    serve(t, {})
    await page.onReachBottom()
    await page.onReachBottom()
    expect(asked().map(q => q.pageNumber)).toEqual(['1', '2', '2', '3'])
    const empty = createTestApp({ storage: { token: 'tok' } })
    serve(empty, {})
    const none = await empty.open<JunxiuRemenPage>('pages/junxiu/remen')
    expect(none.trips.status).toBe('暂无数据')
  })
})
