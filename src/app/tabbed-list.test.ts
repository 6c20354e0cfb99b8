import { describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope } from '@/apis/http'
import { RequestFailure } from '@/apis/http'
import { flushPromises } from '@/test/app'
import type { PagedQuery } from './pager'
import type { TabbedListOptions } from './tabbed-list'
import { TabbedList } from './tabbed-list'
import { ok } from '@/test/replies'

type Row = { id: number }
type Tab = { id: number | string; typeName: string }
type Reply = ResponseEnvelope<Row[]> | false | RequestFailure

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const types: Tab[] = [{ id: 5, typeName: '就业' }, { id: 6, typeName: '优抚' }, { id: 7, typeName: '安置' }]

/** A tabbed list whose list requests wait for `answer`; tabs come from `tabsReply`. */
async function makeList(opts: Partial<TabbedListOptions<Row, Tab>> = {}, tabsReply: ResponseEnvelope<Tab[]> | false | RequestFailure = ok(types)) {
  const asked: PagedQuery[] = []
  const waiting: Array<(r: Reply) => void> = []
  const list = new TabbedList<Row, Tab>({
    request: (q) => {
      asked.push(q)
      return new Promise((resolve, reject) => waiting.push(r => (r instanceof RequestFailure ? reject(r) : resolve(r))))
    },
    tabs: [{ typeName: '推荐', id: '0' }],
    loadTabs: () => (tabsReply instanceof RequestFailure ? Promise.reject(tabsReply) : Promise.resolve(tabsReply)),
    tabFilter: (tab, q) => { q.typeid = tab.id },
    windowWidth: () => 390,
    ...opts,
  })
  const ended = vi.fn()
  list.attachView({ endPulldownRefresh: ended })
  const answer = async (reply: Reply) => {
    waiting.shift()!(reply)
    await flushPromises()
  }
  // The page's first steps: tabs at load, the open tab at show.
  const first = list.refresh()
  await list.loadTabs()
  await answer(ok(rows(1, 10)))
  await first
  return { list, ended, answer, asked: () => asked }
}

describe('tabbed list: tabs', () => {
  it('builds the fixed tab, then the fetched ones, each an equal share of the row', async () => {
    const { list } = await makeList()
    expect(list.tabBars.map(b => b.item.typeName)).toEqual(['推荐', '就业', '优抚', '安置'])
    expect(list.tabwidth).toBe('25%')
    expect(list.tabBars[1]).toMatchObject({ item: { id: 5 }, newsList: [], loadMoreStatus: 0, refreshing: false, loaded: false })
    // The first tab's list, loaded while the tabs were coming, is kept.
    expect(list.tabBars[0]!.newsList).toHaveLength(10)
  })

  it.each([
    ['a reply with another status', { status: 0, msg: '失败' }],
    ['a failed request', new RequestFailure('HTTP:状态码异常！', 'http-status')],
  ] as const)('%s leaves only the fixed tab', async (_n, reply) => {
    const { list } = await makeList({}, reply as never)
    expect(list.tabBars.map(b => b.item.typeName)).toEqual(['推荐'])
    expect(list.tabwidth).toBe('75px')
  })

  it('keeps label widths when the page asks for it', async () => {
    const { list } = await makeList({ equalWidth: false })
    expect(list.tabBars).toHaveLength(4)
    expect(list.tabwidth).toBe('75px')
  })

  it('a tap opens the tab, writes its filter and reloads its first page; each tab keeps its own items', async () => {
    const { list, asked, answer } = await makeList()
    const opened = list.changeTab(2)
    expect(list.tabBars[2]!.loaded).toBe(true)
    await answer(ok(rows(50, 3)))
    await opened
    expect(list.tabCurrentIndex).toBe(2)
    expect(asked().at(-1)).toMatchObject({ typeid: 6, pageNumber: 1, pageSize: 10 })
    expect(list.tabBars[2]!.newsList).toHaveLength(3)
    expect(list.tabBars[0]!.newsList).toHaveLength(10)
    // A tap on the open tab reloads it too.
    void list.changeTab(2)
    expect(asked()).toHaveLength(3)
  })

  it('ignores a swipe that ends on the open tab', async () => {
    const { list, asked } = await makeList()
    await list.changeTab({ detail: { current: 0 } })
    expect(asked()).toHaveLength(1)
    void list.changeTab({ detail: { current: 1 } })
    expect(list.tabCurrentIndex).toBe(1)
    expect(asked()).toHaveLength(2)
  })

  it.each([
    ['tap', 2],
    ['swipe', { detail: { current: 2 } }],
  ] as const)('a %s while a list request runs opens the tab; the late reply is dropped', async (_n, e) => {
    const { list, asked, answer } = await makeList()
    void list.loadMore()
    expect(list.isload).toBe(true)
    void list.changeTab(e)
    expect([list.tabCurrentIndex, asked().length]).toEqual([2, 3])
    expect(asked().at(-1)).toMatchObject({ typeid: 6, pageNumber: 1 })
    // The first tab's page 2 comes late, then the new tab's page 1.
    await answer(ok(rows(11, 10)))
    expect(list.isload).toBe(true)
    await answer(ok(rows(50, 3)))
    expect(list.tabBars[0]!.newsList).toHaveLength(10)
    expect(list.tabBars[2]!.newsList).toHaveLength(3)
    expect([list.isload, list.tabBars[0]!.loadMoreStatus]).toEqual([false, 0])
  })

  it('a tap on the open tab while it loads asks nothing more', async () => {
    const { list, asked } = await makeList()
    void list.changeTab(1)
    void list.changeTab(1)
    expect(asked()).toHaveLength(2)
  })

  it('a tab shows that it loads until its first reply, whatever the reply', async () => {
    const { list, answer } = await makeList()
    void list.changeTab(1)
    void list.changeTab(2)
    expect(list.tabBars.slice(1, 3).map(b => b.awaitingFirst)).toEqual([true, true])
    // The tab left while it loaded stops refreshing; its reply is dropped.
    expect(list.tabBars[1]!.refreshing).toBe(false)
    await answer(ok(rows(1, 3)))
    await answer({ status: 0, msg: '服务繁忙' })
    expect(list.tabBars[2]!).toMatchObject({ awaitingFirst: false, loadMoreStatus: 3, refreshing: false })
    expect(list.tabBars[1]!.awaitingFirst).toBe(true)
    void list.changeTab(3)
    await answer(new RequestFailure('网络异常，请稍后再试!', 'transport'))
    expect([list.tabBars[3]!.awaitingFirst, list.tabBars[3]!.list.loadFailed]).toEqual([false, true])
  })

  it.each([
    ['first tab', 0, 0],
    ['second tab, not yet past the middle', 1, 0],
    ['third tab', 2, 55],
    ['last tab', 3, 185],
  ])('centres the %s from measured widths', async (_n, index, left) => {
    const { list } = await makeList()
    list.attachView({ tabWidths: () => [80, 120, 100, 160] })
    void list.changeTab(index)
    // Window 390 wide: S − W/2 − V/2 when S − W/2 > V/2, else 0.
    expect(list.scrollLeft).toBe(left)
  })

  it.each([
    ['the third tab', 2, 95],
    ['the first tab', 0, 0],
  ])('a row narrowed by a search box centres %s in its own width', async (_n, index, left) => {
    const { list } = await makeList()
    list.attachView({ tabWidths: () => [78, 78, 78, 78], rowWidth: () => 200 })
    void list.changeTab(index)
    // S − W/2 − R/2 with R the row's 200 px: the tab spans 61–139 of it.
    expect(list.scrollLeft).toBe(left)
  })

  it('without measurements every tab counts as `tabwidth` wide', async () => {
    const { list } = await makeList()
    list.attachView(undefined)
    void list.changeTab(3)
    // 25% of 390 = 97.5 each: 390 − 48.75 − 195
    expect(list.scrollLeft).toBeCloseTo(146.25)
  })

  it('stores the wrapper\'s scroll flag only when it changes', async () => {
    const { list } = await makeList()
    list.setEnableScroll(false)
    expect(list.enableScroll).toBe(false)
    list.setEnableScroll(true)
    expect(list.enableScroll).toBe(true)
  })
})

