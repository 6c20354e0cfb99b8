// Feedback, help articles, releases and the small key/value table.

import type { Db } from '../db/index'

export interface Release { version_id: number; version: string; type: string; url: string; remark: string }

export function createSupportRepo(db: Db) {
  const feedback = db.prepare(`INSERT INTO feedback (member_id, msg_type, msg_content, message_img, add_time)
    VALUES (?, ?, ?, ?, ?)`)
  const categories = db.prepare('SELECT cat_id, cat_name FROM article_categories WHERE parent_id = ? ORDER BY sort, cat_id')
  const articles = db.prepare(`SELECT article_id, title, content, add_time FROM articles WHERE cat_id = ?
    ORDER BY sort, article_id LIMIT ? OFFSET ?`)
  const article = db.prepare('SELECT article_id, cat_id, title, content, add_time FROM articles WHERE article_id = ?')
  const titled = db.prepare(`SELECT a.article_id, a.title, a.content FROM articles a
    JOIN article_categories c ON c.cat_id = a.cat_id WHERE c.cat_name = ? AND a.title = ?`)
  const latest = db.prepare('SELECT version_id, version, type, url, remark FROM releases ORDER BY version_id DESC LIMIT 1')
  const release = db.prepare('SELECT version_id FROM releases WHERE version_id = ?')
  const publish = db.prepare('INSERT INTO releases (version_id, version, type, url, remark, add_time) VALUES (?, ?, ?, ?, ?, ?)')
  const getMeta = db.prepare('SELECT value FROM meta WHERE key = ?')
  const setMeta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value')

  return {
    addFeedback: (memberId: number, type: number, content: string, images: string, addTime: string) =>
      feedback.run(memberId, type, content, images, addTime),
    categories: (parentId: number) => categories.all(parentId),
    articles: (catId: number, limit: number, offset: number) => articles.all(catId, limit, offset),
    article: (id: number) => article.get(id) as { article_id: number; title: string; content: string } | undefined,
    /** Agreements live as articles titled by their name in the category "协议". */
    agreement: (title: string) => titled.get('协议', title) as { title: string; content: string } | undefined,
    latestRelease: () => latest.get() as Release | undefined,
    hasRelease: (versionId: number) => release.get(versionId) !== undefined,
    publishRelease: (r: Release, addTime: string) => publish.run(r.version_id, r.version, r.type, r.url, r.remark, addTime),
    meta: (key: string) => (getMeta.get(key) as { value: string } | undefined)?.value,
    setMeta: (key: string, value: string) => setMeta.run(key, value),
  }
}
