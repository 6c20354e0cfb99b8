// The first read of the pages a tap most often opens, started with the tap so
// that it travels while the page's code is still coming. Each one must be the
// very request the page then makes (same operation, same record), or it is
// only a request more.

import type { AppContext } from '@/app/context'
import type { Query } from '@/platform/types'

type FirstRequest = (ctx: AppContext, query: Query) => void

const article: FirstRequest = (ctx, q) => ctx.apis.prefetch('newsInfo', { id: q.id ?? '' })

/** A news column: its news types, and the first page of "推荐". */
const column = (type: string): FirstRequest => (ctx) => {
  ctx.apis.prefetch('newsType', { type })
  ctx.apis.prefetch('news', { pageNumber: 1, pageSize: 10, typeid: '0', type })
}

export const firstRequests: Readonly<Record<string, FirstRequest>> = {
  'pages/zhengce/detail': article,
  'pages/jinrong/detail_news': article,
  'pages/junxiu/detail_news': article,
  'pages/junxiu/detail_baoxiao': article,
  'pages/zhengce/index': column('zfzc'),
  'pages/junxiu/news': column('jxgb'),
  // A visitor's 消息 and 我的 ask for nothing of their own.
  'pages/message/detail': (ctx) => {
    if (ctx.store.hasLogin)
      ctx.apis.prefetch('messages', { pageNumber: 1, pageSize: 6 })
  },
  'pages/user/user': (ctx) => {
    if (ctx.store.hasLogin)
      ctx.apis.prefetch('getUserInfo')
  },
}
