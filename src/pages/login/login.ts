// SMS-code sign-in. The page draws its own header; its back goes home when
// it was opened from the message tab (or another login), else two pages back.

import { recordOf, settle } from '@/apis/outcome'
import { formChecker } from '@/common/form-checker'
import { sendSmsCode } from '@/common/sms-code'
import { loginRule } from '@/config/rules'
import { PageModel } from '@/app/page-model'
import { backFrom } from '@/common/leave'

export const agreementTypes = ['服务协议', '隐私政策'] as const
export type AgreementType = (typeof agreementTypes)[number]

export default class LoginLoginPage extends PageModel {
  params = { mobile: '', code: '' }
  btnText = '获取验证码'
  btnDis = false
  submitBtnDis = false
  isAggre = 1
  reqBody: Record<string, string> = {}
  sending = false

  get logo(): string {
    return 'static/img/logo.png'
  }

  get logoAlt(): string {
    return this.ctx.mConfig.loginTitleTxt
  }

  onBackPress(e: { from: 'backbutton' | 'navigateBack' }): boolean {
    // Our own navigateBack must pass, or the page could never be left.
    if (e.from === 'navigateBack')
      return false
    void this.onBack()
    return true
  }

  async onBack(): Promise<void> {
    const { pages } = this.ctx.platform
    const previous = pages.beneath?.route ?? ''
    if (previous.includes('message') || previous.includes('login'))
      await pages.switchTab('/pages/main/main')
    else
      await pages.navigateBack(2)
  }

  onLogoTap(): void {
    this.ctx.platform.feedback.hideKeyboard()
  }

  onToggleAgree(): void {
    this.isAggre = this.isAggre === 1 ? 0 : 1
  }

  onAgreement(type: AgreementType): void {
    void this.open('agreement', { type })
  }

  async onSendCode(): Promise<void> {
    await sendSmsCode(this, {
      feedback: this.ctx.platform.feedback,
      request: mobile => this.ctx.apis.getMsgCode({ mobile, type: 'LOGIN', unique_id: '' }),
      sent: { title: '发送成功' },
    })
  }

  async onLogin(): Promise<void> {
    if (this.submitBtnDis)
      return
    if (this.isAggre !== 1) {
      this.toast('请勾选《服务协议》后登录')
      return
    }
    this.reqBody = { mobile: this.params.mobile, code: this.params.code }
    const checked = formChecker.check(this.reqBody, loginRule)
    if (!checked.ok) {
      this.toast(checked.error)
      return
    }
    let device
    try {
      device = this.ctx.platform.push.getClientInfo()
    }
    catch (err) {
      // No push service answer: the page stays, and says nothing the runtime did not.
      this.ctx.log('pages/login/login', 'push client info unavailable', String(err))
      return
    }
    this.reqBody.unique_id = device.clientid
    this.reqBody.device_token = device.token
    this.reqBody.system = this.ctx.platform.systemInfo().platform === 'android' ? '2' : '1'
    this.submitBtnDis = true
    try {
      const out = await settle(this.ctx.apis.postLogin(this.reqBody))
      if (out.ok) {
        const record = recordOf(out) ?? {}
        this.ctx.store.SET_TOKEN(typeof record.token === 'string' ? record.token : '')
        this.ctx.store.SET_USERINFO(record)
        await backFrom(this.ctx, this.$page)
      }
      else if (out.kind === 'refused' && out.msg) {
        this.toast(out.msg)
      }
    }
    finally {
      // Ends with every outcome, so the button never stays busy.
      this.submitBtnDis = false
    }
  }
}
