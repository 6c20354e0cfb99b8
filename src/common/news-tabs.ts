// The tabs of the news lists: "推荐", then the news types of one kind.

import type { AppContext } from '@/app/context'
import type { NewsItem, NewsType } from '@/apis/types'
import type { TabbedListOptions } from '@/app/tabbed-list'

/** A news list of one kind (`type`, e.g. "zfzc"): "推荐" and the kind's news types, paged by `news`. */
export function newsTabsOf(ctx: AppContext, type: string): TabbedListOptions<NewsItem, NewsType> {
  return {
    request: q => ctx.apis.news(q),
    tabs: [{ typeName: '推荐', id: '0' }],
    loadTabs: () => ctx.apis.newsType({ type }),
    tabFilter: (tab, q) => {
      q.typeid = tab.id
      // The query keeps `type` once set, so every later request carries it.
      if (Number(tab.id) === 0)
        q.type = type
    },
    windowWidth: () => ctx.platform.systemInfo().windowWidth,
  }
}
