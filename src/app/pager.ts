// The pager: one paged server list, composed into a page model
// (`readonly news = new Pager({ request: q => this.ctx.apis.news(q) })`).
// It asks for page 1, appends the next page, keeps the footer and drops
// replies that a newer request overtook.
//
// The page to ask for next is derived from what the list holds, as an
// infinite query derives its next page from the last one it has: a page
// that came back is held, a page that failed appends nothing, so nothing is
// ever stepped back. Nobody outside writes a page number.

import type { ResponseEnvelope } from '@/apis/http'
import { isRequestFailed, listOf, settle } from '@/apis/outcome'
import type { Outcome } from '@/apis/outcome'

export const loadStatusText = {
  more: '上拉显示更多',
  loading: '正在加载...',
  noMore: '没有更多数据',
  empty: '暂无相关内容',
  emptyData: '暂无数据',
  failed: '请求失败',
} as const

/** Texts of the numbered footer, by status 0..3. */
export const loadMoreTexts = [loadStatusText.more, loadStatusText.loading, loadStatusText.noMore, loadStatusText.empty] as const

/** Text form of the footer ('' before the first reply). */
export type LoadStatus = '' | (typeof loadStatusText)[keyof typeof loadStatusText]

/** Number form: 0 more, 1 loading, 2 no more, 3 empty. */
export type LoadMoreStatus = 0 | 1 | 2 | 3

/**
 * The footer a list shows: the text footer (an empty list says
 * "暂无相关内容", or "暂无数据" with `empty-text`), the numbered footer of the
 * tabbed lists, or none (the list has its own empty line).
 */
export type FooterRule = 'standard' | 'empty-text' | 'numbered' | 'none'

/**
 * What a next page that failed (no reply, or a reply without a list) does:
 * - `retry`: footer "请求失败"; the next reach-bottom asks for that page again, as a retry;
 * - `report`: footer "请求失败"; the next reach-bottom asks for the page after what is held;
 * - `quiet`: no failure footer; the footer follows its rule.
 * Either way the same page goes out next: nothing was appended.
 */
export type FailedPage = 'retry' | 'report' | 'quiet'

/**
 * When a list is complete and what an empty page counts for: the two halves
 * of an infinite query's `getNextPageParam`.
 */
export interface ListRule {
  /** Whether `count` items held over `pages` pages of `pageSize` are the whole list (`count` > 0). */
  isLastPage(count: number, pages: number, pageSize: number): boolean
  /**
   * Whether an empty next page is held, so that the next reach-bottom asks
   * for the page after it; `retry` when it answered a retry of a failed page.
   */
  holdsEmptyPage(retry: boolean): boolean
  /** A reply without a list (refused, empty, no `result`) is an empty page rather than a failed one. */
  noListIsEmpty?: boolean
}

/** A page shorter than full was the last one; an empty page asks for itself again. */
export const standardRule: ListRule = {
  isLastPage: (count, pages, pageSize) => pages * pageSize > count,
  holdsEmptyPage: () => false,
}

/** As the standard rule, but an empty page is passed: each further reach-bottom asks for the following page. */
export const passEmptyPages: ListRule = { ...standardRule, holdsEmptyPage: () => true }

export type PagerState = 'idle' | 'loading' | 'done' | 'failed'

export type PagedValue = string | number | boolean | null | undefined

/** The paging record of a list operation, sent whole as its query. */
export interface PagedQuery {
  pageNumber: number
  pageSize: number
  [field: string]: PagedValue
}

/** What is sent besides the page number: the page size and the filters. */
export type PagedFilters = Omit<PagedQuery, 'pageNumber'>

/** A list operation called with the pager's query. */
export type ListRequest<T> = (query: PagedQuery) => Promise<ResponseEnvelope<T[]> | false>

/** Parameters of a news feed's pages, in place of the query. */
export interface FeedParams {
  /** Page 1 is asked with these alone (no page number, no page size). */
  first: Record<string, PagedValue>
  /** Later pages: these and their page number (no page size: the server's own applies). */
  next: Record<string, PagedValue>
}

export interface PagerOptions<T> {
  request: ListRequest<T>
  /** Fields beyond pageSize 10 (which may be overridden). */
  query?: Partial<PagedFilters>
  /** Default 'standard'. */
  footer?: FooterRule
  /** Default 'quiet'. */
  failedPage?: FailedPage
  /**
   * Whether a first page that came back refused or without a list empties
   * the list (default true); false keeps what is shown. A first page that got
   * no reply always keeps it.
   */
  refusedFirstEmpties?: boolean
  /** Default `standardRule`. */
  rule?: ListRule
  /** The news feeds: page 1 and later pages are asked with parameters of their own, not the query. */
  feed?: FeedParams
}

type Settled = 'idle' | 'done' | 'failed'
type LoadKind = 'first' | 'refresh' | 'next' | 'retry'

