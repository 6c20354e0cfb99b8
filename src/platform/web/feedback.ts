// Toast, modal dialog, loading mask and the title-bar waiting spinner, on Vant.

import type { DisplayPort, FeedbackPort, ModalOptions, ModalResult, ToastOptions } from '../types'
import type { ThemeColours } from './theme-colours'
import type { BackHandlers, WebUi } from './ui'

type Kit = typeof import('./vant-kit')
let kit: Promise<Kit> | undefined

/** Vant's function APIs, loaded once. Calls chained on it run in call order. */
export function loadVant(): Promise<Kit> {
  kit ??= import('./vant-kit')
  return kit
}

/** Nothing of Vant's can be on screen before its code was asked for. */
function vantAsked(): boolean {
  return kit !== undefined
}

interface Closable { close(): void }

const toastTypes = { success: 'success', none: 'text', loading: 'loading' } as const

/** Elder mode gives a toast time to be read, whatever its caller asked. */
export const elderToastMs = 4000

export function toastDuration(asked: number | undefined, elder: boolean): number {
  const ms = asked ?? 1500
  return elder ? Math.max(ms, elderToastMs) : ms
}

export class WebFeedback implements FeedbackPort {
  private toastShown: Closable | undefined
  private loadingShown: Closable | undefined
  private modals: Promise<unknown> = Promise.resolve()

  constructor(
    private readonly ui: WebUi,
    private readonly back: BackHandlers,
    private readonly display: DisplayPort,
    private readonly colours: ThemeColours,
  ) {}

  toast(opts: ToastOptions): void {
    void loadVant().then((v) => {
      // One toast at a time, and a toast replaces the loading mask.
      this.toastShown?.close()
      this.loadingShown?.close()
      this.loadingShown = undefined
      this.toastShown = v.showToast({
        type: toastTypes[opts.icon ?? 'success'] ?? 'text',
        message: opts.title,
        duration: toastDuration(opts.duration, this.display.isElder()),
        forbidClick: !!opts.mask,
        wordBreak: 'break-word',
      })
      requestAnimationFrame(() => v.toastsAsStatus())
    }, err => console.log('[toast]', opts.title, err))
  }

  hideToast(): void {
    // Every request ends with a hide: that alone must not fetch Vant.
    if (!vantAsked())
      return
    void loadVant().then(() => {
      this.toastShown?.close()
      this.toastShown = undefined
    }, () => {})
  }

  /**
   * Dialogs open one after the other: Vant has a single dialog, and a second
   * call would leave the first caller waiting for ever.
   */
  modal(opts: ModalOptions): Promise<ModalResult> {
    const next = this.modals.then(() => loadVant()).then(v => v.openDialog(opts, this.back, this.colours), () => fallbackDialog(opts))
    this.modals = next.catch(() => undefined)
    return next
  }

  showLoading(opts: { title: string; mask?: boolean }): void {
    void loadVant().then((v) => {
      this.loadingShown?.close()
      this.toastShown?.close()
      this.toastShown = undefined
      this.loadingShown = v.showLoadingToast({ message: opts.title, forbidClick: !!opts.mask, duration: 0, loadingType: 'spinner' })
      requestAnimationFrame(() => v.toastsAsStatus())
    }, () => {})
  }

  hideLoading(): void {
    if (!vantAsked())
      return
    void loadVant().then(() => {
      this.loadingShown?.close()
      this.loadingShown = undefined
    }, () => {})
  }

  showWaiting(): void {
    this.ui.waiting = true
  }

  hideWaiting(): void {
    this.ui.waiting = false
  }

  hideKeyboard(): void {
    const el = document.activeElement
    if (el instanceof HTMLElement)
      el.blur()
  }
}

/** Without Vant (its chunk failed to load) the browser's own dialogs still answer. */
function fallbackDialog(opts: ModalOptions): ModalResult {
  const text = [opts.title, opts.content].filter(Boolean).join('\n')
  if (opts.showCancel === false) {
    window.alert(text)
    return { confirm: true, cancel: false }
  }
  const confirm = window.confirm(text)
  return { confirm, cancel: !confirm }
}
