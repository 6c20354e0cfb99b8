import { describe, expect, it } from 'vitest'
import type { ResponseEnvelope } from '@/apis/http'
import { RequestFailure } from '@/apis/http'
import { flushPromises } from '@/test/app'
import type { ListRule, PagedQuery, PagerOptions } from './pager'
import { Pager, passEmptyPages, standardRule } from './pager'

type Row = { id: number }
type Reply = ResponseEnvelope<Row[]> | false | RequestFailure

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ok = (result: unknown): Reply => ({ status: 1, msg: '', result: result as Row[] })

/**
 * A full last page ends the list, and a reply without a list is an empty
 * page (the trip search's rule, with an empty page of a retry dropped like any other).
 */
const ceiling: ListRule = {
  isLastPage: (count, pages, pageSize) => pages >= Math.ceil(count / pageSize),
  holdsEmptyPage: () => false,
  noListIsEmpty: true,
}

/** The lists of the app, as options. */
const variants = {
  'single, retry': { footer: 'standard', failedPage: 'retry' },
  'single, reported': { footer: 'standard', failedPage: 'report' },
  'ceiling, retry': { footer: 'empty-text', failedPage: 'retry', rule: ceiling },
  'tabbed': { footer: 'numbered', failedPage: 'quiet', refusedFirstEmpties: false },
  'messages': { footer: 'none', failedPage: 'quiet', refusedFirstEmpties: false },
  'home feed': { footer: 'none', failedPage: 'quiet' },
} satisfies Record<string, Omit<PagerOptions<Row>, 'request'>>
type Variant = keyof typeof variants

/** The ways a page request can end. */
const endings = {
  'a full page': () => ok(rows(11, 10)),
  'a short page': () => ok(rows(11, 3)),
  'an empty page': () => ok([]),
  'a success without a list': () => ok(undefined),
  'a refusal': () => ({ status: 0, msg: '服务繁忙' }),
  'an empty body': () => false,
  'no reply': () => new RequestFailure('网络异常，请稍后再试!', 'transport'),
} satisfies Record<string, () => Reply>
type Ending = keyof typeof endings

/** A pager over a scripted list operation: each request waits for `answer`. */
function makePager(variant: Variant, query: Partial<PagedQuery> = {}) {
  const asked: PagedQuery[] = []
  const waiting: Array<(r: Reply) => void> = []
  const pager = new Pager<Row>({
    ...variants[variant],
    query,
    request: (q) => {
      asked.push(q)
      return new Promise((resolve, reject) => {
        waiting.push(r => (r instanceof RequestFailure ? reject(r) : resolve(r)))
      })
    },
  })
  return {
    pager,
    asked: () => asked.map(q => q.pageNumber),
    lastQuery: () => asked.at(-1),
    /** Answers the oldest request still waiting. */
    async answer(reply: Reply) {
      waiting.shift()!(reply)
      await flushPromises()
    },
    pendingCount: () => waiting.length,
  }
}

/** What the footer shows: the text footer, or the numbered one. */
function footerOf(variant: Variant, pager: Pager<Row>): string | number {
  if (variant === 'tabbed')
    return pager.loadMoreStatus
  return variants[variant].footer === 'none' ? '-' : pager.status
}

async function withFirstPage(variant: Variant) {
  const p = makePager(variant)
  const done = p.pager.first()
  await p.answer(ok(rows(1, 10)))
  await done
  return p
}

