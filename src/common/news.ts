// A news item as a list row shows it (the NewsRow component's props): the
// title under the 30-character rule, the picture at siteUrl, the "热点" flag.
// The tabs of the news lists are in news-tabs.ts (the home tab has none).

import type { NewsItem } from '@/apis/types'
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
