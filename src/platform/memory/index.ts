// The platform for tests: every call is recorded, every outcome is the test's to give.
// Timers go through the global setTimeout, so fake timers drive time-outs too.

import { markRaw, reactive } from 'vue'
import { Arrival } from '../arrival'
import { PageStack } from '../page-stack'
import type {
  AppPort,
  ChooseImageOptions,
  ConsolePort,
  DisplayPort,
  DownloadReply,
  DownloadTask,
  FeedbackPort,
  GeocodeResult,
  HttpPort,
  HttpReply,
  HttpRequest,
  ImagesPort,
  LocationPort,
  ModalOptions,
  NetworkPort,
  ModalResult,
  PageEntry,
  PickedImages,
  PaymentPort,
  Platform,
  Position,
  PushMessage,
  PushPort,
  StoragePort,
  SystemInfo,
  TabBarPort,
  ToastOptions,
  UploadReply,
  UploadRequest,
  WebViewHandle,
  WebViewOptions,
  WebViewPort,
} from '../types'
import { TransportError } from '../types'

// ---------- storage ----------

export class MemoryStorage implements StoragePort {
  /** Serialised like device storage: what goes in comes out as a copy. */
  readonly raw = new Map<string, string>()

  get(key: string): unknown {
    const text = this.raw.get(key)
    if (text === undefined)
      return undefined
    try {
      return JSON.parse(text)
    }
    catch {
      return undefined
    }
  }

  set(key: string, value: unknown): void {
    this.raw.set(key, JSON.stringify(value === undefined ? null : value))
  }

  remove(key: string): void {
    this.raw.delete(key)
  }

  clear(): void {
    this.raw.clear()
  }

  async getAsync(key: string) { return this.get(key) }
  async setAsync(key: string, value: unknown) { this.set(key, value) }
  async removeAsync(key: string) { this.remove(key) }

  /** Puts text that cannot be read back under a key. */
  corrupt(key: string, text = '{not json'): void {
    this.raw.set(key, text)
  }

  snapshot(): Record<string, unknown> {
    return Object.fromEntries([...this.raw.keys()].map(k => [k, this.get(k)]))
  }
}

// ---------- http ----------

export interface RecordedRequest extends HttpRequest {
  /** Path of the URL without origin and query. */
  path: string
  /** Query parameters (GET) or form fields (POST), decoded. */
  params: Record<string, string>
  settled: boolean
  respond(data: unknown, statusCode?: number): void
  fail(reason?: 'timeout' | 'network'): void
}

export type Reply = unknown | { statusCode: number; data: unknown }
export type RequestHandler = (req: RecordedRequest) => Reply | undefined | Promise<Reply | undefined>

function paramsOf(req: HttpRequest): Record<string, string> {
  const u = new URL(req.url, 'http://memory.local')
  const out: Record<string, string> = Object.fromEntries(u.searchParams)
  if (typeof req.data === 'string' && req.data)
    Object.assign(out, Object.fromEntries(new URLSearchParams(req.data)))
  else if (req.data && typeof req.data === 'object')
    for (const [k, v] of Object.entries(req.data)) out[k] = String(v)
  return out
}

function isReplyShape(r: unknown): r is { statusCode: number; data: unknown } {
  return typeof r === 'object' && r !== null && 'statusCode' in r && 'data' in r && Object.keys(r).length <= 3
}

export interface RecordedUpload extends UploadRequest {
  settled: boolean
  respond(data: unknown, statusCode?: number): void
  fail(): void
}

export interface RecordedDownload {
  url: string
  aborted: boolean
  settled: boolean
  progress(percent: number): void
  finish(statusCode?: number, tempFilePath?: string): void
  fail(): void
}

export class MemoryHttp implements HttpPort {
  readonly requests: RecordedRequest[] = []
  readonly uploads: RecordedUpload[] = []
  readonly downloads: RecordedDownload[] = []
  readonly saved: string[] = []
  readonly removed: string[] = []
  /** Answers requests; return undefined to leave a request pending. */
  handler: RequestHandler | undefined
  uploadHandler: ((req: RecordedUpload) => Reply | undefined | Promise<Reply | undefined>) | undefined
  failRemove = false
  private routes: Array<{ match: (r: RecordedRequest) => boolean; reply: (r: RecordedRequest) => Reply }> = []

  constructor(private readonly defaultTimeout: () => number) {}

