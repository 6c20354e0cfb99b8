// Policy news list: "推荐" plus the policy news types, searchable by title.

import type { AppContext } from '@/app/context'
import type { NewsItem, NewsType } from '@/apis/types'
import { TabbedListPage } from '@/common/list'
import { shorten30 } from '@/common/text'

export type NewsTab = NewsType

const NEWS_TYPE = 'zfzc'

export default class ZhengceIndexPage extends TabbedListPage<NewsItem, NewsTab> {
  constructor(ctx: AppContext) {
    super(ctx, {
      request: q => ctx.apis.news(q),
      tabs: [{ typeName: '推荐', id: '0' }],
      loadTabs: () => ctx.apis.newsType({ type: NEWS_TYPE }),
      tabFilter: (tab, q) => {
        q.typeid = tab.id
        // The query keeps `type` once set, so every later request carries it.
        if (Number(tab.id) === 0)
          q.type = NEWS_TYPE
      },
      search: true,
    })
  }

  onLoad(): void {
    void this.loadTabbars()
  }

  onShow(): void {
    this.takeSearchKey()
    void this.loadNewsList('refresh')
  }

  onNavigationBarSearchInputClicked(): void {
    void this.ctx.platform.pages.navigateTo(`/pages/main/sousuo?keyword=${encodeURIComponent(this.searchKey)}`)
  }

  navToDetails(item: NewsItem): void {
    void this.ctx.platform.pages.navigateTo(`/pages/zhengce/detail?id=${encodeURIComponent(String(item.id ?? ''))}`)
  }

  title(item: NewsItem): string {
    return shorten30(item.title)
  }

  picture(item: NewsItem): string {
    return this.fileUrl(item.pic)
  }

  isHot(item: NewsItem): boolean {
    return !!item.ishot && item.ishot !== '0' && item.ishot !== 'false'
  }
}
