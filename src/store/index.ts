// Login state of the app. The store is the one reader and writer of the
// sign-in on the device: the guard, the request layer and the pages all ask
// it, and every way a sign-in ends goes through `signOut`. Its fields read
// device storage as they are asked, so no copy of the token can go stale
// (another tab, or a test, may sign in behind this one's back).

import type { MemberRecord } from './member'
import { isRecord } from '@/lib/values'
import type { StoragePort } from '@/platform/types'

export type { MemberRecord }

export interface StoreState {
  /** The stored text, or "" when the key is missing or holds anything else. */
  readonly token: string
  /** The stored record, or an empty record. */
  readonly userInfo: MemberRecord
  readonly forcedLogin: boolean
}

export class Store {
  readonly state: StoreState
  /** Wired to the router at start-up: replace the current page with the login page. */
  private reLoginNavigation: () => void = () => {}

  constructor(private readonly storage: StoragePort, forcedLogin: boolean) {
    this.state = {
      get token() {
        const token = storage.get('token')
        return typeof token === 'string' ? token : ''
      },
      get userInfo() {
        const userInfo = storage.get('userInfo')
        return isRecord(userInfo) ? (userInfo as MemberRecord) : {}
      },
      forcedLogin,
    }
  }

  get hasLogin(): boolean {
    return this.state.token !== ''
  }

  SET_TOKEN(token: string): void {
    this.storage.set('token', token)
  }

  SET_USERINFO(userInfo: MemberRecord): void {
    this.storage.set('userInfo', userInfo)
  }

  /**
   * Ends the sign-in: the token is emptied and the cached member record
   * dropped, so the guard and the next request agree at once. Opens nothing.
   */
  signOut(): void {
    this.SET_TOKEN('')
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
