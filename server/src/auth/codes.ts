// SMS codes: 4 digits, valid 5 minutes, one per number per 60 s, spent by a
// few wrong tries and, in production, by the sign-in they served. Stored as a
// keyed hash, never in clear.

import { createHmac, randomInt, timingSafeEqual } from 'node:crypto'
import { BadInput } from '../errors'
import type { Repos } from '../repos/index'
import type { SmsSender } from '../sms'
import type { Clock } from '../time'

export const CODE_TTL_MS = 5 * 60_000
export const RESEND_MS = 60_000
export const MAX_TRIES = 5

export type CodePurpose = 'LOGIN' | '3'

export interface CodeService {
  send(mobile: string, purpose: CodePurpose): Promise<void>
  /** Throws BadInput with the member's message when the code does not hold. */
  check(mobile: string, code: string, purpose: CodePurpose): void
}

export interface CodeRules {
  /**
   * Development: a code stays good until it expires, so one test number can
   * sign in again within the minute in which no new code can be had (with
   * the code the development inbox still shows).
   */
  reusable?: boolean
}

export function createCodeService(repos: Repos, sms: SmsSender, secret: string, clock: Clock, rules: CodeRules = {}): CodeService {
  const hash = (mobile: string, code: string) => createHmac('sha256', secret).update(`sms:${mobile}:${code}`).digest('hex')

  return {
    async send(mobile, purpose) {
      const now = clock()
      const last = repos.smsCodes.get(mobile)
      if (last && now - last.sentAt < RESEND_MS) {
        const wait = Math.ceil((RESEND_MS - (now - last.sentAt)) / 1000)
        throw new BadInput(`验证码发送过于频繁，请${wait}秒后再试`)
      }
      const code = String(randomInt(0, 10_000)).padStart(4, '0')
      // Stored before sending so that a second request meanwhile is held back.
      repos.smsCodes.put({ mobile, purpose, codeHash: hash(mobile, code), sentAt: now, expiresAt: now + CODE_TTL_MS })
      try {
        await sms.send({ mobile, code, purpose })
      }
      catch {
        repos.smsCodes.put({ mobile, purpose, codeHash: '', sentAt: last?.sentAt ?? 0, expiresAt: 0 })
        throw new BadInput('短信发送失败，请稍后再试')
      }
    },

    check(mobile, code, purpose) {
      const row = repos.smsCodes.get(mobile)
      if (!row || row.codeHash === '' || row.purpose !== purpose)
        throw new BadInput('验证码已失效，请重新获取')
      if (clock() >= row.expiresAt) {
        repos.smsCodes.spend(mobile)
        throw new BadInput('验证码已过期，请重新获取')
      }
      const given = Buffer.from(hash(mobile, code), 'hex')
      if (!/^\d{4}$/.test(code) || !timingSafeEqual(given, Buffer.from(row.codeHash, 'hex'))) {
        repos.smsCodes.countTry(mobile)
        if (row.tries + 1 >= MAX_TRIES) {
          repos.smsCodes.spend(mobile)
          throw new BadInput('验证码错误次数过多，请重新获取')
        }
        throw new BadInput('验证码不正确')
      }
      if (!rules.reusable)
        repos.smsCodes.spend(mobile)
    },
  }
}
