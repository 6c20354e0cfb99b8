// The member's own address book; ids of other members' addresses are never found.

import type { FastifyInstance } from 'fastify'
import { BadInput } from '../../errors'
import { queryParams } from '../../form'
import { id, optionalInt, text } from '../../params'
import { ok } from '../../plugins/envelope'
import { me } from '../../plugins/member-token'
import { MAX_ADDRESSES } from '../../repos/addresses'
import { formatDateTime } from '../../time'

const NOT_FOUND = '地址不存在或已删除'

export default async function addressRoutes(app: FastifyInstance) {
  const { repos, clock } = app.ctx

  app.get('/addressList', async request => ok(await repos.addresses.list(me(request).id)))

  app.get('/oneAddress', async (request) => {
    const memberId = me(request).id
    const wanted = optionalInt(queryParams(request), 'id', { min: 1 })
    const address = wanted === undefined ? await repos.addresses.defaultOf(memberId) : await repos.addresses.one(wanted, memberId)
    if (!address)
      throw new BadInput(NOT_FOUND)
    return ok(address)
  })

  app.get('/editAddress', async (request) => {
    const p = queryParams(request)
    const isdef = optionalInt(p, 'isdef', { min: 0, max: 1, label: 'isdef' }) ?? 0
    const fields = {
      name: text(p, 'name', { required: true, max: 20, label: '联系人' }),
      mobile: text(p, 'mobile', { required: true, max: 20, label: '手机号码' }),
      province: text(p, 'province', { max: 20 }),
      city: text(p, 'city', { max: 20, label: '城市' }),
      area: text(p, 'area', { max: 20 }),
      addr: text(p, 'addr', { required: true, max: 200, label: '发件地址' }),
      addrdetail: text(p, 'addrdetail', { max: 100, label: '详细地址' }),
      isdef: isdef as 0 | 1,
    }
    if (!/^[\d+\- ]+$/.test(fields.mobile))
      throw new BadInput('手机号码格式不正确')
    const saved = await repos.addresses.save(me(request).id, optionalInt(p, 'id', { min: 1 }), fields, formatDateTime(clock()))
    if (saved === false)
      throw new BadInput(NOT_FOUND)
    if (saved === 'full')
      throw new BadInput(`地址最多保存${MAX_ADDRESSES}个`)
    return ok({ id: saved }, '保存成功')
  })

  app.get('/delAddress', async (request) => {
    if (!await repos.addresses.remove(id(queryParams(request)), me(request).id))
      throw new BadInput(NOT_FOUND)
    return ok(null, '删除成功')
  })
}
