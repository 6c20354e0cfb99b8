import { describe, expect, it } from 'vitest'
import { build } from './helper'

describe('paging', () => {
  it('pages through the policy news without gaps or repeats, and past the end gives []', async () => {
    const t = await build()
    const seen: number[] = []
    for (let page = 1; ; page++) {
      const res = await t.get('/commons/news', { type: 'zfzc', typeid: 0, pageNumber: page, pageSize: 10 })
      expect(res.status).toBe(1)
      if (res.result.length === 0)
        break
      seen.push(...res.result.map((n: { id: number }) => n.id))
    }
    expect(seen.length).toBeGreaterThanOrEqual(30)
    expect(new Set(seen).size).toBe(seen.length)
    expect(await t.get('/commons/news', { type: 'zfzc', pageNumber: 99 })).toEqual({ status: 1, msg: '', result: [] })
  })

  it.each([
    ['absent', {}, 10],
    ['as asked', { pageSize: 4 }, 4],
    ['capped at 100', { pageSize: 5000 }, 100],
  ])('page size %s', async (_, query, expected) => {
    const t = await build()
    // Enough messages to fill a big page.
    const memberId = (await t.repos.members.byMobile('13900000001'))!.id
    for (let i = 0; i < 120; i++)
      await t.repos.messages.add(memberId, { title: `m${i}`, content: '', msgType: 1, itemType: 'MSG', mid: 0, addTime: '2026-01-01 00:00:00' })
    const token = await t.login('13900000001')
    expect((await t.get('/mobile/messages', query, token)).result).toHaveLength(expected)
  })

  it('a news record carries the fields the lists read', async () => {
    const t = await build()
    const [item] = (await t.get('/commons/news', { type: 'zfzc', typeid: 0, pageSize: 1 })).result
    expect(Object.keys(item).sort()).toEqual(['addTime', 'id', 'ishot', 'pic', 'shortContent', 'title', 'typeName'])
    expect(item.addTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it.each([
    ['pageNumber 0', { pageNumber: 0 }],
    ['pageNumber text', { pageNumber: 'abc' }],
    ['pageSize negative', { pageSize: -5 }],
    ['typeid text', { typeid: 'x' }],
    ['unknown news type', { type: 'nope' }],
  ])('bad paging input (%s) gets a clear message, not a failure', async (_, query) => {
    const t = await build()
    const res = await t.get('/commons/news', query as Record<string, string | number>)
    expect(res.status).toBe(0)
    expect(res.msg).not.toBe('')
    expect(res.result).toBeNull()
  })
})

describe('filters', () => {
  it('search_EQ_ on a dotted field: honours of one category', async () => {
    const t = await build()
    const [category] = (await t.get('/commons/sysDicItems', { type: 'honour_type' })).result
    const all = (await t.get('/commons/honours', { pageSize: 100 })).result
    const some = (await t.get('/commons/honours', { 'pageSize': 100, 'search_EQ_sysDicItems.id': category.id })).result
    expect(some.length).toBeGreaterThan(0)
    expect(some.length).toBeLessThan(all.length)
    expect(some.every((h: { typeName: string }) => h.typeName === category.itemName)).toBe(true)
  })

  it('search_EQ_ by item code: job and entrepreneurship tabs do not overlap', async () => {
    const t = await build()
    const ids = async (code: string) => (await t.get('/commons/zhaopins', { 'pageSize': 100, 'search_EQ_sysDicItems.itemCode': code })).result.map((z: { id: number }) => z.id)
    const jobs = await ids('jiuye')
    const ventures = await ids('chuangye')
    expect(jobs.length).toBeGreaterThan(0)
    expect(ventures.length).toBeGreaterThan(0)
    expect(jobs.filter((id: number) => ventures.includes(id))).toEqual([])
  })

  it('search_EQ_msg.type 0 lists the notices only', async () => {
    const t = await build()
    const token = await t.login('13900000001')
    const notices = (await t.get('/mobile/messages', { 'pageSize': 100, 'search_EQ_msg.type': 0 }, token)).result
    const all = (await t.get('/mobile/messages', { pageSize: 100 }, token)).result
    expect(notices.length).toBeGreaterThan(0)
    expect(notices.length).toBeLessThan(all.length)
    expect(notices.every((m: { msg: { type: number } }) => m.msg.type === 0)).toBe(true)
  })

  it('search_LIKE_ matches part of the title and takes % and _ literally', async () => {
    const t = await build()
    const hits = (await t.get('/commons/news', { type: 'zfzc', search_LIKE_title: '创业', pageSize: 100 })).result
    expect(hits.length).toBeGreaterThan(0)
    expect(hits.every((n: { title: string }) => n.title.includes('创业'))).toBe(true)
    expect((await t.get('/commons/news', { type: 'zfzc', search_LIKE_title: '%' })).result).toEqual([])
    expect((await t.get('/commons/news', { type: 'zfzc', search_LIKE_title: '_' })).result).toEqual([])
  })

  it('an empty search text means no filter', async () => {
    const t = await build()
    const all = await t.get('/commons/cishans', { search_EQ_type: 'ax', pageSize: 100 })
    const empty = await t.get('/commons/cishans', { search_EQ_type: 'ax', search_LIKE_title: '', pageSize: 100 })
    expect(empty.result).toEqual(all.result)
  })

  it('search_LT_ keeps what lies before the given value', async () => {
    const t = await build()
    const all = (await t.get('/commons/news', { type: 'zfzc', pageSize: 100 })).result
    const cut = all[10].addTime
    const older = (await t.get('/commons/news', { type: 'zfzc', search_LT_addTime: cut, pageSize: 100 })).result
    expect(older.length).toBeGreaterThan(0)
    expect(older.every((n: { addTime: string }) => n.addTime < cut)).toBe(true)
    expect(older.length).toBe(all.filter((n: { addTime: string }) => n.addTime < cut).length)
  })

  it('search_EQ_hot true lists the popular trips', async () => {
    const t = await build()
    const token = await t.login('13900000001')
    const hot = (await t.get('/mobile/lvxingList', { search_EQ_hot: true, pageSize: 100 }, token)).result
    expect(hot.length).toBeGreaterThan(0)
    expect(hot.every((trip: { hot: number }) => trip.hot === 1)).toBe(true)
  })

  it.each([
    ['a field outside the allow-list', { search_EQ_password: 'x' }],
    ['SQL in the field name', { 'search_EQ_title = title OR 1': '1' }],
    ['an unknown operator', { search_GT_title: 'x' }],
    ['a prototype name', { search_EQ_constructor: 'x' }],
    ['an operator a field does not take', { search_LT_title: 'x' }],
  ])('%s is refused with a clear message', async (_, query) => {
    const t = await build()
    const res = await t.get('/commons/news', { type: 'zfzc', ...query })
    expect(res.status).toBe(0)
    expect(res.msg).toContain('不支持的筛选条件')
  })
})

describe('member lists without filters', () => {
  it.each([
    ['/mobile/mycollects', { type: 'lylv' }],
    ['/mobile/baomingList', { type: 'kecheng' }],
    ['/mobile/mybaoxiao', {}],
  ])('%s refuses a filter rather than answering the whole list as if filtered', async (path, query) => {
    const t = await build()
    const token = await t.login('13900000001')
    expect((await t.get(path, { ...query, pageSize: 10 }, token)).result.length).toBeGreaterThan(0)
    const res = await t.get(path, { ...query, search_LIKE_title: '不存在的标题' }, token)
    expect(res.status).toBe(0)
    expect(res.msg).toContain('不支持的筛选条件')
  })
})
