// Login state in memory, mirrored synchronously in device storage.

import type { MemberRecord } from './member'
import { isRecord } from '@/lib/values'
import type { StoragePort } from '@/platform/types'

export interface StoreState {
  token: string
  userInfo: MemberRecord
  forcedLogin: boolean
}

export type Mutation = 'SET_TOKEN' | 'SET_USERINFO'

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

  commit(mutation: 'SET_TOKEN', arg: string): void
  commit(mutation: 'SET_USERINFO', arg: MemberRecord): void
  commit(mutation: Mutation, arg: never): void {
    if (mutation === 'SET_TOKEN')
      this.SET_TOKEN(arg)
    else
      this.SET_USERINFO(arg)
  }

  /** The server rejected the token: sign out and show the login page in place of this one. */
  reLogin(): void {
    this.SET_TOKEN('')
    this.reLoginNavigation()
  }

  dispatch(action: 'reLogin'): void {
    if (action === 'reLogin')
      this.reLogin()
  }

  onReLogin(navigate: () => void): void {
    this.reLoginNavigation = navigate
  }
}

/** Whether a token is stored on the device: how pages tell that a user is signed in. */
export function hasStoredToken(storage: StoragePort): boolean {
  const t = storage.get('token')
  return typeof t === 'string' && t !== ''
}
