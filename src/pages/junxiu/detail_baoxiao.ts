// A claim rule article, fetched again at every show; "去报销" opens the claim form.

import type { NewsInfo } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import { articleOf, fetchArticle } from '@/common/article'
import type { Query } from '@/platform/types'

export default class JunxiuDetailBaoxiaoPage extends PageModel {
  id = ''
  article: NewsInfo = {}

  onLoad(query: Query): void {
    this.id = query.id ?? ''
  }

  async onShow(): Promise<void> {
    const article = articleOf(await fetchArticle(this.ctx.apis.newsInfo({ id: this.id }), 'pages/junxiu/detail_baoxiao'))
    if (article)
      this.article = article
  }

  onAddTap(): void {
    void this.open('junxiu_baoxiaoadd')
  }
}
