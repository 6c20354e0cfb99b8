import { isStatus } from '@/apis/http'
import { prepareArticleHtml } from '@/common/article-html'
import { PageModel } from '../page-model'

// About us: the first article of category 13, as rich text.
export default class UserWebsitePage extends PageModel {
  html = ''

  async onLoad(): Promise<void> {
    const res = await this.ctx.apis.getArticleList({ cat_id: '13' })
    if (!res || !isStatus(res, 1) || !Array.isArray(res.result))
      return
    const content = res.result[0]?.content
    if (typeof content === 'string')
      this.html = prepareArticleHtml(content, 'pages/user/website')
  }
}
