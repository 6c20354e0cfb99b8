// The finance hub: the member's city, the two partner-bank slides and the
// latest bank news, paged as the user scrolls.

import { settle } from '@/apis/outcome'
import type { NewsItem } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import { Pager } from '@/app/pager'
import type { RouteKey } from '@/config/routes'
import type { BankNewsRow } from './_bank-news'
import { bankNewsRow } from './_bank-news'

export interface BankSlide {
  id: number
  /** The bank's page is `pages/jinrong/detail_` + key. */
  key: 'zx' | 'gs'
  name: string
  img: string
}

export const swiperList: readonly BankSlide[] = [
  { id: 1, key: 'zx', name: '中信银行拥军联名卡', img: 'static/img/zhongxin@2x.png' },
  { id: 2, key: 'gs', name: '工商银行军人优待卡', img: 'static/img/gongshang@2x.png' },
]

export const fallbackCity = '成都市'

export default class JinrongIndexPage extends PageModel {
  readonly swiperList = swiperList
  currentSwiper = 0
  city = fallbackCity
  // The first page asks with typeid "0", later ones by their number only. The
  // pager's page number is the hub's counter: it moves on only when a page
  // came back with news, so an empty or failed page is asked for again.
  readonly news = new Pager<NewsItem>({
    request: q => this.ctx.apis.news(q),
    feed: { first: { type: 'bank', typeid: '0' }, next: { type: 'bank' } },
    footer: 'none',
  })

  readonly no_data = this.ctx.mAssetsPath.no_data.replace(/^\/+/, '')

  get newsList(): NewsItem[] {
    return this.news.items
  }

  /** The empty picture shows once the first reply left the list empty. */
  get isEmpty(): boolean {
    return this.newsList.length === 0 && !this.news.isLoading
  }

  onLoad(): void {
    void this.locate()
    void this.loadNews()
  }

  onReachBottom(): void {
    void this.news.next()
  }

  async locate(): Promise<void> {
    const { location } = this.ctx.platform
    try {
      const pos = await location.getLocation()
      const found = await location.reverseGeocode(pos, this.ctx.mConfig.amapKey)
      this.city = found.city || fallbackCity
    }
    catch {
      // No position, no permission or no answer from the map service.
      this.city = fallbackCity
    }
  }

  async loadNews(): Promise<void> {
    // The bank list is asked for and not used: the slides are fixed.
    void settle(this.ctx.apis.banklist())
    await this.news.first()
  }

  onSwiperChange(index: number): void {
    this.currentSwiper = index
  }

  onSlideTap(slide: BankSlide): void {
    void this.open(`jinrong_detail_${slide.key}` as RouteKey, { id: slide.id })
  }

  onMoreTap(): void {
    void this.open('jinrong_news')
  }

  row(item: NewsItem): BankNewsRow {
    return bankNewsRow(item)
  }

  onNewsTap(item: NewsItem): void {
    void this.open('jinrong_detail_news', { id: String(item.id ?? '') })
  }
}
