import { describe, expect, it, vi } from 'vitest'
import type { NewsItem } from '@/apis/types'
import type { RecordedRequest } from '@/platform/memory'
import { createTestApp } from '@/test/app'
import type { CategoryEntry } from './main'
import type MainMainPage from './main'
import { ok } from '@/test/replies'

const news = (id: number, more: Partial<NewsItem> = {}): NewsItem =>
  ({ id, title: `新闻${id}`, pic: `upload/n${id}.png`, ishot: 0, addTime: '2024-05-01', ...more })
const pageOf = (n: number, size = 10) => Array.from({ length: size }, (_, i) => news((n - 1) * size + i + 1))

interface Options {
  storage?: Record<string, unknown>
  /** Items per page number; pages not listed are empty. */
  pages?: Record<number, NewsItem[]>
}

async function openHome({ storage = { token: 'tok', isshowxy: true }, pages = { 1: pageOf(1), 2: pageOf(2) } }: Options = {}) {
  const t = createTestApp({ storage })
  t.platform.http.on('/commons/newsTJ', (r: RecordedRequest) => ok(pages[Number(r.params.pageNumber ?? 1)] ?? []))
  t.platform.http.on('/commons/csgybanner', ok({ urls: 'upload/banner.png' }))
  t.platform.http.on('/mobile/messageCount', ok(0))
  const home = await t.open<MainMainPage>('pages/main/main')
  const newsRequests = () => t.platform.http.to('/commons/newsTJ').map(r => r.params)
  const bottom = async () => { t.platform.pages.reachBottom(); await t.flush() }
  return { t, home, newsRequests, bottom }
}

const idsOf = (list: NewsItem[]) => list.map(n => n.id)

describe('home: loading', () => {
  it('asks for the first news page with type only, then the banner and the notice', async () => {
    const t = createTestApp({ storage: { isshowxy: true } })
    t.platform.http.on('/commons/csgybanner', ok({ urls: 'upload/banner.png' }))
    t.platform.http.on('/commons/notice', ok({ text: '元旦期间服务大厅照常开放' }))
    const home = await t.open<MainMainPage>('pages/main/main')
    expect(t.platform.http.requests.map(r => r.path)).toEqual(['/commons/newsTJ'])
    expect(t.platform.http.requests[0]!.params).toEqual({ type: 'zfzc' })

    t.platform.http.requests[0]!.respond(ok(pageOf(1)))
    await t.flush()
    expect(t.platform.http.requests.map(r => r.path)).toEqual(['/commons/newsTJ', '/commons/csgybanner', '/commons/notice'])
    expect(home.newsList).toHaveLength(10)
    expect(home.csgybanner).toBe(`${t.ctx.mConfig.siteUrl}upload/banner.png`)
    expect(home.noticeText).toBe('元旦期间服务大厅照常开放')
  })

  it.each([
    ['none is published', ok({ text: '' })],
    ['the server cannot say', { status: 0, msg: '服务繁忙' }],
  ])('keeps its own notice when %s', async (_n, reply) => {
    const t = createTestApp({ storage: { isshowxy: true } })
    t.platform.http.on('/commons/newsTJ', ok(pageOf(1)))
    t.platform.http.on('/commons/csgybanner', ok({ urls: '' }))
    t.platform.http.on('/commons/notice', reply)
    const home = await t.open<MainMainPage>('pages/main/main')
    await t.flush()
    expect(t.platform.http.requests.map(r => r.path)).toContain('/commons/notice')
    expect(home.noticeText).toBe('一人参军 全家光荣 一次参军 终身光荣')
  })

  it.each([
    ['a failed news reply shows the empty state', { status: 0, msg: '服务繁忙' }, 0],
    ['a success without a list shows the empty state', { status: 1 }, 0],
  ])('%s', async (_n, reply, count) => {
    const t = createTestApp({ storage: { isshowxy: true } })
    t.platform.http.on('/commons/newsTJ', reply)
    const home = await t.open<MainMainPage>('pages/main/main')
    expect(home.newsList).toHaveLength(count)
    expect(home.hasNews).toBe(false)
  })

  it.each([
    ['status not 1', { status: 0 }],
    ['a record without urls', ok({})],
    ['an HTTP error', { statusCode: 500, data: '' }],
  ])('the banner keeps its picture on %s', async (_n, reply) => {
    const t = createTestApp({ storage: { isshowxy: true } })
    t.platform.http.on('/commons/newsTJ', ok([]))
    t.platform.http.on('/commons/csgybanner', reply)
    const home = await t.open<MainMainPage>('pages/main/main')
    expect(t.platform.http.to('/commons/csgybanner')).toHaveLength(1)
    expect(home.csgybanner).toBe('static/img/gyaxbanner.png')
  })

  it('returning to the tab does not reload the news', async () => {
    const { t, newsRequests } = await openHome()
    await t.open('pages/message/detail')
    await t.open('pages/main/main')
    expect(newsRequests()).toHaveLength(1)
  })
})

