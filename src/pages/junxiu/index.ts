// The retired-cadre hub: four service tiles, the latest notice and the cadre
// news, paged as the page scrolls (no footer). Reloaded at every show.

import { isRequestFailed, listOf, settle } from '@/apis/outcome'
import type { NewsItem } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import { Pager } from '@/app/pager'
import type { NewsRowProps } from '@/common/news'
import { newsRowOf } from '@/common/news'
import type { RouteKey } from '@/config/routes'
import { text } from '@/lib/values'

export const NEWS_TYPE = 'jxgb'

export interface HubTile {
  name: string
  img: string
  route: RouteKey
}

export const tiles: readonly HubTile[] = [
  { name: '通知报名', img: 'static/img/tongzhi@2x.png', route: 'messageDetail_jx' },
  { name: '新闻信息', img: 'static/img/news@2x.png', route: 'junxiu_news' },
  { name: '报销服务', img: 'static/img/baoxiao@2x.png', route: 'junxiu_mybaoxiao' },
  { name: '疗养旅行', img: 'static/img/liaoyang@2x.png', route: 'junxiu_yl' },
]

export interface NoticeLine {
  id?: number | string
  title?: string
}

const noNotice = (): NoticeLine => ({ title: '暂无通知' })

export default class JunxiuIndexPage extends PageModel {
  readonly tiles = tiles
  readonly news = new Pager<NewsItem>({
    request: q => this.ctx.apis.newsTJ(q),
    feed: { first: { type: NEWS_TYPE }, next: { type: NEWS_TYPE } },
    footer: 'none',
    // A page that failed is asked for again, rather than skipped by the next one.
    failedPage: 'retry',
  })

  message: NoticeLine = noNotice()
  // Pictures are addressed relative to the page, so the app also works below a sub-path.
  readonly no_data = this.ctx.mAssetsPath.no_data.replace(/^\/+/, '')

  get newsList(): NewsItem[] {
    return this.news.items
  }

  onShow(): void {
    void this.news.first()
    void this.loadNotice()
  }

  onReachBottom(): Promise<void> {
    return this.news.next()
  }

  private async loadNotice(): Promise<void> {
    const out = await settle(this.ctx.apis.messages({ 'pageSize': 1, 'pageNumber': 1, 'search_EQ_msg.type': 0 }))
    // No reply: the line shown stays.
    if (isRequestFailed(out))
      return
    const first = listOf(out)?.[0]
    this.message = first ? { ...first.msg, id: first.id } : noNotice()
  }

  get noticeTitle(): string {
    return text(this.message.title)
  }

  row(item: NewsItem): NewsRowProps {
    return { ...newsRowOf(item, this.ctx.mConfig.siteUrl), hot: false }
  }

  onTileTap(tile: HubTile): void {
    void this.open(tile.route)
  }

  onNoticeTap(): void {
    void this.open('messageDetail_jx')
  }

  onNewsTap(item: NewsItem): void {
    void this.open('junxiu_newsdetail', { id: text(item.id) })
  }
}
