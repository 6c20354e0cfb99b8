import { describe, expect, it } from 'vitest'
import { build } from './helper'

describe('favourites', () => {
  it.each([
    ['a trip', 'lylv', 7, 'mainUrl'],
    ['a job offer', 'zhaopin', 5, 'medicalName'],
  ])('%s: add, is, list, delete', async (_, type, cid, field) => {
    const t = await build()
    const token = await t.login('13900000002')
    const key = { cid, type }
    expect((await t.get('/mobile/is_collect', key, token)).result).toBe(0)
    expect((await t.get('/mobile/add_collect', key, token)).status).toBe(1)
    // Adding twice keeps one favourite.
    expect((await t.get('/mobile/add_collect', key, token)).status).toBe(1)
    expect((await t.get('/mobile/is_collect', key, token)).result).toBe(1)
    const list = (await t.get('/mobile/mycollects', { type, pageNumber: 1, pageSize: 10 }, token)).result
    expect(list.map((r: { id: number }) => r.id)).toEqual([cid])
    expect(list[0][field]).toEqual(expect.any(String))
    expect((await t.get('/mobile/delete_collect', key, token)).status).toBe(1)
    expect((await t.get('/mobile/is_collect', key, token)).result).toBe(0)
    expect((await t.get('/mobile/mycollects', { type }, token)).result).toEqual([])
  })

  it('a favourite belongs to its member only', async () => {
    const t = await build()
    const cadre = await t.login('13900000001')
    const other = await t.login('13900000002')
    expect((await t.get('/mobile/is_collect', { cid: 1, type: 'lylv' }, cadre)).result).toBe(1)
    expect((await t.get('/mobile/is_collect', { cid: 1, type: 'lylv' }, other)).result).toBe(0)
    await t.get('/mobile/delete_collect', { cid: 1, type: 'lylv' }, other)
    expect((await t.get('/mobile/is_collect', { cid: 1, type: 'lylv' }, cadre)).result).toBe(1)
  })

  it.each([
    ['an unknown kind', { cid: 1, type: 'news' }, '收藏类型不正确'],
    ['a record that does not exist', { cid: 9999, type: 'lylv' }, '收藏的内容不存在'],
    ['no record id', { type: 'lylv' }, '缺少参数cid'],
  ])('%s is refused', async (_, key, msg) => {
    const t = await build()
    const token = await t.login('13900000002')
    expect(await t.get('/mobile/add_collect', key, token)).toMatchObject({ status: 0, msg })
  })
})
