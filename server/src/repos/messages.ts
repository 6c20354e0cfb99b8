import type { Db } from '../db/index'
import type { Filter, PageRequest } from '../db/statements'
import { pagedSelect, StatementCache } from '../db/statements'
import type { FilterFields } from '../list-query'

export const MESSAGE_FILTERS: FilterFields = {
  'msg.type': { column: 'msg_type', type: 'int', ops: ['EQ'] },
  'readStatus': { column: 'read_status', type: 'bool', ops: ['EQ'] },
  'itemType': { column: 'item_type', type: 'text', ops: ['EQ'] },
}

/** The kinds of review result a message reports; "MSG" is a plain message. */
export type ItemType = 'MSG' | 'PERSONALAUDIT' | 'SIGNUPAUDIT' | 'CHARITYAUDIT' | 'CONVALESCENTAUDIT' | 'REIMBURSEMENTAUDIT'

export interface NewMessage { title: string; content: string; msgType: 0 | 1; itemType: ItemType; mid: number; addTime: string }

interface Row { id: number; addTime: string; readStatus: number; itemType: string; mid: number; title: string; content?: string; msgType: number }

function shape({ id, addTime, readStatus, itemType, mid, title, content, msgType }: Row) {
  return { id, addTime, readStatus: readStatus === 1, itemType, mid, msg: { title, content, type: msgType } }
}

export function createMessagesRepo(db: Db) {
  const cache = new StatementCache(db)
  const insert = db.prepare(`INSERT INTO messages (member_id, title, content, msg_type, item_type, mid, add_time)
    VALUES (?, ?, ?, ?, ?, ?, ?)`)
  const one = db.prepare(`SELECT id, add_time AS addTime, read_status AS readStatus, item_type AS itemType, mid, title,
    content, msg_type AS msgType FROM messages WHERE id = ? AND member_id = ?`)
  const read = db.prepare('UPDATE messages SET read_status = 1 WHERE id = ? AND member_id = ?')
  const remove = db.prepare('DELETE FROM messages WHERE id = ? AND member_id = ?')
  const unread = db.prepare('SELECT COUNT(*) AS n FROM messages WHERE member_id = ? AND read_status = 0')
  const everyone = db.prepare('SELECT id FROM members')

  const add = (memberId: number, m: NewMessage) =>
    Number(insert.run(memberId, m.title, m.content, m.msgType, m.itemType, m.mid, m.addTime).lastInsertRowid)

  return {
    add,
    /** A notice goes into every member's box. */
    broadcast: db.transaction((m: NewMessage) => {
      const ids = (everyone.all() as Array<{ id: number }>).map(r => r.id)
      for (const memberId of ids)
        add(memberId, m)
      return ids.length
    }),
    list: (memberId: number, filters: Filter[], page: PageRequest) => (pagedSelect(cache, {
      base: `SELECT id, add_time AS addTime, read_status AS readStatus, item_type AS itemType, mid, title,
        msg_type AS msgType FROM messages`,
      conditions: [{ sql: 'member_id = ?', params: [memberId] }],
      filters,
      order: 'add_time DESC, id DESC',
    }, page) as Row[]).map(shape),
    /** Reading a message marks it read. */
    read: db.transaction((id: number, memberId: number) => {
      const row = one.get(id, memberId) as Row | undefined
      if (!row)
        return undefined
      read.run(id, memberId)
      return shape({ ...row, readStatus: 1 })
    }),
    remove: (id: number, memberId: number) => remove.run(id, memberId).changes === 1,
    unreadCount: (memberId: number) => (unread.get(memberId) as { n: number }).n,
  }
}
