import type { FastifyInstance } from 'fastify'
import { BadInput } from '../../errors'
import { queryParams } from '../../form'
import { listQuery } from '../../list-query'
import type { Params } from '../../params'
import { id, text } from '../../params'
import { ok } from '../../plugins/envelope'
import { me } from '../../plugins/member-token'
import type { FavouriteKind } from '../../repos/favourites'
import { formatDateTime } from '../../time'

function kind(p: Params): FavouriteKind {
  const type = text(p, 'type', { max: 10 })
  if (type !== 'lylv' && type !== 'zhaopin')
    throw new BadInput('收藏类型不正确')
  return type
}

export default async function favouriteRoutes(app: FastifyInstance) {
  const { repos, clock } = app.ctx

  app.get('/add_collect', async (request) => {
    const p = queryParams(request)
    const type = kind(p)
    const cid = id(p, 'cid')
    if (!await repos.favourites.itemExists(type, cid))
      throw new BadInput('收藏的内容不存在')
    await repos.favourites.add(me(request).id, type, cid, formatDateTime(clock()))
    return ok(null, '收藏成功')
  })

  app.get('/is_collect', async (request) => {
    const p = queryParams(request)
    return ok(await repos.favourites.count(me(request).id, kind(p), id(p, 'cid')))
  })

  app.get('/delete_collect', async (request) => {
    const p = queryParams(request)
    await repos.favourites.remove(me(request).id, kind(p), id(p, 'cid'))
    return ok(null, '取消收藏成功')
  })

  app.get('/mycollects', async (request) => {
    const p = queryParams(request)
    return ok(await repos.favourites.list(me(request).id, kind(p), listQuery(p, {})))
  })
}
