// Honour stories: "全部" plus the honour categories, searchable by title.

import type { DicItem, Honour } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import { TabbedList } from '@/app/tabbed-list'
import { toText } from '@/common/text'
import { TitleSearch } from '@/common/title-search'

/** A category tab; the fixed first tab shows every category. */
export type HonourTab = DicItem & { isAll?: boolean }

export interface HonourRow {
  pic: string
  name: string
  rank: string
  title: string
  preview: string
}

export default class RongyaoIndexPage extends PageModel {
  readonly list = new TabbedList<Honour, HonourTab>({
    request: q => this.ctx.apis.honours(q),
    tabs: [{ itemName: '全部', id: '1', isAll: true }],
    loadTabs: () => this.ctx.apis.sysDicItems({ type: 'honour_type' }),
    // Tabs take the width of their labels.
    equalWidth: false,
    tabFilter: (tab, q) => {
      if (tab.isAll)
        delete q['search_EQ_sysDicItems.id']
      else
        q['search_EQ_sysDicItems.id'] = tab.id
    },
    search: true,
    windowWidth: () => this.ctx.platform.systemInfo().windowWidth,
  })

  readonly search = new TitleSearch(this.ctx, this.list, () => this.$page)

  readonly no_data = this.ctx.mAssetsPath.no_data

  onLoad(): void {
    void this.list.loadTabs()
  }

  onShow(): void {
    void this.search.show()
  }

  onNavigationBarSearchInputClicked(): void {
    void this.search.openSearch()
  }

  navToDetails(item: Honour): void {
    void this.open('rongyao_detail', { id: String(item.id ?? '') })
  }

  row(item: Honour): HonourRow {
    return {
      pic: this.fileUrl(item.pic),
      name: item.name ?? '',
      rank: item.rank ?? '',
      title: item.title ?? '',
      preview: toText(item.content),
    }
  }
}
