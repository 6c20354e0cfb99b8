// Which pages are one tap from each other: their code is fetched while the
// browser is idle (views.ts), and the service worker keeps those of the tab
// pages with its shell (the build reads this file too: no imports here).

// What a member is most likely to tap next on each page, first things first.
// The tab pages are one tap from each other besides (nearby() adds them).
const next: Record<string, readonly string[]> = {
  'main/main': ['zhengce/detail', 'zhengce/index', 'rongyao/index', 'chuangye/index', 'chengcai/index', 'cishan/index', 'main/zunxiang', 'main/sousuo', 'login/login'],
  'message/detail': ['message/detail_xx'],
  'user/user': ['user/userInfo', 'user/mybaoming', 'user/sclist', 'user/setting', 'user/renzhengxinxi', 'jinrong/huiyuanma', 'login/login'],
  'zhengce/index': ['zhengce/detail', 'main/sousuo'],
  'rongyao/index': ['rongyao/detail', 'rongyao/sousuo'],
  'chuangye/index': ['chuangye/detail', 'main/sousuo'],
  'chengcai/index': ['chengcai/detail'],
  'chengcai/detail': ['chengcai/add'],
  'cishan/index': ['cishan/detail', 'cishan/list', 'cishan/axlist'],
  'cishan/list': ['cishan/detail'],
  'cishan/axlist': ['cishan/detail'],
  'cishan/detail': ['cishan/add'],
  'main/zunxiang': ['jinrong/index', 'jinrong/detail_youdai'],
  'jinrong/index': ['jinrong/news', 'jinrong/detail_zx', 'jinrong/detail_gs'],
  'jinrong/news': ['jinrong/detail_news'],
  'junxiu/index': ['junxiu/news', 'junxiu/mybaoxiao', 'junxiu/index_yl', 'message/detail_jx'],
  'junxiu/news': ['junxiu/detail_news'],
  'junxiu/index_yl': ['junxiu/list_yl', 'junxiu/detail_yl'],
  'junxiu/list_yl': ['junxiu/detail_yl'],
  'junxiu/mybaoxiao': ['junxiu/add_baoxiao', 'junxiu/news_baoxiao'],
  'main/sousuo': ['zhengce/detail'],
  'user/userInfo': ['user/userInfo_add'],
  'user/setting': ['user/address/address', 'user/mobile', 'update/index'],
}

/** The pages one tap away from `route`, most likely first; `tabs` are the tab bar's pages. */
export function nearby(route: string, tabs: readonly string[]): string[] {
  const own = (next[route.replace(/^pages\//, '')] ?? []).map(r => `pages/${r}`)
  const others = tabs.includes(route) ? tabs.filter(t => t !== route) : []
  return [...new Set([...own.slice(0, 1), ...others, ...own.slice(1)])]
}
