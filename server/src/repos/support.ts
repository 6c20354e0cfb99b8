// Feedback, help articles, releases and the small key/value table.

import { sql } from 'kysely'
import type { Db } from '../db/index'
import { queries } from '../db/index'
import { published } from '../db/lists'

export interface Release { version_id: number; version: string; type: string; url: string; remark: string }

export function createSupportRepo(db: Db) {
  const { all, first } = queries(db)
  return {
    async addFeedback(memberId: number, type: number, content: string, images: string, addTime: string): Promise<void> {
      await db.insertInto('feedback')
        .values({ member_id: memberId, msg_type: type, msg_content: content, message_img: images, add_time: addTime }).execute()
    },
    /** Answers feedback not answered yet; false when someone did already. */
    async replyFeedback(id: number, reply: string, at: string): Promise<boolean> {
      const r = await db.updateTable('feedback').set({ status: 1, reply, reply_time: at }).where('id', '=', id).where('status', '=', 0).executeTakeFirst()
      return r.numUpdatedRows === 1n
    },
    categories: (parentId: number) => all(sql<{ cat_id: number; cat_name: string }>`SELECT cat_id, cat_name
      FROM article_categories WHERE parent_id = ${parentId} ORDER BY sort, cat_id`),
    articles: (catId: number, limit: number, offset: number, now: string) => all(sql<{ article_id: number; title: string; content: string; add_time: string }>`
      SELECT article_id, title, content, add_time FROM articles a WHERE cat_id = ${catId} AND ${published('a', now)}
      ORDER BY sort, article_id LIMIT ${limit} OFFSET ${offset}`),
    article: (id: number, now: string | null) => first(sql<{ article_id: number; cat_id: number; title: string; content: string; add_time: string }>`
      SELECT article_id, cat_id, title, content, add_time FROM articles a WHERE article_id = ${id} AND ${published('a', now)}`),
    /** Agreements live as articles titled by their name in the category "协议". */
    agreement: (title: string) => first(sql<{ article_id: number; title: string; content: string }>`
      SELECT a.article_id, a.title, a.content FROM articles a JOIN article_categories c ON c.cat_id = a.cat_id
      WHERE c.cat_name = ${'协议'} AND a.title = ${title}`),
    latestRelease: () =>
      first(sql<Release>`SELECT version_id, version, type, url, remark FROM releases ORDER BY version_id DESC LIMIT 1`),
    hasRelease: async (versionId: number) =>
      (await first(sql`SELECT version_id FROM releases WHERE version_id = ${versionId}`)) !== undefined,
    async publishRelease(r: Release, addTime: string): Promise<void> {
      await db.insertInto('releases').values({ ...r, add_time: addTime }).execute()
    },
    meta: async (key: string) => (await first(sql<{ value: string }>`SELECT value FROM meta WHERE key = ${key}`))?.value,
    async setMeta(key: string, value: string): Promise<void> {
      await db.insertInto('meta').values({ key, value })
        .onConflict(oc => oc.column('key').doUpdateSet(eb => ({ value: eb.ref('excluded.value') }))).execute()
    },
  }
}
