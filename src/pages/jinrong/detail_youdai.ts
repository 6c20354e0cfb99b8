// Preferential offers of the partner shops, with the way to the member code.

import { listOf, settle } from '@/apis/outcome'
import { PageModel } from '@/app/page-model'
import { DelayedBack } from '@/common/leave'
import type { PartnerShop } from './_partner-shops'
import { partnerShops } from './_partner-shops'

export type Offer = Pick<PartnerShop, 'name' | 'logo' | 'discount'>

export const offerTags: readonly string[] = ['百货', '影院', '图书']

export const offers: readonly Offer[] = partnerShops

export default class JinrongDetailYoudaiPage extends PageModel {
  readonly offerTags = offerTags
  /** The offers editors publish; these until the server's arrive (or when it cannot be reached). */
  offers: readonly Offer[] = offers
  private readonly back = new DelayedBack(this.ctx)

  onLoad(): void {
    void this.load()
  }

  async load(): Promise<void> {
    const published = listOf(await settle(this.ctx.apis.offers()))
    if (published)
      this.offers = published
  }

  onBackTap(): void {
    this.back.tap()
  }

  onShowCodeTap(): void {
    void this.open('huiyuanma')
  }
}
