import { isStatus } from '@/apis/http'
import { refreshBadge } from '@/common/badge'
import { whenCertified } from '@/common/gates'
import type { MemberRecord } from '@/common/member'
import { sameNumber } from '@/common/member'
import type { RouteEntry } from '@/config/routes'
import { PageModel } from '../page-model'

export const defaultHead = 'static/img/default-head@2x.png'

export type ShortcutKey = 'userInfo' | 'mybaoming' | 'mybaoxiao' | 'sclist'

export interface Shortcut {
  key: ShortcutKey
  label: string
  icon: string
}

const shortcuts: Shortcut[] = [
  { key: 'userInfo', label: '我的信息', icon: 'static/img/my-info@2x.png' },
  { key: 'mybaoming', label: '我的报名', icon: 'static/img/my-baoming@2x.png' },
  { key: 'mybaoxiao', label: '我的报销', icon: 'static/img/my-baoxiao@2x.png' },
  { key: 'sclist', label: '我的收藏', icon: 'static/img/my-collect@2x.png' },
]

const loginPage = '/pages/login/login'

// The "我的" tab: who is signed in, the member's shortcuts, settings and proof.
export default class UserUserPage extends PageModel {
  user: MemberRecord = {}
  isRZ = false
  readonly siteUrl = this.ctx.mConfig.siteUrl

  get headSrc(): string {
    return this.fileUrl(this.user.headpic) || defaultHead
  }

  /** A record without id is shown as signed out, whatever the token says. */
  get signedIn(): boolean {
    return this.user.id !== undefined && this.user.id !== null && this.user.id !== ''
  }

  get displayName(): string {
    return this.user.name || this.user.mobile || ''
  }

  get category(): string {
    return this.user.category ?? ''
  }

  get shortcuts(): Shortcut[] {
    const officer = sameNumber(this.user.isOfficer, 1)
    return shortcuts.filter(s => s.key !== 'mybaoxiao' || officer)
  }

  onShow(): void {
    // The badge has its own request; the header must not wait for it.
    void refreshBadge(this.ctx)
    void this.loadUser()
  }

  async loadUser(): Promise<void> {
    if (!this.hasToken()) {
      this.user = {}
      return
    }
    const res = await this.ctx.apis.getUserInfo().catch(() => false as const)
    if (!res || !isStatus(res, 1)) {
      this.user = {}
      return
    }
    const record = res.result
    if (!record || typeof record !== 'object' || Object.keys(record).length === 0)
      return
    this.user = record
    this.isRZ = sameNumber(record.auditStatus, 2)
  }

  onHeaderTap(): void {
    this.pushSignedIn(this.ctx.mRoutesConfig.headpic)
  }

  onSettingTap(): void {
    this.pushSignedIn(this.ctx.mRoutesConfig.setting)
  }

  onShortcutTap(key: ShortcutKey): void {
    const { mRoutesConfig, mRouter } = this.ctx
    void mRouter.push({ route: this.hasToken() ? mRoutesConfig[key] : mRoutesConfig.login })
  }

  onCertInfoTap(): void {
    whenCertified(this.ctx, this.isRZ, () => this.ctx.mRouter.push({ route: this.ctx.mRoutesConfig.renzhengxinxi }))
  }

  onProofTap(): void {
    whenCertified(this.ctx, this.isRZ, () => this.ctx.mRouter.push({ route: this.ctx.mRoutesConfig.huiyuanma }))
  }

  /** Signed out: the login page by path, not through the guard. */
  private pushSignedIn(route: RouteEntry): void {
    if (this.hasToken())
      void this.ctx.mRouter.push({ route })
    else
      void this.ctx.platform.pages.navigateTo(loginPage)
  }
}
