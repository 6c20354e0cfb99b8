// Base of every page model: the app context, the page's own runtime handle,
// and small helpers. Models never import Vue; views wrap them in `reactive`.
// Write handlers as methods (not arrow fields) so writes go through the proxy.

import type { AppContext } from '@/app/context'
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

  /** Whether a token is stored on the device (how pages decide a user is signed in). */
  protected hasToken(): boolean {
    const t = this.ctx.platform.storage.get('token')
    return typeof t === 'string' && t !== ''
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
}
