// HTTP on fetch. Any HTTP reply resolves, whatever its status; only a request
// that got no reply (network down, refused, timed out, aborted) rejects, with
// TransportError — the request layer above decides what a status means.

import { markRaw } from 'vue'
import type { DownloadTask, HttpPort, HttpReply, HttpRequest, UploadReply, UploadRequest } from '../types'
import { TransportError } from '../types'
import type { EarlyRequest } from './early'
import { sameHeader, takeEarly } from './early'
import { LocalFiles } from './files'
import { savedHeader } from './offline/names'

/** Told how each exchange ended (offline/network.ts). */
export interface ExchangeReport {
  pageOnScreen(): number | undefined
  replied(pageId: number | undefined, saved: boolean): void
  unreachable(): void
}

export function defaultTimeout(): number {
  const n = Number(import.meta.env?.VITE_REQUEST_TIMEOUT)
  return n > 0 ? n : 60000
}

type FetchFn = typeof fetch

export interface WebHttpOptions {
  timeout?: number
  files?: LocalFiles
  fetch?: FetchFn
  /** The reply of a request index.html already started (see early.ts). */
  early?: (url: string, header: Record<string, string>) => EarlyRequest | undefined
  network?: ExchangeReport
}

/** Parsed JSON when the text is JSON; the text itself otherwise ('' stays ''). */
export function parseReplyText(text: string): unknown {
  if (text === '')
    return ''
  try {
    return JSON.parse(text)
  }
  catch {
    return text
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((v, k) => { out[k] = v })
  return out
}

function hasHeader(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find(k => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

function encodeForm(data: Record<string, unknown>): string {
  const sp = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v !== undefined && v !== null)
      sp.append(k, String(v))
  }
  return sp.toString()
}

/** One time-out for a whole exchange: the reply and its body. */
export class Deadline {
  readonly controller = new AbortController()
  timedOut = false
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly ms: number) {
    this.arm()
  }

  /** Starts the clock again (downloads: while bytes keep coming). */
  arm(): void {
    clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.timedOut = true
      this.controller.abort()
    }, this.ms)
  }

  clear(): void {
    clearTimeout(this.timer)
  }

  /** What the failure of an exchange was; a fetch that failed for want of a network is reported. */
  failure(err: unknown, what: string, network?: ExchangeReport): TransportError {
    if (err instanceof TransportError)
      return err
    if (this.timedOut)
      return new TransportError(`${what}:fail timeout`, 'timeout')
    if (this.controller.signal.aborted)
      return new TransportError(`${what}:fail abort`, 'abort')
    network?.unreachable()
    return new TransportError(`${what}:fail ${err instanceof Error ? err.message : String(err)}`, 'network')
  }
}

/** How long a prefetched reply waits for its page's request. */
const prefetchKept = 5000

/** The address, headers and body a request goes out with. */
function outgoing(req: HttpRequest): { url: string; header: Record<string, string>; body?: string } {
  const header = { ...req.header }
  let url = req.url
  let body: string | undefined
  if (req.method === 'GET') {
    if (req.data && typeof req.data === 'object') {
      const qs = encodeForm(req.data)
      if (qs)
        url += (url.includes('?') ? '&' : '?') + qs
    }
  }
  else if (typeof req.data === 'string') {
    body = req.data
  }
  else if (req.data) {
    const type = hasHeader(header, 'content-type') ?? ''
    body = type.includes('json') ? JSON.stringify(req.data) : encodeForm(req.data)
  }
  return { url, header, body }
}

export class WebHttp implements HttpPort {
  readonly files: LocalFiles
  private readonly timeout: number
  private readonly fetchFn: FetchFn
  private readonly early: NonNullable<WebHttpOptions['early']>
  private readonly network: ExchangeReport | undefined

  constructor(opts: WebHttpOptions = {}) {
    this.timeout = opts.timeout ?? defaultTimeout()
    this.files = opts.files ?? new LocalFiles()
    this.fetchFn = opts.fetch ?? ((...args) => globalThis.fetch(...args))
    this.early = opts.early ?? ((url, header) => takeEarly(url, header))
    this.network = opts.network
  }