describe('home: news paging', () => {
  it('later pages send pageNumber and type and are appended', async () => {
    const { home, newsRequests, bottom } = await openHome()
    await bottom()
    expect(newsRequests()[1]).toEqual({ pageNumber: '2', type: 'zfzc' })
    expect(idsOf(home.newsList)).toEqual(idsOf([...pageOf(1), ...pageOf(2)]))
  })

  it('after page 3 a pull-down shows page 1 and the next reach-bottom asks page 2', async () => {
    const { t, home, newsRequests, bottom } = await openHome({ pages: { 1: pageOf(1), 2: pageOf(2), 3: pageOf(3) } })
    await bottom()
    await bottom()
    expect(home.newsList).toHaveLength(30)
    t.platform.http.on('/commons/newsTJ', () => undefined)
    t.platform.pages.pullDownRefresh()
    // The indicator stops before any reply.
    expect(t.topPage().pullDownRefreshing).toBe(false)
    await t.flush()
    expect(newsRequests()[3]).toEqual({ type: 'zfzc' })
    t.platform.http.last('/commons/newsTJ')!.respond(ok(pageOf(1)))
    await t.flush()
    expect(idsOf(home.newsList)).toEqual(idsOf(pageOf(1)))
    t.platform.http.on('/commons/newsTJ', (r: RecordedRequest) => ok(r.params.pageNumber === '2' ? pageOf(2) : []))
    await bottom()
    expect(newsRequests()[4]).toEqual({ pageNumber: '2', type: 'zfzc' })
  })
})

describe('home: news rows', () => {

  it('a row opens the article; the search box opens the search page', async () => {
    const { t, home } = await openHome()
    home.onNewsTap(home.newsList[3]!)
    await t.flush()
    expect(t.routes()).toEqual(['pages/main/main', 'pages/zhengce/detail'])
    expect(t.topPage().query).toEqual({ id: '4' })
    await t.ctx.mRouter.back()
    home.onSearchTap()
    await t.flush()
    expect(t.routes()).toEqual(['pages/main/main', 'pages/main/sousuo'])
    expect(t.topPage().query).toEqual({ type: 'main', keyword: '' })
  })
})