describe('tabbed list: refresh and search', () => {
  it.each([
    ['a reply', ok(rows(1, 3))],
    ['no reply', new RequestFailure('网络异常，请稍后再试!', 'transport')],
  ] as const)('a pull-down that gets %s ends the wrapper\'s indicator and the tab\'s refresh', async (_n, reply) => {
    const { list, ended, answer } = await makeList()
    const done = list.refresh()
    expect(list.tabBars[0]!.refreshing).toBe(true)
    await answer(reply as Reply)
    await done
    expect(ended).toHaveBeenCalledTimes(2)
    expect([list.tabBars[0]!.refreshing, list.isload]).toEqual([false, false])
  })

  it('a refreshed tab starts at its top, before its first page is asked', async () => {
    const { list, asked } = await makeList()
    const order: string[] = []
    list.attachView({ scrollPanelTop: () => order.push(`top after ${asked().length} requests`) })
    void list.changeTab(1)
    expect(order).toEqual(['top after 1 requests'])
  })

  it('a list with a search box sends the text as search_LIKE_title, and none when it is empty', async () => {
    const { list, asked, answer } = await makeList({ search: true })
    list.searchKey = '安置'
    void list.refresh()
    expect(asked().at(-1)).toMatchObject({ search_LIKE_title: '安置' })
    await answer(ok([]))
    list.searchKey = ''
    void list.refresh()
    expect(asked().at(-1)).not.toHaveProperty('search_LIKE_title')
  })

  it('a reach-bottom pages the open tab with its filter', async () => {
    const { list, asked, answer } = await makeList()
    const opened = list.changeTab(1)
    await answer(ok(rows(20, 10)))
    await opened
    void list.loadMore()
    expect(asked().at(-1)).toMatchObject({ typeid: 5, pageNumber: 2 })
    expect(list.tabBars[1]!.loadMoreStatus).toBe(1)
    await answer(ok(rows(30, 2)))
    expect([list.tabBars[1]!.newsList.length, list.tabBars[1]!.loadMoreStatus]).toEqual([12, 2])
  })
})
