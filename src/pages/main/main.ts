import { isRequestFailure, isStatus } from '@/apis/http'
import type { NewsItem } from '@/apis/types'
import { refreshBadge } from '@/common/badge'
import { officerGate } from '@/common/gates'
import { shorten30 } from '@/common/text'
import type { RouteKey } from '@/config/routes'
import { PageModel } from '../page-model'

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
// policy news, paged by its own steps. A tab page: it lives while the app
// runs, so the news and its page number survive visits.
export default class MainMainPage extends PageModel {
  categoryList: CategoryEntry[] = categoryList.map(e => ({ ...e }))
  newsList: NewsItem[] = []
  query = { pageNumber: 1, pageSize: 10 }
  readonly noticeText = noticeText
  csgybanner = 'static/img/gyaxbanner.png'
  protocolPath = '/pages/login/agreement?type=服务协议'
  policyPath = '/pages/login/agreement?type=隐私政策'
  siteUrl = this.ctx.mConfig.siteUrl
  // Pictures are addressed relative to the page, so the app also works below a sub-path.
  no_data = this.ctx.mAssetsPath.no_data.replace(/^\/+/, '')
  isShowAgreement = this.ctx.isshowxy()

  /** News requests in flight: a reach-bottom meanwhile is ignored. */
  private newsRunning = 0
  /** Bumped by each first-page load, so an older page's late reply is dropped. */
  private newsGeneration = 0
  private isGateRunning = false

  onLoad(): void {
    void this.initPage()
  }

  onShow(): void {
    void refreshBadge(this.ctx)
  }

  onPullDownRefresh(): void {
    this.query.pageNumber = 1
    void this.initPage()
    // Stopped at once: the replies replace the content whenever they come.
    this.stopPullDownRefresh()
  }

  onReachBottom(): void {
    void this.loadBottom()
  }

  /** First news page, then the banner, one after the other. */
  async initPage(): Promise<void> {
    const gen = ++this.newsGeneration
    const res = await this.requestNews({ type: 'zfzc' })
    if (res !== undefined && gen === this.newsGeneration)
      this.newsList = res && isStatus(res, 1) && Array.isArray(res.result) ? res.result : []
    const banner = await this.ctx.apis.csgybanner().catch(() => undefined)
    const urls = banner && isStatus(banner, 1) ? banner.result?.urls : undefined
    if (urls)
      this.csgybanner = this.ctx.mConfig.siteUrl + urls
  }

  async loadBottom(): Promise<void> {
    if (this.newsRunning > 0)
      return
    const gen = this.newsGeneration
    this.query.pageNumber += 1
    const res = await this.requestNews({ pageNumber: this.query.pageNumber, type: 'zfzc' })
    if (gen !== this.newsGeneration)
      return
    const items = res && isStatus(res, 1) && Array.isArray(res.result) ? res.result : undefined
    if (items?.length)
      this.newsList.push(...items)
    else
      // Nothing came (empty page or a failure): ask for the same page next time.
      this.query.pageNumber -= 1
  }

  /** Settles with the envelope, false for an empty body, undefined when the request failed. */
  private async requestNews(params: { type: string; pageNumber?: number }) {
    this.newsRunning++
    try {
      return await this.ctx.apis.newsTJ(params).catch(() => undefined)
    }
    finally {
      this.newsRunning--
    }
  }

  get hasNews(): boolean {
    return this.newsList.length > 0
  }

  titleOf(item: NewsItem): string {
    return shorten30(item.title)
  }

  picOf(item: NewsItem): string {
    return this.fileUrl(item.pic)
  }

  isHot(item: NewsItem): boolean {
    const v = item.ishot
    return !!v && v !== '0' && v !== 'false'
  }

  onSearchTap(): void {
    void this.ctx.platform.pages.navigateTo('/pages/main/sousuo?type=main&keyword=')
  }

  onNewsTap(item: NewsItem): void {
    void this.ctx.platform.pages.navigateTo(`/pages/zhengce/detail?id=${encodeURIComponent(String(item.id ?? ''))}`)
  }

  onBannerTap(): Promise<void> {
    return this.toCategory(this.categoryList[5]!)
  }

  async toCategory(entry: CategoryEntry): Promise<void> {
    const { mRouter, mRoutesConfig } = this.ctx
    if (entry.type === 'no') {
      this.toast('暂未开通')
      return
    }
    if (!this.hasToken()) {
      await mRouter.push({ route: mRoutesConfig.login })
      return
    }
    if (entry.type === 'junxiu') {
      // A second tap while the member record is being fetched would open the hub twice.
      if (this.isGateRunning)
        return
      this.isGateRunning = true
      try {
        await officerGate(this.ctx)
      }
      catch (err) {
        // The member record did not come: the home screen stays, the grid can be tapped again.
        if (!isRequestFailure(err))
          throw err
      }
      finally {
        this.isGateRunning = false
      }
      return
    }
    if (entry.type === 'qinziying') {
      await mRouter.push({ route: mRoutesConfig.h5, query: { type: 'qinziying' } })
      return
    }
    await mRouter.push({ route: mRoutesConfig[entry.type as RouteKey] })
  }

  onOpenAgreement(path: string): void {
    void this.ctx.platform.pages.navigateTo(path)
  }

  /** The popup's answer; only an acceptance is acted on. */
  onPopupState(accepted: boolean): void {
    if (!accepted)
      return
    this.ctx.platform.storage.set('isshowxy', true)
    this.isShowAgreement = false
  }
}
