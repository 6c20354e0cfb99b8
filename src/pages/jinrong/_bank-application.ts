// The card application form both bank pages hold: the member's name,
// identity number and mobile, photographs of the service certificate, then
// the uploads one after the other and the application with their paths.

import { listOf, recordOf, settle } from '@/apis/outcome'
import type { AppContext } from '@/app/context'
import { PageModel } from '@/app/page-model'
import { formChecker } from '@/common/form-checker'
import { freshMember, texts as gateTexts } from '@/common/gates'
import { joinPaths, PictureList, runUploads, uploadGap } from '@/common/upload'
import { submit, SubmitGuard } from '@/common/submit'
import { applybank } from '@/config/rules'
import { isRecord, sameNumber, text } from '@/lib/values'
import type { Query } from '@/platform/types'
import type { BenefitBlock } from './_benefits'

export interface BankApplicationRecord {
  name: string
  mobile: string
  idCard: string
}

export const bankTexts = {
  noPhoto: '请上传士官证或军官证照片',
  notOwnId: '证件号码与您认证的身份证号不一致',
  applied: '您已提交过该银行卡申请，请等待审核结果',
  uploadFailed: '照片上传失败，请重试',
  submitted: '提交成功!',
} as const

const blank = (): BankApplicationRecord => ({ name: '', mobile: '', idCard: '' })

export class BankApplication {
  sendDate: BankApplicationRecord = blank()
  readonly pictures: PictureList
  /** Paths of the current submission's uploads, in list order. */
  imgUrls: string[] = []
  readonly guard = new SubmitGuard()

  constructor(private readonly ctx: AppContext, public id: string | number) {
    this.pictures = new PictureList(ctx)
  }

  get imageList(): string[] {
    return this.pictures.imageList
  }

  get submitting(): boolean {
    return this.guard.busy
  }

  /** The bank of the query, then the member's own details as the first values. */
  async load(query: Query): Promise<void> {
    if (query.id)
      this.id = query.id
    const record = recordOf(await settle(this.ctx.apis.getUserInfo()))
    if (!record)
      return
    // What the member typed while the record was on its way stays.
    const d = this.sendDate
    d.name ||= text(record.name)
    d.mobile ||= text(record.mobile)
    d.idCard ||= text(record.idCard)
  }

  /** A second tap while an application is under way does nothing. */
  submit(): Promise<void> {
    return this.guard.run(() => this.send()).then(() => {})
  }

  private async send(): Promise<void> {
    const checked = formChecker.check(this.sendDate as unknown as Record<string, unknown>, applybank)
    if (!checked.ok) {
      this.toast(checked.error)
      return
    }
    if (this.imageList.length === 0) {
      this.toast(bankTexts.noPhoto)
      return
    }
    const out = await submit(this.ctx, async () => {
      this.imgUrls = []
      const refusal = await this.refusalBeforeUpload()
      if (refusal)
        return refusal
      const pictures = [...this.imageList]
      const run = await runUploads(this.ctx, pictures, { stopAtGap: true })
      // An application without one of the chosen certificates would be incomplete.
      const gap = uploadGap(run, pictures.length, bankTexts.uploadFailed)
      if (gap)
        return gap
      this.imgUrls = run.paths as string[]
      return settle(this.ctx.apis.addApplyBank({ ...this.sendDate, 'pic': joinPaths(this.imgUrls), 'bank.id': this.id }))
    }, { sent: bankTexts.submitted })
    // After a success the form is blank, not filled in again.
    if (out?.ok)
      this.reset()
  }

  /**
   * What the server would refuse the application for, asked before the
   * certificates are uploaded for nothing: a member not certified, a number
   * that is not the member's own, an application to this bank still pending.
   */
  private async refusalBeforeUpload(): Promise<string | undefined> {
    const member = await freshMember(this.ctx)
    if (member && !sameNumber(member.auditStatus, 2))
      return gateTexts.notCertified
    const typed = this.sendDate.idCard.trim().toUpperCase()
    if (member && typed !== text(member.idCard).trim().toUpperCase())
      return bankTexts.notOwnId
    const applied = listOf(await settle(this.ctx.apis.myApplyBank())) ?? []
    const pending = applied.some(a => isRecord(a) && isRecord(a.bank) && String(a.bank.id) === String(this.id)
      && sameNumber(a.status, 0) && text(a.idCard).toUpperCase() === typed)
    return pending ? bankTexts.applied : undefined
  }

  private reset(): void {
    this.pictures.clear()
    this.imgUrls = []
    this.sendDate = blank()
  }

  private toast(title: string): void {
    this.ctx.platform.feedback.toast({ title, icon: 'none' })
  }
}

export interface BankPageContent {
  /** The bank id sent when the query names none. */
  bankId: number
  bankName: string
  header: string
  benefits: BenefitBlock[]
}

/** The two bank pages differ only in their content; each holds one form. */
export abstract class BankCardPage extends PageModel {
  readonly form: BankApplication

  constructor(ctx: AppContext, readonly content: BankPageContent) {
    super(ctx)
    this.form = new BankApplication(ctx, content.bankId)
  }

  onLoad(query: Query): void {
    void this.form.load(query)
  }

  onSubmit(): Promise<void> {
    return this.form.submit()
  }
}
