import { sql } from 'kysely'
import type { Db } from '../db/index'
import { queries } from '../db/index'
import type { Condition } from '../db/lists'
import { escapeLike } from '../db/lists'

/** The identity-document fields of the member record, with their columns. */
export const DOCUMENT_FIELDS = {
  retirePic: 'retire_pic',
  cardHeadsPic: 'card_heads_pic',
  cardTailPic: 'card_tail_pic',
  householdHeadPic: 'household_head_pic',
  householdSelfPic: 'household_self_pic',
} as const
export type DocumentField = keyof typeof DOCUMENT_FIELDS

const FIELDS = Object.entries(DOCUMENT_FIELDS) as Array<[DocumentField, (typeof DOCUMENT_FIELDS)[DocumentField]]>
const COLUMNS = sql.join(FIELDS.map(([field, column]) => sql`${sql.ref(column)} AS ${sql.ref(field)}`))
/** The test true of one of the document columns. */
const anyColumn = (test: (column: string) => Condition) => sql.join(FIELDS.map(([, column]) => test(column)), sql` OR `)

export function createDocumentsRepo(db: Db) {
  const { all, first, count } = queries(db)
  return {
    async recordUpload(path: string, memberId: number, at: number): Promise<void> {
      await db.insertInto('uploads').values({ path, member_id: memberId, created_at: at }).execute()
    },
    uploadOwner: async (path: string) =>
      (await first(sql<{ memberId: number }>`SELECT member_id AS "memberId" FROM uploads WHERE path = ${path}`))?.memberId,
    async forgetUpload(path: string): Promise<void> {
      await db.deleteFrom('uploads').where('path', '=', path).execute()
    },
    of: (memberId: number) => first(sql<Record<DocumentField, string>>`SELECT ${COLUMNS} FROM members WHERE id = ${memberId}`),
    async set(memberId: number, field: DocumentField, path: string): Promise<void> {
      await db.updateTable('members').set({ [DOCUMENT_FIELDS[field]]: path }).where('id', '=', memberId).execute()
    },
    /** Members whose documents still lie in the public folder (data from before they were kept apart). */
    stillPublic: () => all(sql<{ id: number } & Record<DocumentField, string>>`SELECT id, ${COLUMNS} FROM members
      WHERE ${anyColumn(c => sql`${sql.ref(c)} LIKE 'upload/%'`)}`),
    bankPicsStillPublic: () =>
      all(sql<{ id: number; pic: string }>`SELECT id, pic FROM bank_applications WHERE pic LIKE 'upload/%'`),
    async setBankPic(id: number, pic: string): Promise<void> {
      await db.updateTable('bank_applications').set({ pic }).where('id', '=', id).execute()
    },
    /** Whether a member record, a bank card application, an enrolment or a feedback message still names the picture. */
    async isReferenced(path: string): Promise<boolean> {
      const like = escapeLike(path)
      const members = await count(sql<{ n: number }>`SELECT COUNT(*) AS n FROM members
        WHERE headpic = ${path} OR ${anyColumn(c => sql`${sql.ref(c)} = ${path}`)}`)
      if (members > 0)
        return true
      // Joined lists "a,b,": a path is named as the first entry or after a comma.
      for (const [table, column] of [['bank_applications', 'pic'], ['enrolments', 'urls'], ['feedback', 'message_img']] as const) {
        const col = sql.ref(column)
        if (await count(sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${sql.table(table)}
          WHERE ${col} = ${path} OR ${col} LIKE ${`${like},%`} ESCAPE '\\' OR ${col} LIKE ${`%,${like},%`} ESCAPE '\\'`) > 0)
          return true
      }
      return false
    },
  }
}
