// The two message lists (the message tab and the notice list) share their
// loading steps, row tap and scroll events; they differ in their query and
// in when they load.

import type { MessageItem } from '@/apis/types'
import { isStatus } from '@/apis/http'
import type { Params } from '@/apis/http'
import { refreshBadge } from '@/common/badge'
import { PageModel } from '../page-model'

export type LoadMode = 'first' | 'next'

export interface MessageQuery {
  pageSize: number
  pageNumber: number
  [filter: string]: string | number
}

export abstract class MessageListPage extends PageModel {
  list: MessageItem[] = []
  query: MessageQuery = { pageSize: 6, pageNumber: 1 }

  /** Requests in flight; a reach-bottom meanwhile is ignored so pages append once and in order. */
  private running = 0
  /** Bumped by every "first" load: a reply of an older load must not touch the new list. */
  private generation = 0

  async load(mode: LoadMode): Promise<void> {
    if (mode === 'next' && this.running > 0)
      return
    // Nothing shown yet (the first page failed): the next page would skip the newest messages.
    if (mode === 'next' && this.list.length === 0)
      mode = 'first'
    const gen = mode === 'first' ? ++this.generation : this.generation
    this.query.pageNumber = mode === 'first' ? 1 : Number(this.query.pageNumber) + 1
    let res
    this.running++
    try {
      res = await this.ctx.apis.messages({ ...this.query } as Params).catch(() => undefined)
    }
    finally {
      this.running--
    }
    if (gen !== this.generation)
      return
    const items = res && isStatus(res, 1) && Array.isArray(res.result) ? res.result : undefined
    if (mode === 'first') {
      // A failed reply leaves what is shown; a success without a list empties it.
      if (res && isStatus(res, 1))
        this.list = items ?? []
      return
    }
    if (items?.length)
      this.list.push(...items)
    else
      // Nothing appended (empty page, failure, no reply): the next reach-bottom asks for the same page.
      this.query.pageNumber = Number(this.query.pageNumber) - 1
  }

  onPullDownRefresh(): void {
    void this.load('first')
    // The indicator stops at once; the reply replaces the list whenever it comes.
    this.stopPullDownRefresh()
  }

  onReachBottom(): void {
    void this.load('next')
  }

  onRowTap(index: number): void {
    const item = this.list[index]
    if (!item)
      return
    void this.ctx.mRouter.push({
      route: this.ctx.mRoutesConfig.messageDetailXX,
      query: { id: String(item.id ?? ''), index },
    })
    item.readStatus = true
  }

  isUnread(item: MessageItem): boolean {
    return !isRead(item.readStatus)
  }

  protected refreshBadge(): Promise<void> {
    return refreshBadge(this.ctx)
  }
}

/** readStatus comes as a flag, 0/1 or their text. */
export function isRead(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}
