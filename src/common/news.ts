// A news item as a list row shows it (the NewsRow component's props): the
// title under the 30-character rule, the picture at siteUrl, the "热点" flag.
// Also the tabs of the news lists: "推荐", then the news types of one kind.

import type { AppContext } from '@/app/context'
import type { NewsItem, NewsType } from '@/apis/types'
import type { TabbedListOptions } from '@/app/tabbed-list'
import { isYes } from '@/lib/values'
import { shorten30 } from './title'

export interface NewsRowProps {
  title: string
  pic: string
  picAlt: string
  hot: boolean
  time: string
}

export function newsRowOf(item: NewsItem, siteUrl: string): NewsRowProps {
  return {
    title: shorten30(item.title),
    pic: item.pic ? siteUrl + item.pic : '',
    picAlt: item.title ?? '',
    hot: isYes(item.ishot),
    time: item.addTime ?? '',
  }
}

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
