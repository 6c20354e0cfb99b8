// The partner web pages (family camp, member-benefit shop): the address from
// the "h5shop" dictionary, a full-screen web view over the page, the
// member's identity handed to the web page, payment-app links kept out of the
// web view, and the page's "app_back" link and the back key turned into app
// navigation. The two pages differ in their service key and where leaving
// leads.

import { isRequestFailed, recordOf, settle } from '@/apis/outcome'
import type { DicItem, MemberRecord } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import { noReplyText } from '@/common/submit'
import type { WebViewHandle } from '@/platform/types'

export const NOT_CONFIGURED = '请联系管理员配置相应地址'
export const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone'

/**
 * Addresses the web view must not load: payment-app links and the web page's
 * way back into the app. A containment test: the pattern they were once
 * given as (".*alipays://.*|.*alipay://*|.*app_back") backtracks
 * quadratically on long addresses, and its second branch only needs "alipay:/".
 */
export function isIntercepted(url: string): boolean {
  return url.includes('alipays://') || url.includes('alipay:/') || url.includes('app_back')
}

/** Where the web view starts: below the status bar, never less than 27 px. */
export function webViewTop(statusBarHeight: number): number {
  return Math.max(statusBarHeight + 2, 27)
}

/**
 * A text as a script string literal. JSON's literal, with the characters a
 * script or the HTML around it could still read as an end escaped too
 * (line and paragraph separators, "<" of "</script>").
 */
export function jsString(value: string): string {
  return JSON.stringify(value).replace(/[\u2028\u2029<>]/g, c => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)
}

/** The script that writes the identity entries into the web page's local storage. */
export function handOverScript(entries: ReadonlyArray<readonly [string, string]>): string {
  const sets = entries.map(([k, v]) => `localStorage.setItem(${jsString(k)},${jsString(v)});`).join('')
  return `try{${sets}}catch(e){}`
}

/** The six identity entries for a member and a service record. */
export function identityEntries(service: DicItem, member: MemberRecord, siteUrl: string): Array<[string, string]> {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  const mobile = text(member.mobile)
  return [
    ['X-Tovel-RefreshCache', '1'],
    ['X-Tovel-PlatformId', text(service.itemMore)],
    ['X-Tovel-ServiceId', text(service.itemName)],
    ['X-Tovel-PlatformAccountId', mobile],
    ['X-Tovel-Avatar', member.headpic ? siteUrl + member.headpic : ''],
    ['X-Tovel-Nickname', text(member.name) || mobile],
  ]
}

export abstract class PartnerPage extends PageModel {
  /** The service key in the "h5shop" dictionary. */
  abstract readonly type: string
  msg = ''
  /** The address could not be asked for: the page offers "重试". */
  canRetry = false
  siteUrl = this.ctx.mConfig.siteUrl
  private webview: WebViewHandle | undefined
  private handOver = ''

  /** Leaves the web page: the page's own way out. */
  protected abstract leave(): Promise<void>

  async onLoad(): Promise<void> {
    if (!this.hasToken()) {
      await this.open('login')
      return
    }
    this.msg = ''
    this.canRetry = false
    const out = await settle(this.ctx.apis.sysDicItem({ type: 'h5shop', code: this.type }))
    // No answer says nothing about the address: the network failed, and a retry may get it.
    if (!out.ok && isRequestFailed(out) && out.kind !== 'signed-out') {
      this.msg = noReplyText
      this.canRetry = true
      return
    }
    const service = recordOf(out)
    // An entry without an address is as good as none.
    if (!service?.itemValue) {
      this.msg = NOT_CONFIGURED
      return
    }
    this.openWebView(service)
  }

  /** "重试" after the address request got no answer. */
  onRetryTap(): Promise<void> {
    return this.onLoad()
  }

  onBackPress(e: { from: 'backbutton' | 'navigateBack' }): boolean {
    // The app's own navigation away is let through; the back key is ours.
    if (e.from !== 'backbutton' || !this.webview)
      return false
    void this.back()
    return true
  }

  onUnload(): void {
    this.closeWebView()
  }

  /** Back inside the web view while it has a page to go back to, else leave. */
  async back(): Promise<void> {
    const view = this.webview
    if (view && await view.canBack())
      view.back()
    else
      await this.leave()
  }

  protected closeWebView(): void {
    if (!this.webview)
      return
    this.webview.close()
    this.webview = undefined
    // A page left while it loads must not leave the spinner to the next one.
    this.ctx.platform.feedback.hideWaiting()
  }

  private openWebView(service: DicItem): void {
    const { platform } = this.ctx
    this.handOver = handOverScript(identityEntries(service, this.ctx.store.state.userInfo, this.siteUrl))
    const system = platform.systemInfo()
    const view = platform.webview.open({
      url: this.address(service),
      top: webViewTop(system.statusBarHeight),
      bottom: 0,
      filter: isIntercepted,
    })
    this.webview = view
    if (system.platform === 'ios') {
      const ua = platform.webview.getUserAgent()
      // Once per agent: the page opens again and again.
      if (!ua.endsWith(' safari'))
        platform.webview.setUserAgent(`${ua} safari`)
    }
    view.onLoading(() => {
      view.evalJS(this.handOver)
      platform.feedback.showWaiting()
    })
    view.onLoaded(() => {
      platform.feedback.hideWaiting()
      void view.show({ animation: 'none', duration: 1 }).then(() => view.evalJS(this.handOver))
    })
    view.onOverride(url => this.onIntercepted(url))
    void view.show()
  }

  private onIntercepted(url: string): void {
    this.ctx.platform.feedback.hideWaiting()
    if (url.includes('app_back')) {
      void this.leave()
      return
    }
    // A payment address that cannot be opened leaves the web view where it is.
    try {
      this.ctx.platform.app.openURL(url, ALIPAY_PACKAGE)
    }
    catch (err) {
      this.ctx.log('pages/main/_partner-page', 'could not open outside the app', String(err))
    }
  }

  /** The web address with a fresh "v" and the partner ids; a server-relative address is taken from siteUrl. */
  private address(service: DicItem): string {
    const value = service.itemValue ?? ''
    const base = /^[a-z][a-z0-9+.-]*:|^\/\//i.test(value) ? value : this.siteUrl + value.replace(/^\/+/, '')
    const q = (v: unknown) => encodeURIComponent(v === null || v === undefined ? '' : String(v))
    return `${base}?v=${Date.now()}&PlatformId=${q(service.itemMore)}&ServiceId=${q(service.itemName)}`
  }
}