/** The items and footer state of one list; a tabbed list keeps one per tab. */
export class ListSlot<T> {
  items: T[] = []
  /** The number of the last page held (0 before any): the next reach-bottom asks the one after it. */
  pages = 0
  /** The page whose request failed, while a retry of it is due. */
  failedAt: number | undefined
  settled: Settled = 'idle'
  /** Set by the first reply the footer rule ran on: the text footer is blank until then. */
  replied = false
  /** A next page for this list is being asked for. */
  appending = false
  /**
   * The first page got no answer and nothing is shown: the list says
   * "加载失败" with "点击重试", which is not the empty state of a reply.
   */
  loadFailed = false

  constructor(readonly footer: FooterRule = 'standard') {}

  /** The page the next reach-bottom asks for: the one after what is held, or page 1 when nothing is. */
  get nextPage(): number {
    return this.items.length ? this.pages + 1 : 1
  }

  /** The text footer. */
  get status(): LoadStatus {
    const t = loadStatusText
    if (this.appending)
      return t.loading
    if (this.settled === 'failed')
      return t.failed
    if (!this.replied)
      return ''
    if (this.settled === 'idle')
      return t.more
    if (this.items.length === 0)
      return this.footer === 'empty-text' ? t.emptyData : t.empty
    return t.noMore
  }

  /** The numbered footer. */
  get loadMoreStatus(): LoadMoreStatus {
    if (this.appending)
      return 1
    if (!this.replied || this.settled !== 'done')
      return 0
    return this.items.length === 0 ? 3 : 2
  }

  /** Loading icon beside the text footer: until the first reply. */
  get showIcon(): boolean {
    return !this.replied && this.settled !== 'failed'
  }

  /** Nothing has come back yet (and nothing failed): the list shows that it loads. */
  get awaitingFirst(): boolean {
    return !this.replied && !this.loadFailed && this.settled !== 'failed'
  }

  /** A reply came and the list is empty: the page shows its empty picture. */
  get isEmpty(): boolean {
    return this.replied && this.items.length === 0 && !this.loadFailed
  }
}

export class Pager<T> {
  /** Page size and filters; the page number is the pager's own. */
  readonly filters: PagedFilters
  readonly footer: FooterRule
  readonly failedPage: FailedPage
  private slot: ListSlot<T>
  private readonly refusedFirstEmpties: boolean
  private readonly rule: ListRule
  private readonly feed: FeedParams | undefined
  private readonly request: ListRequest<T>
  /** Bumped by every request: only the latest one's reply lands. */
  private seq = 0
  private running = false
  /** The list of the running request. */
  private active: ListSlot<T> | undefined

  constructor(options: PagerOptions<T>) {
    this.request = options.request
    this.filters = { pageSize: 10, ...options.query } as PagedFilters
    this.footer = options.footer ?? 'standard'
    this.failedPage = options.failedPage ?? 'quiet'
    this.refusedFirstEmpties = options.refusedFirstEmpties ?? true
    this.rule = options.rule ?? standardRule
    this.feed = options.feed
    this.slot = this.newSlot()
  }

  get items(): T[] {
    return this.slot.items
  }

  get state(): PagerState {
    return this.running ? 'loading' : this.slot.settled
  }

  /** A request of this pager is running. */
  get isLoading(): boolean {
    return this.running
  }

  get status(): LoadStatus {
    return this.slot.status
  }

  get loadMoreStatus(): LoadMoreStatus {
    return this.slot.loadMoreStatus
  }

  get showIcon(): boolean {
    return this.slot.showIcon
  }

  get isEmpty(): boolean {
    return this.slot.isEmpty
  }

  /** The first page got no answer and nothing is shown ("加载失败", "点击重试" runs `first`). */
  get loadFailed(): boolean {
    return this.slot.loadFailed && !this.running
  }

  /** The page the list stands on: the failed page while its retry is due, else the last page held. */
  get pageNumber(): number {
    return this.slot.failedAt ?? Math.max(1, this.slot.pages)
  }

  /** The paging record as it stands (read-only: write filters through `filters` or `setFilter`). */
  get query(): Readonly<PagedQuery> {
    return { pageNumber: this.pageNumber, ...this.filters } as PagedQuery
  }

  newSlot(): ListSlot<T> {
    return new ListSlot<T>(this.footer)
  }

  /** Makes `slot` the list this pager fills (a tabbed list's open tab). */
  use(slot: ListSlot<T>): void {
    this.slot = slot
  }

  /** A filter field; an empty or missing value removes it rather than sending it empty. */
  setFilter(field: string, value: string | number | null | undefined): void {
    if (value === undefined || value === null || value === '')
      delete this.filters[field]
    else
      this.filters[field] = value
  }

  /**
   * Page 1 replaces the list. Resolves true when this was still the latest
   * request as it ended (the caller may then end its own busy state).
   */
  first(): Promise<boolean> {
    return this.load('first', 1)
  }

