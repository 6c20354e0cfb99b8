// The one seam between the app and what the phone runtime provides.
// Page models reach everything environmental through these interfaces;
// `web/` implements them on browser APIs, `memory/` for tests.

import type { PageStack } from './page-stack'

export type { NavigateKind, PageEntry, PageEvents, PageInstance, PageStyle, Query, TabItem, TitleButton, TitleButtonTap, TitleSearchInput } from './pages'

// ---------- storage ----------

export interface StoragePort {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  getAsync(key: string): Promise<unknown>
  setAsync(key: string, value: unknown): Promise<void>
  removeAsync(key: string): Promise<void>
}

// ---------- http ----------

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  data?: Record<string, unknown> | string
  header?: Record<string, string>
  /** ms; the runtime's default applies when absent. */
  timeout?: number
}

export interface HttpReply {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the text ('' for an empty body). */
  data: unknown
  header?: Record<string, string>
}

/** A request that got no reply: no network, refused, or timed out. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly reason: 'timeout' | 'network' | 'abort' = 'network',
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

/** The user (or the browser for them) refused this app the position. */
export class PositionDenied extends Error {
  constructor(message = 'position refused') {
    super(message)
    this.name = 'PositionDenied'
  }
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadReply {
  statusCode: number
  /** The reply body as text. */
  data: string
}

export interface DownloadReply {
  statusCode: number
  tempFilePath: string
}

export interface DownloadTask {
  readonly done: Promise<DownloadReply>
  onProgress(cb: (e: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void): void
  abort(): void
}

export interface HttpPort {
  /** Resolves with any HTTP reply; rejects with TransportError when none came. */
  request(req: HttpRequest): Promise<HttpReply>
  /**
   * Starts a GET a page is about to make, before its code has come: the
   * page's own request with the same address and headers takes its reply,
   * once, within a few seconds. Platforms that cannot may leave it out.
   */
  prefetch?(req: HttpRequest): void
  /** Multipart upload of one local file; rejects with TransportError when no reply came. */
  upload(req: UploadRequest): Promise<UploadReply>
  download(req: { url: string; timeout?: number }): DownloadTask
  /** Keep a downloaded file permanently; resolves with its saved path. */
  saveFile(tempFilePath: string): Promise<string>
  removeSavedFile(savedPath: string): Promise<void>
}

// ---------- feedback ----------

export interface ToastOptions {
  title: string
  icon?: 'success' | 'none' | 'loading'
  /** ms, default 1500 */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface FeedbackPort {
  toast(opts: ToastOptions): void
  hideToast(): void
  /** Resolves when the user closes the dialog. */
  modal(opts: ModalOptions): Promise<ModalResult>
  /** Loading mask; `mask` blocks touches. */
  showLoading(opts: { title: string; mask?: boolean }): void
  hideLoading(): void
  /** Non-modal waiting indicator in the title bar. */
  showWaiting(): void
  hideWaiting(): void
  hideKeyboard(): void
}

// ---------- images ----------

export interface ChooseImageOptions {
  count: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
}

/** What a picker gave: the pictures taken, and what it had to leave out. */
export interface PickedImages {
  /** Local paths of the pictures, at most `count`; [] when the user cancelled. */
  paths: string[]
  /** Files chosen that are not pictures the server takes (a document, a video). */
  notPictures: number
  /** Pictures chosen beyond `count`. */
  beyondCount: number
}

export interface ImagesPort {
  /** Resolves with the pictures picked and what was left out. */
  choose(opts: ChooseImageOptions): Promise<PickedImages>
  preview(opts: { urls: string[]; current: number | string }): void
}

// ---------- push ----------

export interface PushMessage {
  title?: string
  content: string
  payload: unknown
}

export interface PushPort {
  onClick(handler: (msg: PushMessage) => void): void
  onReceive(handler: (msg: PushMessage) => void): void
  /** Post a local notification; cover false keeps earlier ones. */
  createMessage(content: string, payload: string, opts: { cover: boolean }): void
  /** Client id and token of this installation; throws when the service cannot answer. */
  getClientInfo(): { clientid: string; token: string }
}

// ---------- app package ----------

export interface AppPort {
  /** Own version text and app id. */
  getProperty(): Promise<{ version: string; appid: string }>
  /** Forced installation of an update package. */
  install(path: string, opts: { force: boolean }): Promise<void>
  /** Restarts the app; a newer build that waits (whenUpdateWaiting) takes over first. */
  restart(): void
  /**
   * Resolves with the version text of a newer build of the app that has been
   * fetched and waits for the user's yes; stays pending while there is none.
   */
  whenUpdateWaiting(): Promise<string>
  /** Open an address outside the app, optionally in a named Android app. */
  openURL(url: string, packageName?: string): void
  lockOrientation(orientation: 'portrait-primary'): void
  closeSplashscreen(): void
}

// ---------- network ----------

export interface NetworkPort {
  /** False while the device has no network, as far as the runtime can tell. */
  readonly online: boolean
  /** Deletes the saved copies that may hold a member's own data (the pictures they uploaded). */
  clearPersonal(): Promise<void>
}

// ---------- location ----------

export interface Position {
  latitude: number
  longitude: number
}

export interface GeocodeResult {
  province: string
  city: string
  district: string
  formattedAddress: string
  latitude: number
  longitude: number
}

export interface LocationPort {
  /** Current position in GCJ-02; rejects when unavailable, with PositionDenied when refused. */
  getLocation(): Promise<Position>
  openLocation(opts: Position & { name?: string; address?: string }): void
  isGpsEnabled(): boolean
  openLocationSettings(): void
  /** Address of a position through the web map service keyed by `key`. */
  reverseGeocode(pos: Position, key: string): Promise<GeocodeResult>
}

// ---------- web view ----------

export interface WebViewHandle {
  /** Runs a script in the loaded page. */
  evalJS(script: string): void
  /** One page back inside the web view. */
  back(): void
  /** Whether there is a page to go back to inside the web view. */
  canBack(): Promise<boolean>
  /** Shows the web view; resolves once it is on screen. */
  show(opts?: { animation?: 'none' | 'slide-in-right'; duration?: number }): Promise<void>
  close(): void
  /** A page starts loading in the web view (the first one too). */
  onLoading(cb: () => void): void
  onLoaded(cb: () => void): void
  /** An address the filter matched: it was not loaded. */
  onOverride(cb: (url: string) => void): void
}

export interface WebViewOptions {
  url: string
  top?: number
  bottom?: number
  /** True for an address the app takes over instead of loading it. */
  filter?: (url: string) => boolean
}

export interface WebViewPort {
  /** Creates a web view over the current page; hidden until `show`. */
  open(opts: WebViewOptions): WebViewHandle
  getUserAgent(): string
  setUserAgent(ua: string): void
}

// ---------- payment ----------

export interface PaymentPort {
  /** Resolves when paid; rejects when cancelled or failed. */
  request(opts: { provider: 'alipay' | 'wxpay'; orderInfo: unknown }): Promise<void>
}

// ---------- display ----------

export interface DisplayPort {
  /** Whether elder mode is on: larger text and targets, stronger colours, nothing moving. */
  isElder(): boolean
  /** Switches elder mode on every open page at once (the caller keeps the setting). */
  setElder(on: boolean): void
}

// ---------- system ----------

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

export interface TabBarPort {
  setBadge(index: number, text: string): void
  removeBadge(index: number): void
}

export interface ConsolePort {
  /** Diagnostic line with its source. */
  log(source: string, ...args: unknown[]): void
}

export interface Platform {
  readonly pages: PageStack
  readonly tabBar: TabBarPort
  readonly storage: StoragePort
  readonly http: HttpPort
  readonly feedback: FeedbackPort
  readonly images: ImagesPort
  readonly push: PushPort
  readonly app: AppPort
  readonly network: NetworkPort
  readonly location: LocationPort
  readonly webview: WebViewPort
  readonly payment: PaymentPort
  readonly console: ConsolePort
  readonly display: DisplayPort
  systemInfo(): SystemInfo
  /** Keeps a service or handle out of the views' reactive proxies: views observe page models, never services. */
  raw<T extends object>(obj: T): T
}
