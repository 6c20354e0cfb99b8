// The send-code step of the SMS forms: check the number, ask for a code, and
// on success say so and start the button's countdown.

import type { ResponseEnvelope } from '@/apis/http'
import { settle } from '@/apis/outcome'
import { formChecker } from '@/common/form-checker'
import { sendCodeRule } from '@/config/rules'
import type { FeedbackPort, ToastOptions } from '@/platform/types'
import type { CountdownTarget } from './countdown'
import { startCountdown } from './countdown'

export interface SmsCodeForm extends CountdownTarget {
  params: { mobile: string }
  /** A code request is in flight. */
  sending: boolean
}

export interface SendSmsCodeOptions {
  feedback: FeedbackPort
  request: (mobile: string) => Promise<ResponseEnvelope | false>
  /** The toast that says the code is on its way. */
  sent: ToastOptions
}

/** Pass the page as the views see it, as for startCountdown. */
export async function sendSmsCode(form: SmsCodeForm, { feedback, request, sent }: SendSmsCodeOptions): Promise<void> {
  // The button is disabled while counting; a request in flight counts too,
  // or a second tap would send two SMS.
  if (form.btnDis || form.sending)
    return
  const checked = formChecker.check(form.params, sendCodeRule)
  if (!checked.ok) {
    feedback.toast({ title: checked.error, icon: 'none' })
    return
  }
  form.sending = true
  try {
    const out = await settle(request(form.params.mobile))
    if (out.ok) {
      feedback.toast(sent)
      startCountdown(form)
    }
  }
  finally {
    form.sending = false
  }
}
