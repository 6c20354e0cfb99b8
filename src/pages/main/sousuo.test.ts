import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/test/app'
import type MainSousuoPage from './sousuo'

const tap = { index: 0, text: '搜索', float: 'right' } as const

async function openSearch(url = 'pages/main/sousuo?keyword=', history?: string[]) {
  const t = createTestApp({ storage: history ? { searchHistory: history } : {} })
  t.platform.http.on('/commons/newsType', { status: 1, result: [] })
  t.platform.http.on('/commons/news', { status: 1, result: [] })
  // Something to go back to.
  await t.open('pages/zhengce/detail?id=1')
  const page = await t.open<MainSousuoPage>(url)
  const search = async (text: string) => {
    page.onNavigationBarSearchInputChanged({ text })
    page.onNavigationBarButtonTap(tap)
    await t.flush()
  }
  return { t, page, search, stored: () => t.platform.storage.get('searchHistory') }
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('search history', () => {
  it('keeps the newest first and the older ones in their order: c, b, a then d then e', async () => {
    const { search, stored, t } = await openSearch(undefined, ['c', 'b', 'a'])
    await search('d')
    expect(stored()).toEqual(['d', 'c', 'b', 'a'])
    await vi.advanceTimersByTimeAsync(200)
    await t.open('pages/main/sousuo')
    const again = t.top<MainSousuoPage>()
    again.onNavigationBarSearchInputConfirmed({ text: 'e' })
    expect(stored()).toEqual(['e', 'd', 'c', 'b', 'a'])
  })

  it.each([
    ['ten entries drop the oldest', ['h0', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8', 'h9'], 'new', ['new', 'h0', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8']],
    ['a text already there moves to the front once', ['c', 'b', 'a'], 'b', ['b', 'c', 'a']],
    ['the newest again changes nothing', ['c', 'b', 'a'], 'c', ['c', 'b', 'a']],
    ['duplicates of an older version are kept once', ['c', 'b', 'c', 'a', 'b'], 'd', ['d', 'c', 'b', 'a']],
    ['a first search', undefined, '退役', ['退役']],
    ['corrupt history counts as none', 'not a list' as unknown as string[], 'x', ['x']],
  ])('%s', async (_n, history, text, expected) => {
    const { search, stored } = await openSearch(undefined, history)
    await search(text)
    expect(stored()).toEqual(expected)
  })

  it('an empty keyword leaves the history and still hands over ""', async () => {
    const { search, stored, t } = await openSearch(undefined, ['c', 'b'])
    await search('')
    expect(stored()).toEqual(['c', 'b'])
    expect(t.platform.storage.get('searchKey')).toBe('')
  })

  it('shows the stored history at show; a tap on an entry only fills the input', async () => {
    const { page, t } = await openSearch(undefined, ['甲', '乙'])
    expect(page.myList).toEqual(['甲', '乙'])
    page.pick('乙')
    expect(page.keyword).toBe('乙')
    expect(t.topPage().searchText).toBe('乙')
    expect(t.platform.storage.get('searchKey')).toBeUndefined()
  })

  it.each([
    ['confirm', true],
    ['cancel', false],
  ] as const)('the clear dialog: %s', async (answer, cleared) => {
    const { page, t, stored } = await openSearch(undefined, ['甲'])
    const done = page.clearHistory()
    const modal = t.platform.feedback.lastModal!
    expect(modal).toMatchObject({ title: '确认', content: '确认删除全部历史记录？', cancelText: '取消', cancelColor: '#d5d5d5', confirmText: '确定', confirmColor: '#fb8f44' })
    modal[answer]()
    await done
    expect(stored()).toEqual(cleared ? undefined : ['甲'])
    expect(page.myList).toEqual(cleared ? [] : ['甲'])
  })
})

describe('search: where it goes', () => {
  it('keeps the caller\'s keyword and shows it in the input', async () => {
    const { page, t } = await openSearch('pages/main/sousuo?keyword=优待')
    expect(page.keyword).toBe('优待')
    expect(t.topPage().searchText).toBe('优待')
  })

  it('from the home screen it opens the policy list above itself', async () => {
    const { search, t } = await openSearch('pages/main/sousuo?type=main&keyword=')
    await search('优待')
    expect(t.routes().slice(-2)).toEqual(['pages/main/sousuo', 'pages/zhengce/index'])
    expect(t.topPage().searchText).toBe('优待')
    expect(t.platform.http.last('/commons/news')!.params.search_LIKE_title).toBe('优待')
  })

  it('from a list it goes back one page 200 ms later, once however often it is tapped', async () => {
    const { search, t, page } = await openSearch()
    await search('优待')
    page.onNavigationBarButtonTap(tap)
    await vi.advanceTimersByTimeAsync(199)
    expect(t.topPage().route).toBe('pages/main/sousuo')
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.routes()).toEqual(['pages/zhengce/detail'])
  })

  it('the second search page always goes back', async () => {
    const { search, t } = await openSearch('pages/rongyao/sousuo?type=main')
    await search('英雄')
    await vi.advanceTimersByTimeAsync(200)
    await t.flush()
    expect(t.topPage().route).toBe('pages/zhengce/detail')
    expect(t.platform.storage.get('searchKey')).toBe('英雄')
  })
})
