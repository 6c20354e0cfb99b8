// One help article, fetched at every show.

import type { ArticleSummary } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import { articleOf, fetchArticle } from '@/common/article'
import type { Query } from '@/platform/types'

export default class UserHelpCenterDetailPage extends PageModel {
  article_id = ''
  article: ArticleSummary = {}

  onLoad(query: Query): void {
    this.article_id = query.article_id ?? ''
  }

  async onShow(): Promise<void> {
    const article = articleOf(await fetchArticle(this.ctx.apis.getArticleDetail({ id: this.article_id }), 'pages/user/helpCenter_detail'))
    // No answer: what is shown stays; a reply without a record empties the page.
    if (article)
      this.article = article
  }
}
