// Help centre and about articles, the agreement pages and the version service.

import type { FastifyInstance } from 'fastify'
import { BadInput } from '../../errors'
import { formParams, queryParams } from '../../form'
import { id, optionalInt, text } from '../../params'
import { ok } from '../../plugins/envelope'
import { escapeHtml } from '../../html'
import { sanitizeHtml } from '../../sanitize'
import { asOfNow, seenAt } from '../../content/preview'

export default async function supportRoutes(app: FastifyInstance) {
  const { support } = app.ctx.repos

  app.get('/articleCategoryList', async (request) => {
    const parentId = optionalInt(queryParams(request), 'parent_id', { label: 'parent_id' }) ?? 0
    return ok(await support.categories(parentId))
  })

  app.get('/articleList', async (request) => {
    const p = queryParams(request)
    const catId = optionalInt(p, 'cat_id', { min: 1, label: 'cat_id' })
    if (catId === undefined)
      throw new BadInput('缺少参数cat_id')
    const page = optionalInt(p, 'p', { min: 1, max: 1_000_000, label: 'p' }) ?? 1
    const size = Math.min(optionalInt(p, 'size', { min: 1, max: 1_000_000, label: 'size' }) ?? 20, 100)
    return ok(await support.articles(catId, size, (page - 1) * size, asOfNow(app)))
  })

  app.get('/articleDetail', async (request) => {
    const articleId = id(queryParams(request))
    const article = await support.article(articleId, seenAt(app, request, 'articles', articleId))
    if (!article)
      throw new BadInput('文章不存在或已删除')
    return ok(article)
  })

  app.get('/articleXY', async (request, reply) => {
    const type = text(queryParams(request), 'type', { max: 20 })
    const article = await support.agreement(type)
    const title = article?.title ?? '协议'
    // Stored HTML, shown on the app's own origin: the rich text's policy applies.
    const body = article ? await sanitizeHtml(article.content) : '<p>未找到该协议。</p>'
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache')
    return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:16px 18px 32px;font:16px/1.7 system-ui,sans-serif;color:#333;background:#fff}
h1{font-size:20px;text-align:center;margin:8px 0 20px}h2{font-size:17px;margin:22px 0 8px}p{margin:0 0 12px;text-indent:2em}</style>
</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
  })

  app.post('/getVersion', async (request) => {
    const client = text(await formParams(request), 'client', { max: 10 })
    if (client !== '21')
      throw new BadInput('未知的客户端')
    const latest = await support.latestRelease()
    return ok(latest ?? { version_id: 0, version: '', type: '', url: '', remark: '' })
  })
}