describe('pager: the next page, by how its request ends', () => {
  // items held, page number after, footer ('-' for lists without one)
  const table: Record<Variant, Record<Ending, [number, number, string | number]>> = {
    'single, retry': {
      'a full page': [20, 2, '上拉显示更多'],
      'a short page': [13, 2, '没有更多数据'],
      'an empty page': [10, 1, '上拉显示更多'],
      'a success without a list': [10, 2, '请求失败'],
      'a refusal': [10, 2, '请求失败'],
      'an empty body': [10, 2, '请求失败'],
      'no reply': [10, 2, '请求失败'],
    },
    'single, reported': {
      'a full page': [20, 2, '上拉显示更多'],
      'a short page': [13, 2, '没有更多数据'],
      'an empty page': [10, 1, '上拉显示更多'],
      'a success without a list': [10, 1, '请求失败'],
      'a refusal': [10, 1, '请求失败'],
      'an empty body': [10, 1, '请求失败'],
      'no reply': [10, 1, '请求失败'],
    },
    'ceiling, retry': {
      'a full page': [20, 2, '没有更多数据'],
      'a short page': [13, 2, '没有更多数据'],
      'an empty page': [10, 1, '没有更多数据'],
      'a success without a list': [10, 1, '没有更多数据'],
      'a refusal': [10, 1, '没有更多数据'],
      'an empty body': [10, 1, '没有更多数据'],
      'no reply': [10, 2, '请求失败'],
    },
    'tabbed': {
      'a full page': [20, 2, 0],
      'a short page': [13, 2, 2],
      'an empty page': [10, 1, 2],
      'a success without a list': [10, 1, 2],
      'a refusal': [10, 1, 0],
      'an empty body': [10, 1, 0],
      'no reply': [10, 1, 0],
    },
    'messages': {
      'a full page': [20, 2, '-'],
      'a short page': [13, 2, '-'],
      'an empty page': [10, 1, '-'],
      'a success without a list': [10, 1, '-'],
      'a refusal': [10, 1, '-'],
      'an empty body': [10, 1, '-'],
      'no reply': [10, 1, '-'],
    },
    'home feed': {
      'a full page': [20, 2, '-'],
      'a short page': [13, 2, '-'],
      'an empty page': [10, 1, '-'],
      'a success without a list': [10, 1, '-'],
      'a refusal': [10, 1, '-'],
      'an empty body': [10, 1, '-'],
      'no reply': [10, 1, '-'],
    },
  }
  const cases = Object.entries(table).flatMap(([v, row]) => Object.entries(row).map(([e, want]) => [v as Variant, e as Ending, want] as const))

  it.each(cases)('%s, %s: %j', async (variant, ending, [n, pageNumber, footer]) => {
    const { pager, answer } = await withFirstPage(variant)
    const done = pager.next()
    expect(pager.state).toBe('loading')
    await answer(endings[ending]())
    await done
    expect(pager.items).toHaveLength(n)
    expect(pager.pageNumber).toBe(pageNumber)
    expect(footerOf(variant, pager)).toBe(footer)
    expect(pager.isLoading).toBe(false)
  })
})

