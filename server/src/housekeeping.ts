// Clean-up of what has run out: sign-ins, SMS codes and the counts of the
// SMS limits and the request rates, the development inbox. Each step is a DELETE of rows past
// their time, so every instance may run it at any moment, all at once.

import type { Repos } from './repos/index'
import type { Clock } from './time'

const DAY = 86_400_000

export interface Housekeeping {
  runOnce(): Promise<void>
  start(intervalMs?: number): void
  stop(): void
}

export function createHousekeeping(repos: Repos, clock: Clock, warn: (line: string) => void): Housekeeping {
  let timer: ReturnType<typeof setInterval> | undefined
  const run = async () => {
    const now = clock()
    await repos.tokens.purgeExpired(now)
    // A day on, no limit counts a code or a send any more.
    await repos.smsCodes.purge(now - DAY)
    await repos.smsLimits.purge(now - DAY)
    await repos.devInbox.purge(now - DAY)
    // The request rates are timed by the system clock, as the rate plugin's own store is.
    await repos.rateCounts.purge(Date.now())
  }
  return {
    runOnce: run,
    start(intervalMs = 10 * 60_000) {
      timer ??= setInterval(() => {
        run().catch(err => warn(`clean-up not done: ${String((err as Error)?.message ?? err)}`))
      }, intervalMs)
      timer.unref?.()
    },
    stop() {
      clearInterval(timer)
      timer = undefined
    },
  }
}
