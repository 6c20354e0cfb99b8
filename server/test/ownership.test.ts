import { describe, expect, it } from 'vitest'
import { build } from './helper'

const address = { name: '王五', mobile: '13811112222', province: '四川省', city: '成都市', area: '武侯区', addr: '人民南路四段1号', addrdetail: '2单元3楼', isdef: 1 }

describe('a member acts on their own records only', () => {
  it('cannot read, change or delete another member\'s address', async () => {
    const t = await build()
    const cadre = await t.login('13900000001')
    const other = await t.login('13900000002')
    const [theirs] = (await t.get('/mobile/addressList', {}, cadre)).result
    expect((await t.get('/mobile/addressList', {}, other)).result).toEqual([])
    expect(await t.get('/mobile/oneAddress', { id: theirs.id }, other)).toMatchObject({ status: 0, msg: '地址不存在或已删除' })
    expect(await t.get('/mobile/editAddress', { ...address, id: theirs.id }, other)).toMatchObject({ status: 0, msg: '地址不存在或已删除' })
    expect(await t.get('/mobile/delAddress', { id: theirs.id }, other)).toMatchObject({ status: 0 })
    expect((await t.get('/mobile/oneAddress', { id: theirs.id }, cadre)).result).toEqual(theirs)
  })

  it('cannot see another member\'s claims, nor use their allowance', async () => {
    const t = await build()
    const cadre = await t.login('13900000001')
    const mine = (await t.get('/mobile/mybaoxiao', { pageSize: 100 }, cadre)).result
    await t.repos.members.setOfficer((await t.repos.members.byMobile('13900000002'))!.id, 1)
    const other = await t.login('13900000002')
    expect((await t.get('/mobile/mybaoxiao', { pageSize: 100 }, other)).result).toEqual([])
    expect((await t.get('/mobile/countbaoxiao', {}, other)).result).toBe(0)
    await t.get('/mobile/addbaoxiao', { 'type.id': 1, 'addressId': 1, 'number': 1 }, other)
    expect((await t.get('/mobile/mybaoxiao', { pageSize: 100 }, cadre)).result).toEqual(mine)
  })

  it('cannot read or delete another member\'s message', async () => {
    const t = await build()
    const cadre = await t.login('13900000001')
    const other = await t.login('13900000002')
    const [msg] = (await t.get('/mobile/messages', {}, cadre)).result
    expect((await t.get('/mobile/messageInfo', { id: msg.id }, other)).status).toBe(0)
    expect((await t.get('/mobile/delMessage', { id: msg.id }, other)).status).toBe(0)
    expect((await t.get('/mobile/messageInfo', { id: msg.id }, cadre)).status).toBe(1)
  })
})

describe('addresses', () => {
  it('keeps one default per member', async () => {
    const t = await build()
    const token = await t.login('13900000001')
    const saved = await t.get('/mobile/editAddress', address, token)
    expect(saved.status).toBe(1)
    const list = (await t.get('/mobile/addressList', {}, token)).result
    expect(list.filter((a: { isdef: number }) => a.isdef === 1).map((a: { id: number }) => a.id)).toEqual([saved.result.id])
    expect((await t.get('/mobile/oneAddress', {}, token)).result.id).toBe(saved.result.id)
  })

  it('edits and deletes its own address', async () => {
    const t = await build()
    const token = await t.login('13900000002')
    const { result } = await t.get('/mobile/editAddress', { ...address, isdef: 0 }, token)
    await t.get('/mobile/editAddress', { ...address, id: result.id, addrdetail: '5单元' }, token)
    expect((await t.get('/mobile/oneAddress', { id: result.id }, token)).result).toMatchObject({ addrdetail: '5单元', isdef: 1 })
    expect((await t.get('/mobile/delAddress', { id: result.id }, token)).msg).toBe('删除成功')
    expect((await t.get('/mobile/addressList', {}, token)).result).toEqual([])
  })
})
