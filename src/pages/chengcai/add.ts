// Course enrolment form: prefilled from the member record, pictures uploaded
// one at a time, then the whole record as a form body. An optional draft
// keeps what was typed for the same course.

import { listOf, recordOf, settle } from '@/apis/outcome'
import { PageModel } from '@/app/page-model'
import { birthDateOf, formChecker } from '@/common/form-checker'
import { refusalBeforeUpload } from '@/common/gates'
import { dateTimeText } from '@/lib/time'
import { backFromLater, DraftOnLeave } from '@/common/leave'
import { joinPaths, PictureList, runUploads, uploadGap } from '@/common/upload'
import type { Choice } from '@/components/form'
import { baoming_ck } from '@/config/rules'
import { isRecord, isYes, text } from '@/lib/values'
import type { Query } from '@/platform/types'
import { submit, SubmitGuard } from '@/common/submit'

export const draftKey = 'll_cc_baoming'

export interface CourseEnrolment {
  name: string
  births: string
  ybzb: string
  jkzk: string
  rwAddress: string
  yzbm: string
  contractPhone: string
  specialty: string
  hkType: string
  tyType: string
  joinDate: string
  retireDate: string
  talentEducateId: string
  urls: string
}

export interface TyTypeEntry {
  id: string | number
  name: string
}

const fields: ReadonlyArray<keyof CourseEnrolment> = ['name', 'births', 'ybzb', 'jkzk', 'rwAddress', 'yzbm', 'contractPhone', 'specialty', 'hkType', 'tyType', 'joinDate', 'retireDate', 'talentEducateId', 'urls']

export const defaultTyType = '退役义务兵'

/** A draft keeps no pictures: local files do not outlive the page. */
export const picturesNotKeptText = '图片未保存，请重新选择'

export default class ChengcaiAddPage extends PageModel {
  goods: CourseEnrolment = {
    name: '', births: '', ybzb: '', jkzk: '', rwAddress: '', yzbm: '', contractPhone: '', specialty: '',
    hkType: '1', tyType: '', joinDate: '1900-00-00', retireDate: '1900-00-00', talentEducateId: '', urls: '',
  }

  readonly pictures = new PictureList(this.ctx)
  imgUrls: string[] = []
  tyTypes: TyTypeEntry[] = [{ id: 0, name: '请选择' }]
  tyindex = 0
  talentEducateId = ''
  readonly guard = new SubmitGuard()
  readonly hkOptions: Array<Choice<string>> = [{ value: '1', label: '城镇' }, { value: '0', label: '农村' }]
  readonly dateStart = '1900-01-01'
  readonly dateEnd = '3030-12-31'
  /** Leaving what the member changed asks whether to keep a draft. */
  readonly leave = new DraftOnLeave(this.ctx, () => ({ goods: this.goods, pictures: this.imageList }), () => this.onSaveDraft())

  get imageList(): string[] {
    return this.pictures.imageList
  }

  /** What the "退役方式" row shows: the picker's entry, or the value sent when the list is missing. */
  get tyTypeText(): string {
    return this.tyTypes[this.tyindex]?.name ?? this.goods.tyType
  }

  async onLoad(query: Query): Promise<void> {
    this.talentEducateId = query.id ?? ''
    const member = recordOf(await settle(this.ctx.apis.getUserInfo()))
    if (member) {
      this.goods.name = text(member.name)
      this.goods.contractPhone = text(member.mobile)
      // The certified identity number knows the birth date; without it the
      // field starts empty, so a date nobody chose cannot pass the check.
      this.goods.births = birthDateOf(text(member.idCard))
      // The picker's index stays 0; tyType is taken from it only when the member chooses.
      const items = listOf(await settle(this.ctx.apis.sysDicItems({ type: 'tyType' })))
      this.tyTypes = (items ?? []).map(d => ({ id: d.id ?? '', name: text(d.itemName) }))
    }
    this.applyDraft()
    if (!this.goods.tyType)
      this.goods.tyType = defaultTyType
    this.leave.settle()
  }

  onBackPress(e: { from: 'backbutton' | 'navigateBack' }): boolean {
    // Sent: the page is leaving by itself.
    return !this.guard.spent && this.leave.onBackPress(e)
  }

  /** What the server would refuse the enrolment for, asked before pictures are uploaded for nothing. */
  private async refusalBeforeUpload(): Promise<string | undefined> {
    const refusal = await refusalBeforeUpload(this.ctx)
    if (refusal)
      return refusal
    const course = recordOf(await settle(this.ctx.apis.kechengInfo({ id: this.talentEducateId })))
    if (isYes(course?.isbm))
      return '您已报名，请勿重复提交'
    const end = text(course?.endTime)
    return end && end < dateTimeText(new Date()) ? '课程已结束' : undefined
  }

  /** A draft of the same course brings back what was typed; the name stays the member's. */
  private applyDraft(): void {
    const draft = this.ctx.platform.storage.get(draftKey)
    if (!isRecord(draft) || String(draft.talentEducateId ?? '') !== this.talentEducateId || !this.talentEducateId)
      return
    const name = this.goods.name
    for (const f of fields) {
      if (draft[f] !== undefined && draft[f] !== null)
        this.goods[f] = String(draft[f])
    }
    if (name)
      this.goods.name = name
    if (Number(draft.imageCount) > 0)
      this.toast(picturesNotKeptText)
  }

  onTyTypeChange(index: number): void {
    const entry = this.tyTypes[index]
    if (!entry)
      return
    this.tyindex = index
    this.goods.tyType = entry.name
  }

  onSaveDraft(): void {
    this.ctx.platform.storage.set(draftKey, { ...this.goods, talentEducateId: this.talentEducateId, imageCount: this.imageList.length })
    this.toast('临时保存成功', 'success')
    this.leave.settle()
  }

  /** "提交": a second tap while one runs (or after a success) sends nothing. */
  onSubmit(): Promise<void> {
    return this.guard.run(() => this.submit()).then(() => {})
  }

  private async submit(): Promise<void> {
    this.goods.talentEducateId = this.talentEducateId
    const checked = formChecker.check({ ...this.goods }, baoming_ck)
    if (!checked.ok) {
      this.toast(checked.error)
      return
    }
    const out = await submit(this.ctx, async () => {
      // Every submission uploads the chosen pictures again and sends only their new paths.
      this.imgUrls = []
      const pictures = [...this.imageList]
      const refusal = pictures.length ? await this.refusalBeforeUpload() : undefined
      if (refusal)
        return refusal
      const run = await runUploads(this.ctx, pictures, { stopAtGap: true })
      // Never an enrolment that lost one of the member's pictures.
      const gap = uploadGap(run, pictures.length)
      if (gap)
        return gap
      this.imgUrls = run.paths as string[]
      this.goods.urls = joinPaths(this.imgUrls)
      return settle(this.ctx.apis.baoming_kc({ ...this.goods }))
    }, { sent: '提交成功', failed: '提交失败' })
    if (!out?.ok)
      return
    this.guard.spend()
    this.ctx.platform.storage.remove(draftKey)
    backFromLater(this.ctx, this.$page, 200)
  }
}
