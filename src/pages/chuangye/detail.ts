// One job offer: the description, the employer, the work place on a map and
// its distance from the user, and the favourite toggle in the title bar.

import { recordOf, settle } from '@/apis/outcome'
import type { Medical, Zhaopin } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import { DetailLoad, fetchArticle } from '@/common/article'
import { FavouriteToggle } from '@/common/favourite'
import type { MapMarker } from '@/components/map-view'
import type { Query } from '@/platform/types'
import { devicePosition } from './_position'

/** The map comes into view this long after the rest of the page. */
export const MAP_DELAY = 500

function coordinate(v: unknown): number {
  return v === '' || v === null || v === undefined ? Number.NaN : Number(v)
}

export default class ChuangyeDetailPage extends PageModel {
  id = ''
  latitude: number | string = ''
  longitude: number | string = ''
  article: Zhaopin = { title: '', wages: '', requires: '', education: '', addTime: '', content: '', medical: {} }
  covers: MapMarker[] = []
  mapHeight = '180px'
  mapshow = false
  readonly favourite = new FavouriteToggle(this.ctx, 'zhaopin')
  readonly detail = new DetailLoad()
  /** The employer of the latest reply that carried the position (its distance). */
  private placed: Medical | undefined

  onLoad(query: Query): void {
    this.id = query.id ?? ''
    this.favourite.query.cid = this.id
    this.latitude = query.latitude ?? ''
    this.longitude = query.longitude ?? ''
    if (this.latitude === '')
      void this.locate()
  }

  onReady(): void {
    setTimeout(() => { this.mapshow = true }, MAP_DELAY)
  }

  async onShow(): Promise<void> {
    const hadPosition = this.latitude !== ''
    const record = recordOf(await fetchArticle(this.ctx.apis.zhaopinInfo(this.infoQuery()), 'pages/chuangye/detail'))
    this.detail.land(record)
    // A reply without a record changes nothing.
    if (!record)
      return
    // A reply asked for before the position came must not take back the distance.
    const medical = !hadPosition && this.placed ? this.placed : (record.medical ?? {})
    this.article = { ...record, medical, addTime: (record.addTime ?? '').slice(0, 10) }
    this.covers = [{ id: 1, latitude: coordinate(medical.pointX), longitude: coordinate(medical.pointY), callout: { content: medical.address ?? '' } }]
    if (this.hasToken()) {
      await this.favourite.load()
      this.showGlyph()
    }
  }

  /** "点击重试" after a failed first load. */
  onRetryTap(): Promise<void> {
    return this.onShow()
  }

  /** The position the page found itself: the employer again, now with its distance. */
  async locate(): Promise<void> {
    const p = await devicePosition(this.ctx)
    if (!p)
      return
    this.latitude = p.latitude
    this.longitude = p.longitude
    await this.loaddate()
  }

  async loaddate(): Promise<void> {
    const record = recordOf(await settle(this.ctx.apis.zhaopinInfo(this.infoQuery())))
    if (!record?.medical)
      return
    this.placed = record.medical
    this.article = { ...this.article, medical: record.medical }
  }

  get medical(): Medical {
    return this.article.medical ?? {}
  }

  get distance(): string {
    const d = this.medical.distance
    return `距离当前距离${d === undefined || d === null || d === '' ? '--' : d}km`
  }

  get employerPicture(): string {
    return this.fileUrl(this.medical.url)
  }

  /** Where the map is centred; undefined while the work place is unknown. */
  get centre(): { latitude: number; longitude: number } | undefined {
    const m = this.covers[0]
    return m && Number.isFinite(m.latitude) && Number.isFinite(m.longitude) ? { latitude: m.latitude, longitude: m.longitude } : undefined
  }

  get userPosition(): { latitude: number; longitude: number } | null {
    const lat = coordinate(this.latitude)
    const lng = coordinate(this.longitude)
    return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null
  }

  golocation(): void {
    const at = this.centre
    if (!at)
      return
    this.ctx.platform.location.openLocation({ ...at, name: this.medical.medicalName ?? '', address: this.medical.address ?? '' })
  }

  async onNavigationBarButtonTap(): Promise<void> {
    await this.favourite.toggle(Boolean(this.article.id))
    this.showGlyph()
  }

  private infoQuery() {
    return { id: this.id, lat1: this.latitude, lng1: this.longitude }
  }

  /**
   * The title-bar button follows the state. Called from the handlers (not
   * from a callback of the toggle) so that it writes through the page's
   * reactive proxy and the title bar redraws.
   */
  private showGlyph(): void {
    this.ctx.platform.pages.setTitleButton(this.$page, 0, { text: this.favourite.glyph, pressed: this.favourite.issc })
  }
}
