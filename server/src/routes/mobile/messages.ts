import type { FastifyInstance } from 'fastify'
import { BadInput } from '../../errors'
import { queryParams } from '../../form'
import { listQuery } from '../../list-query'
import { id } from '../../params'
import { ok } from '../../plugins/envelope'
import { me } from '../../plugins/member-token'
import { MESSAGE_FILTERS } from '../../repos/messages'

export default async function messageRoutes(app: FastifyInstance) {
  const { messages } = app.ctx.repos

  app.get('/messages', async (request) => {
    const q = listQuery(queryParams(request), MESSAGE_FILTERS)
    return ok(await messages.list(me(request).id, q.filters, q))
  })

  app.get('/messageInfo', async (request) => {
    const message = await messages.read(id(queryParams(request)), me(request).id)
    if (!message)
      throw new BadInput('消息不存在或已删除')
    return ok(message)
  })

  app.get('/delMessage', async (request) => {
    if (!await messages.remove(id(queryParams(request)), me(request).id))
      throw new BadInput('消息不存在或已删除')
    return ok(null, '删除成功')
  })

  app.get('/messageCount', async request => ok(await messages.unreadCount(me(request).id)))
}