  /** Started by prefetch and not yet asked for. */
  private readonly started: EarlyRequest[] = []

  prefetch(req: HttpRequest): void {
    if (req.method !== 'GET')
      return
    const { url, header } = outgoing(req)
    if (this.started.some(e => e.url === url && sameHeader(e.header, header)))
      return
    const controller = new AbortController()
    const reply = this.fetchFn(url, { method: 'GET', headers: header, signal: controller.signal, cache: 'no-store' })
      .then(async (res) => {
        const text = await res.text()
        return { status: res.status, headers: res.headers, text: () => Promise.resolve(text) }
      })
    // Nobody may ever ask for it: its failure is reported only to the request that takes it.
    reply.catch(() => {})
    const entry: EarlyRequest = { url, header, reply, abort: () => controller.abort() }
    this.started.push(entry)
    // A reply nobody asked for soon is not kept for a later request.
    setTimeout(() => {
      const i = this.started.indexOf(entry)
      if (i >= 0) {
        this.started.splice(i, 1)
        entry.abort()
      }
    }, prefetchKept)
  }

  private takeStarted(url: string, header: Record<string, string>): EarlyRequest | undefined {
    const i = this.started.findIndex(e => e.url === url && sameHeader(e.header, header))
    return i < 0 ? undefined : this.started.splice(i, 1)[0]
  }

  async request(req: HttpRequest): Promise<HttpReply> {
    const { url, header, body } = outgoing(req)
    const deadline = new Deadline(req.timeout ?? this.timeout)
    const early = req.method === 'GET' ? (this.early(url, header) ?? this.takeStarted(url, header)) : undefined
    if (early)
      deadline.controller.signal.addEventListener('abort', early.abort)
    const pageId = this.network?.pageOnScreen()
    try {
      // Past the browser's HTTP cache: no reply of the API is reused from it, and two
      // identical reads in flight would otherwise wait for each other there.
      const res = await (early?.reply ?? this.fetchFn(url, { method: req.method, headers: header, body, signal: deadline.controller.signal, cache: 'no-store' }))
      const text = await res.text()
      this.network?.replied(pageId, res.headers.get(savedHeader) === '1')
      return { statusCode: res.status, data: parseReplyText(text), header: headerRecord(res.headers) }
    }
    catch (err) {
      throw deadline.failure(err, 'request', this.network)
    }
    finally {
      deadline.clear()
    }
  }

  // Uploads and downloads come with their first use (transfer.ts); the clock starts at the call.
  upload(req: UploadRequest): Promise<UploadReply> {
    const deadline = new Deadline(req.timeout ?? this.timeout)
    return import('./transfer')
      .then(m => m.upload({ fetch: this.fetchFn, files: this.files, network: this.network }, req, deadline))
      .catch((err: unknown) => {
        throw deadline.failure(err, 'uploadFile', this.network)
      })
      .finally(() => deadline.clear())
  }

  download(req: { url: string; timeout?: number }): DownloadTask {
    const deadline = new Deadline(req.timeout ?? this.timeout)
    let progressCb: Parameters<DownloadTask['onProgress']>[0] | undefined
    let settled = false
    const done = import('./transfer')
      .then(m => m.download({ fetch: this.fetchFn, files: this.files }, req, deadline, e => progressCb?.(e)))
      .catch((err: unknown) => {
        throw deadline.failure(err, 'downloadFile')
      })
      .finally(() => {
        settled = true
        deadline.clear()
      })
    done.catch(() => {})
    // A handle, not state: a page model that keeps it must not proxy it.
    return markRaw({
      done,
      onProgress(cb) { progressCb = cb },
      abort() {
        // Closing a finished task is allowed and does nothing.
        if (!settled)
          deadline.controller.abort()
      },
    })
  }

  async saveFile(tempFilePath: string): Promise<string> {
    const saved = this.files.move(tempFilePath, '_doc/update')
    if (!saved)
      throw new Error(`saveFile:fail file not found: ${tempFilePath}`)
    return saved
  }

  /** A file that is already gone counts as removed (saved files do not outlive a reload). */
  async removeSavedFile(savedPath: string): Promise<void> {
    this.files.delete(savedPath)
  }

}
