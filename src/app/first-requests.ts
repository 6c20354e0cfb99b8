// The first read of the pages a tap most often opens, started with the tap so
// that it travels while the page's code is still coming. Each one must be the
// very request the page then makes (same operation, same record), or it is
// only a request more.

import type { AppContext } from '@/app/context'
import type { Query } from '@/platform/types'

type FirstRequest = (ctx: AppContext, query: Query) => void

const article: FirstRequest = (ctx, q) => ctx.apis.prefetch('newsInfo', { id: q.id ?? '' })

export const firstRequests: Readonly<Record<string, FirstRequest>> = {
  'pages/zhengce/detail': article,
  'pages/jinrong/detail_news': article,
  'pages/junxiu/detail_news': article,
  'pages/junxiu/detail_baoxiao': article,
  // The member's header; a visitor's 我的 asks for nothing.
  'pages/user/user': (ctx) => {
    if (ctx.store.hasLogin)
      ctx.apis.prefetch('getUserInfo')
  },
}
