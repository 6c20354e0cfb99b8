// One care activity: dates, place, places left and the enrol button, which
// opens the care enrolment form behind the profile gate. Reloaded at every
// show, so a new enrolment shows when the user comes back from the form.

import type { Cishan } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import { DetailLoad, fetchArticle } from '@/common/article'
import { recordOf } from '@/apis/outcome'
import type { EnrolState } from '@/common/enrol'
import { enrolState, enrolText } from '@/common/enrol'
import { profileGate } from '@/common/gates'
import { SubmitGuard } from '@/common/submit'
import type { Query } from '@/platform/types'
import { hasEnded, placeOf, remainingPlaces } from './_activity'

export default class CishanDetailPage extends PageModel {
  id = ''
  article: Cishan = { title: '', starTime: '', endTime: '', province: '', city: '', area: '', address: '', content: '', bmAmount: 0, requiresAmount: 0 }
  synum = 0
  /** The activity is over: its end time has passed or no place is left (the footer reads "已结束"). */
  isEnded = false
  siteUrl = this.ctx.mConfig.siteUrl
  /** A second tap while the member record is fetched sends nothing. */
  readonly gate = new SubmitGuard()
  readonly detail = new DetailLoad()

  onLoad(query: Query): void {
    this.id = query.id ?? ''
  }

  async onShow(): Promise<void> {
    const record = recordOf(await fetchArticle(this.ctx.apis.cishanInfo({ id: this.id }), 'pages/cishan/detail'))
    this.detail.land(record)
    // A reply without a record changes nothing.
    if (!record)
      return
    const synum = remainingPlaces(record)
    this.article = record
    this.synum = synum
    this.isEnded = hasEnded(record.endTime, synum, new Date())
  }

  /** "点击重试" after a failed first load. */
  onRetryTap(): Promise<void> {
    return this.onShow()
  }

  get picture(): string {
    return this.fileUrl(this.article.urls)
  }

  get place(): string {
    return placeOf(this.article)
  }

  get enrol(): EnrolState {
    return enrolState(this.article, this.isEnded)
  }

  get enrolText(): string {
    return enrolText(this.enrol, '我要参与')
  }

  onBackTap(): void {
    void this.ctx.platform.pages.navigateBack(1)
  }

  async toAdd(): Promise<void> {
    if (this.enrol !== 'open')
      return
    const id = String(this.article.id)
    await this.gate.run(() => profileGate(this.ctx, () => this.open('cishan_add', { id })))
  }
}
