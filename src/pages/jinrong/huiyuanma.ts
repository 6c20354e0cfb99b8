// The member code: a QR code picture issued by the server, shown at partner
// shops. The server signs a code for five minutes; the page asks for a new
// one every two minutes while it is shown, and never shows one that expired.

import { isRequestFailed, listOf, settle } from '@/apis/outcome'
import type { MemberRecord } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import type { PartnerShop } from './_partner-shops'
import { partnerShops as shops } from './_partner-shops'

export const refreshAfterMs = 120000
/** How long the server's signature on a code holds. */
export const codeLifeMs = 5 * 60_000

export const noCodeText = '暂无会员码，请点击刷新'

const defaultHead = 'static/img/renzhengtou.png'

/** The numbered list of the offers page's shops, each with its offer in full. */
export const shopLines = (list: readonly Pick<PartnerShop, 'name' | 'terms'>[]): string[] =>
  list.map((s, i) => `${s.name}：${s.terms}${i === list.length - 1 ? '。' : '；'}`)
export const partnerShops: readonly string[] = shopLines(shops)

export const shopsNote = '优惠以门店现场公示为准，请在结账前向店员出示会员码。'

export default class JinrongHuiyuanmaPage extends PageModel {
  user: MemberRecord = {}
  identImg = ''
  /** True while no code request runs. */
  showUpImg = true
  /** Why the server gives no code (a member not certified yet); '' when it did not refuse. */
  refusal = ''
  /** The offers editors publish (as the offers page shows them); these until the server's arrive. */
  partnerShops: readonly string[] = partnerShops
  readonly shopsNote = shopsNote
  /** When the code on screen was issued (0: none). */
  private codeAt = 0
  private timer: ReturnType<typeof setTimeout> | undefined
  private expiry: ReturnType<typeof setTimeout> | undefined

  get headSrc(): string {
    return this.fileUrl(this.user.headpic) || defaultHead
  }

  get displayName(): string {
    return this.user.name || this.user.mobile || ''
  }

  /** The line in place of the code. */
  get noCodeLine(): string {
    if (!this.showUpImg)
      return '正在获取会员码...'
    return this.refusal || noCodeText
  }

  async onLoad(): Promise<void> {
    void this.loadShops()
    this.user = { ...this.ctx.store.state.userInfo }
    if (!this.hasToken()) {
      this.user = {}
      return
    }
    const out = await settle(this.ctx.apis.getUserInfo())
    this.user = out.ok && out.result && typeof out.result === 'object' ? out.result : {}
  }

  private async loadShops(): Promise<void> {
    const published = listOf(await settle(this.ctx.apis.offers()))
    if (published)
      this.partnerShops = shopLines(published)
  }

  onShow(): void {
    // A code that expired while the page was away is not shown meanwhile.
    this.dropExpired()
    this.startRefreshing()
  }

  onHide(): void {
    this.stopTimers()
  }

  onBackPress(): boolean {
    this.stopTimers()
    return false
  }

  onUnload(): void {
    // A page that is gone asks for no more codes.
    this.stopTimers()
  }

  /** One code request at a time; taps meanwhile do nothing. */
  async loadCode(): Promise<void> {
    if (!this.showUpImg)
      return
    this.showUpImg = false
    try {
      const out = await settle(this.ctx.apis.identImg())
      if (out.ok && typeof out.result === 'string' && out.result) {
        this.showCode(out.result)
      }
      else if (!isRequestFailed(out)) {
        // Refused: no code, and the reason instead of an offer to refresh in vain.
        this.setNoCode()
        this.refusal = out.ok ? '' : out.msg
        this.stopRefreshing()
      }
      // No answer: a code still valid stays until it expires.
    }
    finally {
      // Also after a request that never answered: the platform ends it at its time-out.
      this.showUpImg = true
    }
  }

  onRefreshTap(): void {
    if (!this.timer && this.showUpImg)
      this.startRefreshing()
    else
      void this.loadCode()
  }

  onCertInfoTap(): void {
    void this.open('renzhengxinxi')
  }

  /** Loads a code now and every two minutes after, for as long as the page is shown. */
  private startRefreshing(): void {
    void this.loadCode()
    this.stopRefreshing()
    this.timer = setTimeout(() => {
      this.timer = undefined
      this.dropExpired()
      this.startRefreshing()
    }, refreshAfterMs)
  }

  private showCode(src: string): void {
    this.identImg = src
    this.refusal = ''
    this.codeAt = Date.now()
    clearTimeout(this.expiry)
    this.expiry = setTimeout(() => this.setNoCode(), codeLifeMs)
  }

  private setNoCode(): void {
    clearTimeout(this.expiry)
    this.expiry = undefined
    this.identImg = ''
    this.codeAt = 0
  }

  private dropExpired(): void {
    if (this.identImg && Date.now() - this.codeAt >= codeLifeMs)
      this.setNoCode()
  }

  private stopRefreshing(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer)
      this.timer = undefined
    }
  }

  private stopTimers(): void {
    this.stopRefreshing()
    // The expiry of the code on screen is checked again at the next show.
    clearTimeout(this.expiry)
    this.expiry = undefined
  }
}
