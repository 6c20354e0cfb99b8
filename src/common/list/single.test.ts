import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AppContext } from '@/app/context'
import type { Kecheng } from '@/apis/types'
import type { RecordedRequest } from '@/platform/memory'
import { createTestApp } from '@/test/app'
import type { FooterVariant, SingleListOptions } from '../list'
import { SingleListPage, singleFooter } from '../list'

const ok = (result: unknown) => ({ status: 1, msg: '', result })
const items = (from: number, n: number): Kecheng[] => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `课程${from + i}` }))

class Fixture extends SingleListPage<Kecheng> {
  constructor(ctx: AppContext, opts: Partial<SingleListOptions<Kecheng>>) {
    super(ctx, { request: q => ctx.apis.kechengs(q), ...opts })
  }

  onLoad(): void {
    void this.initPage()
  }
}

/** A list page over `/commons/kechengs`; `pages` answers by page number, `reply` overrides. */
async function openList(opts: Partial<SingleListOptions<Kecheng>> = {}, pages: Record<number, Kecheng[]> = { 1: items(1, 10), 2: items(11, 10) }, firstReply?: (r: RecordedRequest) => unknown) {
  const t = createTestApp()
  let reply: ((r: RecordedRequest) => unknown) | undefined = firstReply
  t.platform.http.on('/commons/kechengs', (r: RecordedRequest) => reply ? reply(r) : ok(structuredClone(pages[Number(r.params.pageNumber)] ?? [])))
  t.platform.pages.setModelFactory(async () => new Fixture(t.ctx, opts))
  // A registered page with page-level pull-down.
  const page = await t.open<Fixture>('pages/message/detail_jx')
  return {
    t,
    page,
    /** Next replies come from `fn` (undefined leaves a request unanswered). */
    answer(fn: (r: RecordedRequest) => unknown) { reply = fn },
    asked: () => t.platform.http.to('/commons/kechengs').map(r => Number(r.params.pageNumber)),
    async bottom() {
      t.platform.pages.reachBottom()
      await t.flush()
    },
  }
}

afterEach(() => { vi.useRealTimers() })

describe('single list: footer rule', () => {
  it.each<[FooterVariant, number, number, string, boolean]>([
    ['standard', 0, 1, '暂无相关内容', false],
    ['standard', 7, 1, '没有更多数据', false],
    ['standard', 10, 1, '上拉显示更多', false],
    ['standard', 20, 2, '上拉显示更多', false],
    ['standard', 25, 3, '没有更多数据', false],
    ['empty-text', 0, 1, '暂无数据', false],
    ['empty-text', 7, 1, '没有更多数据', false],
    ['empty-text', 10, 1, '上拉显示更多', false],
    ['blank-end', 0, 1, '暂无相关内容', false],
    ['blank-end', 7, 1, '', false],
    ['blank-end', 10, 1, '上拉显示更多', false],
    ['ceiling', 0, 1, '暂无数据', false],
    ['ceiling', 10, 1, '没有更多数据', false],
    ['ceiling', 11, 1, '上拉显示更多', true],
    ['ceiling', 20, 2, '没有更多数据', false],
    ['ceiling', 25, 2, '上拉显示更多', true],
  ])('%s, %i items, page %i: "%s"', (variant, n, pageNumber, status, showIcon) => {
    expect(singleFooter(variant, n, { pageNumber, pageSize: 10 })).toEqual({ status, showIcon })
  })

  it('shows nothing before the first reply, then drops the loading icon', async () => {
    const { t, page } = await openList()
    const fresh = new Fixture(t.ctx, {})
    expect([fresh.status, fresh.showIcon]).toEqual(['', true])
    expect([page.status, page.showIcon]).toEqual(['上拉显示更多', false])
  })
})

