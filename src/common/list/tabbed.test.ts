import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AppContext } from '@/app/context'
import type { NewsItem, NewsType } from '@/apis/types'
import type { RecordedRequest } from '@/platform/memory'
import { createTestApp } from '@/test/app'
import type { TabbedListOptions } from '../list'
import { TabbedListPage, tabFooter } from '../list'

const ok = (result: unknown) => ({ status: 1, msg: '', result })
const news = (from: number, n: number): NewsItem[] => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `新闻${from + i}` }))
const types: NewsType[] = [{ id: 5, typeName: '就业' }, { id: 6, typeName: '优抚' }, { id: 7, typeName: '安置' }]

class Fixture extends TabbedListPage<NewsItem, NewsType> {
  constructor(ctx: AppContext, opts: Partial<TabbedListOptions<NewsItem, NewsType>>) {
    super(ctx, {
      request: q => ctx.apis.news(q),
      tabs: [{ typeName: '推荐', id: '0' }],
      loadTabs: () => ctx.apis.newsType({ type: 'x' }),
      tabFilter: (tab, q) => { q.typeid = tab.id },
      ...opts,
    })
  }

  onLoad(): void {
    void this.loadTabbars()
  }

  onShow(): void {
    void this.loadNewsList('refresh')
  }
}

async function openTabs(opts: Partial<TabbedListOptions<NewsItem, NewsType>> = {}, tabsReply: unknown = ok(types)) {
  const t = createTestApp()
  let reply: ((r: RecordedRequest) => unknown) | undefined
  const pages: Record<number, NewsItem[]> = { 1: news(1, 10), 2: news(11, 10) }
  t.platform.http.on('/commons/news', (r: RecordedRequest) => reply ? reply(r) : ok(structuredClone(pages[Number(r.params.pageNumber)] ?? [])))
  t.platform.http.on('/commons/newsType', tabsReply)
  t.platform.pages.setModelFactory(async () => new Fixture(t.ctx, opts))
  const page = await t.open<Fixture>('pages/junxiu/news')
  const ended = vi.fn()
  page.attachListView({ endPulldownRefresh: ended })
  return {
    t,
    page,
    ended,
    answer(fn: (r: RecordedRequest) => unknown) { reply = fn },
    asked: () => t.platform.http.to('/commons/news').map(r => r.params),
    async more() {
      void page.loadMore()
      await t.flush()
    },
  }
}

afterEach(() => { vi.useRealTimers() })

describe('tabbed list: footer rule', () => {
  it.each([
    [0, 1, 3],
    [7, 1, 2],
    [10, 1, 0],
    [20, 3, 2],
    [20, 2, 0],
  ])('%i items on page %i: %i', (n, pageNumber, expected) => {
    expect(tabFooter(n, { pageNumber, pageSize: 10 })).toBe(expected)
  })
})

describe('tabbed list: tabs', () => {
  it('builds the fixed tab, then the fetched ones, each an equal share of the row', async () => {
    const { page } = await openTabs()
    expect(page.tabBars.map(b => b.typeName)).toEqual(['推荐', '就业', '优抚', '安置'])
    expect(page.tabwidth).toBe('25%')
    expect(page.tabBars[1]).toMatchObject({ id: 5, newsList: [], loadMoreStatus: 0, refreshing: false, loaded: false })
    // The first tab's list, loaded while the tabs were coming, is kept.
    expect(page.tabBars[0]!.newsList).toHaveLength(10)
  })

  it.each([
    ['a reply with another status', { status: 0, msg: '失败' }],
    ['a failed request', { statusCode: 500, data: '' }],
  ])('%s leaves only the fixed tab', async (_n, reply) => {
    const { page } = await openTabs({}, reply)
    expect(page.tabBars.map(b => b.typeName)).toEqual(['推荐'])
    expect(page.tabwidth).toBe('75px')
  })

  it('keeps label widths when the page asks for it', async () => {
    const { page } = await openTabs({ equalWidth: false })
    expect(page.tabBars).toHaveLength(4)
    expect(page.tabwidth).toBe('75px')
  })

  it('a tap opens the tab, writes its filter and reloads its first page', async () => {
    const { t, page, asked } = await openTabs()
    await page.changeTab(2)
    await t.flush()
    expect(page.tabCurrentIndex).toBe(2)
    expect(page.tabBars[2]!.loaded).toBe(true)
    expect(asked().at(-1)).toMatchObject({ typeid: '6', pageNumber: '1', pageSize: '10' })
    // A tap on the open tab reloads it too.
    await page.changeTab(2)
    expect(asked()).toHaveLength(3)
  })

  it('ignores a swipe that ends on the open tab', async () => {
    const { page, asked } = await openTabs()
    await page.changeTab({ detail: { current: 0 } })
    expect(asked()).toHaveLength(1)
    await page.changeTab({ detail: { current: 1 } })
    expect(page.tabCurrentIndex).toBe(1)
    expect(asked()).toHaveLength(2)
  })

  it.each([
    ['tap', 2],
    ['swipe', { detail: { current: 2 } }],
  ] as const)('ignores a %s while a list request runs', async (_n, e) => {
    const { t, page, asked, answer } = await openTabs()
    answer(() => undefined)
    void page.loadMore()
    expect(page.isload).toBe(true)
    void page.changeTab(e)
    expect(page.tabCurrentIndex).toBe(0)
    expect(asked()).toHaveLength(2)
    t.platform.http.last()!.respond(ok(news(11, 10)))
    await t.flush()
    void page.changeTab(e)
    expect(page.tabCurrentIndex).toBe(2)
  })

  it.each([
    ['first tab', 0, 0],
    ['second tab, not yet past the middle', 1, 0],
    ['third tab', 2, 55],
    ['last tab', 3, 185],
  ])('centres the %s from measured widths', async (_n, index, left) => {
    const { page } = await openTabs()
    page.attachListView({ tabWidths: () => [80, 120, 100, 160] })
    await page.changeTab(index)
    // Window 390 wide: S − W/2 − V/2 when S − W/2 > V/2, else 0.
    expect(page.scrollLeft).toBe(left)
  })

  it('without measurements every tab counts as `tabwidth` wide', async () => {
    const { page } = await openTabs()
    page.attachListView(undefined)
    await page.changeTab(3)
    // 25% of 390 = 97.5 each: 390 − 48.75 − 195
    expect(page.scrollLeft).toBeCloseTo(146.25)
  })

  it('stores the wrapper\'s scroll flag only when it changes', async () => {
    const { page } = await openTabs()
    page.setEnableScroll(false)
    expect(page.enableScroll).toBe(false)
    page.setEnableScroll(false)
    page.setEnableScroll(true)
    expect(page.enableScroll).toBe(true)
  })
})

