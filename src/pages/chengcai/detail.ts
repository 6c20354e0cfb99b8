// One course: its description, the enrolments so far and the enrol button,
// which opens the enrolment form behind the profile gate.

import type { Kecheng } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import { DetailLoad, fetchArticle } from '@/common/article'
import { recordOf } from '@/apis/outcome'
import type { EnrolState } from '@/common/enrol'
import { enrolState, enrolText } from '@/common/enrol'
import { profileGate } from '@/common/gates'
import { SubmitGuard } from '@/common/submit'
import type { Query } from '@/platform/types'

export default class ChengcaiDetailPage extends PageModel {
  id = ''
  article: Kecheng = { title: '', content: '', bmAmount: '', addTime: '' }
  siteUrl = this.ctx.mConfig.siteUrl
  /** A second tap while the member record is fetched sends nothing. */
  readonly gate = new SubmitGuard()
  readonly detail = new DetailLoad()

  onLoad(query: Query): void {
    this.id = query.id ?? ''
  }

  async onShow(): Promise<void> {
    const record = recordOf(await fetchArticle(this.ctx.apis.kechengInfo({ id: this.id }), 'pages/chengcai/detail'))
    this.detail.land(record)
    // A reply without a record changes nothing.
    if (record)
      this.article = { ...record, addTime: (record.addTime ?? '').slice(0, 10) }
  }

  /** "点击重试" after a failed first load. */
  onRetryTap(): Promise<void> {
    return this.onShow()
  }

  get picture(): string {
    return this.fileUrl(this.article.urls)
  }

  get amount(): string {
    const n = this.article.bmAmount
    return `${n === undefined || n === null || n === '' ? 0 : n}人已报名`
  }

  get enrol(): EnrolState {
    return enrolState(this.article)
  }

  get enrolText(): string {
    return enrolText(this.enrol, '马上报名')
  }

  async toAdd(): Promise<void> {
    if (this.enrol !== 'open')
      return
    const id = String(this.article.id)
    await this.gate.run(() => profileGate(this.ctx, () => this.open('chengcai_add', { id })))
  }
}
