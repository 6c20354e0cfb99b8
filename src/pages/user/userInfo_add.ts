// The identity registration form: prefill (draft while not certified), five
// photographs uploaded one at a time, then the whole record to the server.

import { listOf, recordOf, settle } from '@/apis/outcome'
import type { MemberRecord } from '@/apis/types'
import { PageModel } from '@/app/page-model'
import { formChecker } from '@/common/form-checker'
import { backFrom } from '@/common/leave'
import { submit, SubmitGuard } from '@/common/submit'
import { notPictureText, runUploads, uploadGap } from '@/common/upload'
import type { Choice } from '@/components/form'
import { choicesOf } from '@/components/form'
import { regiter } from '@/config/rules'
import { rejectionReason } from './userInfo'
import { isRecord, isYes, sameNumber, text } from '@/lib/values'

export const draftKey = 'll_member'

export type PhotoField = 'retirePic' | 'cardHeadsPic' | 'cardTailPic' | 'householdHeadPic' | 'householdSelfPic'

/** The order in which the photographs are uploaded and assigned. */
export const uploadOrder: readonly PhotoField[] = ['retirePic', 'cardHeadsPic', 'cardTailPic', 'householdHeadPic', 'householdSelfPic']

const textFields = ['address', 'name', 'idCard', 'nation', 'category', 'political', 'organization', 'register', 'marital', 'armyNo', 'retireNo', 'joinDate', 'retireDate'] as const

/** The fields of the member record that the form edits. */
export type MemberForm = Pick<MemberRecord, (typeof textFields)[number] | 'mobile' | 'sex' | 'degree' | 'iswork' | 'workUnit' | PhotoField>

export interface PersonType {
  id: string | number
  itemName: string
}

export function typetitleOf(category: string | undefined): string {
  if (category === '退役士兵')
    return '退役证'
  if (category === '军休干部' || category === '无军籍职工')
    return '退休证'
  return '转业证或自主择业证'
}

export default class UserUserInfoAddPage extends PageModel {
  member: MemberForm = { iswork: false, retirePic: '', cardHeadsPic: '', cardTailPic: '', householdHeadPic: '', householdSelfPic: '', political: '' }
  previews: Record<PhotoField, string> = { retirePic: '', cardHeadsPic: '', cardTailPic: '', householdHeadPic: '', householdSelfPic: '' }
  personTypes: PersonType[] = [{ id: '', itemName: '请选择人员类型' }]
  degree: string[] = []
  readonly sexOptions = choicesOf(['男', '女'])
  readonly politicalOptions = choicesOf(['党员', '非党员'])
  readonly maritalOptions = choicesOf(['已婚', '未婚', '离异'])
  readonly isworkOptions: Array<Choice<boolean>> = [{ value: true, label: '是' }, { value: false, label: '否' }]
  /** Why the last review refused the record ("未通过原因：…"), shown at the top of the form. */
  reason = ''
  /** Paths of the current submission, by upload order; undefined where an upload failed. */
  imgUrls: Array<string | undefined> = []
  readonly guard = new SubmitGuard()

  /** A submission runs, or one succeeded and the page is about to leave. */
  get submitting(): boolean {
    return this.guard.busy || this.guard.spent
  }

  readonly cameraPic = 'static/img/cameraImageText@2x.png'
  readonly dateStart = '1900-01-01'
  readonly dateEnd = '3030-12-31'

  get categoryOptions(): Array<Choice<string>> {
    return choicesOf(this.personTypes.map(p => p.itemName))
  }

  get degreeOptions(): Array<Choice<string>> {
    return choicesOf(this.degree)
  }

  /** Employed: the work unit row shows. */
  get iswork(): boolean {
    return isYes(this.member.iswork)
  }

  /** The name of the category's service document, which titles its photograph. */
  get typetitle(): string {
    return typetitleOf(this.member.category)
  }

  /** The photograph tiles, in screen order. */
  get photoSections(): Array<{ heading: string; tiles: Array<{ field: PhotoField; caption: string }> }> {
    return [
      { heading: this.typetitle, tiles: [{ field: 'retirePic', caption: this.typetitle }] },
      { heading: '户口本', tiles: [{ field: 'householdHeadPic', caption: '户主页' }, { field: 'householdSelfPic', caption: '本人页' }] },
      { heading: '身份证件', tiles: [{ field: 'cardHeadsPic', caption: '身份证正面照' }, { field: 'cardTailPic', caption: '身份证反面照' }] },
    ]
  }

