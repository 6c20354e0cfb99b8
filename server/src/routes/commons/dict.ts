import type { FastifyInstance, FastifyRequest } from 'fastify'
import { BadInput } from '../../errors'
import { queryParams } from '../../form'
import { text } from '../../params'
import { ok } from '../../plugins/envelope'
import type { DicItem } from '../../repos/dict'

/** Partner pages are stored relative to this server; the app needs a full address. */
export function absoluteUrl(app: FastifyInstance, request: FastifyRequest, value: string): string {
  if (/^https?:\/\//.test(value) || value === '')
    return value
  const origin = app.ctx.settings.publicUrl || `${request.protocol}://${request.host}`
  return `${origin}/${value.replace(/^\/+/, '')}`
}

export default async function dictRoutes(app: FastifyInstance) {
  const { dict } = app.ctx.repos
  const withAddress = (request: FastifyRequest, item: DicItem): DicItem =>
    ({ ...item, itemValue: absoluteUrl(app, request, item.itemValue) })

  app.get('/sysDicItems', async (request) => {
    const type = text(queryParams(request), 'type', { required: true, max: 30, label: '字典类型' })
    return ok((await dict.items(type)).map(item => withAddress(request, item)))
  })

  app.get('/sysDicItem', async (request) => {
    const p = queryParams(request)
    const type = text(p, 'type', { required: true, max: 30, label: '字典类型' })
    const code = text(p, 'code', { required: true, max: 50, label: '字典编码' })
    const item = await dict.item(type, code)
    if (!item)
      throw new BadInput('未找到相应的配置')
    return ok(withAddress(request, item))
  })
}
