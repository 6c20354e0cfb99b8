import { messageTab } from '@/common/badge'
import { settle } from '@/apis/outcome'
import { askConfirm } from '@/common/dialog'
import { clearKeepingElderMode, ElderModeSwitch } from '@/common/elder-mode'
import { PageModel } from '@/app/page-model'

export type AgreementType = '服务协议' | '隐私政策'

// Settings: feedback, the version page, the agreements and log-out.
export default class UserSettingPage extends PageModel {
  version = ''
  readonly notice = `${this.ctx.mConfig.copyrightTxt} · 退役军人服务平台`
  readonly elder = new ElderModeSwitch(this.ctx)
  private loggingOut = false

  onShow(): void {
    if (!this.hasToken())
      return
    void this.ctx.platform.app.getProperty()
      .then(({ version }) => { this.version = version })
      .catch(() => {})
  }

  onElderTap(): void {
    this.elder.toggle()
  }

  onFeedbackTap(): void {
    void this.open('feedback')
  }

  onAboutTap(): void {
    void this.open('versionIndex')
  }

  onAgreementTap(type: AgreementType): void {
    void this.open('agreement', { type })
  }

  async onLogoutTap(): Promise<void> {
    // One dialog at a time: a second tap while it is open would log out twice.
    if (this.loggingOut)
      return
    this.loggingOut = true
    let leaving = false
    try {
      const res = await askConfirm(this.ctx, '确认退出', '确认要退出吗')
      if (!res.confirm)
        return
      const { platform, store, apis } = this.ctx
      // The request reads the token as it leaves, so the device is cleared at
      // once, whatever the server answers and however long it takes.
      void settle(apis.logout())
      // The elder setting belongs to the device, not to the member leaving.
      clearKeepingElderMode(platform.storage)
      void platform.network.clearPersonal()
      // The guard and the next request read the store: signed out at once.
      store.signOut()
      // The next person on this phone must not see the last member's unread count.
      platform.tabBar.removeBadge(messageTab)
      this.toast('退出成功', 'success')
      // Until the login page opens, another tap must not log out again and
      // open a second login page.
      leaving = true
      setTimeout(() => {
        void this.open('login').finally(() => { this.loggingOut = false })
      }, 2000)
    }
    finally {
      if (!leaving)
        this.loggingOut = false
    }
  }
}
