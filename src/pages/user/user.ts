import { recordOf, settle } from '@/apis/outcome'
import { refreshBadge } from '@/common/badge'
import { whenCertified } from '@/common/gates'
import type { MemberRecord } from '@/apis/types'
import { sameNumber } from '@/lib/values'
import type { RouteKey } from '@/config/routes'
import { PageModel } from '@/app/page-model'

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
    const out = await settle(this.ctx.apis.getUserInfo())
    if (!out.ok) {
      this.user = {}
      return
    }
    const record = recordOf(out)
    if (!record || Object.keys(record).length === 0)
      return
    this.user = record
    this.isRZ = sameNumber(record.auditStatus, 2)
  }

  onHeaderTap(): void {
    this.openSignedIn('headpic')
  }

  onSettingTap(): void {
    this.openSignedIn('setting')
  }

  onShortcutTap(key: ShortcutKey): void {
    this.openSignedIn(key)
  }

  onCertInfoTap(): void {
    whenCertified(this.ctx, this.isRZ, () => this.open('renzhengxinxi'))
  }

  onProofTap(): void {
    whenCertified(this.ctx, this.isRZ, () => this.open('huiyuanma'))
  }

  /** Signed out, the login page itself rather than the guard's login with a redirect. */
  private openSignedIn(key: RouteKey): void {
    void this.open(this.hasToken() ? key : 'login')
  }
}
