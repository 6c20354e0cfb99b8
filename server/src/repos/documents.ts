import type { Db } from '../db/index'

/** The identity-document fields of the member record, with their columns. */
export const DOCUMENT_FIELDS = {
  retirePic: 'retire_pic',
  cardHeadsPic: 'card_heads_pic',
  cardTailPic: 'card_tail_pic',
  householdHeadPic: 'household_head_pic',
  householdSelfPic: 'household_self_pic',
} as const
export type DocumentField = keyof typeof DOCUMENT_FIELDS

const COLUMNS = Object.entries(DOCUMENT_FIELDS).map(([field, column]) => `${column} AS ${field}`).join(', ')

export function createDocumentsRepo(db: Db) {
  const addUpload = db.prepare('INSERT INTO uploads (path, member_id, created_at) VALUES (?, ?, ?)')
  const owner = db.prepare('SELECT member_id AS memberId FROM uploads WHERE path = ?')
  const forgetUpload = db.prepare('DELETE FROM uploads WHERE path = ?')
  const docs = db.prepare(`SELECT ${COLUMNS} FROM members WHERE id = ?`)
  const publicDocs = db.prepare(`SELECT id, ${COLUMNS} FROM members WHERE ${Object.values(DOCUMENT_FIELDS).map(c => `${c} LIKE 'upload/%'`).join(' OR ')}`)
  const setDoc = Object.fromEntries(Object.entries(DOCUMENT_FIELDS)
    .map(([field, column]) => [field, db.prepare(`UPDATE members SET ${column} = ? WHERE id = ?`)]))
  const publicBankPics = db.prepare(`SELECT id, pic FROM bank_applications WHERE pic LIKE 'upload/%'`)
  const setBankPic = db.prepare('UPDATE bank_applications SET pic = ? WHERE id = ?')
  const memberRefs = db.prepare(`SELECT COUNT(*) AS n FROM members WHERE headpic = @path OR ${Object.values(DOCUMENT_FIELDS).map(c => `${c} = @path`).join(' OR ')}`)
  // Joined lists "a,b,": a path is named as the first entry or after a comma.
  const listRefs = (table: string, column: string) => db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = @path OR ${column} LIKE @start ESCAPE '\\' OR ${column} LIKE @inside ESCAPE '\\'`)
  const bankRefs = listRefs('bank_applications', 'pic')
  const enrolmentRefs = listRefs('enrolments', 'urls')
  const feedbackRefs = listRefs('feedback', 'message_img')

  return {
    recordUpload: (path: string, memberId: number, at: number) => addUpload.run(path, memberId, at),
    uploadOwner: (path: string) => (owner.get(path) as { memberId: number } | undefined)?.memberId,
    forgetUpload: (path: string) => forgetUpload.run(path),
    of: (memberId: number) => docs.get(memberId) as Record<DocumentField, string> | undefined,
    set: (memberId: number, field: DocumentField, path: string) => setDoc[field]!.run(path, memberId),
    /** Members whose documents still lie in the public folder (data from before they were kept apart). */
    stillPublic: () => publicDocs.all() as Array<{ id: number } & Record<DocumentField, string>>,
    bankPicsStillPublic: () => publicBankPics.all() as Array<{ id: number; pic: string }>,
    setBankPic: (id: number, pic: string) => setBankPic.run(pic, id),
    /** Whether a member record, a bank card application, an enrolment or a feedback message still names the picture. */
    isReferenced: (path: string) => {
      const like = path.replace(/[\\%_]/g, c => `\\${c}`)
      const list = { path, start: `${like},%`, inside: `%,${like},%` }
      return (memberRefs.get({ path }) as { n: number }).n > 0
        || [bankRefs, enrolmentRefs, feedbackRefs].some(q => (q.get(list) as { n: number }).n > 0)
    },
  }
}
