import type { FastifyInstance } from 'fastify'
import { BadInput } from '../../errors'
import { queryParams } from '../../form'
import { listQuery } from '../../list-query'
import type { Params } from '../../params'
import { id, optionalInt, text } from '../../params'
import { ok } from '../../plugins/envelope'
import { NEWS_FILTERS } from '../../repos/news'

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
    return ok(await news.list(scope, q.filters, q))
  })

  app.get('/newsTJ', async (request) => {
    const p = queryParams(request)
    const q = listQuery(p, NEWS_FILTERS)
    return ok(await news.list({ type: newsType(p), recommended: true }, q.filters, q))
  })

  app.get('/newsInfo', async (request) => {
    const item = await news.info(id(queryParams(request)))
    if (!item)
      throw new BadInput('资讯不存在或已删除')
    return ok(item)
  })

  app.get('/csgybanner', async () => {
    return ok({ urls: await news.banner('home') ?? '' })
  })
}
