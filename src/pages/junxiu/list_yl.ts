// Trip search: every trip (typeid 1), narrowed by a title text when one is
// searched. The text searched stays in force for the pages that follow.

import type { Lvxing } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import type { ListRule } from '@/app/pager'
import { loadStatusText, Pager } from '@/app/pager'
import { text } from '@/lib/values'
import type { TripRowProps } from './_trips'
import { tripRowOf } from './_trips'

/**
 * The trip search's own rule: a full last page already ends the list, a
 * reply without a list is an empty page rather than a failed one, and a
 * retry that brings nothing keeps its page (a reach-bottom does not).
 */
export const tripSearchRule: ListRule = {
  isLastPage: (count, pages, pageSize) => pages >= Math.ceil(count / pageSize),
  holdsEmptyPage: retry => retry,
  noListIsEmpty: true,
}

export default class JunxiuListYlPage extends PageModel {
  readonly trips = new Pager<Lvxing>({
    request: q => this.ctx.apis.lvxingList(q),
    query: { pageSize: 10, typeid: 1 },
    footer: 'empty-text',
    failedPage: 'retry',
    rule: tripSearchRule,
  })

  /** The text in the search box. */
  keyword = ''
  readonly no_data = this.ctx.mAssetsPath.no_data

  /** The footer's loading icon: until the first reply, and beside "上拉显示更多". */
  get footerIcon(): boolean {
    return this.trips.showIcon || this.trips.status === loadStatusText.more
  }

  onLoad(): Promise<void> {
    return this.onSearch()
  }

  onReachBottom(): Promise<void> {
    return this.trips.next()
  }

  /** The keyboard's confirm or the search icon. */
  async onSearch(): Promise<void> {
    this.trips.setFilter('search_LIKE_title', this.keyword.trim())
    await this.trips.first()
  }

  row(item: Lvxing): TripRowProps {
    return tripRowOf(item, this.ctx.mConfig.siteUrl)
  }

  onTripTap(item: Lvxing): void {
    void this.open('junxiu_yldetail', { id: text(item.id) })
  }
}
