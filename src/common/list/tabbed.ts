// The tabbed-list pattern: a scrolling tab row over swipeable panels, one
// list per tab, each panel in a pull-down wrapper, with a numbered footer.

import type { AppContext } from '@/app/context'
import type { ResponseEnvelope } from '@/apis/http'
import { isRequestFailure, isStatus } from '@/apis/http'
import { PageModel } from '@/pages/page-model'
import type { LoadMoreStatus, PagedQuery } from './footer'
import { listOf, tabFooter } from './footer'
import type { ListRequest } from './single'

/** One tab: the tab's own fields (server item or fixed record) plus its list state. */
export type TabState<T = unknown, Tab extends object = Record<string, unknown>> = Tab & {
  newsList: T[]
  loadMoreStatus: LoadMoreStatus
  refreshing: boolean
  loaded: boolean
}

export function makeTab<T, Tab extends object>(item: Tab): TabState<T, Tab> {
  return { ...item, newsList: [], loadMoreStatus: 0, refreshing: false, loaded: false }
}

/** What the view lends the model: tab measurements and the pull-down wrapper. */
export interface TabListView {
  /** Rendered width in px of every tab, in tab order. */
  tabWidths?(): number[]
  endPulldownRefresh?(): void
}

/** A panel swipe as the panels report it. */
export interface SwipeChange {
  detail: { current: number }
}

export interface TabbedListOptions<T, Tab extends object> {
  request: ListRequest<T>
  /** Query fields beyond pageNumber 1 and pageSize 10 (both may be overridden). */
  query?: Partial<PagedQuery>
  /** The tabs the page starts with: the fixed first tab, or all tabs of a fixed row. */
  tabs: Tab[]
  /** Fetches the further tabs, appended after `tabs` by loadTabbars. */
  loadTabs?: () => Promise<ResponseEnvelope<Tab[]> | false>
  /** Fetched tabs share the row equally (default); false keeps label widths. */
  equalWidth?: boolean
  /** Writes the open tab's filter fields into the query. */
  tabFilter?: (tab: TabState<T, Tab>, query: PagedQuery) => void
  /** searchKey filters by title (search_LIKE_title). */
  search?: boolean
}

export abstract class TabbedListPage<T = unknown, Tab extends object = Record<string, unknown>> extends PageModel {
  tabBars: Array<TabState<T, Tab>>
  tabCurrentIndex = 0
  scrollLeft = 0
  enableScroll = true
  tabwidth = '75px'
  query: PagedQuery
  searchKey = ''
  /** A list request of the page is running: tab changes and reach-bottoms wait. */
  isload = false
  no_data: string
  siteUrl: string
  /** Window width read at page load, for centring the open tab. */
  windowWidth: number
  protected readonly listOptions: Readonly<TabbedListOptions<T, Tab>>
  private listView: TabListView | undefined
  private listSeq = 0

  constructor(ctx: AppContext, options: TabbedListOptions<T, Tab>) {
    super(ctx)
    this.listOptions = options
    this.query = { pageNumber: 1, pageSize: 10, ...options.query } as PagedQuery
    this.tabBars = options.tabs.map(t => makeTab<T, Tab>(t))
    this.no_data = ctx.mAssetsPath.no_data
    this.siteUrl = ctx.mConfig.siteUrl
    this.windowWidth = ctx.platform.systemInfo().windowWidth
  }

  get currentTab(): TabState<T, Tab> | undefined {
    return this.tabBars[this.tabCurrentIndex]
  }

  /** Called by the view once it is mounted. */
  attachListView(view: TabListView | undefined): void {
    this.listView = view
  }

  /** Fixed tabs, then the fetched ones when the reply succeeds. */
  async loadTabbars(): Promise<void> {
    this.windowWidth = this.ctx.platform.systemInfo().windowWidth
    const fixed = this.listOptions.tabs.length
    // Keep the fixed tab objects: a refresh of the first tab may already be running.
    this.tabBars.splice(fixed)
    if (!this.listOptions.loadTabs)
      return
    try {
      const res = await this.listOptions.loadTabs()
      const items = isStatus(res, 1) ? listOf<Tab>(res) : undefined
      if (!items)
        return
      this.tabBars.push(...items.map(t => makeTab<T, Tab>(t)))
      if (this.listOptions.equalWidth !== false)
        this.tabwidth = `${100 / (items.length + fixed)}%`
    }
    catch (err) {
      if (!isRequestFailure(err))
        throw err
    }
  }

