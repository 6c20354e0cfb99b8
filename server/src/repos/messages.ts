import { sql } from 'kysely'
import type { Db } from '../db/index'
import { inTransaction, queries } from '../db/index'
import type { Filter, PageRequest } from '../db/lists'
import { pageOf, where } from '../db/lists'
import type { FilterFields } from '../list-query'

export const MESSAGE_FILTERS: FilterFields = {
  'msg.type': { column: 'msg_type', type: 'int', ops: ['EQ'] },
  'readStatus': { column: 'read_status', type: 'bool', ops: ['EQ'] },
  'itemType': { column: 'item_type', type: 'text', ops: ['EQ'] },
}

/** The kinds of review result a message reports; "MSG" is a plain message. */
export type ItemType = 'MSG' | 'PERSONALAUDIT' | 'SIGNUPAUDIT' | 'CHARITYAUDIT' | 'CONVALESCENTAUDIT' | 'REIMBURSEMENTAUDIT' | 'BANKAUDIT'

export interface NewMessage { title: string; content: string; msgType: 0 | 1; itemType: ItemType; mid: number; addTime: string }

interface Row { id: number; addTime: string; readStatus: number; itemType: string; mid: number; title: string; content?: string; msgType: number }

function shape({ id, addTime, readStatus, itemType, mid, title, content, msgType }: Row) {
  return { id, addTime, readStatus: readStatus === 1, itemType, mid, msg: { title, content, type: msgType } }
}

const COLUMNS = sql.raw(`id, add_time AS "addTime", read_status AS "readStatus", item_type AS "itemType", mid, title,
  msg_type AS "msgType"`)

export function createMessagesRepo(db: Db) {
  const { all, count } = queries(db)
  return {
    async add(memberId: number, m: NewMessage): Promise<number> {
      const row = await db.insertInto('messages').values({
        member_id: memberId, title: m.title, content: m.content, msg_type: m.msgType, item_type: m.itemType, mid: m.mid, add_time: m.addTime,
      }).returning('id').executeTakeFirstOrThrow()
      return row.id
    },
    /** A notice goes into every member's box; gives how many boxes. */
    async broadcast(m: NewMessage): Promise<number> {
      const r = await sql`INSERT INTO messages (member_id, title, content, msg_type, item_type, mid, add_time)
        SELECT id, ${m.title}, ${m.content}, ${m.msgType}, ${m.itemType}, ${m.mid}, ${m.addTime} FROM members ORDER BY id`.execute(db)
      return Number(r.numAffectedRows ?? 0)
    },
    list: async (memberId: number, filters: Filter[], page: PageRequest) => (await all(sql<Row>`SELECT ${COLUMNS} FROM messages
      ${where([sql`member_id = ${memberId}`], filters)} ORDER BY add_time DESC, id DESC ${pageOf(page)}`)).map(shape),
    /** Reading a message marks it read. */
    read: (id: number, memberId: number) => inTransaction(db, async (trx) => {
      const row = await queries(trx).first(sql<Row>`SELECT ${COLUMNS}, content FROM messages WHERE id = ${id} AND member_id = ${memberId}`)
      if (!row)
        return undefined
      await trx.updateTable('messages').set({ read_status: 1 }).where('id', '=', id).where('member_id', '=', memberId).execute()
      return shape({ ...row, readStatus: 1 })
    }),
    async remove(id: number, memberId: number): Promise<boolean> {
      const r = await db.deleteFrom('messages').where('id', '=', id).where('member_id', '=', memberId).executeTakeFirst()
      return r.numDeletedRows === 1n
    },
    unreadCount: (memberId: number) =>
      count(sql<{ n: number }>`SELECT COUNT(*) AS n FROM messages WHERE member_id = ${memberId} AND read_status = 0`),
  }
}
