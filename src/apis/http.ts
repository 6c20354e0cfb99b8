// The one road from the pages to the server API: token header, envelope
// handling, the statuses that end the sign-in, and the failure toast.
//
// Every request settles. Outcomes the pages act on resolve with the envelope
// (or false for an empty body); outcomes that end the caller's chain — sign-in
// ended, HTTP error, no reply — reject with a RequestFailure, so `finally`
// blocks always run and nothing stays busy. The app ignores an unhandled
// RequestFailure: a page that does not catch it simply stops, as it should.

import { previewHeaders } from '@/lib/preview'
import { readJson } from '@/lib/values'
import type { Platform } from '@/platform/types'
import { TransportError } from '@/platform/types'
import type { Store } from '@/store'

export interface ResponseEnvelope<T = unknown> {
  status: number | string
  msg?: string
  result?: T
  /** Used by the mobile-number change instead of `status`. */
  code?: number | string
  [extra: string]: unknown
}

export type Params = Record<string, string | number | boolean | null | undefined>

export interface RequestOptions {
  loading?: boolean
  isRes?: boolean
  /**
   * The reply as it came, for a request outside the member operations (the
   * payment order): no token header and no envelope handling at all, not even
   * the statuses that end the sign-in.
   */
  unwrapped?: boolean
  /**
   * A public read whose reply is the same for everyone: sent with the empty
   * token, so the service worker may keep it for reading offline. Its reply
   * is handled as any other.
   */
  anonymous?: boolean
}

export type FailureKind = 'signed-out' | 'http-status' | 'transport' | 'missing-params'

export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly kind: FailureKind,
    readonly detail?: { statusCode?: number; status?: unknown },
  ) {
    super(message)
    this.name = 'RequestFailure'
  }
}

export function isRequestFailure(err: unknown): err is RequestFailure {
  return err instanceof RequestFailure || (err as { name?: string } | null)?.name === 'RequestFailure'
}

/** Status values compare loosely: 1 and "1" are the same. */
export function isStatus(env: unknown, code: number): boolean {
  if (!env || typeof env !== 'object')
    return false
  const s = (env as { status?: unknown }).status
  return s !== null && s !== undefined && s !== '' && String(s) === String(code)
}

export interface HttpDeps {
  platform: Platform
  store: Store
  /** Push the login page above the calling page (through the guard: the store has signed out). */
  pushLogin: () => Promise<unknown>
  /** The login page is on screen: a sign-in end has nothing more to open. */
  isAtLogin: () => boolean
}

export function toQueryString(params: Params | undefined): string {
  const sp = new URLSearchParams()
  for (const [k, v] of Object.entries(params ?? {})) {
    if (v === undefined || v === null)
      continue
    sp.append(k, String(v))
  }
  return sp.toString()
}

export class Http {
  /** A login page is about to open: replies that end the sign-in meanwhile add nothing. */
  private loginPending = false

  constructor(private readonly deps: HttpDeps) {}

  GET<T = unknown>(url: string, data?: Params, options?: RequestOptions): Promise<ResponseEnvelope<T> | false> {
    return this.request<T>('GET', url, data, options)
  }

  POSTformdata<T = unknown>(url: string, data?: Params, options?: RequestOptions): Promise<ResponseEnvelope<T> | false> {
    return this.request<T>('POST', url, data, options)
  }

