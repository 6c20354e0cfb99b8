// Job offers in two fixed tabs, searchable by title. The device position is
// asked for at every show and handed to the offers opened afterwards.

import type { Zhaopin } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import { TabbedList } from '@/app/tabbed-list'
import { devicePosition } from './_position'
import { TitleSearch } from '@/common/title-search'

export interface JobTab {
  cat_name: string
  cat_id: string
}

export const jobTabs: readonly JobTab[] = [
  { cat_name: '就业', cat_id: 'jiuye' },
  { cat_name: '创业', cat_id: 'chuangye' },
]

export default class ChuangyeIndexPage extends PageModel {
  readonly list = new TabbedList<Zhaopin, JobTab>({
    request: q => this.ctx.apis.zhaopins(q),
    tabs: jobTabs.map(t => ({ ...t })),
    tabFilter: (tab, q) => { q['search_EQ_sysDicItems.itemCode'] = tab.cat_id },
    search: true,
    windowWidth: () => this.ctx.platform.systemInfo().windowWidth,
  })

  readonly search = new TitleSearch(this.ctx, this.list, () => this.$page)
  readonly no_data = this.ctx.mAssetsPath.no_data
  latitude: number | '' = ''
  longitude: number | '' = ''

  onShow(): void {
    // The list does not wait for the position.
    void this.locate()
    void this.search.show()
  }

  /** Without a position offers show "--" as the distance. */
  async locate(): Promise<void> {
    const p = await devicePosition(this.ctx)
    if (p)
      ({ latitude: this.latitude, longitude: this.longitude } = p)
  }

  onNavigationBarSearchInputClicked(): void {
    void this.search.openSearch()
  }

  navToDetails(item: Zhaopin): void {
    void this.open('chuangye_detail', { id: String(item.id ?? ''), latitude: String(this.latitude), longitude: String(this.longitude) })
  }
}
