// Policy article: fetched again at every show, prepared, shown as rich text.

import type { NewsInfo } from '@/apis/types'
import { isRequestFailure } from '@/apis/http'
import { prepareArticleHtml } from '@/common/article-html'
import { PageModel } from '../page-model'
import type { Query } from '@/platform/types'

export default class ZhengceDetailPage extends PageModel {
  id = ''
  article: NewsInfo = {}
  siteUrl = this.ctx.mConfig.siteUrl

  onLoad(query: Query): void {
    this.id = query.id ?? ''
  }

  async onShow(): Promise<void> {
    try {
      const res = await this.ctx.apis.newsInfo({ id: this.id })
      const record = res && res.result && typeof res.result === 'object' ? res.result : undefined
      this.article = record ? { ...record, content: prepareArticleHtml(record.content, 'pages/zhengce/detail') } : {}
    }
    catch (err) {
      // Failed or never answered: what is shown stays.
      if (!isRequestFailure(err))
        throw err
    }
  }

  get picture(): string {
    return this.fileUrl(this.article.pic)
  }
}
