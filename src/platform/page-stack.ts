// The page runtime's core: a real stack of live pages and their events.
// Both platforms share it; the web one renders it, the memory one only records.

import type { NavigateKind, PageEntry, PageEvents, PageInstance, Query, TitleButton } from './pages'

export type ModelFactory = (route: string, query: Query) => Promise<object>

export interface PageStackOptions {
  entries: PageEntry[]
  /** Set later through setModelFactory when the app context is built after the platform. */
  createModel?: ModelFactory
  /** Makes models and instances observable (the web wraps them in `reactive`). */
  wrap?: <T extends object>(obj: T) => T
  onError?: (where: string, err: unknown) => void
}

export type StackChange = 'push' | 'pop' | 'replace' | 'tab' | 'relaunch'

export class PageNotFoundError extends Error {
  constructor(readonly route: string) {
    super(`page not registered: ${route}`)
    this.name = 'PageNotFoundError'
  }
}

export function parseUrl(url: string): { route: string; query: Query } {
  const [rawPath = '', rawQuery = ''] = url.split(/\?(.*)/s)
  const route = rawPath.replace(/^\/+/, '')
  const query: Query = {}
  if (rawQuery) {
    for (const part of rawQuery.split('&')) {
      if (!part)
        continue
      const eq = part.indexOf('=')
      const k = eq < 0 ? part : part.slice(0, eq)
      const v = eq < 0 ? '' : part.slice(eq + 1)
      query[safeDecode(k)] = safeDecode(v)
    }
  }
  return { route, query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  }
  catch {
    return s
  }
}

