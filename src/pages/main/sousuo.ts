// Search page: keeps the recent search texts and hands the chosen one back
// to the list through "searchKey". The lists filter; this page never searches.

import { askConfirm } from '@/common/dialog'
import type { Query, TitleButtonTap } from '@/platform/types'
import { PageModel } from '@/app/page-model'

const HISTORY = 'searchHistory'
const HAND_OVER = 'searchKey'
/** Entries the history holds at most. */
const KEEP = 10
const BACK_DELAY = 200

export abstract class SousuoPage extends PageModel {
  keyword = ''
  type = ''
  myList: string[] = []
  /** Set once a search is leaving the page, so a second tap does not leave twice. */
  protected leaving = false

  onLoad(query: Query): void {
    if (query.type)
      this.type = query.type
    if (query.keyword) {
      this.keyword = query.keyword
      this.setSearchText(this.keyword)
    }
  }

  onShow(): void {
    this.leaving = false
    this.myList = this.history()
  }

  onNavigationBarSearchInputChanged(e: { text: string }): void {
    this.keyword = e.text
  }

  onNavigationBarSearchInputConfirmed(e: { text: string }): void {
    this.keyword = e.text
    this.toSearch()
  }

  onNavigationBarButtonTap(_button: TitleButtonTap): void {
    this.toSearch()
  }

  /** A tap on a history entry only fills the input. */
  pick(text: string): void {
    this.keyword = text
    this.setSearchText(text)
  }

  toSearch(): void {
    if (this.leaving)
      return
    const { storage } = this.ctx.platform
    const keyword = this.keyword
    if (keyword !== '')
      storage.set(HISTORY, withNewest(this.history(), keyword))
    storage.set(HAND_OVER, keyword)
    this.leaving = true
    this.leave()
  }

  async clearHistory(): Promise<void> {
    const res = await askConfirm(this.ctx, '确认', '确认删除全部历史记录？')
    if (!res.confirm)
      return
    this.ctx.platform.storage.remove(HISTORY)
    this.myList = []
  }

  protected leave(): void {
    setTimeout(() => { void this.ctx.platform.pages.navigateBack(1) }, BACK_DELAY)
  }

  private history(): string[] {
    const stored = this.ctx.platform.storage.get(HISTORY)
    return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : []
  }
}

/** The newest text first, then the older ones in their order, each once, ten at most. */
export function withNewest(history: readonly string[], text: string): string[] {
  return [...new Set([text, ...history])].slice(0, KEEP)
}

/** Opened from the home screen (type "main") it goes on to the policy list. */
export default class MainSousuoPage extends SousuoPage {
  protected override leave(): void {
    if (this.type === 'main')
      void this.open('zhengce')
    else
      super.leave()
  }
}
