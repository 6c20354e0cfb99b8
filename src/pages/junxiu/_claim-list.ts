// The member's claims, as the claim list and "我的报销" show them: the
// remaining count of the year, then one card per claim. Reloaded at every
// show, so coming back from the form refreshes both.

import type { AppContext } from '@/app/context'
import { settle } from '@/apis/outcome'
import type { Baoxiao } from '@/apis/types'
import { passEmptyPages, Pager } from '@/app/pager'
import { text } from '@/lib/values'

export const CLAIMS_PER_YEAR = 12

/** 12 minus the claims used, or undefined when the reply did not say. */
export async function remainingClaims(ctx: AppContext): Promise<number | undefined> {
  const out = await settle(ctx.apis.countbaoxiao())
  const used = out.ok ? Number(out.result) : Number.NaN
  return Number.isFinite(used) ? CLAIMS_PER_YEAR - used : undefined
}

export interface ClaimRow {
  label: string
  value: string
}

export class ClaimList {
  readonly pager: Pager<Baoxiao>
  remaining = CLAIMS_PER_YEAR

  constructor(private readonly ctx: AppContext) {
    this.pager = new Pager<Baoxiao>({
      request: q => ctx.apis.mybaoxiao(q),
      query: { pageSize: 10 },
      failedPage: 'retry',
      // Neither a reach-bottom nor a retry that brings nothing takes its page back.
      rule: passEmptyPages,
    })
  }

  async load(): Promise<void> {
    await this.pager.first()
    const left = await remainingClaims(this.ctx)
    if (left !== undefined)
      this.remaining = left
  }

  next(): Promise<void> {
    return this.pager.next()
  }

  rows(claim: Baoxiao): ClaimRow[] {
    return [
      { label: '提交时间：', value: text(claim.addTime) },
      { label: '报销类型：', value: text(claim.type?.typeName) },
      { label: '对接人姓名：', value: text(claim.cName) || '--' },
      { label: '对接人联系电话：', value: text(claim.cMobile) || '--' },
      { label: '物流状态：', value: text(claim.ssstatus) },
    ]
  }

  /** "去报销". */
  onAddTap(): void {
    const { mRouter, mRoutesConfig } = this.ctx
    void mRouter.push({ route: mRoutesConfig.junxiu_baoxiaoadd })
  }
}