  async onLoad(): Promise<void> {
    const labels = this.ctx.mConstDataConfig.degree
    this.degree = Object.keys(labels).map(Number).sort((a, b) => a - b).map(k => labels[k]!)
    // Without a record the form opens empty.
    const record = recordOf(await settle(this.ctx.apis.getUserInfo()))
    if (record) {
      this.reason = rejectionReason(record)
      this.fill(this.sourceOf(record))
    }
    await this.loadPersonTypes()
  }

  /** The draft wins only while the member is not certified. */
  private sourceOf(record: MemberRecord): MemberForm {
    if (sameNumber(record.auditStatus, 0)) {
      const draft = this.ctx.platform.storage.get(draftKey)
      if (isRecord(draft))
        return draft as MemberForm
    }
    return record as MemberForm
  }

  private fill(src: MemberForm): void {
    const m: MemberForm = {}
    for (const f of textFields) m[f] = text(src[f])
    m.degree = src.degree ? String(src.degree) : '高中'
    m.mobile = src.mobile
    m.sex = src.sex
    // 1, "1" and true all mean employed; the form keeps the flag.
    m.iswork = isYes(src.iswork)
    m.workUnit = src.workUnit
    for (const f of uploadOrder) m[f] = src[f]
    const year = new Date().getFullYear()
    m.joinDate = m.joinDate!.slice(0, 10) || `${year}-01-01`
    m.retireDate = m.retireDate!.slice(0, 10) || `${year}-01-01`
    this.member = m
    for (const f of uploadOrder) this.previews[f] = this.fileUrl(src[f])
  }

  private async loadPersonTypes(): Promise<void> {
    // Without the list the single "请选择人员类型" option stays.
    const items = listOf(await settle(this.ctx.apis.sysDicItems({ type: 'personType' })))
    if (items)
      this.personTypes = items.map(d => ({ id: d.id ?? '', itemName: text(d.itemName) }))
  }

  async onChoosePhoto(field: PhotoField): Promise<void> {
    const { paths: [picked], notPictures } = await this.ctx.platform.images.choose({ count: 1, sizeType: ['compressed'], sourceType: ['camera', 'album'] })
    if (picked)
      this.previews[field] = picked
    else if (notPictures)
      this.toast(notPictureText)
  }

  /** Title-bar "保存": the draft, without checks. */
  onNavigationBarButtonTap(): void {
    this.ctx.platform.storage.set(draftKey, { ...this.member })
    this.toast('保存成功', 'success')
  }

  /** The photograph checks in the order the form shows their messages. */
  private missingPhotoMessage(): string | undefined {
    const checks: Array<[PhotoField, string]> = [
      ['retirePic', `请上传${this.typetitle}图片`],
      ['householdHeadPic', '请上传户主页图片'],
      ['householdSelfPic', '请上传本人页图片'],
      ['cardHeadsPic', '请上传身份证正面图片'],
      ['cardTailPic', '请上传身份证反面图片'],
    ]
    return checks.find(([field]) => !this.previews[field])?.[1]
  }

  async onSubmit(): Promise<void> {
    // One submission at a time; after a success the page is about to leave.
    await this.guard.run(() => this.submit())
  }

  private async submit(): Promise<void> {
    const checked = formChecker.check(this.member as Record<string, unknown>, regiter)
    if (!checked.ok) {
      this.toast(checked.error)
      return
    }
    const missing = this.missingPhotoMessage()
    if (missing) {
      this.toast(missing)
      return
    }
    const out = await submit(this.ctx, async () => {
      this.imgUrls = []
      const run = await runUploads(this.ctx, uploadOrder.map(f => this.previews[f]), { stopAtGap: true })
      this.imgUrls = run.paths
      // Without every path a photograph would land in another one's field.
      const gap = uploadGap(run, uploadOrder.length, '照片上传失败，请重试')
      if (gap)
        return gap
      uploadOrder.forEach((f, i) => { this.member[f] = run.paths[i] })
      this.member.iswork = isYes(this.member.iswork)
      return settle(this.ctx.apis.editMember({ ...this.member } as Record<string, string | boolean | undefined>))
    }, { failed: out => (out.kind === 'refused' ? out.msg || undefined : undefined) })
    if (!out?.ok)
      return
    this.guard.spend()
    this.ctx.platform.storage.remove(draftKey)
    this.toast('提交成功,1-3个工作日可完成审核')
    setTimeout(() => { void backFrom(this.ctx, this.$page) }, 2000)
  }
}
