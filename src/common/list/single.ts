// The single-list pattern: one list fills the page, paged by the page-level
// pull-down and reach-bottom, with a text footer.

import type { AppContext } from '@/app/context'
import type { ResponseEnvelope } from '@/apis/http'
import { isRequestFailure, isStatus } from '@/apis/http'
import { PageModel } from '@/pages/page-model'
import type { FooterVariant, LoadStatus, PagedQuery } from './footer'
import { listOf, loadStatusText, singleFooter } from './footer'

/** A list operation called with the page's query. */
export type ListRequest<T> = (query: PagedQuery) => Promise<ResponseEnvelope<T[]> | false>

export interface SingleListOptions<T> {
  request: ListRequest<T>
  /** Query fields beyond pageNumber 1 and pageSize 10 (both may be overridden). */
  query?: Partial<PagedQuery>
  /** Footer rule, default 'standard'. */
  variant?: FooterVariant
  /** A reach-bottom after a failed page asks for that page again (reLoad). */
  retry?: boolean
}

export abstract class SingleListPage<T = unknown> extends PageModel {
  list: T[] = []
  query: PagedQuery
  status: LoadStatus = ''
  showIcon = true
  no_data: string
  siteUrl: string
  /** A list request of the page is running; reach-bottoms wait for it. */
  isload = false
  protected readonly listOptions: Readonly<Required<Omit<SingleListOptions<T>, 'query'>>>
  private listSeq = 0

  constructor(ctx: AppContext, options: SingleListOptions<T>) {
    super(ctx)
    this.query = { pageNumber: 1, pageSize: 10, ...options.query } as PagedQuery
    this.listOptions = { variant: 'standard', retry: false, ...options }
    this.no_data = ctx.mAssetsPath.no_data
    this.siteUrl = ctx.mConfig.siteUrl
  }

  onPullDownRefresh(): Promise<void> {
    return this.loadTop()
  }

  onReachBottom(): Promise<void> | void {
    return this.loadBottom()
  }

  /** First load: page 1 replaces the list (a reply without a list empties it). */
  async initPage(): Promise<void> {
    this.query.pageNumber = 1
    await this.fetch({
      ok: (items) => {
        this.list = items ?? []
        this.changeStatus()
      },
      failed: () => { this.status = loadStatusText.failed },
    })
  }

  /** Page-level pull-down: as initPage; a failed request keeps the list. */
  async loadTop(): Promise<void> {
    this.query.pageNumber = 1
    try {
      await this.fetch({
        ok: (items) => {
          this.list = items ?? []
          this.changeStatus()
        },
        failed: () => {},
      })
    }
    finally {
      // The indicator must stop whatever the outcome, or it spins for ever.
      this.stopPullDownRefresh()
    }
  }

  /** Reach-bottom: append the next page. Ignored while a list request runs. */
  async loadBottom(): Promise<void> {
    if (this.isload)
      return
    if (this.listOptions.retry && this.status === loadStatusText.failed)
      return this.reLoad()
    // Nothing held (the first page failed or was empty): the page to ask for is still the first.
    this.query.pageNumber = this.list.length ? Number(this.query.pageNumber) + 1 : 1
    await this.appendPage()
  }

  /** Retry of the page that failed (retry variant). */
  async reLoad(): Promise<void> {
    if (this.isload)
      return
    // Page 1 held items already, so the failed page was 2; an empty list asks page 1 again.
    if (Number(this.query.pageNumber) === 1 && this.list.length > 0)
      this.query.pageNumber = 2
    await this.appendPage()
  }

  /** Footer rule of the page's variant. */
  changeStatus(): void {
    const { status, showIcon } = singleFooter(this.listOptions.variant, this.list.length, this.query)
    this.status = status
    this.showIcon = showIcon
  }

  private async appendPage(): Promise<void> {
    this.status = loadStatusText.loading
    const ceiling = this.listOptions.variant === 'ceiling'
    await this.fetch({
      ok: (items, res) => {
        if (!ceiling && (!items || !isStatus(res, 1)))
          return this.pageFailed()
        const got = items ?? []
        if (got.length === 0)
          this.stepBack()
        this.list.push(...got)
        this.changeStatus()
      },
      failed: () => this.pageFailed(),
    })
  }

  private pageFailed(): void {
    this.status = loadStatusText.failed
    // Without a retry the next reach-bottom steps forward again: keep it on the failed page.
    if (!this.listOptions.retry)
      this.stepBack()
  }

  private stepBack(): void {
    this.query.pageNumber = Math.max(1, Number(this.query.pageNumber) - 1)
  }

  /**
   * Runs one list request. A newer request supersedes an older one, whose reply
   * is dropped; a RequestFailure (failed or never answered) takes `failed`.
   */
  private async fetch(on: { ok: (items: T[] | undefined, res: ResponseEnvelope<T[]> | false) => void; failed: () => void }): Promise<void> {
    const seq = ++this.listSeq
    this.isload = true
    try {
      const res = await this.listOptions.request(this.query)
      if (seq === this.listSeq)
        on.ok(listOf<T>(res), res)
    }
    catch (err) {
      if (!isRequestFailure(err))
        throw err
      if (seq === this.listSeq)
        on.failed()
    }
    finally {
      if (seq === this.listSeq)
        this.isload = false
    }
  }
}