  /** Scripted reply for every request whose path ends with `path` (or matches). */
  on(path: string | RegExp | ((r: RecordedRequest) => boolean), reply: Reply | ((r: RecordedRequest) => Reply)): this {
    const match = typeof path === 'function'
      ? path
      : typeof path === 'string'
        ? (r: RecordedRequest) => r.path.endsWith(path)
        : (r: RecordedRequest) => path.test(r.path)
    this.routes.unshift({ match, reply: typeof reply === 'function' ? reply as (r: RecordedRequest) => Reply : () => structuredClone(reply) })
    return this
  }

  /** Requests to a path (suffix), in order. */
  to(path: string): RecordedRequest[] {
    return this.requests.filter(r => r.path.endsWith(path))
  }

  last(path?: string): RecordedRequest | undefined {
    const list = path ? this.to(path) : this.requests
    return list[list.length - 1]
  }

  pending(): RecordedRequest[] {
    return this.requests.filter(r => !r.settled)
  }

  request(req: HttpRequest): Promise<HttpReply> {
    return new Promise<HttpReply>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined
      const rec: RecordedRequest = {
        ...req,
        path: new URL(req.url, 'http://memory.local').pathname,
        params: paramsOf(req),
        settled: false,
        respond(data, statusCode = 200) {
          if (rec.settled)
            return
          rec.settled = true
          clearTimeout(timer)
          resolve({ statusCode, data: data === undefined ? '' : data })
        },
        fail(reason = 'network') {
          if (rec.settled)
            return
          rec.settled = true
          clearTimeout(timer)
          reject(new TransportError(reason === 'timeout' ? 'request:fail timeout' : 'request:fail', reason))
        },
      }
      this.requests.push(rec)
      timer = setTimeout(() => rec.fail('timeout'), req.timeout ?? this.defaultTimeout())
      const route = this.routes.find(r => r.match(rec))
      const answer = route ? route.reply(rec) : this.handler?.(rec)
      Promise.resolve(answer).then((a) => {
        if (a === undefined)
          return
        if (isReplyShape(a))
          rec.respond(a.data, a.statusCode)
        else
          rec.respond(a)
      }, () => rec.fail('network'))
    })
  }

  upload(req: UploadRequest): Promise<UploadReply> {
    return new Promise<UploadReply>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined
      const rec: RecordedUpload = {
        ...req,
        settled: false,
        respond(data, statusCode = 200) {
          if (rec.settled)
            return
          rec.settled = true
          clearTimeout(timer)
          resolve({ statusCode, data: typeof data === 'string' ? data : JSON.stringify(data) })
        },
        fail() {
          if (rec.settled)
            return
          rec.settled = true
          clearTimeout(timer)
          reject(new TransportError('uploadFile:fail', 'network'))
        },
      }
      this.uploads.push(rec)
      timer = setTimeout(() => {
        if (!rec.settled) {
          rec.settled = true
          reject(new TransportError('uploadFile:fail timeout', 'timeout'))
        }
      }, req.timeout ?? this.defaultTimeout())
      Promise.resolve(this.uploadHandler?.(rec)).then((a) => {
        if (a === undefined)
          return
        if (isReplyShape(a))
          rec.respond(a.data, a.statusCode)
        else
          rec.respond(a)
      }, () => rec.fail())
    })
  }

  download(req: { url: string; timeout?: number }): DownloadTask {
    let progressCb: Parameters<DownloadTask['onProgress']>[0] | undefined
    let resolve!: (r: DownloadReply) => void
    let reject!: (e: unknown) => void
    const done = new Promise<DownloadReply>((res, rej) => {
      resolve = res
      reject = rej
    })
    done.catch(() => {})
    const rec: RecordedDownload = {
      url: req.url,
      aborted: false,
      settled: false,
      progress(percent) {
        progressCb?.({ progress: percent, totalBytesWritten: percent, totalBytesExpectedToWrite: 100 })
      },
      finish(statusCode = 200, tempFilePath = `_doc/download/${req.url.split('/').pop() ?? 'file'}`) {
        if (rec.settled)
          return
        rec.settled = true
        resolve({ statusCode, tempFilePath })
      },
      fail() {
        if (rec.settled)
          return
        rec.settled = true
        reject(new TransportError('downloadFile:fail', 'network'))
      },
    }
    this.downloads.push(rec)
    return markRaw({
      done,
      onProgress(cb) { progressCb = cb },
      abort() {
        rec.aborted = true
        if (!rec.settled) {
          rec.settled = true
          reject(new TransportError('downloadFile:fail abort', 'abort'))
        }
      },
    })
  }

  async saveFile(tempFilePath: string): Promise<string> {
    const saved = `_doc/saved/${tempFilePath.split('/').pop()}`
    this.saved.push(saved)
    return saved
  }

  async removeSavedFile(savedPath: string): Promise<void> {
    if (this.failRemove)
      throw new Error('removeSavedFile:fail')
    this.removed.push(savedPath)
  }
}

