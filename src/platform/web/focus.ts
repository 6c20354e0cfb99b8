// Keyboard focus around a modal dialog: kept inside it while it is open, and
// given back to what had it once it closes.

const focusable = 'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

/** Holds Tab and Shift+Tab inside `dialog`; the returned release hands focus back to `opener`. */
export function holdFocus(dialog: HTMLElement, opener: Element | null): () => void {
  function onKeydown(e: KeyboardEvent) {
    if (e.key !== 'Tab')
      return
    const items = [...dialog.querySelectorAll<HTMLElement>(focusable)].filter(el => el !== dialog)
    const first = items[0]
    const last = items[items.length - 1]
    if (!first || !last) {
      e.preventDefault()
      return
    }
    const at = document.activeElement
    if (e.shiftKey && (at === first || at === dialog)) {
      e.preventDefault()
      last.focus()
    }
    else if (!e.shiftKey && (at === last || !dialog.contains(at))) {
      e.preventDefault()
      first.focus()
    }
  }
  dialog.addEventListener('keydown', onKeydown)
  return () => {
    dialog.removeEventListener('keydown', onKeydown)
    if (opener instanceof HTMLElement && opener.isConnected)
      opener.focus({ preventScroll: true })
  }
}

/** Vant names its dialog by the title's text; point the name at the title element instead. */
export function labelDialog(dialog: HTMLElement): void {
  const header = dialog.querySelector<HTMLElement>('.van-dialog__header')
  const message = dialog.querySelector<HTMLElement>('.van-dialog__message')
  if (header)
    header.id = 'yz-dialog-title'
  if (message)
    message.id = 'yz-dialog-message'
  const name = header ?? message
  if (name)
    dialog.setAttribute('aria-labelledby', name.id)
  else
    dialog.removeAttribute('aria-labelledby')
  if (header && message)
    dialog.setAttribute('aria-describedby', message.id)
  dialog.setAttribute('aria-modal', 'true')
}

/** Vant draws a toast as an unnamed dialog; it is a status message, read out without taking focus. */
export function toastsAsStatus(root: ParentNode = document): void {
  for (const el of root.querySelectorAll<HTMLElement>('.van-toast[role="dialog"]')) {
    el.setAttribute('role', 'status')
    el.setAttribute('aria-live', 'polite')
  }
}
