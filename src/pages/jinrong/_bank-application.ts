// The card application form both bank pages hold: the member's name,
// identity number and mobile, photographs of the service certificate, then
// the uploads one after the other and the application with their paths.

import { recordOf, settle } from '@/apis/outcome'
import type { AppContext } from '@/app/context'
import { PageModel } from '@/app/page-model'
import { formChecker } from '@/common/form-checker'
import { joinPaths, PictureList, runUploads } from '@/common/upload'
import { submit, SubmitGuard } from '@/common/submit'
import { applybank } from '@/config/rules'
import { text } from '@/lib/values'
import type { Query } from '@/platform/types'
import type { BenefitBlock } from './_benefits'

export interface BankApplicationRecord {
  name: string
  mobile: string
  idCard: string
}

export const bankTexts = {
  noPhoto: '请上传士官证或军官证照片',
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
      const run = await runUploads(this.ctx, [...this.imageList], { stopAtGap: true })
      // An application without one of the chosen certificates would be incomplete.
      if (run.paths.length < this.imageList.length || run.paths.some(p => !p))
        return bankTexts.uploadFailed
      this.imgUrls = run.paths as string[]
      return settle(this.ctx.apis.addApplyBank({ ...this.sendDate, 'pic': joinPaths(this.imgUrls), 'bank.id': this.id }))
    }, { sent: bankTexts.submitted })
    // After a success the form is blank, not filled in again.
    if (out?.ok)
      this.reset()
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
