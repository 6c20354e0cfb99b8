// Delivery of queued SMS notices. Reviews queue them in the database (the
// admin command line is another process); every server instance runs the
// delivery, and each notice is claimed by one of them before it is sent.

import { randomBytes } from 'node:crypto'
import type { Repos } from './repos/index'
import type { SmsSender } from './sms'
import type { Clock } from './time'
import { formatDateTime } from './time'

/**
 * A claim not finished in this time is taken up by another instance (the
 * one that made it stopped). Well beyond the SMS services' own time-out, so
 * that a slow send is not made twice.
 */
export const STALE_CLAIM_MS = 60_000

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
    for (;;) {
      const claim = randomBytes(9).toString('base64url')
      const now = clock()
      const batch = await repos.smsNotices.claim(claim, now, now - STALE_CLAIM_MS)
      if (batch.length === 0)
        return sent
      for (const notice of batch) {
        try {
          await sms.notify({ mobile: notice.mobile, text: notice.text, item: notice.item, result: notice.result })
          await repos.smsNotices.mark(notice.id, claim, 'sent', formatDateTime(clock()))
          sent++
        }
        catch (err) {
          // Marked failed, not retried for ever: the member still has the message in the app.
          await repos.smsNotices.mark(notice.id, claim, 'failed', formatDateTime(clock()))
          warn(`SMS notice ${notice.id} not sent: ${String((err as Error)?.message ?? err)}`)
        }
      }
    }
  }

  return {
    deliverPending() {
      // One delivery at a time in this process; other instances claim other notices.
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
