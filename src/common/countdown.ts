// The SMS-code countdown of the send-code buttons: "60s" down to "0s", one
// step a second, then "重新发送" and the button works again.

export interface CountdownTarget {
  btnText: string
  btnDis: boolean
}

export interface Countdown {
  /** Stops ticking and leaves the label as it is. */
  stop(): void
}

export const resendText = '重新发送'

/**
 * Writes through `target`, so pass the page as the views see it (the model
 * behind the reactive proxy when called from a handler method).
 */
export function startCountdown(target: CountdownTarget, seconds = 60): Countdown {
  let left = seconds
  target.btnDis = true
  target.btnText = `${left}s`
  const timer = setInterval(() => {
    if (left === 0) {
      clearInterval(timer)
      target.btnText = resendText
      target.btnDis = false
      return
    }
    left -= 1
    target.btnText = `${left}s`
  }, 1000)
  return { stop: () => clearInterval(timer) }
}
