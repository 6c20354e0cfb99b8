// Popular trips: the whole list of the server's popular flag. A page that
// comes back empty never takes the page number back, so each further
// reach-bottom asks for the page after it.

import type { Lvxing } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import { passEmptyPages, Pager } from '@/app/pager'
import { text } from '@/lib/values'
import type { TripRowProps } from './_trips'
import { tripRowOf } from './_trips'

export default class JunxiuRemenPage extends PageModel {
  readonly trips = new Pager<Lvxing>({
    request: q => this.ctx.apis.lvxingList(q),
    query: { pageSize: 10, search_EQ_hot: true },
    footer: 'empty-text',
    failedPage: 'retry',
    // Neither a reach-bottom nor a retry that brings nothing takes its page back.
    rule: passEmptyPages,
  })

  readonly no_data = this.ctx.mAssetsPath.no_data

  onLoad(): Promise<boolean> {
    return this.trips.first()
  }

  onReachBottom(): Promise<void> {
    return this.trips.next()
  }

  row(item: Lvxing): TripRowProps {
    return tripRowOf(item, this.ctx.mConfig.siteUrl)
  }

  onTripTap(item: Lvxing): void {
    void this.open('junxiu_yldetail', { id: text(item.id) })
  }
}
