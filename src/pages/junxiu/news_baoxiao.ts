// The claim rules: a numbered list of the "BXXZ" articles, loaded once per
// opening; "去报销" opens the claim form.

import type { NewsItem } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import type { LoadStatus } from '@/app/pager'
import { loadStatusText, Pager } from '@/app/pager'
import { text } from '@/lib/values'

export default class JunxiuNewsBaoxiaoPage extends PageModel {
  readonly rules = new Pager<NewsItem>({
    request: q => this.ctx.apis.news(q),
    query: { pageSize: 30, type: 'BXXZ', typeid: 0 },
    // "请求失败" without a retry: the next reach-bottom asks the same page as a new one.
    failedPage: 'report',
  })

  readonly no_data = this.ctx.mAssetsPath.no_data

  /** The footer; a list that holds everything ends blank rather than with "没有更多数据". */
  get footerText(): LoadStatus {
    const status = this.rules.status
    return status === loadStatusText.noMore ? '' : status
  }

  onLoad(): Promise<boolean> {
    return this.rules.first()
  }

  onReachBottom(): Promise<void> {
    return this.rules.next()
  }

  /** "1." and the first title, counting from 1. */
  titleOf(index: number, item: NewsItem): string {
    return `${index + 1}.${text(item.title)}`
  }

  onRuleTap(item: NewsItem): void {
    void this.open('junxiu_baoxiaomiaoshu', { id: text(item.id) })
  }

  onAddTap(): void {
    void this.open('junxiu_baoxiaoadd')
  }
}