  async request<T>(method: 'GET' | 'POST' | '', url: string, data?: Params, options: RequestOptions = {}): Promise<ResponseEnvelope<T> | false> {
    const { platform } = this.deps
    const opts = { loading: false, isRes: false, ...options }
    if (!url || !method) {
      platform.feedback.toast({ title: 'HTTP：缺失参数', icon: 'none', duration: 2000 })
      throw new RequestFailure('HTTP：缺失参数', 'missing-params')
    }
    if (opts.loading)
      platform.feedback.showLoading({ title: '加载中', mask: true })

    let reply
    try {
      reply = await platform.http.request(this.outgoing(method, url, data, opts))
    }
    catch (err) {
      platform.feedback.hideLoading()
      platform.console.log('apis/http', '网络异常，请稍后再试!')
      throw new RequestFailure('网络异常，请稍后再试!', 'transport', { status: err instanceof TransportError ? err.reason : undefined })
    }
    platform.feedback.hideLoading()

    if (reply.statusCode !== 200)
      throw new RequestFailure('HTTP:状态码异常！', 'http-status', { statusCode: reply.statusCode })

    const env = envelopeOf(reply.data)
    if (opts.unwrapped)
      return (env ?? false) as ResponseEnvelope<T> | false
    if (isStatus(env, 401)) {
      this.deps.store.reLogin()
      throw new RequestFailure('401', 'signed-out', { status: 401 })
    }
    if (isStatus(env, -102)) {
      this.deps.store.signOut()
      // Several requests may learn at once that the sign-in ended: one message, one login page.
      if (!this.loginPending && !this.deps.isAtLogin()) {
        this.loginPending = true
        if (env?.msg)
          platform.feedback.toast({ title: String(env.msg), icon: 'none', duration: 200 })
        setTimeout(() => { void this.openLogin() }, 200)
      }
      throw new RequestFailure('-102', 'signed-out', { status: -102 })
    }
    if (isStatus(env, -101)) {
      this.deps.store.signOut()
      if (!this.loginPending && !this.deps.isAtLogin()) {
        this.loginPending = true
        void this.openLogin()
      }
      throw new RequestFailure('-101', 'signed-out', { status: -101 })
    }
    if (opts.isRes)
      return (env ?? false) as ResponseEnvelope<T> | false
    if (!env)
      return false
    if (isStatus(env, 1))
      return env as ResponseEnvelope<T>
    if (env.msg)
      platform.feedback.toast({ title: String(env.msg), icon: 'none', duration: 2000 })
    return env as ResponseEnvelope<T>
  }

  /**
   * Starts a read a page is about to make, exactly as `GET` would send it
   * (token included): the page's own `GET` then takes its reply, and
   * handles it, failure and all, as its own.
   */
  prefetch(url: string, data?: Params, options: RequestOptions = {}): void {
    if (url)
      this.deps.platform.http.prefetch?.(this.outgoing('GET', url, data, options))
  }

  private outgoing(method: 'GET' | 'POST', url: string, data: Params | undefined, opts: RequestOptions) {
    const header: Record<string, string> = { 'X-requested-With': 'XMLHttpRequest' }
    if (!opts.unwrapped)
      header.token = opts.anonymous ? '' : this.deps.store.state.token
    if (method === 'GET' && !opts.unwrapped)
      Object.assign(header, previewHeaders())
    let fullUrl = url
    let body: string | undefined
    if (method === 'GET') {
      header['content-type'] = 'application/json'
      const qs = toQueryString(data)
      if (qs)
        fullUrl += (url.includes('?') ? '&' : '?') + qs
    }
    else {
      header['content-type'] = 'application/x-www-form-urlencoded'
      body = toQueryString(data)
    }
    return { url: fullUrl, method, data: body, header }
  }

  /** Opens the login page once; the guard against a second one holds until it is open. */
  private async openLogin(): Promise<void> {
    try {
      if (!this.deps.isAtLogin())
        await this.deps.pushLogin()
    }
    catch (err) {
      this.deps.platform.console.log('apis/http', 'login page did not open', String(err))
    }
    finally {
      this.loginPending = false
    }
  }
}

/** A reply body (JSON text or already read) as an envelope; null when it is empty or no record. */
export function envelopeOf(data: unknown): ResponseEnvelope | null {
  const body = typeof data === 'string' ? (data === '' ? null : readJson(data)) : data
  return body && typeof body === 'object' ? (body as ResponseEnvelope) : null
}
