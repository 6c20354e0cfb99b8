// One honour story, fetched again at every show.

import type { Honour } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import { articleOf, fetchArticle } from '@/common/article'
import type { Query } from '@/platform/types'

export default class RongyaoDetailPage extends PageModel {
  id = ''
  article: Honour = {}
  siteUrl = this.ctx.mConfig.siteUrl

  onLoad(query: Query): void {
    this.id = query.id ?? ''
  }

  async onShow(): Promise<void> {
    const record = articleOf(await fetchArticle(this.ctx.apis.honourInfo({ id: this.id }), 'pages/rongyao/detail'))
    // No reply: what is shown stays; a reply without a record empties the page.
    if (record)
      this.article = record
  }

  get picture(): string {
    return this.fileUrl(this.article.picture)
  }
}