export function urlOf(page: { route: string; query: Query }): string {
  const q = Object.entries(page.query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
  return q ? `${page.route}?${q}` : page.route
}

let nextId = 1

export class PageStack {
  /** Bottom first; the last entry is the page on screen. */
  pages: PageInstance[] = []
  private readonly tabs = new Map<string, PageInstance>()
  private readonly entries = new Map<string, PageEntry>()
  private readonly listeners = new Set<(change: StackChange, top: PageInstance | undefined) => void>()
  private queue: Promise<unknown> = Promise.resolve()
  /** Openings by address that have not finished yet. */
  private readonly pendingPushes = new Map<string, Promise<void>>()
  private readonly wrap: <T extends object>(obj: T) => T
  private readonly readied = new WeakSet<PageInstance>()

  constructor(private readonly opts: PageStackOptions) {
    for (const e of opts.entries) this.entries.set(e.path, e)
    this.wrap = opts.wrap ?? (obj => obj)
    this.pages = this.wrap([] as PageInstance[])
  }

  setModelFactory(factory: ModelFactory): void {
    this.opts.createModel = factory
  }

  /** Told of a page about to be made by a tap, before its code is asked for. */
  setOpening(fn: (route: string, query: Query) => void): void {
    this.opening = fn
  }

  private opening?: (route: string, query: Query) => void

  private tellOpening(route: string, query: Query): void {
    try {
      this.opening?.(route, query)
    }
    catch (err) {
      this.opts.onError?.('opening', err)
    }
  }

  entry(route: string): PageEntry | undefined {
    return this.entries.get(route.replace(/^\/+/, ''))
  }

  /** Every registered page, in registry order. */
  registered(): PageEntry[] {
    return [...this.entries.values()]
  }

  isTab(route: string): boolean {
    return !!this.entry(route)?.isTab
  }

  get top(): PageInstance | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** The page directly beneath the one on screen. */
  get beneath(): PageInstance | undefined {
    return this.pages[this.pages.length - 2]
  }

  subscribe(fn: (change: StackChange, top: PageInstance | undefined) => void): () => void {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  navigateTo(url: string): Promise<void> {
    // A second tap before the first opening has finished opens the page once.
    const pending = this.pendingPushes.get(url)
    if (pending)
      return pending
    const { route: opened, query: openedQuery } = parseUrl(url)
    const entry = this.entry(opened)
    if (entry && !entry.isTab)
      this.tellOpening(entry.path, openedQuery)
    const done = this.run(async () => {
      const { route, query } = parseUrl(url)
      if (this.isTab(route))
        return this.doSwitchTab(route)
      const page = await this.create(route, query)
      const below = this.top
      if (below)
        this.fire(below, 'onHide')
      this.pages.push(page)
      this.start(page)
      this.emit('push')
    })
    this.pendingPushes.set(url, done)
    const forget = () => {
      if (this.pendingPushes.get(url) === done)
        this.pendingPushes.delete(url)
    }
    done.then(forget, forget)
    return done
  }

  redirectTo(url: string): Promise<void> {
    return this.run(async () => {
      const { route, query } = parseUrl(url)
      if (this.isTab(route))
        return this.doSwitchTab(route)
      const page = await this.create(route, query)
      const old = this.top
      // A tab page is never closed by a redirect: it stays beneath.
      if (old && !old.entry.isTab) {
        this.pages.pop()
        this.fire(old, 'onUnload')
      }
      else if (old) {
        this.fire(old, 'onHide')
      }
      this.pages.push(page)
      this.start(page)
      this.emit('replace')
    })
  }

  switchTab(url: string): Promise<void> {
    return this.run(() => this.doSwitchTab(parseUrl(url).route))
  }

  reLaunch(url: string): Promise<void> {
    return this.run(async () => {
      const { route, query } = parseUrl(url)
      const target = this.entry(route)
      if (!target)
        throw new PageNotFoundError(route)
      for (const p of [...this.pages].reverse()) {
        if (!p.entry.isTab)
          this.fire(p, 'onUnload')
      }
      for (const t of this.tabs.values()) this.fire(t, 'onUnload')
      this.tabs.clear()
      this.pages.splice(0)
      if (target.isTab) {
        await this.doSwitchTab(route)
      }
      else {
        const page = await this.create(route, query)
        this.pages.push(page)
        this.start(page)
      }
      this.emit('relaunch')
    })
  }

  /**
   * Rebuilds a stack (a reload): every page is loaded, but only the top one
   * is shown; a page beneath is shown, and made ready, when it comes on top.
   */
  restore(urls: string[]): Promise<void> {
    return this.run(async () => {
      const [first, ...rest] = urls.map(parseUrl)
      if (!first || !this.entry(first.route))
        throw new PageNotFoundError(first?.route ?? '')
      for (const p of [...this.pages].reverse()) {
        if (!p.entry.isTab)
          this.fire(p, 'onUnload')
      }
      for (const t of this.tabs.values()) this.fire(t, 'onUnload')
      this.tabs.clear()
      this.pages.splice(0)
      const built: PageInstance[] = []
      for (const { route, query } of [first, ...rest]) {
        const entry = this.entry(route)
        // A page that is no longer registered ends the rebuilt stack there.
        if (!entry || (built.length > 0 && entry.isTab))
          break
        const page = await this.create(route, entry.isTab ? {} : query)
        if (entry.isTab)
          this.tabs.set(entry.path, page)
        built.push(page)
      }
      for (const page of built) {
        this.pages.push(page)
        this.fire(page, 'onLoad', { ...page.query })
      }
      const top = this.top
      if (top)
        this.show(top)
      this.emit('relaunch')
    })
  }

  /**
   * Go back `delta` pages. The page on screen may consume the back through
   * onBackPress; the back key passes from 'backbutton'.
   */
  navigateBack(delta = 1, from: 'backbutton' | 'navigateBack' = 'navigateBack'): Promise<boolean> {
    return this.run(async () => {
      const top = this.top
      if (!top)
        return false
      if (this.fire(top, 'onBackPress', { from }) === true)
        return false
      const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.pages.length - 1)
      if (n <= 0)
        return false
      for (let i = 0; i < n; i++) {
        const p = this.pages.pop()!
        if (p.entry.isTab)
          this.fire(p, 'onHide')
        else
          this.fire(p, 'onUnload')
      }
      this.show(this.top!)
      this.emit('pop')
      return true
    })
  }

  // ----- events the runtime delivers to the page on screen -----

  pullDownRefresh(page = this.top): void {
    if (!page?.entry.style.pullDown)
      return
    page.pullDownRefreshing = true
    this.fire(page, 'onPullDownRefresh')
  }

  stopPullDownRefresh(page = this.top): void {
    if (page)
      page.pullDownRefreshing = false
  }

  reachBottom(page = this.top): void {
    if (page)
      this.fire(page, 'onReachBottom')
  }

  setTitle(page: PageInstance | undefined, title: string): void {
    if (page)
      page.title = title
  }

  setTitleButton(page: PageInstance | undefined, index: number, patch: Partial<TitleButton>): void {
    if (page?.buttons[index])
      page.buttons[index] = { ...page.buttons[index], ...patch }
  }

  setSearchText(page: PageInstance | undefined, text: string): void {
    if (page)
      page.searchText = text
  }

  /** Delivers a page event by name; errors in a handler are reported, not thrown. */
  fire<K extends keyof PageEvents>(page: PageInstance, event: K, ...args: Parameters<NonNullable<PageEvents[K]>>): unknown {
    const model = page.model as PageEvents
    const fn = model[event] as ((...a: unknown[]) => unknown) | undefined
    if (typeof fn !== 'function')
      return undefined
    try {
      const out = fn.apply(model, args)
      if (out && typeof (out as Promise<unknown>).catch === 'function')
        (out as Promise<unknown>).catch(err => this.report(`${page.route} ${event}`, err))
      return out
    }
    catch (err) {
      this.report(`${page.route} ${event}`, err)
      return undefined
    }
  }

  /** Resolves when every navigation asked for so far has been applied. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined, () => undefined)
  }

  // ----- internals -----

  private async doSwitchTab(route: string): Promise<void> {
    const entry = this.entry(route)
    if (!entry?.isTab)
      throw new PageNotFoundError(route)
    // A tab met for the first time is made before anything else changes: the
    // pages on screen stay until it takes their place in one step (and stay
    // when its code cannot be had).
    const kept = this.tabs.get(route)
    if (!kept)
      this.tellOpening(entry.path, {})
    const made = kept ? undefined : await this.create(route, {})
    for (const p of [...this.pages].reverse()) {
      if (!p.entry.isTab)
        this.fire(p, 'onUnload')
      else if (p.route !== route)
        this.fire(p, 'onHide')
    }
    const wasOnScreen = this.top?.route === route && this.pages.length === 1
    this.pages.splice(0)
    if (made) {
      this.tabs.set(route, made)
      this.pages.push(made)
      this.start(made)
    }
    else {
      this.pages.push(kept!)
      if (!wasOnScreen)
        this.fire(kept!, 'onShow')
    }
    this.emit('tab')
  }

  private async create(route: string, query: Query): Promise<PageInstance> {
    const entry = this.entry(route)
    if (!entry)
      throw new PageNotFoundError(route)
    if (!this.opts.createModel)
      throw new Error('page stack: no model factory')
    const model = this.wrap(await this.opts.createModel(entry.path, query))
    const page = this.wrap<PageInstance>({
      id: nextId++,
      route: entry.path,
      query,
      model,
      entry,
      title: entry.style.title,
      titleBackground: entry.style.titleBackground,
      buttons: (entry.style.buttons ?? []).map(b => ({ ...b })),
      searchText: '',
      pullDownRefreshing: false,
    })
    const attach = (model as { attachPage?: (p: PageInstance) => void }).attachPage
    if (typeof attach === 'function')
      attach.call(model, page)
    return page
  }

  private start(page: PageInstance): void {
    this.fire(page, 'onLoad', { ...page.query })
    this.show(page)
  }

  /** onShow, and onReady the first time a page is shown. */
  private show(page: PageInstance): void {
    this.fire(page, 'onShow')
    if (!this.readied.has(page)) {
      this.readied.add(page)
      this.fire(page, 'onReady')
    }
  }

  private emit(change: StackChange): void {
    for (const fn of this.listeners) fn(change, this.top)
  }

  private report(where: string, err: unknown): void {
    if (this.opts.onError)
      this.opts.onError(where, err)
    else
      console.error(`[page-stack] ${where}`, err)
  }

  private run<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.then(op, op)
    this.queue = next.catch(() => undefined)
    return next
  }
}

export type { NavigateKind }