// ---------- feedback ----------

export interface RecordedModal extends ModalOptions {
  settled: boolean
  confirm(): void
  cancel(): void
}

export class MemoryFeedback implements FeedbackPort {
  readonly toasts: ToastOptions[] = []
  readonly modals: RecordedModal[] = []
  loading: { title: string; mask?: boolean } | null = null
  readonly loadingShown: Array<{ title: string; mask?: boolean }> = []
  waiting = false
  keyboardHidden = 0
  /** Answer every new dialog at once. */
  autoAnswer: 'confirm' | 'cancel' | undefined

  toast(opts: ToastOptions): void {
    this.toasts.push({ ...opts })
  }

  hideToast(): void {}

  modal(opts: ModalOptions): Promise<ModalResult> {
    return new Promise((resolve) => {
      const rec: RecordedModal = {
        ...opts,
        settled: false,
        confirm() {
          if (!rec.settled) {
            rec.settled = true
            resolve({ confirm: true, cancel: false })
          }
        },
        cancel() {
          if (!rec.settled) {
            rec.settled = true
            resolve({ confirm: false, cancel: true })
          }
        },
      }
      this.modals.push(rec)
      if (this.autoAnswer)
        rec[this.autoAnswer]()
    })
  }

  showLoading(opts: { title: string; mask?: boolean }): void {
    this.loading = { ...opts }
    this.loadingShown.push({ ...opts })
  }

  hideLoading(): void {
    this.loading = null
  }

  showWaiting(): void { this.waiting = true }
  hideWaiting(): void { this.waiting = false }
  hideKeyboard(): void { this.keyboardHidden++ }

  get lastToast(): ToastOptions | undefined {
    return this.toasts[this.toasts.length - 1]
  }

  get lastModal(): RecordedModal | undefined {
    return this.modals[this.modals.length - 1]
  }

  toastTitles(): string[] {
    return this.toasts.map(t => t.title)
  }
}

// ---------- images ----------

/** A file the memory picker counts as no picture: a document or a video, by its name. */
export function isNotPicture(path: string): boolean {
  return /\.(pdf|txt|docx?|xlsx?|zip|mp4|mov)$/i.test(path)
}

/** What the picker gives for the files chosen, as the web picker sorts them. */
function sortPicked(chosen: string[], count: number): PickedImages {
  const pictures = chosen.filter(p => !isNotPicture(p))
  return { paths: pictures.slice(0, count), notPictures: chosen.length - pictures.length, beyondCount: Math.max(0, pictures.length - count) }
}

export class MemoryImages implements ImagesPort {
  readonly chooseCalls: ChooseImageOptions[] = []
  readonly previews: Array<{ urls: string[]; current: number | string }> = []
  /** Files the next choose() picks (see `isNotPicture`); undefined leaves it pending until pick(). */
  nextPick: string[] | undefined
  private waiting: Array<(chosen: string[]) => void> = []

  choose(opts: ChooseImageOptions): Promise<PickedImages> {
    this.chooseCalls.push({ ...opts })
    if (this.nextPick) {
      const picked = sortPicked(this.nextPick, opts.count)
      this.nextPick = undefined
      return Promise.resolve(picked)
    }
    return new Promise(resolve => this.waiting.push(chosen => resolve(sortPicked(chosen, opts.count))))
  }

  /** Answers the oldest pending picker with the files chosen. */
  pick(...paths: string[]): void {
    this.waiting.shift()?.(paths)
  }

  cancelPick(): void {
    this.waiting.shift()?.([])
  }

  preview(opts: { urls: string[]; current: number | string }): void {
    this.previews.push({ urls: [...opts.urls], current: opts.current })
  }
}

// ---------- push, app, location, web view, payment ----------

export class MemoryPush implements PushPort {
  private clickHandlers: Array<(m: PushMessage) => void> = []
  private receiveHandlers: Array<(m: PushMessage) => void> = []
  readonly created: Array<{ content: string; payload: string; opts: { cover: boolean } }> = []
  clientInfo: { clientid: string; token: string } | Error = { clientid: 'memory-client-id', token: 'memory-device-token' }

