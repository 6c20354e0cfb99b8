import { settle } from '@/apis/outcome'
import { formChecker } from '@/common/form-checker'
import { sameNumber } from '@/lib/values'
import { sendSmsCode } from '@/common/sms-code'
import { sayIfNoReply } from '@/common/submit'
import { sendCodeRule } from '@/config/rules'
import { PageModel } from '@/app/page-model'
import { backFrom } from '@/common/leave'

// Change of the sign-in number, confirmed by an SMS code sent to the new one.
export default class UserMobilePage extends PageModel {
  params = { mobile: '', vcode: '' }
  btnText = '发送验证码'
  btnDis = false
  submitBtnDis = false
  /** The typed number passes sendCodeRule; kept current on every change. */
  mobileValid = false
  sending = false

  get submitDisabled(): boolean {
    return this.submitBtnDis || !this.mobileValid
  }

  onMobileInput(text: string): void {
    this.params.mobile = text.slice(0, 11)
    this.mobileValid = formChecker.check(this.params, sendCodeRule).ok
  }

  onCodeInput(text: string): void {
    this.params.vcode = text.slice(0, 6)
  }

  async onSendCode(): Promise<void> {
    await sendSmsCode(this, {
      feedback: this.ctx.platform.feedback,
      request: mobile => this.ctx.apis.getMsgCode({ type: 3, mobile }),
      sent: { title: '发送成功', icon: 'success' },
    })
  }

  async onSubmit(): Promise<void> {
    if (this.submitBtnDis)
      return
    const checked = formChecker.check(this.params, sendCodeRule)
    if (!checked.ok) {
      this.toast(checked.error)
      return
    }
    const { mobile, vcode } = this.params
    this.submitBtnDis = true
    const out = await settle(this.ctx.apis.updateMobile({ mobile, vcode }))
    // Cleared whatever the outcome, so the inputs stay and "修改" works again.
    this.submitBtnDis = false
    if (sayIfNoReply(this.ctx, out))
      return
    // This operation answers by `code`, whatever its status says.
    const res = out.ok ? out.envelope : out.envelope
    if (res && sameNumber(res.code, 0)) {
      const { store } = this.ctx
      store.SET_USERINFO({ ...store.state.userInfo, mobile })
      await backFrom(this.ctx, this.$page)
      return
    }
    // The request layer has already shown the msg of a reply whose status is not 1.
    if (out.ok && res?.msg)
      this.toast(String(res.msg))
  }
}
