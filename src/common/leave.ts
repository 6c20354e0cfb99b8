// A page that goes back when its request succeeds must not go back from a
// page the user has moved to meanwhile: a late answer would take them one
// page further than they meant to go.

import type { AppContext } from '@/app/context'
import type { PageInstance } from '@/platform/types'
import { modalColors } from './dialog'

/** Goes back one page if `page` is still the one on top; false when it is not. */
export async function backFrom(ctx: AppContext, page: PageInstance | undefined): Promise<boolean> {
  const top = ctx.platform.pages.top
  if (!page || !top || top.id !== page.id)
    return false
  return ctx.mRouter.back(1)
}

/** backFrom after `ms`: a form leaves shortly after its success toast. */
export function backFromLater(ctx: AppContext, page: PageInstance | undefined, ms: number): void {
  setTimeout(() => { void backFrom(ctx, page) }, ms)
}

/** The back control of a page without title bar: one page back, `ms` after the tap, once. */
export class DelayedBack {
  private leaving = false

  constructor(private readonly ctx: AppContext, private readonly ms = 200) {}

  tap(): void {
    // A second tap within the delay must not take the user back two pages.
    if (this.leaving)
      return
    this.leaving = true
    setTimeout(() => {
      void this.ctx.mRouter.back(1).finally(() => { this.leaving = false })
    }, this.ms)
  }
}

export const saveDraftText = '是否保存草稿？'

/**
 * The back key on a form the member changed asks "是否保存草稿？" instead of
 * losing what was typed: "保存" keeps a draft and leaves, "不保存" leaves
 * without one. The form's own leaving after a success goes unasked.
 */
export class DraftOnLeave {
  private baseline: string | undefined
  private asking = false
  private leaving = false

  constructor(
    private readonly ctx: AppContext,
    /** What counts as the form's content, as one comparable value. */
    private readonly content: () => unknown,
    private readonly save: () => void,
  ) {}

  /** The content as it stands is what leaving would lose nothing of (loaded, or just saved). */
  settle(): void {
    this.baseline = JSON.stringify(this.content())
  }

  get isChanged(): boolean {
    return this.baseline !== undefined && JSON.stringify(this.content()) !== this.baseline
  }

  /** The page's onBackPress: true when it keeps the page to ask first. */
  onBackPress(e: { from: 'backbutton' | 'navigateBack' }): boolean {
    if (e.from !== 'backbutton' || this.leaving || !this.isChanged)
      return false
    if (!this.asking)
      void this.ask()
    return true
  }

  private async ask(): Promise<void> {
    this.asking = true
    const answer = await this.ctx.$showModal({ title: '提示', content: saveDraftText, cancelText: '不保存', confirmText: '保存', ...modalColors })
    this.asking = false
    if (answer.confirm)
      this.save()
    this.leaving = true
    try {
      await this.ctx.mRouter.back(1)
    }
    finally {
      this.leaving = false
    }
  }
}
