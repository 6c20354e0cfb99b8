// A cadre news item: fetched again at every show, prepared, shown as rich text.

import type { NewsInfo } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import { articleOf, bylineOf, fetchArticle } from '@/common/article'
import type { Query } from '@/platform/types'

export default class JunxiuDetailNewsPage extends PageModel {
  id = ''
  article: NewsInfo = {}

  onLoad(query: Query): void {
    this.id = query.id ?? ''
  }

  async onShow(): Promise<void> {
    const article = articleOf(await fetchArticle(this.ctx.apis.newsInfo({ id: this.id }), 'pages/junxiu/detail_news'))
    if (article)
      this.article = article
  }

  get picture(): string {
    return this.fileUrl(this.article.pic)
  }

  get byline(): string {
    return bylineOf(this.article)
  }
}
