// Policy article: fetched again at every show, prepared, shown as rich text.

import type { NewsInfo } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import { articleOf, fetchArticle } from '@/common/article'
import type { Query } from '@/platform/types'

export default class ZhengceDetailPage extends PageModel {
  id = ''
  article: NewsInfo = {}
  siteUrl = this.ctx.mConfig.siteUrl

  onLoad(query: Query): void {
    this.id = query.id ?? ''
  }

  async onShow(): Promise<void> {
    const article = articleOf(await fetchArticle(this.ctx.apis.newsInfo({ id: this.id }), 'pages/zhengce/detail'))
    if (article)
      this.article = article
  }

  get picture(): string {
    return this.fileUrl(this.article.pic)
  }
}
