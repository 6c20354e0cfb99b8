// The tabbed list: a scrolling tab row over swipeable panels, one list per
// tab, each panel in a pull-down wrapper, with the numbered footer. One pager
// does the paging for whichever tab is open; each tab keeps its own items.

import type { ResponseEnvelope } from '@/apis/http'
import { listOf, settle } from '@/apis/outcome'
import type { ListRequest, ListSlot, PagedFilters, PagedQuery } from './pager'
import { Pager } from './pager'

/** One tab: the tab's own record (a server item or a fixed one) and its list. */
export class ListTab<T, Tab extends object> {
  /** Set once the tab has been opened by a tab change. */
  loaded = false
  /** A refresh of this tab runs. */
  refreshing = false

  constructor(readonly item: Tab, readonly list: ListSlot<T>) {}

  get newsList(): T[] {
    return this.list.items
  }

  get loadMoreStatus(): number {
    return this.list.loadMoreStatus
  }

  /** No reply yet for this tab: it shows that it loads, not an empty list. */
  get awaitingFirst(): boolean {
    return this.list.awaitingFirst
  }
}

/** What the view lends the model: tab measurements and the pull-down wrapper. */
export interface TabListView {
  /** Rendered width in px of every tab, in tab order. */
  tabWidths?(): number[]
  /** Visible width in px of the scrolling tabs (less than the window when a search box leads the row). */
  rowWidth?(): number
  endPulldownRefresh?(): void
  /** Brings the open panel to its top. */
  scrollPanelTop?(): void
}

/** A panel swipe as the panels report it. */
export interface SwipeChange {
  detail: { current: number }
}

export interface TabbedListOptions<T, Tab extends object> {
  request: ListRequest<T>
  /** Fields beyond pageSize 10. */
  query?: Partial<PagedFilters>
  /** The tabs the list starts with: the fixed first tab, or all tabs of a fixed row. */
  tabs: Tab[]
  /** Fetches the further tabs, appended after `tabs` by loadTabs. */
  loadTabs?: () => Promise<ResponseEnvelope<Tab[]> | false>
  /** Fetched tabs share the row equally (default); false keeps label widths. */
  equalWidth?: boolean
  /** Writes the open tab's filter fields. */
  tabFilter?: (tab: Tab, filters: PagedFilters) => void
  /** searchKey filters by title (search_LIKE_title). */
  search?: boolean
  /** Window width for centring the open tab. */
  windowWidth: () => number
}

export class TabbedList<T, Tab extends object> {
  readonly pager: Pager<T>
  tabBars: Array<ListTab<T, Tab>>
  tabCurrentIndex = 0
  scrollLeft = 0
  enableScroll = true
  tabwidth = '75px'
  /** Search text of a list with a search box; '' sends no title filter. */
  searchKey = ''
  /** Window width read at page load. */
  windowWidth: number
  private view: TabListView | undefined

  constructor(private readonly options: TabbedListOptions<T, Tab>) {
    this.pager = new Pager<T>({ request: options.request, query: options.query, footer: 'numbered', failedPage: 'quiet', refusedFirstEmpties: false })
    this.tabBars = options.tabs.map(t => this.makeTab(t))
    this.windowWidth = options.windowWidth()
    const first = this.tabBars[0]
    if (first)
      this.pager.use(first.list)
  }

  get currentTab(): ListTab<T, Tab> | undefined {
    return this.tabBars[this.tabCurrentIndex]
  }

  /** A list request runs: tab changes and reach-bottoms wait. */
  get isload(): boolean {
    return this.pager.isLoading
  }

  /** The paging record as it stands. */
  get query(): Readonly<PagedQuery> {
    return this.pager.query
  }

  /** Page size and filters, sent with every page of every tab. */
  get filters(): PagedFilters {
    return this.pager.filters
  }

  /** Called by the view once it is mounted, and with nothing when it goes. */
  attachView(view: TabListView | undefined): void {
    this.view = view
  }

