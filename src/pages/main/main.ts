import { recordOf, settle } from '@/apis/outcome'
import type { NewsItem } from '@/apis/types'
import { Pager } from '@/app/pager'
import type { PagedQuery } from '@/app/pager'
import { refreshBadge } from '@/common/badge'
import { ElderModeSwitch } from '@/common/elder-mode'
import type { NewsRowProps } from '@/common/news'
import { newsRowOf } from '@/common/news'
import type { RouteKey } from '@/config/routes'
import { PageModel } from '@/app/page-model'

export interface CategoryEntry {
  id: number
  name: string
  /** A route key, "qinziying" (family-camp web page), "junxiu" (behind the cadre gate) or "no" (not open yet). */
  type: string
  img: string
}

export const categoryList: readonly CategoryEntry[] = [
  { id: 1, name: '政策宣传', type: 'zhengce', img: 'static/img/zhengce@2x.png' },
  { id: 2, name: '荣耀人生', type: 'rongyao', img: 'static/img/rongyao@2x.png' },
  { id: 4, name: '创业就业', type: 'chuangye', img: 'static/img/chuangye@2x.png' },
  { id: 3, name: '成才教育', type: 'chengcai', img: 'static/img/chengcai@2x.png' },
  { id: 5, name: '关爱优属', type: 'cishan', img: 'static/img/cishan@2x.png' },
  { id: 8, name: '尊享服务', type: 'zunxiang', img: 'static/img/zunxiang@2x.png' },
  { id: 7, name: '亲子营', type: 'qinziying', img: 'static/img/qinzi@2x.png' },
  { id: 9, name: '军休服务', type: 'junxiu', img: 'static/img/junxiu@2x.png' },
]

export const noticeText = '一人参军 全家光荣 一次参军 终身光荣'

// The home tab: search box, column grid, slogan, banner and the recommended
// policy news, paged as the user scrolls. A tab page: it lives while the app
// runs, so the news and its page number survive visits.
export default class MainMainPage extends PageModel {
  categoryList: CategoryEntry[] = categoryList.map(e => ({ ...e }))
  readonly news = new Pager<NewsItem>({
    request: q => this.ctx.apis.newsTJ(q),
    feed: { first: { type: 'zfzc' }, next: { type: 'zfzc' } },
    footer: 'none',
  })

  /** The notice editors publish; this one until the server's arrives (or when none is published). */
  noticeText = noticeText
  readonly elder = new ElderModeSwitch(this.ctx)
  /** The slogan moves until the user taps it (and never in elder mode or under reduced motion). */
  isNoticePaused = false
  csgybanner = 'static/img/gyaxbanner.png'
  protocolPath = '/pages/login/agreement?type=服务协议'
  policyPath = '/pages/login/agreement?type=隐私政策'
  siteUrl = this.ctx.mConfig.siteUrl
  // Pictures are addressed relative to the page, so the app also works below a sub-path.
  no_data = this.ctx.mAssetsPath.no_data.replace(/^\/+/, '')
  isShowAgreement = this.ctx.isshowxy()

  private isGateRunning = false

  get newsList(): NewsItem[] {
    return this.news.items
  }

  get query(): PagedQuery {
    return this.news.query
  }

  onLoad(): void {
    void this.initPage()
  }

  onShow(): void {
    void refreshBadge(this.ctx)
  }

  onPullDownRefresh(): void {
    void this.initPage()
    // Stopped at once: the replies replace the content whenever they come.
    this.stopPullDownRefresh()
  }

  onReachBottom(): void {
    void this.news.next()
  }

  /** First news page, then the banner, one after the other. */
  async initPage(): Promise<void> {
    await this.news.first()
    const banner = recordOf(await settle(this.ctx.apis.csgybanner()))
    if (banner?.urls)
      this.csgybanner = this.ctx.mConfig.siteUrl + banner.urls
    const notice = recordOf(await settle(this.ctx.apis.notice()))
    if (notice?.text)
      this.noticeText = notice.text
  }

  get hasNews(): boolean {
    return this.newsList.length > 0
  }

  row(item: NewsItem): NewsRowProps {
    return newsRowOf(item, this.siteUrl)
  }

  onElderTap(): void {
    this.elder.toggle()
  }

  get isNoticeMoving(): boolean {
    return !this.isNoticePaused && !this.elder.isOn
  }

  onNoticeTap(): void {
    this.isNoticePaused = !this.isNoticePaused
  }

  onSearchTap(): void {
    void this.open('sousuo', { type: 'main', keyword: '' })
  }

  onNewsTap(item: NewsItem): void {
    void this.open('zhengce_detail', { id: String(item.id ?? '') })
  }

  onBannerTap(): Promise<void> {
    return this.toCategory(this.categoryList[5]!)
  }

  async toCategory(entry: CategoryEntry): Promise<void> {
    if (entry.type === 'no') {
      this.toast('暂未开通')
      return
    }
    if (!this.hasToken()) {
      await this.open('login')
      return
    }
    if (entry.type === 'junxiu') {
      // A second tap while the member record is being fetched would open the hub twice.
      if (this.isGateRunning)
        return
      this.isGateRunning = true
      try {
        // The gates' code is not the first screen's: it comes with the first tap that needs it.
        const { officerGate } = await import('@/common/gates')
        await officerGate(this.ctx)
      }
      finally {
        this.isGateRunning = false
      }
      return
    }
    if (entry.type === 'qinziying') {
      await this.open('h5', { type: 'qinziying' })
      return
    }
    await this.open(entry.type as RouteKey)
  }

  /** The popup hands back one of its two paths; each is the agreement page with its type. */
  onOpenAgreement(path: string): void {
    void this.open('agreement', { type: path === this.policyPath ? '隐私政策' : '服务协议' })
  }

  /** The popup's answer; only an acceptance is acted on. */
  onPopupState(accepted: boolean): void {
    if (!accepted)
      return
    this.ctx.platform.storage.set('isshowxy', true)
    this.isShowAgreement = false
  }
}