describe('pager: the first page, by how its request ends', () => {
  // items held (10 were shown before), footer
  const table: Record<Variant, Record<Ending, [number, string | number]>> = {
    'single, retry': {
      'a full page': [10, '上拉显示更多'],
      'a short page': [3, '没有更多数据'],
      'an empty page': [0, '暂无相关内容'],
      'a success without a list': [0, '暂无相关内容'],
      'a refusal': [0, '暂无相关内容'],
      'an empty body': [0, '暂无相关内容'],
      'no reply': [10, '请求失败'],
    },
    'single, reported': {
      'a full page': [10, '上拉显示更多'],
      'a short page': [3, '没有更多数据'],
      'an empty page': [0, '暂无相关内容'],
      'a success without a list': [0, '暂无相关内容'],
      'a refusal': [0, '暂无相关内容'],
      'an empty body': [0, '暂无相关内容'],
      'no reply': [10, '请求失败'],
    },
    'ceiling, retry': {
      'a full page': [10, '没有更多数据'],
      'a short page': [3, '没有更多数据'],
      'an empty page': [0, '暂无数据'],
      'a success without a list': [0, '暂无数据'],
      'a refusal': [0, '暂无数据'],
      'an empty body': [0, '暂无数据'],
      'no reply': [10, '请求失败'],
    },
    'tabbed': {
      'a full page': [10, 0],
      'a short page': [3, 2],
      'an empty page': [0, 3],
      'a success without a list': [0, 3],
      'a refusal': [10, 0],
      'an empty body': [10, 0],
      'no reply': [10, 0],
    },
    'messages': {
      'a full page': [10, '-'],
      'a short page': [3, '-'],
      'an empty page': [0, '-'],
      'a success without a list': [0, '-'],
      'a refusal': [10, '-'],
      'an empty body': [10, '-'],
      'no reply': [10, '-'],
    },
    'home feed': {
      'a full page': [10, '-'],
      'a short page': [3, '-'],
      'an empty page': [0, '-'],
      'a success without a list': [0, '-'],
      'a refusal': [0, '-'],
      'an empty body': [0, '-'],
      'no reply': [10, '-'],
    },
  }
  const cases = Object.entries(table).flatMap(([v, row]) => Object.entries(row).map(([e, want]) => [v as Variant, e as Ending, want] as const))

  it.each(cases)('%s, %s: %j', async (variant, ending, [n, footer]) => {
    const { pager, answer } = await withFirstPage(variant)
    const done = pager.first()
    await answer(endings[ending]())
    expect(await done).toBe(true)
    expect(pager.items).toHaveLength(n)
    expect(pager.pageNumber).toBe(1)
    expect(footerOf(variant, pager)).toBe(footer)
    expect(pager.isLoading).toBe(false)
  })

  it('a pull-down that gets no reply keeps the list and its footer', async () => {
    const { pager, answer } = makePager('single, retry')
    void pager.first()
    await answer(ok(rows(1, 3)))
    void pager.refresh()
    await answer(endings['no reply']())
    expect([pager.items.length, pager.status, pager.isLoading]).toEqual([3, '没有更多数据', false])
  })
})

describe('pager: a first page that gets no answer', () => {
  it.each(Object.keys(variants) as Variant[])('%s: with nothing shown it is a failure, not an empty list; a retry that answers ends it', async (variant) => {
    const { pager, answer } = makePager(variant)
    void pager.first()
    await answer(endings['no reply']())
    expect([pager.loadFailed, pager.isEmpty]).toEqual([true, false])
    void pager.first()
    expect(pager.loadFailed).toBe(false)
    await answer(ok([]))
    expect([pager.loadFailed, pager.isEmpty]).toEqual([false, true])
  })

  it.each([
    ['a refusal', endings['a refusal']()],
    ['an empty page', ok([])],
  ] as const)('%s is a reply, not a failure', async (_n, reply) => {
    const { pager, answer } = makePager('single, retry')
    void pager.first()
    await answer(reply)
    expect([pager.loadFailed, pager.isEmpty]).toEqual([false, true])
  })

  it('with items shown a failed refresh keeps them and is no failure state', async () => {
    const { pager, answer } = await withFirstPage('tabbed')
    void pager.first()
    await answer(endings['no reply']())
    expect([pager.loadFailed, pager.items.length]).toEqual([false, 10])
  })
})

