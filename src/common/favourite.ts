// The favourite toggle of the job and trip pages: whether the record is a
// favourite, and the tap that adds or removes it. One request at a time, so
// quick taps cannot add and remove out of order.

import type { AppContext } from '@/app/context'
import { settle } from '@/apis/outcome'
import { inPreview } from '@/lib/preview'

/** Kind codes of the favourite key. */
export type FavouriteType = 'zhaopin' | 'lylv'

/** Icon-font glyphs: not a favourite, a favourite. */
export const favouriteGlyphs = { off: '\ue6c9', on: '\ue6bd' } as const

export interface FavouriteKey {
  cid: string
  type: FavouriteType
}

export class FavouriteToggle {
  issc = false
  readonly query: FavouriteKey
  private busy = false

  constructor(private readonly ctx: AppContext, type: FavouriteType, private readonly onChange?: (issc: boolean) => void) {
    this.query = { cid: '', type }
  }

  get glyph(): string {
    return this.issc ? favouriteGlyphs.on : favouriteGlyphs.off
  }

  /** The state once the page has its record: a favourite when `is_collect` counts it. */
  async load(): Promise<void> {
    // No member in the console's preview: asking would only send it to the sign-in.
    if (inPreview())
      return
    const out = await settle(this.ctx.apis.is_collect({ ...this.query }))
    if (out.ok && Number(out.result) > 0)
      this.set(true)
  }

  /** A tap: nothing before the page has its record; a refused reply changes nothing. */
  async toggle(hasRecord: boolean): Promise<void> {
    if (!hasRecord || this.busy)
      return
    this.busy = true
    try {
      const removing = this.issc
      const key = { ...this.query }
      const out = await settle(removing ? this.ctx.apis.delete_collect(key) : this.ctx.apis.add_collect(key))
      if (!out.ok)
        return
      this.set(!removing)
      this.ctx.platform.feedback.toast({ title: removing ? '取消收藏成功' : '收藏成功', icon: 'success' })
    }
    finally {
      this.busy = false
    }
  }

  private set(issc: boolean): void {
    this.issc = issc
    this.onChange?.(issc)
  }
}
