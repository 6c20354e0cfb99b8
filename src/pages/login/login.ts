// SMS-code sign-in. The page draws its own header; its back goes home when
// it was opened from the message tab (or another login), else two pages back.

import { isStatus } from '@/apis/http'
import { formChecker } from '@/common/form-checker'
import { sendSmsCode } from '@/common/sms-code'
import { loginRule } from '@/config/rules'
import { PageModel } from '../page-model'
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
    void this.ctx.platform.pages.navigateTo(`/pages/login/agreement?type=${encodeURIComponent(type)}`)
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
    if (!formChecker.check(this.reqBody, loginRule)) {
      this.toast(formChecker.error)
      return
    }
    try {
      const { clientid, token } = this.ctx.platform.push.getClientInfo()
      this.reqBody.unique_id = clientid
      this.reqBody.device_token = token
      this.reqBody.system = this.ctx.platform.systemInfo().platform === 'android' ? '2' : '1'
      this.submitBtnDis = true
      const res = await this.ctx.apis.postLogin(this.reqBody)
      if (res && isStatus(res, 1)) {
        const record = res.result && typeof res.result === 'object' ? res.result : {}
        this.ctx.store.SET_TOKEN(typeof record.token === 'string' ? record.token : '')
        this.ctx.store.SET_USERINFO(record)
        await backFrom(this.ctx, this.$page)
      }
      else if (res && res.msg) {
        this.toast(String(res.msg))
      }
    }
    catch {
      // Push service without client info, or a login without an answer:
      // the request layer has said what it had to; the page just stays.
    }
    finally {
      // Ends with every outcome, so the button never stays busy.
      this.submitBtnDis = false
    }
  }
}
