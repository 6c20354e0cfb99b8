// Base of every page model: the app context, the page's own runtime handle,
// and the few helpers every page needs. Models never import Vue; the
// platform wraps them in reactive proxies. Write handlers as methods (not
// arrow fields) so their writes go through the proxy.

import type { AppContext } from './context'
import type { NavQuery } from '@/app/router'
import { entryPage } from '@/config/pages'
import type { RouteKey } from '@/config/routes'
import type { PageInstance, ToastOptions } from '@/platform/types'

export type PageModelClass = new (ctx: AppContext) => PageModel

export abstract class PageModel {
  /** Set by the page runtime before onLoad. */
  protected $page: PageInstance | undefined

  constructor(protected readonly ctx: AppContext) {}

  attachPage(page: PageInstance): void {
    this.$page = page
  }

  get route(): string {
    return this.$page?.route ?? ''
  }

  /** Elder mode is on: views stop what moves by itself (carousels) and the like. */
  get isElderMode(): boolean {
    return this.ctx.platform.display.isElder()
  }

  /** Whether a member is signed in, as the store holds it (the guard reads the same). */
  protected hasToken(): boolean {
    return this.ctx.store.hasLogin
  }

  /**
   * Pushes the page of a route key through the login guard. Query values are
   * percent-encoded here, so any text (a search word, JSON) arrives intact.
   */
  protected open(key: RouteKey, query?: NavQuery): Promise<void> {
    return openRoute(this.ctx, key, query)
  }

  protected setTitle(title: string): void {
    this.ctx.platform.pages.setTitle(this.$page, title)
  }

  protected setSearchText(text: string): void {
    this.ctx.platform.pages.setSearchText(this.$page, text)
  }

  protected stopPullDownRefresh(): void {
    this.ctx.platform.pages.stopPullDownRefresh(this.$page)
  }

  protected toast(title: string, icon: ToastOptions['icon'] = 'none', duration?: number): void {
    this.ctx.platform.feedback.toast(duration === undefined ? { title, icon } : { title, icon, duration })
  }

  /** Full display URL of a server-relative path. */
  protected fileUrl(path: string | undefined | null): string {
    return path ? this.ctx.mConfig.siteUrl + path : ''
  }
}

/** Stands in for pages that are not built yet. */
export class PlaceholderPage extends PageModel {
  readonly placeholder = true

  /** The page is the only one in the stack (opened by its address). */
  get isRoot(): boolean {
    return this.ctx.platform.pages.pages[0]?.id === this.$page?.id
  }

  /** Pages that draw their own header show their title in the page. */
  get ownTitle(): string {
    return this.$page?.entry.style.titleHidden ? this.$page.title : ''
  }

  onLeaveTap(): void {
    const { pages } = this.ctx.platform
    if (this.isRoot)
      void pages.switchTab(`/${entryPage}`)
    else
      void pages.navigateBack(1)
  }
}

/** `PageModel.open` for the parts a page composes: the route key's page through the guard, query values percent-encoded. */
export function openRoute(ctx: AppContext, key: RouteKey, query?: NavQuery): Promise<void> {
  return ctx.mRouter.push({ route: ctx.mRoutesConfig[key], query: query && encodeQuery(query) })
}

function encodeQuery(query: NavQuery): NavQuery {
  return Object.fromEntries(Object.entries(query).map(([k, v]) => [encodeURIComponent(k), encodeURIComponent(String(v))]))
}
