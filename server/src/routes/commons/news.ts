import type { FastifyInstance } from 'fastify'
import { BadInput } from '../../errors'
import { queryParams } from '../../form'
import { listQuery } from '../../list-query'
import type { Params } from '../../params'
import { id, optionalInt, text } from '../../params'
import { ok } from '../../plugins/envelope'
import { NEWS_FILTERS } from '../../repos/news'
import { asOfNow, seenAt } from '../../content/preview'

export const NEWS_TYPES = ['zfzc', 'jxgb', 'bank', 'BXXZ'] as const

function newsType(p: Params, required = false): string | undefined {
  const type = text(p, 'type', { max: 10, required, label: '资讯类型' })
  if (type === '')
    return undefined
  if (!(NEWS_TYPES as readonly string[]).includes(type))
    throw new BadInput('资讯类型不正确')
  return type
}

export default async function newsRoutes(app: FastifyInstance) {
  const { news } = app.ctx.repos

  app.get('/newsType', async (request) => {
    return ok(await news.types(newsType(queryParams(request), true)!))
  })

  app.get('/news', async (request) => {
    const p = queryParams(request)
    const q = listQuery(p, NEWS_FILTERS)
    const scope = { type: newsType(p), typeId: optionalInt(p, 'typeid', { label: 'typeid' }) }
    return ok(await news.list(scope, q.filters, q, asOfNow(app)))
  })

  app.get('/newsTJ', async (request) => {
    const p = queryParams(request)
    const q = listQuery(p, NEWS_FILTERS)
    return ok(await news.list({ type: newsType(p), recommended: true }, q.filters, q, asOfNow(app)))
  })

  app.get('/newsInfo', async (request) => {
    const newsId = id(queryParams(request))
    const item = await news.info(newsId, seenAt(app, request, 'news', newsId))
    if (!item)
      throw new BadInput('资讯不存在或已删除')
    return ok(item)
  })

  app.get('/csgybanner', async () => {
    return ok({ urls: await news.banner('home', asOfNow(app)) ?? '' })
  })

  // The home tab's scrolling notice ('' when none is published) and the partner shops' offers.
  app.get('/notice', async (request) => {
    const previewId = Number(request.headers['x-preview-id'] ?? 0)
    const preview = Number.isInteger(previewId) && previewId > 0 && seenAt(app, request, 'notices', previewId) === null
      ? await news.noticeById(previewId)
      : undefined
    return ok({ text: preview?.text ?? await news.notice('home', asOfNow(app)) ?? '' })
  })
  app.get('/offers', async () => ok(await news.offers(asOfNow(app))))
}
