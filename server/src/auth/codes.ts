// SMS codes: 4 digits, valid 5 minutes, one per number per 60 s, spent by a
// few wrong tries and, in production, by the sign-in they served. Stored as a
// keyed hash, never in clear. Where the limits are on, a number gets only so
// many codes an hour and a day, a client address reaches only so many numbers
// an hour, and a number's wrong tries across its codes end its day.

import { createHmac, randomInt, timingSafeEqual } from 'node:crypto'
import { BadInput } from '../errors'
import type { Repos } from '../repos/index'
import type { SmsLimits } from '../settings'
import type { SmsSender } from '../sms'
import { describeSmsFailure } from '../sms/provider'
import type { Clock } from '../time'

export const CODE_TTL_MS = 5 * 60_000
export const RESEND_MS = 60_000
export const MAX_TRIES = 5
const HOUR = 3600_000
const DAY = 24 * HOUR

export const LIMIT_TEXTS = {
  numberHour: '该手机号获取验证码次数过多，请一小时后再试',
  numberDay: '该手机号今日获取验证码次数已达上限，请明天再试',
  address: '获取验证码的手机号过多，请稍后再试',
  wrongDay: '验证码错误次数过多，请明天再试',
} as const

export type CodePurpose = 'LOGIN' | '3'

export interface CodeService {
  /** `address` is the client's, for the limit on numbers per address. */
  send(mobile: string, purpose: CodePurpose, address: string): Promise<void>
  /** Throws BadInput with the member's message when the code does not hold. */
  check(mobile: string, code: string, purpose: CodePurpose): Promise<void>
}

export interface CodeRules {
  /**
   * Development: a code stays good until it expires, so one test number can
   * sign in again within the minute in which no new code can be had (with
   * the code the development inbox still shows).
   */
  reusable?: boolean
  limits?: SmsLimits
  /** Where a failed send is told, as one line (never the code). */
  warn?: (line: string) => void
}

const tooFrequent = (waitMs: number) => new BadInput(`验证码发送过于频繁，请${Math.ceil(waitMs / 1000)}秒后再试`)

export function createCodeService(repos: Repos, sms: SmsSender, secret: string, clock: Clock, rules: CodeRules = {}): CodeService {
  const hash = (mobile: string, code: string) => createHmac('sha256', secret).update(`sms:${mobile}:${code}`).digest('hex')
  const limits = rules.limits?.enabled ? rules.limits : undefined
  const counts = repos.smsLimits
  const tooManyWrong = async (mobile: string, now: number) =>
    limits !== undefined && await counts.failuresOf(mobile, now - DAY) >= limits.wrongPerDay

  /** The refusal the limits give this send, if any. */
  async function refusal(mobile: string, address: string, now: number): Promise<string | undefined> {
    if (!limits)
      return undefined
    if (await tooManyWrong(mobile, now))
      return LIMIT_TEXTS.wrongDay
    if (await counts.sendsTo(mobile, now - DAY) >= limits.perNumberDay)
      return LIMIT_TEXTS.numberDay
    if (await counts.sendsTo(mobile, now - HOUR) >= limits.perNumberHour)
      return LIMIT_TEXTS.numberHour
    if (await counts.otherNumbersFrom(address, now - HOUR, mobile) >= limits.numbersPerAddressHour)
      return LIMIT_TEXTS.address
    return undefined
  }

  return {
    async send(mobile, purpose, address) {
      const now = clock()
      const last = await repos.smsCodes.get(mobile)
      if (last && now - last.sentAt < RESEND_MS)
        throw tooFrequent(RESEND_MS - (now - last.sentAt))
      const refused = await refusal(mobile, address, now)
      if (refused)
        throw new BadInput(refused)
      const code = String(randomInt(0, 10_000)).padStart(4, '0')
      // Stored and counted before sending so that a second request meanwhile
      // is held back; stored only while the last code is a minute old, so of
      // two requests at once one sends.
      if (!await repos.smsCodes.put({ mobile, purpose, codeHash: hash(mobile, code), sentAt: now, expiresAt: now + CODE_TTL_MS }, now - RESEND_MS + 1))
        throw tooFrequent(RESEND_MS)
      let counted: number | undefined
      if (limits) {
        await counts.purge(now - DAY)
        counted = await counts.addSend(mobile, address, now)
      }
      try {
        await sms.send({ mobile, code, purpose })
      }
      catch (err) {
        rules.warn?.(`SMS code not sent: ${describeSmsFailure(err)}`)
        await repos.smsCodes.put({ mobile, purpose, codeHash: '', sentAt: last?.sentAt ?? 0, expiresAt: 0 })
        // A code that never left does not count against the number.
        if (counted !== undefined)
          await counts.removeSend(counted)
        throw new BadInput('短信发送失败，请稍后再试')
      }
    },

    async check(mobile, code, purpose) {
      const now = clock()
      // Even the right code is refused once the day's wrong tries are used up:
      // otherwise guessing would only pause.
      if (await tooManyWrong(mobile, now))
        throw new BadInput(LIMIT_TEXTS.wrongDay)
      const row = await repos.smsCodes.get(mobile)
      if (!row || row.codeHash === '' || row.purpose !== purpose)
        throw new BadInput('验证码已失效，请重新获取')
      if (now >= row.expiresAt) {
        await repos.smsCodes.spend(mobile)
        throw new BadInput('验证码已过期，请重新获取')
      }
      const given = Buffer.from(hash(mobile, code), 'hex')
      if (!/^\d{4}$/.test(code) || !timingSafeEqual(given, Buffer.from(row.codeHash, 'hex'))) {
        const tries = await repos.smsCodes.countTry(mobile)
        if (limits) {
          await counts.addFailure(mobile, now)
          if (await tooManyWrong(mobile, now)) {
            await repos.smsCodes.spend(mobile)
            throw new BadInput(LIMIT_TEXTS.wrongDay)
          }
        }
        if (tries >= MAX_TRIES) {
          await repos.smsCodes.spend(mobile)
          throw new BadInput('验证码错误次数过多，请重新获取')
        }
        throw new BadInput('验证码不正确')
      }
      // Spent by the one sign-in it serves: of two with the same code at once, the second finds it gone.
      if (!rules.reusable && !await repos.smsCodes.spend(mobile, row.codeHash))
        throw new BadInput('验证码已失效，请重新获取')
    },
  }
}