  onClick(h: (m: PushMessage) => void) { this.clickHandlers.push(h) }
  onReceive(h: (m: PushMessage) => void) { this.receiveHandlers.push(h) }
  createMessage(content: string, payload: string, opts: { cover: boolean }) { this.created.push({ content, payload, opts }) }
  getClientInfo() {
    if (this.clientInfo instanceof Error)
      throw this.clientInfo
    return { ...this.clientInfo }
  }

  deliverClick(msg: PushMessage) { for (const h of this.clickHandlers) h(msg) }
  deliverReceive(msg: PushMessage) { for (const h of this.receiveHandlers) h(msg) }
  get handlerCount() { return { click: this.clickHandlers.length, receive: this.receiveHandlers.length } }
}

export class MemoryApp implements AppPort {
  version = '1.0.0'
  appid = '__UNI__YUNSHAN'
  readonly installs: Array<{ path: string; force: boolean }> = []
  installOutcome: 'success' | Error = 'success'
  restarts = 0
  readonly opened: Array<{ url: string; packageName?: string }> = []
  orientation: string | undefined
  splashClosed = false

  async getProperty() { return { version: this.version, appid: this.appid } }
  async install(path: string, opts: { force: boolean }) {
    this.installs.push({ path, force: opts.force })
    if (this.installOutcome instanceof Error)
      throw this.installOutcome
  }

  restart() { this.restarts++ }
  private readonly waitingBuild = new Arrival<string>()
  whenUpdateWaiting() { return this.waitingBuild.when }
  /** A newer build has been fetched and waits. */
  offerBuild(version: string) { this.waitingBuild.arrive(version) }
  openURL(url: string, packageName?: string) { this.opened.push({ url, packageName }) }
  lockOrientation(o: 'portrait-primary') { this.orientation = o }
  closeSplashscreen() { this.splashClosed = true }
}

export class MemoryNetwork implements NetworkPort {
  online = true
  personalCleared = 0
  async clearPersonal() { this.personalCleared++ }
}

export class MemoryLocation implements LocationPort {
  gpsEnabled = true
  /** Flips GPS on when the location dialog is closed, as a user would. */
  settingsOpened = 0
  position: Position | Error = { latitude: 30.657, longitude: 104.066 }
  geocode: GeocodeResult | Error = { province: '四川省', city: '成都市', district: '锦江区', formattedAddress: '四川省成都市锦江区红星路三段1号', latitude: 30.657, longitude: 104.066 }
  readonly mapsOpened: Array<Position & { name?: string; address?: string }> = []
  readonly geocodeCalls: Array<{ pos: Position; key: string }> = []

  async getLocation() {
    if (this.position instanceof Error)
      throw this.position
    return { ...this.position }
  }

  openLocation(opts: Position & { name?: string; address?: string }) { this.mapsOpened.push({ ...opts }) }
  isGpsEnabled() { return this.gpsEnabled }
  openLocationSettings() { this.settingsOpened++ }
  async reverseGeocode(pos: Position, key: string) {
    this.geocodeCalls.push({ pos, key })
    if (this.geocode instanceof Error)
      throw this.geocode
    return { ...this.geocode }
  }
}

/** One web view a page opened: what it was given and what was done to it. */
export interface RecordedWebView extends WebViewOptions {
  /** Addresses it has loaded, the current one last. */
  history: string[]
  scripts: string[]
  shows: Array<{ animation?: string; duration?: number }>
  closed: boolean
  backs: number
  /** Plays the start and the end of a page load. */
  startLoad(): void
  finishLoad(): void
  /** Plays a link tapped in the page: filtered, or loaded (start and end). */
  follow(url: string): void
  /** Scripts run since the last call. */
  takeScripts(): string[]
}

export class MemoryWebView implements WebViewPort {
  readonly opened: RecordedWebView[] = []
  userAgent = 'Mozilla/5.0 (Linux; Android 12) memory'