  /** The fixed tabs, then the fetched ones when the reply succeeds. */
  async loadTabs(): Promise<void> {
    this.windowWidth = this.options.windowWidth()
    const fixed = this.options.tabs.length
    // The fixed tab objects stay: a refresh of the first tab may already be running.
    this.tabBars.splice(fixed)
    if (!this.options.loadTabs)
      return
    const items = listOf(await settle(this.options.loadTabs()))
    if (!items)
      return
    this.tabBars.push(...items.map(t => this.makeTab(t)))
    if (this.options.equalWidth !== false)
      this.tabwidth = `${100 / (items.length + fixed)}%`
  }

  /** The open tab's first page (tab change, pull-down, show). */
  async refresh(): Promise<void> {
    const tab = this.prepare()
    if (!tab)
      return
    tab.refreshing = true
    // A refreshed tab starts at its top: left at the bottom, the new first
    // page would at once ask for the next ones.
    this.view?.scrollPanelTop?.()
    const latest = await this.pager.first()
    if (latest) {
      this.view?.endPulldownRefresh?.()
      tab.refreshing = false
    }
  }

  /** A panel reached its bottom: the open tab's next page. */
  async loadMore(): Promise<void> {
    if (this.isload || !this.prepare())
      return
    await this.pager.next()
  }

  /**
   * A tap on tab i, or a swipe of the panels. Another tab opens even while a
   * list request runs: a request that never answers must not hold the row
   * for its whole time-out, and its late reply is dropped by the pager. A
   * tap on the open tab reloads it, unless it is loading already.
   */
  async changeTab(e: number | SwipeChange): Promise<void> {
    const index = typeof e === 'number' ? e : e.detail.current
    if (index === this.tabCurrentIndex && (typeof e !== 'number' || this.isload))
      return
    const tab = this.tabBars[index]
    if (!tab)
      return
    // A tab left while it loaded has no refresh running any more: its reply is dropped.
    const left = this.currentTab
    if (left && left !== tab)
      left.refreshing = false
    this.scrollLeft = this.centredScrollLeft(index)
    this.tabCurrentIndex = index
    const done = this.refresh()
    tab.loaded = true
    await done
  }

  setEnableScroll(flag: boolean): void {
    if (this.enableScroll !== flag)
      this.enableScroll = flag
  }

  private makeTab(item: Tab): ListTab<T, Tab> {
    return new ListTab<T, Tab>(item, this.pager.newSlot())
  }

  /** Points the pager at the open tab and writes its filters; undefined without tabs. */
  private prepare(): ListTab<T, Tab> | undefined {
    const tab = this.currentTab
    if (!tab)
      return undefined
    this.pager.use(tab.list)
    this.options.tabFilter?.(tab.item, this.pager.filters)
    if (this.options.search)
      this.pager.setFilter('search_LIKE_title', this.searchKey)
    return tab
  }

  /** Offset that brings tab i to the middle of the window when the row is long enough. */
  private centredScrollLeft(index: number): number {
    const widths = this.tabWidths()
    let sum = 0
    for (let k = 0; k <= index; k++) sum += widths[k] ?? 0
    // Centred in the part of the row that scrolls: with a search box before
    // the tabs, the window's middle would leave the open tab half off-screen.
    const half = (this.view?.rowWidth?.() || this.windowWidth) / 2
    const mid = sum - (widths[index] ?? 0) / 2
    return mid > half ? mid - half : 0
  }

  private tabWidths(): number[] {
    const measured = this.view?.tabWidths?.()
    if (measured && measured.length === this.tabBars.length)
      return measured
    // Not rendered (tests, or before mount): every tab is `tabwidth` wide.
    const w = this.tabwidth.endsWith('%')
      ? this.windowWidth * Number.parseFloat(this.tabwidth) / 100
      : Number.parseFloat(this.tabwidth) || 0
    return this.tabBars.map(() => w)
  }
}
