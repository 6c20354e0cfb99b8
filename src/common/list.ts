// Paged lists: the two patterns every list page of the app follows.
//
// Single list (page-level pull-down and reach-bottom, text footer):
//
//   export default class ChengcaiIndexPage extends SingleListPage<Kecheng> {
//     constructor(ctx: AppContext) {
//       super(ctx, { request: q => ctx.apis.kechengs(q), variant: 'standard', retry: true })
//     }
//     onShow() { void this.initPage() }      // or onLoad, as the page needs
//   }
//   Fields: list, query, status, showIcon, no_data, siteUrl, isload.
//   Operations: initPage, loadTop (= onPullDownRefresh), loadBottom (= onReachBottom),
//   reLoad, changeStatus. Variants 'standard' | 'empty-text' | 'blank-end' | 'ceiling'.
//   View: <LoadMore :status="page.status" :show-icon="page.showIcon" />, <Empty>.
//
// Tabbed list (tab row + swipeable panels + pull-down wrapper, numbered footer):
//
//   export default class ZhengceIndexPage extends TabbedListPage<NewsItem, NewsTab> {
//     constructor(ctx: AppContext) {
//       super(ctx, {
//         request: q => ctx.apis.news(q),
//         tabs: [{ typeName: '推荐', id: '0' }],          // fixed first tab (or all fixed tabs)
//         loadTabs: () => ctx.apis.newsType({ type: 'zfzc' }),
//         tabFilter: (tab, q) => { q.typeid = tab.id },
//         search: true,                                     // searchKey → search_LIKE_title
//       })
//     }
//     onLoad() { void this.loadTabbars() }
//     onShow() { this.takeSearchKey(); void this.loadNewsList('refresh') }
//   }
//   Fields: tabBars (TabState: newsList, loadMoreStatus, refreshing, loaded), tabCurrentIndex,
//   scrollLeft, enableScroll, tabwidth, query, searchKey, isload, no_data, siteUrl.
//   Operations: loadTabbars, loadNewsList('refresh' | 'add'), changeTab(i | swipe),
//   onPulldownReresh, loadMore, setEnableScroll, changeStatus(tab), endPulldownRefresh.
//   View: <TabList :page="page" label-key="typeName"> with a #item="{ item }" slot.
//
// Both catch a RequestFailure (failed or never answered) and end every busy
// state; a reach-bottom while a list request runs is ignored.

export * from './list/footer'
export * from './list/single'
export * from './list/tabbed'
