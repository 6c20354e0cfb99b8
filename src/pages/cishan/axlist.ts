// Charity activities: "全部" plus the charity categories, with a search box
// at the start of the tab row. The open tab reloads at every show.

import type { Cishan, DicItem } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import { TabbedList } from '@/app/tabbed-list'
import { placeOf } from './_activity'

/** A category tab; the fixed first tab shows every category. */
export type CareTab = DicItem & { isAll?: boolean }

export default class CishanAxlistPage extends PageModel {
  readonly list = new TabbedList<Cishan, CareTab>({
    request: q => this.ctx.apis.cishans(q),
    query: { search_EQ_type: 'ax' },
    tabs: [{ itemName: '全部', id: '1', isAll: true }],
    loadTabs: () => this.ctx.apis.sysDicItems({ type: 'axhd' }),
    tabFilter: (tab, q) => {
      if (tab.isAll)
        delete q['search_EQ_sysDicItems.id']
      else
        q['search_EQ_sysDicItems.id'] = tab.id
    },
    windowWidth: () => this.ctx.platform.systemInfo().windowWidth,
  })

  readonly no_data = this.ctx.mAssetsPath.no_data
  /** What the search box holds. */
  searchKey = ''

  onLoad(): void {
    void this.list.loadTabs()
  }

  onShow(): void {
    void this.list.refresh()
  }

  /**
   * The box's text filters every tab until the next search. Unlike the other
   * lists, an empty text is sent as an empty value rather than left out.
   */
  onSearch(): void {
    this.list.filters.search_LIKE_title = this.searchKey
    void this.list.refresh()
  }

  onActivityTap(item: Cishan): void {
    void this.open('cishan_detail', { id: String(item.id ?? '') })
  }

  picture(item: Cishan): string {
    return this.fileUrl(item.urls)
  }

  category(item: Cishan): string {
    return item.sysDicItems?.itemName ?? ''
  }

  place(item: Cishan): string {
    return placeOf(item)
  }
}
