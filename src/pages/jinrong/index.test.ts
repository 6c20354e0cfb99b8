import { describe, expect, it } from 'vitest'
import type { NewsItem } from '@/apis/types'
import type { RecordedRequest } from '@/platform/memory'
import { createTestApp } from '@/test/app'
import type JinrongIndexPage from './index'
import { ok } from '@/test/replies'
const item = (id: number): NewsItem => ({ id, title: `资讯${id}`, shortContent: `摘要${id}`, addTime: '2024-05-01' })
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => item(from + i))

/** The hub of a signed-in member; `pages` answers the news requests by page number. */
async function openHub(pages: (n: number) => unknown = n => ok(n === 1 ? page(1, 10) : [])) {
  const t = createTestApp({ storage: { token: 'member-token' } })
  t.platform.http.on('/mobile/banklist', ok([{ id: 1, code: 'zx' }]))
  t.platform.http.on('/commons/news', (r: RecordedRequest) => pages(Number(r.params.pageNumber ?? 1)))
  const hub = await t.open<JinrongIndexPage>('pages/jinrong/index')
  const newsRequests = () => t.platform.http.to('/commons/news').map(r => r.params)
  return { t, hub, newsRequests }
}

describe('finance hub: loading', () => {
  it('asks for the bank list and the first news with typeid "0", and shows the city of the position', async () => {
    const { t, hub, newsRequests } = await openHub()
    expect(t.platform.http.to('/mobile/banklist')).toHaveLength(1)
    expect(newsRequests()).toEqual([{ type: 'bank', typeid: '0' }])
    expect(hub.newsList.map(n => n.id)).toEqual(page(1, 10).map(n => n.id))
    expect(t.platform.location.geocodeCalls[0]!.key).toBe(t.ctx.mConfig.amapKey)
    expect(hub.city).toBe('成都市')
  })

  it('takes the city of the first geocoding result', async () => {
    const t = createTestApp({ storage: { token: 'member-token' } })
    t.platform.location.geocode = { ...t.platform.location.geocode, city: '西安市' }
    const hub = await t.open<JinrongIndexPage>('pages/jinrong/index')
    expect(hub.city).toBe('西安市')
  })

  it.each([
    ['no position (no permission)', 'position'],
    ['the map service fails', 'geocode'],
  ] as const)('%s: the city reads "成都市"', async (_n, what) => {
    const t = createTestApp({ storage: { token: 'member-token' } })
    t.platform.location.geocode = { ...t.platform.location.geocode, city: '西安市' }
    t.platform.location[what] = new Error('getLocation:fail auth deny')
    const hub = await t.open<JinrongIndexPage>('pages/jinrong/index')
    expect(hub.city).toBe('成都市')
  })

  it.each([
    ['refused', () => ({ status: 0, msg: '服务繁忙' })],
    ['empty', () => ok([])],
  ])('a %s first reply shows the empty picture', async (_n, reply) => {
    const { hub } = await openHub(reply)
    expect(hub.newsList).toEqual([])
    expect(hub.isEmpty).toBe(true)
  })

  it('a first request that never answers ends and shows the empty picture', async () => {
    const { t, hub } = await openHub(() => undefined)
    expect(hub.isEmpty).toBe(false)
    t.platform.http.last('/commons/news')!.fail('timeout')
    await t.flush()
    expect(hub.news.isLoading).toBe(false)
    expect(hub.isEmpty).toBe(true)
  })
})

describe('finance hub: more news by its own counter', () => {
  it('asks for page 2 by its number and type only, and appends it', async () => {
    const { t, hub, newsRequests } = await openHub(n => ok(n <= 2 ? page(n * 10 - 9, 10) : []))
    hub.onReachBottom()
    await t.flush()
    expect(newsRequests()[1]).toEqual({ pageNumber: '2', type: 'bank' })
    expect(hub.newsList).toHaveLength(20)
    hub.onReachBottom()
    await t.flush()
    expect(newsRequests()[2]).toEqual({ pageNumber: '3', type: 'bank' })
  })

  it.each([
    ['an empty page', () => ok([])],
    ['a refused page', () => ({ status: 0, msg: '服务繁忙' })],
    ['a page that got no reply', () => ({ statusCode: 502, data: '' })],
  ])('after %s the counter stays, so the next reach-bottom asks for the same page', async (_n, later) => {
    let calls = 0
    const { t, hub, newsRequests } = await openHub(() => (++calls === 1 ? ok(page(1, 10)) : later()))
    hub.onReachBottom()
    await t.flush()
    hub.onReachBottom()
    await t.flush()
    expect(newsRequests().slice(1).map(p => p.pageNumber)).toEqual(['2', '2'])
    expect(hub.newsList).toHaveLength(10)
  })

  it('a reach-bottom while a page is on its way asks for nothing more', async () => {
    const { t, hub, newsRequests } = await openHub(n => (n === 1 ? ok(page(1, 10)) : undefined))
    hub.onReachBottom()
    hub.onReachBottom()
    await t.flush()
    expect(newsRequests()).toHaveLength(2)
  })
})

describe('finance hub: taps', () => {
  it.each([
    [0, 'pages/jinrong/detail_zx', '1'],
    [1, 'pages/jinrong/detail_gs', '2'],
  ])('slide %i opens %s with id %s', async (index, route, id) => {
    const { t, hub } = await openHub()
    hub.onSlideTap(hub.swiperList[index]!)
    await t.flush()
    expect(t.topPage().route).toBe(route)
    expect(t.topPage().query).toEqual({ id })
  })

  it('"更多" opens the bank news and a news entry its article', async () => {
    const { t, hub } = await openHub()
    hub.onMoreTap()
    await t.flush()
    expect(t.topPage().route).toBe('pages/jinrong/news')
    await t.platform.pages.navigateBack()
    hub.onNewsTap(item(7))
    await t.flush()
    expect(t.topPage().route).toBe('pages/jinrong/detail_news')
    expect(t.topPage().query).toEqual({ id: '7' })
  })

  it('the carousel change moves the highlighted dot', async () => {
    const { hub } = await openHub()
    expect(hub.currentSwiper).toBe(0)
    hub.onSwiperChange(1)
    expect(hub.currentSwiper).toBe(1)
  })
})
