import { describe, expect, it } from 'vitest'
import type { RecordedRequest } from '@/platform/memory'
import { createTestApp } from '@/test/app'
import type UserSclistPage from './sclist'
import { ok } from '@/test/replies'
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `收藏${from + i}` }))

/** Favourites of each kind: `counts[type]` records in all, served ten a page. */
async function openFavourites(counts: Record<string, number> = { lylv: 3, zhaopin: 2 }) {
  const t = createTestApp({ storage: { token: 'tok' } })
  t.platform.http.on('/mobile/mycollects', (r: RecordedRequest) => {
    const page = Number(r.params.pageNumber)
    const left = Math.max(0, Math.min(10, (counts[r.params.type!] ?? 0) - (page - 1) * 10))
    return ok(rows(left, (page - 1) * 10 + 1))
  })
  const page = await t.open<UserSclistPage>('pages/user/sclist')
  const sent = () => t.platform.http.to('/mobile/mycollects').map(r => `${r.params.type}:${r.params.pageNumber}`)
  return { t, page, sent }
}

describe('favourites list', () => {
  it('opens on the trips and reloads the open tab at every show', async () => {
    const { t, page, sent } = await openFavourites()
    expect(t.platform.http.last('/mobile/mycollects')!.params).toEqual({ pageNumber: '1', pageSize: '10', type: 'lylv' })
    expect([page.trips.items.length, page.current.status]).toEqual([3, '没有更多数据'])
    page.onJobTap({ id: 5 })
    await t.flush()
    expect([t.topPage().route, t.topPage().query]).toEqual(['pages/chuangye/detail', { id: '5' }])
    t.platform.http.on('/commons/zhaopinInfo', () => undefined)
    await t.platform.pages.navigateBack()
    await t.flush()
    expect(sent()).toEqual(['lylv:1', 'lylv:1'])
  })

  it('switching tabs loads the first page of each; a tap on the open tab does nothing', async () => {
    const { page, sent, t } = await openFavourites()
    page.onTabTap('lylv')
    page.onTabTap('gwzp')
    await t.flush()
    page.onTabTap('lylv')
    await t.flush()
    expect(sent()).toEqual(['lylv:1', 'zhaopin:1', 'lylv:1'])
    expect(page.jobs.items.length).toBe(2)
  })

  it('exactly ten favourites: after the empty second page the footer offers more again', async () => {
    const { t, page, sent } = await openFavourites({ lylv: 10 })
    t.platform.pages.fire(t.topPage(), 'onReachBottom')
    expect(page.current.status).toBe('正在加载...')
    await t.flush()
    expect([page.current.status, page.trips.items.length]).toEqual(['上拉显示更多', 10])
    t.platform.pages.fire(t.topPage(), 'onReachBottom')
    await t.flush()
    expect(sent()).toEqual(['lylv:1', 'lylv:2', 'lylv:2'])
  })

  it('an empty tab shows the empty text', async () => {
    const { page } = await openFavourites({ lylv: 0 })
    expect([page.current.isEmpty, page.current.status]).toEqual([true, '暂无数据'])
  })

  it('a refused first page empties the tab; a refused next page keeps what is shown', async () => {
    const { t, page } = await openFavourites({ lylv: 12 })
    t.platform.http.on('/mobile/mycollects', { status: 0, msg: '系统繁忙' })
    t.platform.pages.fire(t.topPage(), 'onReachBottom')
    await t.flush()
    expect(page.trips.items.length).toBe(10)
    page.onShow()
    await t.flush()
    expect(page.trips.items).toEqual([])
  })

  it('a trip opens its page by route key', async () => {
    const { t, page } = await openFavourites()
    page.onTripTap({ id: 4 })
    await t.flush()
    expect([t.topPage().route, t.topPage().query]).toEqual(['pages/junxiu/detail_yl', { id: '4' }])
  })
})
