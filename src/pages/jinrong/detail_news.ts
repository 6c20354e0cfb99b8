// A bank news article: fetched again at every show, prepared, shown as rich text.

import type { NewsInfo } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import { articleOf, bylineOf, fetchArticle } from '@/common/article'
import type { Query } from '@/platform/types'

export default class JinrongDetailNewsPage extends PageModel {
  id = ''
  article: NewsInfo = {}

  onLoad(query: Query): void {
    this.id = query.id ?? ''
  }

  async onShow(): Promise<void> {
    const article = articleOf(await fetchArticle(this.ctx.apis.newsInfo({ id: this.id }), 'pages/jinrong/detail_news'))
    // No answer: what is shown stays; a reply without a record empties the page.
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
