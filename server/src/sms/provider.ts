// What the two SMS services' adapters share: their settings, the one error
// they throw, the time-out, and the template parameters they may be given.

export type ProviderName = 'aliyun' | 'tencent'

export interface ProviderSettings {
  provider: ProviderName
  accessKeyId: string
  accessKeySecret: string
  signName: string
  /** Tencent's SmsSdkAppId; empty for Alibaba Cloud. */
  sdkAppId: string
  region: string
  templates: { login: string; mobile: string; review: string }
  /** A base address ("http://127.0.0.1:9100") in place of the service's own host. */
  endpoint?: URL
}

/** No SMS call may hold a member's request longer than this. */
export const SMS_TIMEOUT_MS = 5000

/** A send the service refused or did not answer; `code` is the service's own. */
export class SmsProviderError extends Error {
  constructor(readonly provider: ProviderName, readonly code: string, readonly detail: string) {
    super(`${provider} ${code}${detail ? `: ${detail}` : ''}`)
    this.name = 'SmsProviderError'
  }
}

/** One line for the log about a failed send: the service's code and message, nothing sent in it. */
export function describeSmsFailure(err: unknown): string {
  return err instanceof Error ? err.message : String(err)
}

/**
 * A service's message can echo the request (Alibaba Cloud's signature
 * errors print the string it signed, template parameters and all): the code,
 * the number and the keys are taken out, and the message is kept short.
 */
export function scrub(text: unknown, hidden: string[]): string {
  let s = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text)
  for (const h of hidden) {
    if (h)
      s = s.split(h).join('***')
  }
  s = s.replace(/\s+/g, ' ').trim()
  return s.length > 200 ? `${s.slice(0, 199)}…` : s
}

/** The failure behind an SDK's exception: time-out, unreadable reply, HTTP status or the service's code. */
export function sdkFailure(provider: ProviderName, err: unknown, hidden: string[]): SmsProviderError {
  if (err instanceof SmsProviderError)
    return err
  const e = (err ?? {}) as { name?: string; message?: string; code?: unknown; statusCode?: unknown; httpCode?: unknown; data?: { Message?: unknown } }
  const message = String(e.message ?? err)
  if (/time-?out|timed out/i.test(`${e.name} ${message}`))
    return new SmsProviderError(provider, 'timeout', `no answer within ${SMS_TIMEOUT_MS / 1000} s`)
  if (err instanceof SyntaxError || /invalid json|unexpected token|not valid json/i.test(message))
    return new SmsProviderError(provider, 'malformed reply', 'the reply is not JSON')
  const status = Number(e.statusCode ?? e.httpCode)
  const code = typeof e.code === 'string' && e.code !== '' && e.code !== 'undefined' ? e.code : status ? `HTTP ${status}` : 'error'
  return new SmsProviderError(provider, code, scrub(e.data?.Message ?? message, hidden))
}

/** Rejects with a time-out once `ms` have passed; the SDKs' own time-outs close the socket. */
export function withTimeout<T>(provider: ProviderName, work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new SmsProviderError(provider, 'timeout', `no answer within ${ms / 1000} s`)), ms)
  })
  return Promise.race([work, late]).finally(() => clearTimeout(timer))
}

// Template parameters: both services refuse emoji, brackets and markup in a
// parameter, and limit its length (Tencent to 12 characters for accounts
// that are not certified companies, Alibaba Cloud to 35).
const REFUSED = /[^\p{Script=Han}\p{L}\p{N} ，。；：、！？（）《》…—,.:;!?()-]/gu

export function cleanParam(text: string): string {
  return text.replace(REFUSED, '').replace(/\s+/g, ' ').trim()
}

/** A review outcome as one parameter of at most `limit` characters: shortened, or the generic form. */
export function fitResult(result: string, limit: number): string {
  const clean = cleanParam(result)
  if (clean !== '' && [...clean].length <= limit)
    return clean
  // Long enough to keep a useful part of the reason.
  if (limit >= 20 && [...clean].length > limit)
    return `${[...clean].slice(0, limit - 1).join('')}…`
  return genericResult(result, limit)
}

/** "未通过审核，原因：…" becomes "未通过审核，请登录查看": the member reads the reason in the app. */
export function genericResult(result: string, limit: number): string {
  const verdict = cleanParam(result.split(/[，,]/)[0] ?? '') || '审核结果'
  return [...`${verdict}，请登录查看`].slice(0, limit).join('')
}
