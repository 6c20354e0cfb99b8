// Sending a form: one submission at a time, under the mask "正在提交", with
// one way of telling the user how it went. The form keeps everything typed
// whatever happens, so the user can simply try again.

import type { AppContext } from '@/app/context'
import type { Failure, Outcome } from '@/apis/outcome'

export const noReplyText = '网络异常，请稍后再试'

/**
 * One submission of a form at a time: a second tap while one runs does
 * nothing, since both would share the form's upload results.
 */
export class SubmitGuard {
  busy = false
  /** A submission succeeded and the page is about to leave: no further one runs. */
  spent = false

  /** Runs `job` unless one is running; undefined when refused. */
  async run<T>(job: () => Promise<T>): Promise<T | undefined> {
    if (this.busy || this.spent)
      return undefined
    this.busy = true
    try {
      return await job()
    }
    finally {
      this.busy = false
    }
  }

  /** Called by a job that succeeded. */
  spend(): void {
    this.spent = true
  }
}

/**
 * Shows "网络异常，请稍后再试" when the request got no answer (no network, a
 * time-out) or an HTTP error; true when it did. A refusal has already shown
 * the server's message, and an ended sign-in opens the login page.
 */
export function sayIfNoReply(ctx: AppContext, out: Outcome<unknown>): boolean {
  if (out.ok || (out.kind !== 'transport' && out.kind !== 'http-status'))
    return false
  ctx.platform.feedback.toast({ title: noReplyText, icon: 'none', duration: 2000 })
  return true
}

/**
 * A form's own failure text, unless something else already said it: a
 * refusal with the server's reason (the request layer shows it, and a toast
 * on top would hide it before it can be read), an ended sign-in (the login
 * page opens), a request that was never sent.
 */
export function ownFailureText(out: Failure, text: string): string | undefined {
  return out.kind === 'empty' || (out.kind === 'refused' && !out.msg) ? text : undefined
}

export interface SubmitTexts {
  /** Shown with the success icon once the request succeeded. */
  sent?: string
  /**
   * Shown when the request did not succeed and got an answer: a fixed text
   * (only where the server gave no reason, see `ownFailureText`), or one
   * taken from the failure; nothing when undefined.
   */
  failed?: string | ((out: Failure) => string | undefined)
}

/**
 * One submission under the loading mask "正在提交". `send` uploads what it
 * must and makes the request, and returns the request's outcome, or the text
 * that stops the submission before any request (an upload that failed).
 * The mask ends as soon as `send` is done, before any toast (hiding it later
 * would take the toast away), and whatever ended it. Resolves with the
 * outcome; undefined when `send` stopped.
 */
export async function submit<T>(ctx: AppContext, send: () => Promise<Outcome<T> | string>, texts: SubmitTexts = {}): Promise<Outcome<T> | undefined> {
  const { feedback } = ctx.platform
  feedback.showLoading({ title: '正在提交' })
  let out: Outcome<T> | string
  try {
    out = await send()
  }
  finally {
    feedback.hideLoading()
  }
  if (typeof out === 'string') {
    feedback.toast({ title: out, icon: 'none' })
    return undefined
  }
  if (out.ok) {
    if (texts.sent)
      feedback.toast({ title: texts.sent, icon: 'success' })
    return out
  }
  if (!sayIfNoReply(ctx, out)) {
    const failed = typeof texts.failed === 'function' ? texts.failed(out) : texts.failed && ownFailureText(out, texts.failed)
    if (failed)
      feedback.toast({ title: failed, icon: 'none' })
  }
  return out
}