describe('home: grid and banner', () => {
  const entry = (home: MainMainPage, type: string) => home.categoryList.find(e => e.type === type)!

  it('holds the eight entries in order, the sixth being 尊享服务', async () => {
    const { home } = await openHome()
    expect(home.categoryList.map(e => [e.id, e.name, e.type])).toEqual([
      [1, '政策宣传', 'zhengce'], [2, '荣耀人生', 'rongyao'], [4, '创业就业', 'chuangye'], [3, '成才教育', 'chengcai'],
      [5, '关爱优属', 'cishan'], [8, '尊享服务', 'zunxiang'], [7, '亲子营', 'qinziying'], [9, '军休服务', 'junxiu'],
    ])
  })

  it.each([
    ['政策宣传', (h: MainMainPage) => h.toCategory(entry(h, 'zhengce'))],
    ['the banner', (h: MainMainPage) => h.onBannerTap()],
    ['亲子营', (h: MainMainPage) => h.toCategory(entry(h, 'qinziying'))],
    ['军休服务', (h: MainMainPage) => h.toCategory(entry(h, 'junxiu'))],
  ])('a guest tapping %s gets only the login page, through mRouter', async (_n, tap) => {
    const { t, home } = await openHome({ storage: { isshowxy: true } })
    const push = vi.spyOn(t.ctx.mRouter, 'push')
    await tap(home)
    await t.flush()
    expect(push.mock.calls).toEqual([[{ route: t.ctx.mRoutesConfig.login }]])
    expect(t.routes()).toEqual(['pages/main/main', 'pages/login/login'])
    expect(t.platform.http.to('/mobile/userInfo')).toHaveLength(0)
  })

  it.each([
    ['zhengce', 'pages/zhengce/index', {}],
    ['rongyao', 'pages/rongyao/index', {}],
    ['chuangye', 'pages/chuangye/index', {}],
    ['chengcai', 'pages/chengcai/index', {}],
    ['cishan', 'pages/cishan/index', {}],
    ['zunxiang', 'pages/main/zunxiang', {}],
    ['qinziying', 'pages/main/h5', { type: 'qinziying' }],
  ])('signed in, entry %s opens %s', async (type, route, query) => {
    const { t, home } = await openHome()
    await home.toCategory(entry(home, type))
    await t.flush()
    expect(t.routes()).toEqual(['pages/main/main', route])
    expect(t.topPage().query).toEqual(query)
  })

  it('signed in, the banner opens the premium services page', async () => {
    const { t, home } = await openHome()
    await home.onBannerTap()
    await t.flush()
    expect(t.routes()).toEqual(['pages/main/main', 'pages/main/zunxiang'])
  })

  it('an entry of type "no" only shows "暂未开通", even for a guest', async () => {
    const { t, home } = await openHome({ storage: { isshowxy: true } })
    const closed: CategoryEntry = { id: 10, name: '待定', type: 'no', img: 'static/img/news@2x.png' }
    await home.toCategory(closed)
    await t.flush()
    expect(t.platform.feedback.toasts).toEqual([{ title: '暂未开通', icon: 'none' }])
    expect(t.routes()).toEqual(['pages/main/main'])
  })

  it.each([
    ['a certified retired cadre reaches the hub', { auditStatus: 2, isOfficer: 1 }, ['pages/main/main', 'pages/junxiu/index'], []],
    ['a certified member who is not a cadre is told so', { auditStatus: '2', isOfficer: 0 }, ['pages/main/main'], ['只有军休干部才可使用该服务']],
    ['a cadre under review gets the review toast', { auditStatus: 1, isOfficer: 1 }, ['pages/main/main'], ['您的个人资料处于审核中，请等待审核通过']],
  ])('军休服务: %s', async (_n, record, routes, toasts) => {
    const { t, home } = await openHome()
    t.platform.http.on('/mobile/userInfo', ok(record))
    await home.toCategory(entry(home, 'junxiu'))
    await t.flush()
    expect(t.routes()).toEqual(routes)
    expect(t.platform.feedback.toastTitles()).toEqual(toasts)
  })

  it.each([
    ['fails without a reply', (r: RecordedRequest) => r.fail()],
    ['gets an HTTP error', (r: RecordedRequest) => r.respond('', 500)],
  ])('军休服务 whose record request %s settles quietly and can be tapped again', async (_n, end) => {
    const { t, home } = await openHome()
    t.platform.http.on('/mobile/userInfo', () => undefined)
    const done = home.toCategory(entry(home, 'junxiu'))
    await t.flush()
    end(t.platform.http.last('/mobile/userInfo')!)
    // A rejection here would reach the view's click handler as an error.
    await expect(done).resolves.toBeUndefined()
    expect(t.routes()).toEqual(['pages/main/main'])
    t.platform.http.on('/mobile/userInfo', ok({ auditStatus: 2, isOfficer: 1 }))
    await home.toCategory(entry(home, 'junxiu'))
    await t.flush()
    expect(t.routes()).toEqual(['pages/main/main', 'pages/junxiu/index'])
  })

  it('军休服务 tapped twice while the record loads runs the gate once', async () => {
    const { t, home } = await openHome()
    t.platform.http.on('/mobile/userInfo', () => undefined)
    void home.toCategory(entry(home, 'junxiu'))
    void home.toCategory(entry(home, 'junxiu'))
    await t.flush()
    expect(t.platform.http.to('/mobile/userInfo')).toHaveLength(1)
    t.platform.http.last('/mobile/userInfo')!.respond(ok({ auditStatus: 2, isOfficer: 1 }))
    await t.flush()
    expect(t.routes()).toEqual(['pages/main/main', 'pages/junxiu/index'])
  })
})

describe('home: badge and agreement', () => {
  it('refreshes the badge at every show with a token', async () => {
    const { t } = await openHome()
    t.platform.http.on('/mobile/messageCount', ok(12))
    await t.open('pages/user/user')
    await t.open('pages/main/main')
    expect(t.platform.tabBar.badges.get(1)).toBe('12')
    t.platform.http.on('/mobile/messageCount', ok(0))
    await t.open('pages/user/user')
    await t.open('pages/main/main')
    expect(t.platform.tabBar.badges.has(1)).toBe(false)
  })

  it('a guest\'s show leaves the badge untouched', async () => {
    const t = createTestApp({ storage: { isshowxy: true } })
    t.platform.tabBar.setBadge(1, '5')
    await t.open('pages/main/main')
    expect(t.platform.http.to('/mobile/messageCount')).toHaveLength(0)
    expect(t.platform.tabBar.badges.get(1)).toBe('5')
  })

  it('shows the agreement on first use; accepting stores isshowxy and it stays away at the next start', async () => {
    const { t, home } = await openHome({ storage: {} })
    expect(home.isShowAgreement).toBe(true)
    home.onPopupState(false)
    expect(t.platform.storage.raw.has('isshowxy')).toBe(false)
    home.onPopupState(true)
    expect(t.platform.storage.get('isshowxy')).toBe(true)
    expect(home.isShowAgreement).toBe(false)

    const next = await openHome({ storage: t.platform.storage.snapshot() })
    expect(next.home.isShowAgreement).toBe(false)
  })

  it('the agreement links open the agreement pages', async () => {
    const { t, home } = await openHome({ storage: {} })
    home.onOpenAgreement(home.policyPath)
    await t.flush()
    expect(t.routes()).toEqual(['pages/main/main', 'pages/login/agreement'])
    expect(t.topPage().query).toEqual({ type: '隐私政策' })
  })
})
