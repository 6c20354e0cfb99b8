// Policy news list: "推荐" plus the policy news types, searchable by title.

import type { NewsItem } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import { TabbedList } from '@/app/tabbed-list'
import type { NewsRowProps } from '@/common/news'
import { newsRowOf } from '@/common/news'
import { newsTabsOf } from '@/common/news-tabs'
import { TitleSearch } from '@/common/title-search'

const NEWS_TYPE = 'zfzc'

export default class ZhengceIndexPage extends PageModel {
  readonly list = new TabbedList({ ...newsTabsOf(this.ctx, NEWS_TYPE), search: true })
  readonly search = new TitleSearch(this.ctx, this.list, () => this.$page)

  readonly no_data = this.ctx.mAssetsPath.no_data

  onLoad(): void {
    void this.list.loadTabs()
  }

  onShow(): void {
    void this.search.show()
  }

  onNavigationBarSearchInputClicked(): void {
    void this.search.openSearch()
  }

  navToDetails(item: NewsItem): void {
    void this.open('zhengce_detail', { id: String(item.id ?? '') })
  }

  row(item: NewsItem): NewsRowProps {
    return newsRowOf(item, this.ctx.mConfig.siteUrl)
  }
}