describe('pager: footers', () => {
  const footers = {
    'standard': { footer: 'standard' },
    'empty-text': { footer: 'empty-text' },
    'ceiling': { footer: 'empty-text', rule: ceiling },
  } satisfies Record<string, Omit<PagerOptions<Row>, 'request'>>

  it.each([
    ['standard', 0, '暂无相关内容'],
    ['standard', 25, '没有更多数据'],
    ['empty-text', 0, '暂无数据'],
    ['empty-text', 25, '没有更多数据'],
    ['ceiling', 20, '没有更多数据'],
  ] as const)('%s with %i items: "%s"', async (footer, n, text) => {
    const pager = new Pager<Row>({ ...footers[footer], query: { pageSize: 30 }, request: async () => ok(rows(1, n)) as ResponseEnvelope<Row[]> })
    await pager.first()
    expect(pager.status).toBe(text)
  })

  it('shows nothing before the first reply and "正在加载..." only while a next page loads', async () => {
    const { pager, answer } = makePager('single, retry')
    expect([pager.status, pager.showIcon, pager.isEmpty]).toEqual(['', true, false])
    void pager.first()
    expect(pager.status).toBe('')
    await answer(ok(rows(1, 10)))
    expect([pager.status, pager.showIcon]).toEqual(['上拉显示更多', false])
    void pager.next()
    expect(pager.status).toBe('正在加载...')
    await answer(ok([]))
    expect(pager.status).toBe('上拉显示更多')
  })

  it('the numbered footer shows 1 while a next page loads, not while the first does', async () => {
    const { pager, answer } = makePager('tabbed')
    void pager.first()
    expect(pager.loadMoreStatus).toBe(0)
    await answer(ok(rows(1, 10)))
    void pager.next()
    expect(pager.loadMoreStatus).toBe(1)
    await answer(ok(rows(11, 10)))
    expect(pager.loadMoreStatus).toBe(0)
  })

  it('the ceiling footer shows its icon beside "上拉显示更多" only', async () => {
    const { pager, answer } = makePager('ceiling, retry')
    void pager.first()
    await answer(ok(rows(1, 10)))
    void pager.next()
    await answer(ok(rows(11, 10)))
    // 20 of page size 10 on page 2: that is the last page
    expect([pager.status, pager.showIcon]).toEqual(['没有更多数据', false])
  })
})

