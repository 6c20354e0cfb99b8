// Cadre news: "推荐" plus the cadre news types; the open tab is refreshed at every show.

import type { NewsItem } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import { TabbedList } from '@/app/tabbed-list'
import type { NewsRowProps } from '@/common/news'
import { newsRowOf } from '@/common/news'
import { newsTabsOf } from '@/common/news-tabs'
import { text } from '@/lib/values'

const NEWS_TYPE = 'jxgb'

export default class JunxiuNewsPage extends PageModel {
  readonly list = new TabbedList(newsTabsOf(this.ctx, NEWS_TYPE))

  readonly no_data = this.ctx.mAssetsPath.no_data

  onLoad(): void {
    void this.list.loadTabs()
  }

  onShow(): void {
    void this.list.refresh()
  }

  row(item: NewsItem): NewsRowProps {
    return newsRowOf(item, this.ctx.mConfig.siteUrl)
  }

  onNewsTap(item: NewsItem): void {
    void this.open('junxiu_newsdetail', { id: text(item.id) })
  }
}
