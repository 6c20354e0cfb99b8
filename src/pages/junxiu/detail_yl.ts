// A trip: its pictures, description, favourite toggle and the enrol button.
// Fetched again at every show, so after an enrolment the count and "已报名"
// come from the server.

import { recordOf, settle } from '@/apis/outcome'
import type { Lvxing } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import { DetailLoad } from '@/common/article'
import { prepareArticleHtml } from '@/common/article-html'
import { FavouriteToggle } from '@/common/favourite'
import { profileGate } from '@/common/gates'
import { DelayedBack } from '@/common/leave'
import { isYes, text } from '@/lib/values'
import type { Query } from '@/platform/types'

export type EnrolState = 'ended' | 'enrolled' | 'open'

export const enrolTexts: Record<EnrolState, string> = { ended: '已结束', enrolled: '已报名', open: '马上报名' }

export default class JunxiuDetailYlPage extends PageModel {
  article: Lvxing = { title: '', bmAmount: '', content: '', addTime: '' }
  id = ''
  images: string[] = []
  readonly favourite = new FavouriteToggle(this.ctx, 'lylv')
  readonly back = new DelayedBack(this.ctx)
  readonly detail = new DetailLoad()
  private isGateRunning = false

  onLoad(query: Query): void {
    this.id = query.id ?? ''
    this.favourite.query.cid = this.id
  }

  async onShow(): Promise<void> {
    const record = recordOf(await settle(this.ctx.apis.lvxingInfo({ id: this.id })))
    this.detail.land(record)
    // No record: what is shown stays (on the first show "加载失败").
    if (!record)
      return
    const content = prepareArticleHtml(record.content, 'pages/junxiu/detail_yl')
    // Rebuilt, not added to: each picture once however often the page shows.
    this.images = text(record.urls).split(',').filter(Boolean).map(p => this.ctx.mConfig.siteUrl + p)
    this.article = { ...record, content }
    await this.favourite.load()
  }

  /** "点击重试" after a failed first load. */
  onRetryTap(): Promise<void> {
    return this.onShow()
  }

  /** The carousel: the trip's pictures, or its main picture alone. */
  get slides(): string[] {
    if (this.images.length)
      return this.images
    return this.article.mainUrl ? [this.fileUrl(this.article.mainUrl)] : []
  }

  get hasRecord(): boolean {
    return text(this.article.id) !== ''
  }

  get enrolState(): EnrolState {
    if (!this.hasRecord)
      return 'ended'
    return isYes(this.article.isbm) ? 'enrolled' : 'open'
  }

  get countText(): string {
    return `${text(this.article.bmAmount) || 0}人报名`
  }

  onBackTap(): void {
    this.back.tap()
  }

  onFavouriteTap(): Promise<void> {
    return this.favourite.toggle(this.hasRecord)
  }

  /** "马上报名": the profile gate on a fresh record, then the form; a second tap meanwhile does nothing. */
  async onEnrolTap(): Promise<void> {
    if (this.enrolState !== 'open' || this.isGateRunning)
      return
    this.isGateRunning = true
    try {
      await profileGate(this.ctx, () => this.open('junxiu_yladd', { id: this.id }))
    }
    finally {
      this.isGateRunning = false
    }
  }
}
