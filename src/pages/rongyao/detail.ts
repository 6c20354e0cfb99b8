// One honour story, fetched again at every show.

import type { Honour } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import { articleOf, DetailLoad, fetchArticle } from '@/common/article'
import { recordOf } from '@/apis/outcome'
import type { Query } from '@/platform/types'

export default class RongyaoDetailPage extends PageModel {
  id = ''
  article: Honour = {}
  siteUrl = this.ctx.mConfig.siteUrl
  readonly detail = new DetailLoad()

  onLoad(query: Query): void {
    this.id = query.id ?? ''
  }

  async onShow(): Promise<void> {
    const out = await fetchArticle(this.ctx.apis.honourInfo({ id: this.id }), 'pages/rongyao/detail')
    this.detail.land(recordOf(out))
    const record = articleOf(out)
    // No reply: what is shown stays; a reply without a record empties the page.
    if (record)
      this.article = record
  }

  /** "点击重试" after a failed first load. */
  onRetryTap(): Promise<void> {
    return this.onShow()
  }

  get picture(): string {
    return this.fileUrl(this.article.picture)
  }
}
