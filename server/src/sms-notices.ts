// Delivery of queued SMS notices. Reviews queue them in the database (the
// admin command line is another process); the server, which holds the SMS
// sender, sends what is pending, one after the other.

import type { Repos } from './repos/index'
import type { SmsSender } from './sms'
import type { Clock } from './time'
import { formatDateTime } from './time'

export interface NoticeDelivery {
  /** Sends every pending notice once; resolves with how many went out. */
  deliverPending(): Promise<number>
  start(intervalMs?: number): void
  stop(): void
}

export function createNoticeDelivery(repos: Repos, sms: SmsSender, clock: Clock, warn: (line: string) => void): NoticeDelivery {
  let timer: ReturnType<typeof setInterval> | undefined
  let running: Promise<number> | undefined

  async function deliver(): Promise<number> {
    let sent = 0
    for (const notice of await repos.smsNotices.pending()) {
      try {
        await sms.notify({ mobile: notice.mobile, text: notice.text, item: notice.item, result: notice.result })
        await repos.smsNotices.mark(notice.id, 'sent', formatDateTime(clock()))
        sent++
      }
      catch (err) {
        // Marked failed, not retried for ever: the member still has the message in the app.
        await repos.smsNotices.mark(notice.id, 'failed', formatDateTime(clock()))
        warn(`SMS notice ${notice.id} not sent: ${String((err as Error)?.message ?? err)}`)
      }
    }
    return sent
  }

  return {
    deliverPending() {
      // One delivery at a time, or a notice could go out twice.
      running ??= deliver().finally(() => { running = undefined })
      return running
    },
    start(intervalMs = 2000) {
      timer ??= setInterval(() => {
        this.deliverPending().catch(err => warn(`SMS notices not delivered: ${String((err as Error)?.message ?? err)}`))
      }, intervalMs)
      timer.unref?.()
    },
    stop() {
      clearInterval(timer)
      timer = undefined
    },
  }
}