  /** Loads the open tab's first page ("refresh") or its next page ("add"). */
  async loadNewsList(kind: 'refresh' | 'add'): Promise<void> {
    const tab = this.currentTab
    if (!tab)
      return
    this.isload = true
    if (kind === 'add') {
      if (tab.loadMoreStatus === 2) {
        this.isload = false
        return
      }
      tab.loadMoreStatus = 1
    }
    else {
      tab.refreshing = true
    }
    const q = this.query
    this.listOptions.tabFilter?.(tab, q)
    q.pageNumber = kind === 'add' ? Number(q.pageNumber) + 1 : 1
    if (this.listOptions.search) {
      if (this.searchKey)
        q.search_LIKE_title = this.searchKey
      else
        delete q.search_LIKE_title
    }
    const seq = ++this.listSeq
    try {
      const res = await this.listOptions.request(q)
      if (seq !== this.listSeq)
        return
      tab.loadMoreStatus = 0
      const items = isStatus(res, 1) ? listOf<T>(res) : undefined
      if (kind === 'add' && !isStatus(res, 1)) {
        // A failed page is not the end of the list: step back first, so the footer
        // offers more and the next "add" asks for the same page.
        this.stepBack()
        tab.loadMoreStatus = this.changeStatus(tab, q)
      }
      else if (kind === 'add') {
        if (items)
          tab.newsList.push(...items)
        tab.loadMoreStatus = this.changeStatus(tab, q)
        if (!items?.length)
          this.stepBack()
      }
      else {
        if (isStatus(res, 1))
          tab.newsList = items ?? []
        tab.loadMoreStatus = this.changeStatus(tab, q)
      }
    }
    catch (err) {
      if (!isRequestFailure(err))
        throw err
      if (seq === this.listSeq) {
        // Failed or never answered: the items stay, the next "add" asks for the same page.
        if (kind === 'add')
          this.stepBack()
        tab.loadMoreStatus = this.changeStatus(tab, q)
      }
    }
    finally {
      // Only the latest request ends the busy state; an older reply was dropped above.
      if (seq === this.listSeq) {
        if (kind === 'refresh') {
          this.endPulldownRefresh()
          tab.refreshing = false
        }
        this.isload = false
      }
    }
  }

  /** Footer number of one tab. */
  changeStatus(tab: TabState<T, Tab>, query: PagedQuery = this.query): LoadMoreStatus {
    return tabFooter(tab.newsList.length, query)
  }

  /** A tap on tab i, or a swipe of the panels; ignored while a list request runs. */
  changeTab(e: number | SwipeChange): Promise<void> | void {
    if (this.isload)
      return
    const index = typeof e === 'number' ? e : e.detail.current
    if (typeof e !== 'number' && index === this.tabCurrentIndex)
      return
    const tab = this.tabBars[index]
    if (!tab)
      return
    this.scrollLeft = this.centredScrollLeft(index)
    this.tabCurrentIndex = index
    const done = this.loadNewsList('refresh')
    tab.loaded = true
    return done
  }

  /** The wrapper's refresh event. */
  onPulldownReresh(): Promise<void> {
    return this.loadNewsList('refresh')
  }

  /** A panel reached its bottom. */
  loadMore(): Promise<void> | void {
    if (this.isload)
      return
    return this.loadNewsList('add')
  }

  setEnableScroll(flag: boolean): void {
    if (this.enableScroll !== flag)
      this.enableScroll = flag
  }

  endPulldownRefresh(): void {
    this.listView?.endPulldownRefresh?.()
  }

  /**
   * Hand-over from the search page: the text stored under "searchKey" becomes
   * the search text and shows in the title-bar input; the key is removed.
   */
  protected takeSearchKey(): void {
    const { storage } = this.ctx.platform
    const stored = storage.get('searchKey')
    this.searchKey = typeof stored === 'string' ? stored : stored == null ? '' : String(stored)
    this.setSearchText(this.searchKey)
    storage.remove('searchKey')
  }

  /** Offset that brings tab i to the middle of the window when the row is long enough. */
  protected centredScrollLeft(index: number): number {
    const widths = this.tabWidths()
    let sum = 0
    for (let k = 0; k <= index; k++) sum += widths[k] ?? 0
    const half = this.windowWidth / 2
    const mid = sum - (widths[index] ?? 0) / 2
    return mid > half ? mid - half : 0
  }

  private tabWidths(): number[] {
    const measured = this.listView?.tabWidths?.()
    if (measured && measured.length === this.tabBars.length)
      return measured
    // Not rendered (tests, or before mount): every tab is `tabwidth` wide.
    const w = this.tabwidth.endsWith('%')
      ? this.windowWidth * Number.parseFloat(this.tabwidth) / 100
      : Number.parseFloat(this.tabwidth) || 0
    return this.tabBars.map(() => w)
  }

  private stepBack(): void {
    this.query.pageNumber = Math.max(1, Number(this.query.pageNumber) - 1)
  }
}
