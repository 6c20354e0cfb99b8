// What the article-like detail pages do at every show: fetch the record and
// prepare its HTML for the rich-text view.

import type { ResponseEnvelope } from '@/apis/http'
import { isRequestFailed, recordOf, settle } from '@/apis/outcome'
import type { Outcome } from '@/apis/outcome'
import type { ArticlePage } from './article-html'
import { prepareArticleHtml } from './article-html'

/** The request's outcome, a record it carries with its `content` prepared by the page's row. */
export async function fetchArticle<T extends { content?: string }>(
  call: Promise<ResponseEnvelope<T> | false>,
  page: ArticlePage,
): Promise<Outcome<T>> {
  const out = await settle(call)
  const record = recordOf(out)
  return out.ok && record ? { ...out, result: { ...record, content: prepareArticleHtml(record.content, page) } } : out
}

/**
 * What a detail page shows after its fetch: the record, an empty one when
 * the reply held none (the page empties), or undefined when the request got
 * no reply (what is shown stays).
 */
export function articleOf<T extends object>(out: Outcome<T>): T | undefined {
  return isRequestFailed(out) ? undefined : recordOf(out) ?? ({} as T)
}

/** "author  addTime" under an article's title; absent fields are left out. */
export function bylineOf(article: { author?: string; addTime?: string }): string {
  return [article.author ?? '', article.addTime ?? ''].filter(Boolean).join('  ')
}

/**
 * Whether a detail page has anything to show. Until a record has come, a
 * fetch that brought none (no answer, a refusal, an empty reply) leaves the
 * page saying "加载失败" with "点击重试", not an empty page that looks like
 * content ("0人已报名", a grey "已结束"). Once a record is shown it stays.
 */
export class DetailLoad {
  hasRecord = false
  failed = false

  /** The record a fetch brought, or undefined. */
  land(record: object | undefined): void {
    if (record) {
      this.hasRecord = true
      this.failed = false
    }
    else if (!this.hasRecord) {
      this.failed = true
    }
  }
}
