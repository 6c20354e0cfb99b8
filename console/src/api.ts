// The console's requests: JSON to /admin/api with the session's CSRF token.
// A request never throws: it ends in an outcome, after at most TIMEOUT_MS.
// A session that ended sends the reviewer to the sign-in page, which brings
// them back to where they were.

export const NETWORK_TEXT = '网络异常，请稍后再试'
const TIMEOUT_MS = Number(import.meta.env.VITE_REQUEST_TIMEOUT) || 15_000

export type Failure = {
  ok: false; kind: 'network' | 'signed-out' | 'forbidden' | 'taken' | 'refused' | 'password'; msg: string
  /** A form refused: the message of each field. */
  fields?: Record<string, string>
  /** A save refused because the record changed meanwhile: the record as it is now. */
  current?: Record<string, unknown>
}
export type Outcome<T> = { ok: true; result: T; msg: string } | Failure

export interface ListAnswer<T = Record<string, unknown>> { total: number; rows: T[] }

interface Hooks { signedOut(): void; mustChangePassword(): void }

let csrf = ''
let hooks: Hooks = { signedOut() {}, mustChangePassword() {} }

export function setCsrf(token: string): void {
  csrf = token
}

export function installHooks(h: Hooks): void {
  hooks = h
}

export function request<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Outcome<T>> {
  return send<T>(path, {
    method,
    headers: method === 'POST' ? { 'content-type': 'application/json', 'x-csrf-token': csrf } : {},
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  })
}

/** A file sent as a form (a picture), with the session's CSRF token. */
export function upload<T>(path: string, form: FormData): Promise<Outcome<T>> {
  return send<T>(path, { method: 'POST', headers: { 'x-csrf-token': csrf }, body: form })
}

async function send<T>(path: string, init: RequestInit): Promise<Outcome<T>> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS)
  try {
    const res = await fetch(`/admin/api${path}`, { ...init, credentials: 'same-origin', signal: controller.signal })
    let data: { status?: unknown; msg?: string; result?: T; fields?: Record<string, string>; current?: Record<string, unknown> }
    try {
      data = await res.json()
    }
    catch {
      return { ok: false, kind: 'network', msg: NETWORK_TEXT }
    }
    const msg = typeof data.msg === 'string' ? data.msg : ''
    if (res.ok && String(data.status) === '1')
      return { ok: true, result: data.result as T, msg }
    if (res.status === 401 && path !== '/login') {
      hooks.signedOut()
      return { ok: false, kind: 'signed-out', msg }
    }
    if (res.status === 403 && data.status === 'password') {
      hooks.mustChangePassword()
      return { ok: false, kind: 'password', msg }
    }
    if (res.status >= 500)
      return { ok: false, kind: 'network', msg: msg || NETWORK_TEXT }
    return {
      ok: false, kind: res.status === 409 ? 'taken' : res.status === 403 ? 'forbidden' : 'refused', msg: msg || NETWORK_TEXT,
      ...(data.fields ? { fields: data.fields } : {}), ...(data.current ? { current: data.current } : {}),
    }
  }
  catch {
    return { ok: false, kind: 'network', msg: NETWORK_TEXT }
  }
  finally {
    clearTimeout(timer)
  }
}

/** A query string of the values that are set. */
export function query(params: Record<string, string | number | undefined>): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(params)) {
    if (v !== undefined && v !== '')
      q.set(k, String(v))
  }
  const s = q.toString()
  return s ? `?${s}` : ''
}
