// Footer states of the paged lists and the rules that pick them.

export const loadStatusText = {
  more: '上拉显示更多',
  loading: '正在加载...',
  noMore: '没有更多数据',
  empty: '暂无相关内容',
  emptyData: '暂无数据',
  failed: '请求失败',
} as const

/** Texts of the numbered footer, by status 0..3. */
export const loadMoreTexts = [loadStatusText.more, loadStatusText.loading, loadStatusText.noMore, loadStatusText.empty] as const

/** Text form of the footer ('' before the first reply). */
export type LoadStatus = '' | (typeof loadStatusText)[keyof typeof loadStatusText]

/** Number form: 0 more, 1 loading, 2 no more, 3 empty. */
export type LoadMoreStatus = 0 | 1 | 2 | 3

export type FooterVariant = 'standard' | 'empty-text' | 'blank-end' | 'ceiling'

/** The paging record of a list operation, sent whole as its query. */
export interface PagedQuery {
  pageNumber: number
  pageSize: number
  [field: string]: string | number | boolean | null | undefined
}

/** Single-list footer: the text, and whether the footer shows its loading icon. */
export function singleFooter(variant: FooterVariant, n: number, query: Pick<PagedQuery, 'pageNumber' | 'pageSize'>): { status: LoadStatus; showIcon: boolean } {
  const page = Number(query.pageNumber)
  const size = Number(query.pageSize)
  const t = loadStatusText
  if (n === 0)
    return { status: variant === 'empty-text' || variant === 'ceiling' ? t.emptyData : t.empty, showIcon: false }
  if (variant === 'ceiling') {
    return page >= Math.ceil(n / size) ? { status: t.noMore, showIcon: false } : { status: t.more, showIcon: true }
  }
  if (page * size > n)
    return { status: variant === 'blank-end' ? '' : t.noMore, showIcon: false }
  return { status: t.more, showIcon: false }
}

/** Tabbed-list footer number for a tab holding n items. */
export function tabFooter(n: number, query: Pick<PagedQuery, 'pageNumber' | 'pageSize'>): LoadMoreStatus {
  if (n === 0)
    return 3
  return Number(query.pageNumber) * Number(query.pageSize) > n ? 2 : 0
}

/** The items of a list reply, or undefined when it carries no list. */
export function listOf<T>(res: { result?: unknown } | false | null | undefined): T[] | undefined {
  return res && Array.isArray(res.result) ? res.result as T[] : undefined
}
