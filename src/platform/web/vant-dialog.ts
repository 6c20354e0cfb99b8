// A modal dialog on Vant's: its focus held inside while it is open, the back
// button taken as a cancel. It comes with Vant's code (vant-kit.ts), not with
// the first screen.

import { closeDialog, showDialog } from 'vant/es/dialog'
import type { ModalOptions, ModalResult } from '../types'
import { holdFocus, labelDialog } from './focus'
import type { ThemeColours } from './theme-colours'
import type { BackHandlers } from './ui'

export function openDialog(opts: ModalOptions, back: BackHandlers, colours: ThemeColours): Promise<ModalResult> {
  return new Promise((resolve) => {
    let done = false
    let release = () => {}
    const opener = document.activeElement
    const finish = (confirm: boolean) => {
      if (done)
        return
      done = true
      removeBack()
      release()
      resolve({ confirm, cancel: !confirm })
    }
    // The back button closes the dialog as a cancel, and goes nowhere else.
    const removeBack = back.add(() => {
      closeDialog()
      finish(false)
    })
    showDialog({
      title: opts.title ?? '',
      message: opts.content ?? '',
      showCancelButton: opts.showCancel !== false,
      cancelButtonText: opts.cancelText || '取消',
      confirmButtonText: opts.confirmText || '确定',
      ...(opts.cancelColor ? { cancelButtonColor: colours.of(opts.cancelColor) } : {}),
      ...(opts.confirmColor ? { confirmButtonColor: colours.of(opts.confirmColor) } : {}),
      closeOnPopstate: false,
    }).then(() => finish(true), () => finish(false))
    // Vant draws the dialog in its next render.
    requestAnimationFrame(() => {
      const dialog = document.querySelector<HTMLElement>('.van-dialog')
      if (done || !dialog)
        return
      labelDialog(dialog)
      release = holdFocus(dialog, opener)
    })
  })
}