describe('pager: paging rules', () => {
  it('an exact multiple keeps offering more and asks for the empty page again (text footers)', async () => {
    const { pager, asked, answer } = await withFirstPage('single, retry')
    void pager.next()
    await answer(ok(rows(11, 10)))
    void pager.next()
    await answer(ok([]))
    expect([pager.pageNumber, pager.status]).toEqual([2, '上拉显示更多'])
    void pager.next()
    expect(asked()).toEqual([1, 2, 3, 3])
  })

  it('an exact multiple ends with "没有更多数据" and asks nothing more (numbered footer)', async () => {
    const { pager, asked, answer } = await withFirstPage('tabbed')
    void pager.next()
    await answer(ok(rows(11, 10)))
    void pager.next()
    await answer(ok([]))
    expect(pager.loadMoreStatus).toBe(2)
    await pager.next()
    expect(asked()).toEqual([1, 2, 3])
  })

  it.each(Object.keys(variants) as Variant[])('%s: a next page while a request runs is ignored', async (variant) => {
    const { pager, asked, answer, pendingCount } = makePager(variant)
    void pager.first()
    await pager.next()
    expect(pendingCount()).toBe(1)
    await answer(ok(rows(1, 10)))
    void pager.next()
    await pager.next()
    expect(asked()).toEqual([1, 2])
  })

  it.each(Object.keys(variants) as Variant[])('%s: a reply that a newer first page overtook is dropped', async (variant) => {
    const { pager, answer } = await withFirstPage(variant)
    const stale = pager.next()
    const fresh = pager.first()
    await answer(ok(rows(11, 10)))
    expect(await stale).toBeUndefined()
    expect(pager.isLoading).toBe(true)
    await answer(ok(rows(1, 4)))
    expect(await fresh).toBe(true)
    expect(pager.items.map(r => r.id)).toEqual([1, 2, 3, 4])
    expect([pager.pageNumber, pager.isLoading]).toEqual([1, false])
  })

  it.each(['single, retry', 'ceiling, retry'] as const)('%s: after a failed page the next reach-bottom asks it again', async (variant) => {
    const { pager, asked, answer } = await withFirstPage(variant)
    void pager.next()
    await answer(endings['no reply']())
    void pager.next()
    expect(pager.status).toBe('正在加载...')
    await answer(ok(rows(11, 3)))
    expect(asked()).toEqual([1, 2, 2])
    expect([pager.items.length, pager.status]).toEqual([13, '没有更多数据'])
  })

  it.each(Object.keys(variants) as Variant[])('%s: after a first page that got no reply, a reach-bottom asks nothing; the retry asks page 1', async (variant) => {
    const { pager, asked, answer } = makePager(variant)
    void pager.first()
    await answer(endings['no reply']())
    await pager.next()
    expect(asked()).toEqual([1])
    void pager.first()
    await answer(ok(rows(1, 10)))
    expect(asked()).toEqual([1, 1])
    expect(pager.items.map(r => r.id)).toEqual(rows(1, 10).map(r => r.id))
  })

  it.each((Object.keys(variants) as Variant[]).flatMap(v => [[v, 'an empty page'], [v, 'a refusal'], [v, 'a success without a list']] as const))('%s: after %s as the first page, a reach-bottom asks nothing', async (variant, ending) => {
    const { pager, asked, answer } = makePager(variant)
    void pager.first()
    await answer(endings[ending]())
    void pager.next()
    expect(asked()).toEqual([1])
    const empty = { 'standard': '暂无相关内容', 'empty-text': '暂无数据', 'numbered': 3, 'none': '-' }[variants[variant].footer]
    expect(footerOf(variant, pager)).toBe(empty)
  })

  const heldAfterRetry: ListRule = { ...standardRule, holdsEmptyPage: retry => retry }
  const emptyRules = { 'never': standardRule, 'after a retry': heldAfterRetry, 'always': passEmptyPages }

  // After page 2 failed: a retry that brings nothing, then a reach-bottom that brings nothing.
  it.each([
    ['never', [1, 2, 2, 2], 1, '上拉显示更多'],
    ['after a retry', [1, 2, 2, 3], 2, '没有更多数据'],
    ['always', [1, 2, 2, 3], 3, '没有更多数据'],
  ] as const)('an empty page is held %s', async (held, pages, pageNumber, footer) => {
    const asked: number[] = []
    const waiting: Array<(r: Reply) => void> = []
    const pager = new Pager<Row>({
      footer: 'standard',
      failedPage: 'retry',
      rule: emptyRules[held],
      request: (q) => {
        asked.push(q.pageNumber)
        return new Promise((resolve, reject) => waiting.push(r => (r instanceof RequestFailure ? reject(r) : resolve(r))))
      },
    })
    const answer = async (r: Reply) => {
      waiting.shift()!(r)
      await flushPromises()
    }
    void pager.first()
    await answer(ok(rows(1, 10)))
    void pager.next()
    await answer(endings['no reply']())
    void pager.next()
    await answer(ok([]))
    void pager.next()
    await answer(ok([]))
    expect(asked).toEqual(pages)
    expect([pager.pageNumber, pager.status]).toEqual([pageNumber, footer])
  })

  it.each([
    ['single, retry', endings['no reply']()],
    ['tabbed', endings['a refusal']()],
  ] as const)('%s: a first page that failed over three pages held keeps them; the next page is the fourth', async (variant, failure) => {
    const { pager, asked, answer } = await withFirstPage(variant)
    for (const from of [11, 21]) {
      void pager.next()
      await answer(ok(rows(from, 10)))
    }
    void pager.first()
    await answer(failure)
    void pager.next()
    await answer(ok(rows(31, 2)))
    expect(asked()).toEqual([1, 2, 3, 1, 4])
    expect(pager.items.map(r => r.id)).toEqual(rows(1, 32).map(r => r.id))
  })

  it('sends a copy of its query with the filters set; an empty filter is removed', async () => {
    const { pager, lastQuery, answer } = makePager('single, retry', { pageSize: 6, type: 'x' })
    pager.setFilter('search_LIKE_title', '老兵')
    void pager.first()
    expect(lastQuery()).toEqual({ pageNumber: 1, pageSize: 6, type: 'x', search_LIKE_title: '老兵' })
    await answer(ok([]))
    pager.setFilter('search_LIKE_title', '')
    void pager.first()
    expect(lastQuery()).toEqual({ pageNumber: 1, pageSize: 6, type: 'x' })
  })

  it('a fault of the request function is not a failed page: it still rejects', async () => {
    const pager = new Pager<Row>({ request: () => Promise.reject(new TypeError('bug')) })
    await expect(pager.first()).rejects.toThrow('bug')
    expect(pager.isLoading).toBe(false)
  })
})
