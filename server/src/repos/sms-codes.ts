import type { Db } from '../db/index'

export interface SmsCodeRow { mobile: string; purpose: string; codeHash: string; sentAt: number; expiresAt: number; tries: number }

export function createSmsCodesRepo(db: Db) {
  const get = db.prepare(`SELECT mobile, purpose, code_hash AS codeHash, sent_at AS sentAt, expires_at AS expiresAt, tries
    FROM sms_codes WHERE mobile = ?`)
  const upsert = db.prepare(`INSERT INTO sms_codes (mobile, purpose, code_hash, sent_at, expires_at, tries)
    VALUES (@mobile, @purpose, @codeHash, @sentAt, @expiresAt, 0)
    ON CONFLICT (mobile) DO UPDATE SET purpose = excluded.purpose, code_hash = excluded.code_hash,
      sent_at = excluded.sent_at, expires_at = excluded.expires_at, tries = 0`)
  const tried = db.prepare('UPDATE sms_codes SET tries = tries + 1 WHERE mobile = ?')
  // The row stays so the sending rate limit still holds after use.
  const spend = db.prepare(`UPDATE sms_codes SET code_hash = '' WHERE mobile = ?`)

  return {
    get: (mobile: string) => get.get(mobile) as SmsCodeRow | undefined,
    put: (row: Omit<SmsCodeRow, 'tries'>) => upsert.run(row),
    countTry: (mobile: string) => tried.run(mobile),
    spend: (mobile: string) => spend.run(mobile),
  }
}