  open(opts: WebViewOptions): WebViewHandle {
    const loading: Array<() => void> = []
    const loaded: Array<() => void> = []
    const override: Array<(url: string) => void> = []
    let taken = 0
    const rec: RecordedWebView = {
      ...opts,
      history: [],
      scripts: [],
      shows: [],
      closed: false,
      backs: 0,
      startLoad: () => { for (const cb of loading) cb() },
      finishLoad: () => { for (const cb of loaded) cb() },
      follow(url) {
        if (opts.filter?.(url)) {
          for (const cb of override) cb(url)
          return
        }
        rec.history.push(url)
        rec.startLoad()
        rec.finishLoad()
      },
      takeScripts() {
        const out = rec.scripts.slice(taken)
        taken = rec.scripts.length
        return out
      },
    }
    if (!opts.filter?.(opts.url))
      rec.history.push(opts.url)
    this.opened.push(rec)
    return markRaw({
      evalJS: s => rec.scripts.push(s),
      back: () => {
        rec.backs++
        if (rec.history.length > 1)
          rec.history.pop()
      },
      canBack: async () => rec.history.length > 1,
      show: async (o = {}) => { rec.shows.push({ ...o }) },
      close: () => { rec.closed = true },
      onLoading: cb => loading.push(cb),
      onLoaded: cb => loaded.push(cb),
      onOverride: cb => override.push(cb),
    })
  }

  get last(): RecordedWebView | undefined {
    return this.opened[this.opened.length - 1]
  }

  getUserAgent() { return this.userAgent }
  setUserAgent(ua: string) { this.userAgent = ua }
}

export class MemoryPayment implements PaymentPort {
  readonly requests: Array<{ provider: string; orderInfo: unknown }> = []
  outcome: 'paid' | Error = 'paid'
  async request(opts: { provider: 'alipay' | 'wxpay'; orderInfo: unknown }) {
    this.requests.push({ ...opts })
    if (this.outcome instanceof Error)
      throw this.outcome
  }
}

export class MemoryTabBar implements TabBarPort {
  readonly badges = new Map<number, string>()
  setBadge(index: number, text: string) { this.badges.set(index, text) }
  removeBadge(index: number) { this.badges.delete(index) }
}

export class MemoryConsole implements ConsolePort {
  readonly lines: string[] = []
  log(source: string, ...args: unknown[]) {
    this.lines.push([source, ...args.map(a => typeof a === 'string' ? a : JSON.stringify(a))].join(' '))
  }

  /** Lines that contain `text`. */
  grep(text: string) { return this.lines.filter(l => l.includes(text)) }
}

export class MemoryDisplay implements DisplayPort {
  elder = false
  /** Every switch, in order. */
  readonly changes: boolean[] = []
  isElder() { return this.elder }
  setElder(on: boolean) {
    this.elder = on
    this.changes.push(on)
  }
}

export interface MemoryPlatformOptions {
  entries: PageEntry[]
  system?: Partial<SystemInfo>
  timeout?: number
}

export class MemoryPlatform implements Platform {
  readonly pages: PageStack
  readonly tabBar = new MemoryTabBar()
  readonly storage = new MemoryStorage()
  readonly http: MemoryHttp
  readonly feedback = new MemoryFeedback()
  readonly images = new MemoryImages()
  readonly push = new MemoryPush()
  readonly app = new MemoryApp()
  readonly network = new MemoryNetwork()
  readonly location = new MemoryLocation()
  readonly webview = new MemoryWebView()
  readonly payment = new MemoryPayment()
  readonly console = new MemoryConsole()
  // Reactive like the web one: views under test follow a switch.
  readonly display = reactive(new MemoryDisplay()) as MemoryDisplay
  /** Every error a page handler threw or rejected with; a test fails on any (see src/test/app.ts). */
  readonly errors: Array<{ where: string; err: unknown }> = []
  system: SystemInfo

  constructor(opts: MemoryPlatformOptions) {
    this.system = { platform: 'android', windowWidth: 390, windowHeight: 844, statusBarHeight: 24, ...opts.system }
    this.http = new MemoryHttp(() => opts.timeout ?? 60000)
    // Models are reactive here as in the browser, so a model that only works
    // unwrapped fails its tests. Handlers settle their requests' outcomes: a
    // rejection of any kind is a fault.
    this.pages = new PageStack({
      entries: opts.entries,
      wrap: obj => reactive(obj) as typeof obj,
      onError: (where, err) => { this.errors.push({ where, err }) },
    })
  }

  systemInfo(): SystemInfo {
    return { ...this.system }
  }

  raw<T extends object>(obj: T): T {
    return markRaw(obj)
  }
}

export function createMemoryPlatform(opts: MemoryPlatformOptions): MemoryPlatform {
  return new MemoryPlatform(opts)
}
