import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RecordedRequest } from '@/platform/memory'
import { createTestApp } from '@/test/app'
import { provincePinyin, romanise, tripRowOf } from './_trips'
import type JunxiuIndexYlPage from './index_yl'
import { ok } from '@/test/replies'

afterEach(() => { vi.useRealTimers() })
const trips = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `线路${from + i}`, mainUrl: `upload/t${from + i}.png`, bmAmount: i }))

async function openTravel(opts: { tabs?: unknown; hot?: unknown } = {}) {
  const t = createTestApp({ storage: { token: 'tok' } })
  t.platform.http.on('/commons/sysDicItems', opts.tabs ?? ok([{ id: 51, itemName: '康养疗休' }, { id: 52, itemName: '红色旅游' }]))
  t.platform.http.on('/mobile/selectRm', opts.hot ?? ok([{ id: 1, title: '三亚', province: '海南', mainUrl: 'upload/t1.png' }, { id: 2, title: '重庆', province: '重庆市' }]))
  t.platform.http.on('/mobile/lvxingList', (r: RecordedRequest) => ok(Number(r.params.pageNumber) <= 2 ? trips(Number(r.params.pageNumber) * 10, 10) : []))
  await t.open('pages/junxiu/index')
  const page = await t.open<JunxiuIndexYlPage>('pages/junxiu/index_yl')
  const asked = () => t.platform.http.to('/mobile/lvxingList').map(r => r.params)
  return { t, page, asked }
}

describe('province romanisation', () => {
  it.each([
    ['山西', 'ShanXi'],
    ['陕西', 'ShanXi'],
    ['内蒙古', 'NaMengGu'],
    ['澳门', 'AoMen'],
    ['重庆市', ''],
    ['四川省', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('%s reads "%s"', (province, shown) => {
    expect(romanise(province)).toBe(shown)
  })

  it('holds the 33 names', () => {
    expect(Object.keys(provincePinyin)).toHaveLength(33)
  })
})

describe('travel index', () => {
  it('at load: the tabs, the popular destinations and the first tab with typeid 0', async () => {
    const { t, page, asked } = await openTravel()
    expect(t.platform.http.last('/commons/sysDicItems')!.params).toEqual({ type: 'lylx' })
    expect(page.list.tabBars.map(b => b.item.itemName)).toEqual(['精选推荐', '康养疗休', '红色旅游'])
    expect(page.list.tabwidth).toBe(`${100 / 3}%`)
    expect(asked()).toEqual([{ pageNumber: '1', pageSize: '10', typeid: '0' }])
    expect(page.destinations).toEqual([
      { id: '1', pic: `${t.ctx.mConfig.siteUrl}upload/t1.png`, province: '海南', pinyin: 'HaiNan', title: '三亚' },
      { id: '2', pic: '', province: '重庆市', pinyin: '', title: '重庆' },
    ])
    // Not again at a later show.
    t.platform.pages.fire(t.topPage(), 'onShow')
    await t.flush()
    expect(asked()).toHaveLength(1)
  })

  it('a category filters by its id with typeid 1; back on "精选推荐" the category filter is gone', async () => {
    const { page, asked } = await openTravel()
    await page.list.changeTab(2)
    expect(asked().at(-1)).toEqual({ 'pageNumber': '1', 'pageSize': '10', 'typeid': '1', 'search_EQ_sysDicItems.id': '52' })
    await page.list.changeTab(0)
    expect(asked().at(-1)).toEqual({ pageNumber: '1', pageSize: '10', typeid: '0' })
  })

  it('the page bottom loads the next page; past the end nothing more is asked', async () => {
    const { page, asked } = await openTravel()
    await page.onReachBottom()
    await page.onReachBottom()
    await page.onReachBottom()
    expect(asked().map(q => q.pageNumber)).toEqual(['1', '2', '3'])
    expect(page.list.currentTab!.loadMoreStatus).toBe(2)
  })

  it.each([
    ['categories', { tabs: { status: 0, msg: '' } }, ['精选推荐'], 2],
    ['popular trips', { hot: { status: 0, msg: '' } }, ['精选推荐', '康养疗休', '红色旅游'], 0],
  ])('without %s the rest still shows', async (_, opts, tabs, hot) => {
    const { page } = await openTravel(opts)
    expect(page.list.tabBars.map(b => b.item.itemName)).toEqual(tabs)
    expect(page.destinations).toHaveLength(hot)
  })

  it.each([
    ['the search box', 'onSearchTap', 'pages/junxiu/list_yl'],
    ['"更多"', 'onMoreTap', 'pages/junxiu/remen'],
  ] as const)('%s opens %s', async (_, handler, route) => {
    const { t, page } = await openTravel()
    page[handler]()
    await t.flush()
    expect(t.topPage().route).toBe(route)
  })

  it('a trip opens its detail; the back control goes back 200 ms after the tap, once', async () => {
    vi.useFakeTimers()
    const { t, page } = await openTravel()
    page.onTripTap(2)
    await t.flush()
    expect([t.topPage().route, t.topPage().query]).toEqual(['pages/junxiu/detail_yl', { id: '2' }])
    await t.platform.pages.navigateBack(1)
    page.onBackTap()
    page.onBackTap()
    await vi.advanceTimersByTimeAsync(199)
    expect(t.routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.routes()).toEqual(['pages/junxiu/index'])
  })

  it('a trip row shows the count followed by "人报名" and the 30-character rule', () => {
    const row = tripRowOf({ title: '游'.repeat(31), bmAmount: 12, mainUrl: 'upload/x.png' }, 'http://s/')
    expect(row).toEqual({ title: `${'游'.repeat(30)}……`, pic: 'http://s/upload/x.png', alt: '游'.repeat(31), count: '12人报名' })
  })
})
