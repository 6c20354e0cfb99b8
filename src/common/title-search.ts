// The title-bar search box over a tabbed list (policy news, honours, jobs):
// the search page hands its word over through "searchKey", the word filters
// every tab until the next search, and a tap on the box goes back to the
// search page with it.

import type { AppContext } from '@/app/context'
import { openRoute } from '@/app/page-model'
import type { PageInstance } from '@/platform/types'

/** What the part needs of the list: its search word and a refresh of the open tab. */
export interface SearchedList {
  searchKey: string
  refresh(): Promise<void>
}

export class TitleSearch {
  /** `page` is the page's runtime handle, which the title bar belongs to. */
  constructor(private readonly ctx: AppContext, private readonly list: SearchedList, private readonly page: () => PageInstance | undefined) {}

  /** At every show: the word the search page left takes the box and the list (and its key goes); then the open tab afresh. */
  show(): Promise<void> {
    const { storage, pages } = this.ctx.platform
    const stored = storage.get('searchKey')
    const key = typeof stored === 'string' ? stored : stored == null ? '' : String(stored)
    pages.setSearchText(this.page(), key)
    storage.remove('searchKey')
    this.list.searchKey = key
    return this.list.refresh()
  }

  /** A tap on the box: the search page, with the word in force. */
  openSearch(): Promise<void> {
    return openRoute(this.ctx, 'sousuo', { keyword: this.list.searchKey })
  }
}
