// My enrolments: three fixed tabs (courses, care activities, trips), each
// refreshed at every show; a tap opens the enrolled item's own detail page.

import type { Baoming } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import { TabbedList } from '@/app/tabbed-list'
import { shorten30 } from '@/common/text'
import type { RouteKey } from '@/config/routes'
import { dateTimeText } from '@/lib/time'
import { isRecord, sameNumber, text } from '@/lib/values'

export interface EnrolmentTab {
  cat_name: string
  cat_id: string
}

export type EnrolmentRow = Baoming

export type ReviewTone = 'pending' | 'passed' | 'failed'

export const enrolmentTabs: readonly EnrolmentTab[] = [
  { cat_name: '成才教育', cat_id: '1' },
  { cat_name: '关爱优属', cat_id: '2' },
  { cat_name: '疗养旅行', cat_id: '3' },
]

type Kind = 'kecheng' | 'cishan' | 'lylx'

const detailOf: Record<Kind, RouteKey> = { kecheng: 'chengcai_detail', cishan: 'cishan_detail', lylx: 'junxiu_yldetail' }

export function kindOf(tab: EnrolmentTab): Kind {
  if (String(tab.cat_id) === '1')
    return 'kecheng'
  return String(tab.cat_id) === '2' ? 'cishan' : 'lylx'
}

/** Whether a record's end time, compared as text with the local time `now`, lies in the past. */
export function hasEnded(row: EnrolmentRow, now: Date): boolean {
  return typeof row.endTime === 'string' && row.endTime !== '' && row.endTime < dateTimeText(now)
}

export function reviewOf(row: Baoming): { label: string; tone: ReviewTone } {
  if (sameNumber(row.applyStatus, 0))
    return { label: '审核中', tone: 'pending' }
  if (sameNumber(row.applyStatus, 1))
    return { label: '审核通过', tone: 'passed' }
  return { label: '审核不通过', tone: 'failed' }
}

export interface EnrolmentView {
  id: string
  title: string
  pic: string
  review: { label: string; tone: ReviewTone }
  reason: string
  ended: boolean
  /** Care activities: the category tag ('' keeps an empty line) and the place. */
  tag: string
  place: string
}

export default class UserMybaomingPage extends PageModel {
  readonly list = new TabbedList<EnrolmentRow, EnrolmentTab>({
    request: q => this.ctx.apis.baomingList(q),
    tabs: enrolmentTabs.map(t => ({ ...t })),
    tabFilter: (tab, q) => { q.type = kindOf(tab) },
    windowWidth: () => this.ctx.platform.systemInfo().windowWidth,
  })

  readonly no_data = this.ctx.mAssetsPath.no_data

  get kind(): Kind {
    return kindOf(this.list.currentTab?.item ?? enrolmentTabs[0]!)
  }

  onShow(): void {
    void this.list.refresh()
  }

  /** What a row shows, by the kind of the tab it is in. */
  view(entry: EnrolmentRow, tab: EnrolmentTab): EnrolmentView {
    // A malformed entry shows as an empty row rather than breaking the list.
    const row: EnrolmentRow = isRecord(entry) ? entry : {}
    const kind = kindOf(tab)
    const item = (kind === 'kecheng' ? row.talentEducate : kind === 'cishan' ? row.publicWelfare : row.recuperationTravel) ?? {}
    const care = row.publicWelfare ?? {}
    return {
      id: text(item.id),
      title: shorten30(item.title),
      pic: this.fileUrl(kind === 'lylx' ? row.recuperationTravel?.mainUrl : (item as { urls?: string }).urls),
      review: reviewOf(row),
      reason: sameNumber(row.applyStatus, -1) ? text(row.reason) : '',
      ended: hasEnded(row, new Date()),
      tag: text(care.sysDicItems?.itemName),
      place: [care.province, care.city, care.area, care.address].map(text).join(''),
    }
  }

  onItemTap(row: EnrolmentRow, tab: EnrolmentTab): void {
    const id = this.view(row, tab).id
    void this.open(detailOf[kindOf(tab)], { id })
  }
}