  /** Pull-down: as `first`, but a request that got no reply leaves the footer too. */
  refresh(): Promise<boolean> {
    return this.load('refresh', 1)
  }

  /** Reach-bottom: the next page is appended; ignored while a request runs. */
  async next(): Promise<void> {
    if (this.running)
      return
    const slot = this.slot
    // A first page that got no answer is asked again by "点击重试" or a pull-down,
    // never by a reach-bottom: a short page reaches its bottom each time its
    // content changes, and would ask again and again.
    if (slot.loadFailed)
      return
    if (this.failedPage === 'retry' && slot.settled === 'failed')
      return this.retry()
    // An empty or refused first page is the whole list: the short page
    // reaches its bottom at once and must not ask for page 1 again.
    if (slot.replied && slot.settled === 'done' && slot.items.length === 0)
      return
    // The numbered footer stops asking once it shows "没有更多数据".
    if (this.footer === 'numbered' && slot.settled === 'done' && slot.items.length > 0)
      return
    await this.load('next', slot.nextPage)
  }

  /** Asks again for the page that failed: the one after what is held. */
  async retry(): Promise<void> {
    if (this.running)
      return
    await this.load('retry', this.slot.nextPage)
  }

  private paramsOf(page: number): PagedQuery {
    if (!this.feed)
      return { pageNumber: page, ...this.filters } as PagedQuery
    return (page === 1 ? { ...this.feed.first } : { pageNumber: page, ...this.feed.next }) as PagedQuery
  }

  /** The footer rule over what the slot holds; `pages` stands in for the held count where a rule says so. */
  private applyRule(slot: ListSlot<T>, pages = slot.pages): void {
    const n = slot.items.length
    slot.settled = n === 0 || this.rule.isLastPage(n, Math.max(1, pages), Number(this.filters.pageSize)) ? 'done' : 'idle'
    slot.replied = true
  }

  private async load(kind: LoadKind, page: number): Promise<boolean> {
    const seq = ++this.seq
    const slot = this.slot
    // A request that this one overtakes stops showing "正在加载..." now.
    if (this.active)
      this.active.appending = false
    this.active = slot
    const appending = kind === 'next' || kind === 'retry'
    this.running = true
    slot.appending = appending
    let out: Outcome<T[]>
    try {
      out = await settle(this.request(this.paramsOf(page)))
    }
    finally {
      // Only the latest request ends the busy state, whatever its outcome; an
      // older reply is dropped below.
      if (seq === this.seq) {
        this.running = false
        slot.appending = false
        this.active = undefined
      }
    }
    if (seq !== this.seq)
      return false
    if (appending)
      this.landNext(slot, out, kind === 'retry', page)
    else
      this.landFirst(slot, out, kind === 'refresh')
    return true
  }

  private landFirst(slot: ListSlot<T>, out: Outcome<T[]>, isRefresh: boolean): void {
    slot.loadFailed = isRequestFailed(out) && slot.items.length === 0
    if (out.ok) {
      this.replace(slot, listOf(out) ?? [])
    }
    else if (isRequestFailed(out)) {
      // What is shown stays, and so do its pages; a pull-down leaves the footer as it was too.
      if (isRefresh)
        return
      if (this.failedPage !== 'quiet') {
        slot.settled = 'failed'
        slot.failedAt = this.failedPage === 'retry' ? 1 : undefined
        return
      }
    }
    else if (this.refusedFirstEmpties) {
      this.replace(slot, [])
    }
    slot.failedAt = undefined
    this.applyRule(slot)
  }

  private replace(slot: ListSlot<T>, items: T[]): void {
    slot.items = items
    slot.pages = 1
  }

  private landNext(slot: ListSlot<T>, out: Outcome<T[]>, isRetry: boolean, page: number): void {
    let items = listOf(out)
    if (items)
      slot.loadFailed = false
    // A reply without a list is an empty page where the rule says so, and a
    // success without one is for the lists that do not report failures.
    if (!items && !isRequestFailed(out) && (this.rule.noListIsEmpty || (out.ok && this.failedPage === 'quiet')))
      items = []
    if (!items) {
      this.failNext(slot, page)
      return
    }
    slot.failedAt = undefined
    if (items.length > 0) {
      slot.items.push(...items)
      slot.pages = page
      this.applyRule(slot)
      return
    }
    if (this.rule.holdsEmptyPage(isRetry))
      slot.pages = page
    // The numbered footer counts the page it asked for, held or not: an exact
    // multiple ends there. The text footers count what is held, so an exact
    // multiple keeps offering more.
    this.applyRule(slot, this.footer === 'numbered' ? page : slot.pages)
  }

  private failNext(slot: ListSlot<T>, page: number): void {
    if (this.failedPage === 'quiet') {
      this.applyRule(slot)
      return
    }
    slot.settled = 'failed'
    slot.failedAt = this.failedPage === 'retry' ? page : undefined
  }
}
