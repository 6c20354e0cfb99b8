import { afterEach, describe, expect, it, vi } from 'vitest'
import type { NewsItem } from '@/apis/types'
import type { RecordedRequest } from '@/platform/memory'
import { createTestApp } from '@/test/app'
import type ZhengceIndexPage from './index'
import { ok } from '@/test/replies'
const news = (id: number, more: Partial<NewsItem> = {}): NewsItem => ({ id, title: `政策${id}`, pic: '', ishot: 0, addTime: '2024-05-01', ...more })

async function openPolicy(storage: Record<string, unknown> = {}) {
  const t = createTestApp({ storage })
  t.platform.http.on('/commons/newsType', ok([{ id: 5, typeName: '就业创业' }, { id: 6, typeName: '优待抚恤' }]))
  t.platform.http.on('/commons/news', (r: RecordedRequest) => ok(Number(r.params.pageNumber) === 1 ? [news(1), news(2, { ishot: 1 })] : []))
  t.platform.http.on('/commons/newsInfo', ok({ title: '政策1', content: '<p>x</p>' }))
  const page = await t.open<ZhengceIndexPage>('pages/zhengce/index')
  const lastNews = () => t.platform.http.last('/commons/news')!.params
  return { t, page, lastNews }
}

afterEach(() => { vi.useRealTimers() })

describe('policy list: tabs and query', () => {
  it('builds "推荐" and the policy news types, and loads the first tab with type "zfzc"', async () => {
    const { t, page, lastNews } = await openPolicy()
    expect(t.platform.http.last('/commons/newsType')!.params).toEqual({ type: 'zfzc' })
    expect(page.list.tabBars.map(b => b.item.typeName)).toEqual(['推荐', '就业创业', '优待抚恤'])
    expect(page.list.tabwidth).toBe(`${100 / 3}%`)
    expect(lastNews()).toEqual({ pageNumber: '1', pageSize: '10', typeid: '0', type: 'zfzc' })
    expect(page.list.tabBars[0]!.newsList).toHaveLength(2)
    expect(page.list.tabBars[0]!.loadMoreStatus).toBe(2)
  })

  it('a news-type tab filters by typeid and keeps the type', async () => {
    const { t, page, lastNews } = await openPolicy()
    await page.list.changeTab(1)
    await t.flush()
    expect(lastNews()).toEqual({ pageNumber: '1', pageSize: '10', typeid: '5', type: 'zfzc' })
  })

  it('shows its rows with the 30-character rule, "热点" and pictures at siteUrl', async () => {
    const { t, page } = await openPolicy()
    expect(page.row(news(3, { title: '关'.repeat(31), pic: 'upload/p3.png', ishot: true })))
      .toMatchObject({ title: `${'关'.repeat(30)}……`, pic: `${t.ctx.mConfig.siteUrl}upload/p3.png`, hot: true })
  })

  it('a tap on an item opens its article', async () => {
    const { t, page } = await openPolicy()
    page.navToDetails(news(2))
    await t.flush()
    expect(t.topPage().route).toBe('pages/zhengce/detail')
    expect(t.topPage().query).toEqual({ id: '2' })
  })
})

describe('policy list: the search hand-over', () => {
  it('takes "searchKey" at show: filter, title-bar text, key removed', async () => {
    const { t, page, lastNews } = await openPolicy({ searchKey: '优待' })
    expect(page.list.searchKey).toBe('优待')
    expect(t.topPage().searchText).toBe('优待')
    expect(t.platform.storage.get('searchKey')).toBeUndefined()
    expect(lastNews().search_LIKE_title).toBe('优待')
  })

  it('the title-bar input opens the search page with the current text', async () => {
    const { t, page } = await openPolicy({ searchKey: '优待' })
    page.onNavigationBarSearchInputClicked()
    await t.flush()
    expect(t.topPage().route).toBe('pages/main/sousuo')
    expect(t.topPage().query).toEqual({ keyword: '优待' })
    expect(t.topPage().searchText).toBe('优待')
  })

  it('returning from the search page with an empty text: no search_LIKE_title, empty input', async () => {
    vi.useFakeTimers()
    const { t, lastNews } = await openPolicy({ searchKey: '优待' })
    const policy = t.topPage()
    t.platform.pages.fire(policy, 'onNavigationBarSearchInputClicked')
    await t.flush()
    const search = t.topPage()
    t.platform.pages.fire(search, 'onNavigationBarSearchInputChanged', { text: '' })
    t.platform.pages.fire(search, 'onNavigationBarButtonTap', { index: 0, text: '搜索', float: 'right' })
    await vi.advanceTimersByTimeAsync(200)
    await t.flush()
    expect(t.topPage()).toBe(policy)
    expect(lastNews()).not.toHaveProperty('search_LIKE_title')
    expect(policy.searchText).toBe('')
  })

  it('returning from an article shows the list unfiltered again', async () => {
    const { t, page, lastNews } = await openPolicy({ searchKey: '优待' })
    page.navToDetails(news(1))
    await t.flush()
    await t.platform.pages.navigateBack()
    await t.flush()
    expect(page.list.searchKey).toBe('')
    expect(lastNews()).not.toHaveProperty('search_LIKE_title')
    expect(t.topPage().searchText).toBe('')
  })
})