describe('tabbed list: paging', () => {
  it('an exact multiple ends with "没有更多数据" and sends nothing more', async () => {
    const { page, asked, more } = await openTabs()
    await more()
    expect(page.tabBars[0]!.newsList).toHaveLength(20)
    expect(page.tabBars[0]!.loadMoreStatus).toBe(0)
    await more()
    expect(asked().map(p => p.pageNumber)).toEqual(['1', '2', '3'])
    expect(page.tabBars[0]!.loadMoreStatus).toBe(2)
    expect(page.query.pageNumber).toBe(2)
    await more()
    expect(asked()).toHaveLength(3)
    expect(page.isload).toBe(false)
  })

  it.each([
    ['no items', ok([]), 3],
    ['fewer than a page', ok(news(1, 4)), 2],
  ])('a first reply with %s: footer %i', async (_n, reply, status) => {
    const { page, answer } = await openTabs()
    answer(() => reply)
    await page.onPulldownReresh()
    expect(page.tabBars[0]!.loadMoreStatus).toBe(status)
  })

  it('a refresh with another status keeps the tab\'s items', async () => {
    const { page, answer } = await openTabs()
    answer(() => ({ status: 0, msg: '失败' }))
    await page.onPulldownReresh()
    expect(page.tabBars[0]!.newsList).toHaveLength(10)
    expect(page.tabBars[0]!.loadMoreStatus).toBe(0)
  })

  it.each([
    ['another status', { status: 0, msg: '服务繁忙' }],
    ['an empty body', ''],
  ])('a next page answered with %s keeps "上拉显示更多" and is asked again', async (_n, reply) => {
    const { page, asked, answer, more } = await openTabs()
    answer(() => reply)
    await more()
    expect(page.tabBars[0]!.loadMoreStatus).toBe(0)
    expect(page.query.pageNumber).toBe(1)
    answer(() => ok(news(11, 10)))
    await more()
    expect(asked().map(p => p.pageNumber)).toEqual(['1', '2', '2'])
    expect(page.tabBars[0]!.newsList).toHaveLength(20)
  })

  it('a reach-bottom while the list request runs is ignored', async () => {
    const { t, page, asked, answer } = await openTabs()
    answer(() => undefined)
    void page.loadMore()
    void page.loadMore()
    expect(asked()).toHaveLength(2)
    expect(page.tabBars[0]!.loadMoreStatus).toBe(1)
    t.platform.http.last()!.respond(ok(news(11, 10)))
    await t.flush()
    expect(page.tabBars[0]!.newsList).toHaveLength(20)
  })

  it('a pull-down refresh ends the wrapper\'s indicator', async () => {
    const { t, page, ended, answer } = await openTabs()
    answer(() => undefined)
    void page.onPulldownReresh()
    expect(page.tabBars[0]!.refreshing).toBe(true)
    t.platform.http.last()!.respond(ok(news(1, 3)))
    await t.flush()
    expect(ended).toHaveBeenCalledTimes(1)
    expect(page.tabBars[0]!.refreshing).toBe(false)
  })
})

describe('tabbed list: failures end the busy state', () => {
  const endings = [
    ['fails', async (r: RecordedRequest) => { r.fail() }],
    ['never answers', async () => { await vi.advanceTimersByTimeAsync(60000) }],
  ] as const

  it.each(endings)('a refresh that %s ends isload, the refresh and the indicator', async (_n, end) => {
    vi.useFakeTimers()
    const { t, page, ended, answer } = await openTabs()
    answer(() => undefined)
    void page.onPulldownReresh()
    await end(t.platform.http.last()!)
    await t.flush()
    expect(page.isload).toBe(false)
    expect(page.tabBars[0]!.refreshing).toBe(false)
    expect(ended).toHaveBeenCalled()
    expect(page.tabBars[0]!.newsList).toHaveLength(10)
    // Tabs can change again.
    answer(() => ok([]))
    await page.changeTab(1)
    expect(page.tabCurrentIndex).toBe(1)
  })

  it.each(endings)('a next page that %s leaves "正在加载..." and is asked again', async (_n, end) => {
    vi.useFakeTimers()
    const { t, page, asked, answer, more } = await openTabs()
    answer(() => undefined)
    void page.loadMore()
    await end(t.platform.http.last()!)
    await t.flush()
    expect(page.isload).toBe(false)
    expect(page.tabBars[0]!.loadMoreStatus).toBe(0)
    answer(() => ok(news(11, 10)))
    await more()
    expect(asked().map(p => p.pageNumber)).toEqual(['1', '2', '2'])
    expect(page.tabBars[0]!.newsList).toHaveLength(20)
  })
})
