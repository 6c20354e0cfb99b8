// The care activity and trip enrolment forms: name and contact number from
// the member record, checked by `baoming_mobile`, sent with the item's id.

import type { AppContext } from '@/app/context'
import { recordOf, settle } from '@/apis/outcome'
import type { Enrolment } from '@/apis/types'
import { baoming_mobile } from '@/config/rules'
import { text } from '@/lib/values'
import type { PageInstance } from '@/platform/types'
import { formChecker } from './form-checker'
import { backFromLater } from './leave'
import { ownFailureText, sayIfNoReply, SubmitGuard } from './submit'

export type ContactOperation = 'baoming_cs' | 'baoming_yl'

export class ContactEnrolment {
  goods: { name: string; contractPhone: string; hdId: string } = { name: '', contractPhone: '', hdId: '' }
  id = ''
  readonly guard = new SubmitGuard()

  constructor(private readonly ctx: AppContext, private readonly operation: ContactOperation) {}

  async load(id: string | undefined): Promise<void> {
    this.id = id ?? ''
    const member = recordOf(await settle(this.ctx.apis.getUserInfo()))
    if (member) {
      this.goods.name = text(member.name)
      this.goods.contractPhone = text(member.mobile)
    }
  }

  /** "提交": one request at a time, none after a success (the form is leaving). */
  async submit(page: PageInstance | undefined): Promise<void> {
    await this.guard.run(async () => {
      this.goods.hdId = this.id
      const { feedback } = this.ctx.platform
      const checked = formChecker.check({ ...this.goods }, baoming_mobile)
      if (!checked.ok) {
        feedback.toast({ title: checked.error, icon: 'none' })
        return
      }
      const out = await settle(this.ctx.apis[this.operation]({ ...this.goods } as Enrolment))
      if (!out.ok) {
        // No answer at all is not a refusal: the user is told to try again.
        const failed = sayIfNoReply(this.ctx, out) ? undefined : ownFailureText(out, '提交失败')
        if (failed)
          feedback.toast({ title: failed, icon: 'none' })
        return
      }
      this.guard.spend()
      feedback.toast({ title: '提交成功', icon: 'success' })
      backFromLater(this.ctx, page, 1000)
    })
  }
}
