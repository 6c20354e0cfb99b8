import type { Db } from '../db/index'

export interface SmsNotice { id: number; mobile: string; text: string; item: string; result: string; status: 'pending' | 'sent' | 'failed'; createdAt: string; sentAt: string | null }

export function createSmsNoticesRepo(db: Db) {
  const insert = db.prepare('INSERT INTO sms_notices (mobile, text, item, result, created_at) VALUES (?, ?, ?, ?, ?)')
  const pending = db.prepare(`SELECT id, mobile, text, item, result, status, created_at AS createdAt, sent_at AS sentAt
    FROM sms_notices WHERE status = 'pending' ORDER BY id LIMIT ?`)
  const mark = db.prepare('UPDATE sms_notices SET status = ?, sent_at = ? WHERE id = ?')
  const forMobile = db.prepare(`SELECT id, mobile, text, item, result, status, created_at AS createdAt, sent_at AS sentAt
    FROM sms_notices WHERE mobile = ? ORDER BY id`)
  return {
    queue(mobile: string, notice: { text: string; item: string; result: string }, at: string): void {
      insert.run(mobile, notice.text, notice.item, notice.result, at)
    },
    pending(limit = 20): SmsNotice[] {
      return pending.all(limit) as SmsNotice[]
    },
    mark(id: number, status: 'sent' | 'failed', at: string): void {
      mark.run(status, at, id)
    },
    forMobile(mobile: string): SmsNotice[] {
      return forMobile.all(mobile) as SmsNotice[]
    },
  }
}
