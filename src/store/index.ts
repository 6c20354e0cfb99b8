// Login state in memory, mirrored synchronously in device storage. The store
// is the one owner of the sign-in: the guard, the request layer and the pages
// all read it here, and every way a sign-in ends goes through `signOut`.

import type { MemberRecord } from './member'
import { isRecord } from '@/lib/values'
import type { StoragePort } from '@/platform/types'

export type { MemberRecord }

export interface StoreState {
  token: string
  userInfo: MemberRecord
  forcedLogin: boolean
}

export class Store {
  readonly state: StoreState
  /** Wired to the router at start-up: replace the current page with the login page. */
  private reLoginNavigation: () => void = () => {}

  constructor(private readonly storage: StoragePort, forcedLogin: boolean) {
    const token = storage.get('token')
    const userInfo = storage.get('userInfo')
    this.state = {
      token: typeof token === 'string' ? token : '',
      userInfo: isRecord(userInfo) ? (userInfo as MemberRecord) : {},
      forcedLogin,
    }
  }

  get hasLogin(): boolean {
    return typeof this.state.token === 'string' && this.state.token !== ''
  }

  SET_TOKEN(token: string): void {
    this.state.token = token
    this.storage.set('token', token)
  }

  SET_USERINFO(userInfo: MemberRecord): void {
    this.state.userInfo = userInfo
    this.storage.set('userInfo', userInfo)
  }

  /**
   * Ends the sign-in, in memory and on the device at once, so that the guard
   * and the next request agree: the token is emptied and the cached member
   * record dropped. Opens nothing.
   */
  signOut(): void {
    this.SET_TOKEN('')
    this.state.userInfo = {}
    this.storage.remove('userInfo')
  }

  /** The server rejected the token: sign out and show the login page in place of this one. */
  reLogin(): void {
    this.signOut()
    this.reLoginNavigation()
  }

  onReLogin(navigate: () => void): void {
    this.reLoginNavigation = navigate
  }
}
