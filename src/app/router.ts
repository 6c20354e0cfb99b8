// Navigation by route key. push, redirectTo and reLaunch only hand the target
// to the one installed guard, which decides what opens.

import type { MRoutesConfig, RouteEntry } from '@/config/routes'
import type { PageStack } from '@/platform/page-stack'
import { isRecord } from '@/lib/values'
import type { Store } from '@/store'

export type NavQuery = Record<string, string | number | boolean>

/**
 * Because route is optional, a lookup of an unknown route key, which yields undefined, still gets
 * as far as the guard and is rejected there.
 */
export interface NavigationTarget {
  route?: RouteEntry
  query?: NavQuery
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch'

export type Guard = (kind: NavKind, target: NavigationTarget) => Promise<void> | void

/** name=value pairs in field order, unencoded; "" for anything that is not a record. */
export function objParseParam(obj: unknown): string {
  if (!isRecord(obj))
    return ''
  return Object.entries(obj).map(([k, v]) => `${k}=${String(v)}`).join('&')
}

export function objParseUrlAndParam(path: string, query?: unknown): string {
  const base = path || '/'
  const qs = objParseParam(query)
  return qs ? `${base}?${qs}` : base
}

export class MRouter {
  private guard: Guard | undefined

  constructor(private readonly pages: PageStack) {}

  /** Installs the one guard; every push, redirectTo and reLaunch goes through it. */
  beforeEach(guard: Guard): void {
    this.guard = guard
  }

  push(target: NavigationTarget): Promise<void> {
    return this.go('navigateTo', target)
  }

  redirectTo(target: NavigationTarget): Promise<void> {
    return this.go('redirectTo', target)
  }

  reLaunch(target: NavigationTarget): Promise<void> {
    return this.go('reLaunch', target)
  }

  back(delta = 1): Promise<boolean> {
    return this.pages.navigateBack(delta)
  }

  /**
   * Being async, this turns both the missing-guard error and a guard's throw into a rejected
   * promise, and it settles only after the guard's own promise has.
   */
  private async go(kind: NavKind, target: NavigationTarget): Promise<void> {
    if (!this.guard)
      throw new Error('mRouter: no beforeEach guard installed')
    await this.guard(kind, target)
  }
}

export const routeError = '路由钩子函数中没有找到to.route对象，路由信息:'

/**
 * Goes straight to the page stack without passing the guard, so the guard can open a page through
 * it without being called again.
 */
export function open(pages: PageStack, kind: NavKind | 'switchTab', url: string): Promise<unknown> {
  switch (kind) {
    case 'navigateTo': return pages.navigateTo(url)
    case 'redirectTo': return pages.redirectTo(url)
    case 'reLaunch': return pages.reLaunch(url)
    case 'switchTab': return pages.switchTab(url)
  }
}

/** The login guard, in its fixed order. */
export function createLoginGuard(deps: { pages: PageStack, store: Store, routes: MRoutesConfig, log: (...a: unknown[]) => void }): Guard {
  const { pages, store, routes } = deps
  return async (kind, target) => {
    const route = target?.route
    if (!route) {
      const text = routeError + JSON.stringify(target)
      deps.log(text)
      throw new Error(text)
    }
    const query = target.query
    // Has to come before the requiresAuth test: the login entry does not carry that flag, so a
    // signed-in user would otherwise fall through to the last step and see the login page.
    if (route.path === routes.login.path && store.hasLogin) {
      await pages.redirectTo(objParseUrlAndParam(routes.main.path, query))
      return
    }
    // A false flag and a missing one are treated alike: both fall through to the plain open at the
    // end.
    if (route.requiresAuth) {
      if (store.hasLogin) {
        await open(pages, kind, objParseUrlAndParam(route.path, query))
        return
      }
      // Written first, redirectUrl leads the URL, and the query spread after it may replace its
      // value. Route '/pages/user/userInfo' with { id: 3 } gives
      // redirectUrl=/pages/user/userInfo&id=3.
      const loginQuery: NavQuery = { redirectUrl: route.path, ...(isRecord(query) ? query : {}) }
      const url = objParseUrlAndParam(routes.login.path, loginQuery)
      // The requested kind is not used here, so a reLaunch while signed out keeps the pages below.
      // With forcedLogin the current page is replaced; otherwise it stays beneath the login page.
      await (store.state.forcedLogin ? pages.redirectTo(url) : pages.navigateTo(url))
      return
    }
    await open(pages, kind, objParseUrlAndParam(route.path, query))
  }
}