describe('single list: paging', () => {
  it('an exact multiple keeps "上拉显示更多" and asks for the empty page again', async () => {
    const { page, asked, bottom } = await openList()
    await bottom()
    expect(page.list).toHaveLength(20)
    await bottom()
    expect(asked()).toEqual([1, 2, 3])
    expect(page.query.pageNumber).toBe(2)
    expect(page.status).toBe('上拉显示更多')
    expect(page.list).toHaveLength(20)
    await bottom()
    expect(asked()).toEqual([1, 2, 3, 3])
  })

  it.each([
    ['a first reply without items', ok([]), '暂无相关内容', 0],
    ['a first reply shorter than a page', ok(items(1, 4)), '没有更多数据', 4],
    ['a failed first reply empties the list', { status: 0, msg: '服务繁忙' }, '暂无相关内容', 0],
    ['a first reply without a list', ok(undefined), '暂无相关内容', 0],
  ])('%s', async (_n, reply, status, count) => {
    const { page, answer } = await openList()
    answer(() => reply)
    await page.initPage()
    expect(page.list).toHaveLength(count)
    expect(page.status).toBe(status)
  })

  it('a pull-down starts again at page 1 and stops the indicator', async () => {
    const { t, page, asked, bottom } = await openList()
    await bottom()
    t.platform.pages.pullDownRefresh()
    expect(t.topPage().pullDownRefreshing).toBe(true)
    await t.flush()
    expect(page.list.map(i => i.id)).toEqual(items(1, 10).map(i => i.id))
    expect(t.topPage().pullDownRefreshing).toBe(false)
    await bottom()
    expect(asked()).toEqual([1, 2, 1, 2])
  })

  it('a reach-bottom while the list request runs is ignored', async () => {
    const { t, page, asked, answer, bottom } = await openList()
    answer(() => undefined)
    await bottom()
    await bottom()
    expect(asked()).toEqual([1, 2])
    expect(page.status).toBe('正在加载...')
    t.platform.http.last()!.respond(ok(items(11, 10)))
    await t.flush()
    expect(page.list).toHaveLength(20)
    expect(page.status).toBe('上拉显示更多')
  })

  it('drops the reply of a page that a newer first load replaced', async () => {
    const { t, page, answer, bottom } = await openList()
    answer(() => undefined)
    await bottom()
    const stale = t.platform.http.last()!
    void page.initPage()
    t.platform.http.last()!.respond(ok(items(1, 10)))
    stale.respond(ok(items(11, 10)))
    await t.flush()
    expect(page.list).toHaveLength(10)
    expect(page.query.pageNumber).toBe(1)
    expect(page.isload).toBe(false)
  })

  it('the ceiling variant takes a reply without a list as an empty page', async () => {
    const { page, asked, answer, bottom } = await openList({ variant: 'ceiling', retry: true })
    answer(() => ({ status: 0 }))
    await bottom()
    expect(page.query.pageNumber).toBe(1)
    expect(page.status).toBe('没有更多数据')
    await bottom()
    expect(asked()).toEqual([1, 2, 2])
  })
})

describe('single list: failures end the busy state', () => {
  // A request ends by failing at once, or by the platform's time-out.
  const endings = [
    ['fails', async (r: RecordedRequest) => { r.fail() }],
    ['never answers', async () => { await vi.advanceTimersByTimeAsync(60000) }],
  ] as const

  it.each(endings)('retry variant: a page that %s shows "请求失败" and is asked again', async (_n, end) => {
    vi.useFakeTimers()
    const { t, page, asked, answer, bottom } = await openList({ retry: true })
    answer(() => undefined)
    await bottom()
    await end(t.platform.http.last()!)
    await t.flush()
    expect(page.status).toBe('请求失败')
    expect(page.isload).toBe(false)
    expect(page.query.pageNumber).toBe(2)

    await bottom()
    expect(asked()).toEqual([1, 2, 2])
    expect(page.status).toBe('正在加载...')
    t.platform.http.last()!.respond(ok(items(11, 3)))
    await t.flush()
    expect(page.list).toHaveLength(13)
    expect(page.status).toBe('没有更多数据')
  })

  it.each(endings)('without retry: a page that %s shows "请求失败" and the next reach-bottom asks for it again', async (_n, end) => {
    vi.useFakeTimers()
    const { t, page, asked, answer, bottom } = await openList()
    answer(() => undefined)
    await bottom()
    await end(t.platform.http.last()!)
    await t.flush()
    expect(page.status).toBe('请求失败')
    expect(page.isload).toBe(false)
    answer(r => ok(Number(r.params.pageNumber) === 2 ? items(11, 10) : []))
    await bottom()
    expect(asked()).toEqual([1, 2, 2])
    expect(page.list).toHaveLength(20)
  })

  it.each(endings)('a pull-down whose request %s stops the indicator and keeps the list', async (_n, end) => {
    vi.useFakeTimers()
    const { t, page, answer } = await openList()
    answer(() => undefined)
    t.platform.pages.pullDownRefresh()
    await end(t.platform.http.last()!)
    await t.flush()
    expect(t.topPage().pullDownRefreshing).toBe(false)
    expect(page.list).toHaveLength(10)
    expect(page.isload).toBe(false)
  })

  it.each([
    ['without retry', false],
    ['retry variant', true],
  ])('%s: after a failed first page a reach-bottom asks for page 1, not page 2', async (_n, retry) => {
    const { t, page, asked, answer, bottom } = await openList({ retry }, undefined, (r) => { r.fail() })
    await t.flush()
    expect(page.list).toEqual([])
    answer(r => ok(Number(r.params.pageNumber) === 1 ? items(1, 10) : items(11, 10)))
    await bottom()
    expect(asked()).toEqual([1, 1])
    expect(page.list.map(k => k.id)).toEqual(items(1, 10).map(k => k.id))
  })

  it('a reach-bottom reply with another status marks the page failed', async () => {
    const { page, answer, bottom, t } = await openList({ retry: true })
    answer(() => ({ status: 0, msg: '服务繁忙' }))
    await bottom()
    expect(page.status).toBe('请求失败')
    expect(t.platform.feedback.toastTitles()).toContain('服务繁忙')
  })
})
