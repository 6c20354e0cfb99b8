import { describe, expect, it } from 'vitest'
import type { TestServer } from './helper'
import { build } from './helper'

// Every list the app shows, asked for as the app asks for it.
const LISTS: Array<[string, Record<string, string | number | boolean>, 'guest' | 'cadre']> = [
  ['/commons/newsTJ', { type: 'zfzc' }, 'guest'],
  ['/commons/newsTJ', { type: 'jxgb' }, 'guest'],
  ['/commons/news', { type: 'bank', typeid: '0' }, 'guest'],
  ['/commons/news', { type: 'BXXZ', typeid: 0, pageNumber: 1, pageSize: 30 }, 'guest'],
  ['/commons/honours', { pageNumber: 1, pageSize: 100 }, 'guest'],
  ['/commons/kechengs', { pageNumber: 1, pageSize: 100 }, 'guest'],
  ['/commons/zhaopins', { 'pageSize': 100, 'search_EQ_sysDicItems.itemCode': 'jiuye' }, 'guest'],
  ['/commons/zhaopins', { 'pageSize': 100, 'search_EQ_sysDicItems.itemCode': 'chuangye' }, 'guest'],
  ['/commons/cishans', { search_EQ_type: 'rm', pageSize: 100 }, 'guest'],
  ['/commons/cishans', { search_EQ_type: 'ax', pageSize: 100 }, 'guest'],
  ['/mobile/lvxingList', { typeid: 0, pageNumber: 1, pageSize: 100 }, 'cadre'],
  ['/mobile/lvxingList', { search_EQ_hot: true, pageSize: 100 }, 'cadre'],
  ['/mobile/selectRm', {}, 'cadre'],
  ['/mobile/mycollects', { type: 'lylv', pageSize: '10', pageNumber: '1' }, 'cadre'],
  ['/mobile/mycollects', { type: 'zhaopin', pageSize: '10', pageNumber: '1' }, 'cadre'],
  ['/mobile/baomingList', { type: 'kecheng', pageNumber: 1, pageSize: 10 }, 'cadre'],
  ['/mobile/baomingList', { type: 'cishan', pageNumber: 1, pageSize: 10 }, 'cadre'],
  ['/mobile/baomingList', { type: 'lylx', pageNumber: 1, pageSize: 10 }, 'cadre'],
  ['/mobile/messages', { pageNumber: 1, pageSize: 6 }, 'cadre'],
  ['/mobile/messages', { 'pageNumber': 1, 'pageSize': 6, 'search_EQ_msg.type': 0 }, 'cadre'],
  ['/mobile/mybaoxiao', { pageNumber: 1, pageSize: '10' }, 'cadre'],
  ['/mobile/fjAddresslist', {}, 'cadre'],
  ['/mobile/addressList', {}, 'cadre'],
  ['/mobile/baoxiaoType', {}, 'cadre'],
  ['/mobile/banklist', {}, 'cadre'],
]

const PICTURE_FIELDS = new Set(['pic', 'urls', 'mainUrl', 'picture', 'headpic', 'url'])

/** Server-relative picture paths anywhere in a record, nested records and article HTML included. */
function picturePaths(value: unknown, key = ''): string[] {
  if (Array.isArray(value))
    return value.flatMap(v => picturePaths(v))
  if (value && typeof value === 'object')
    return Object.entries(value).flatMap(([k, v]) => picturePaths(v, k))
  if (typeof value !== 'string')
    return []
  const fromHtml = [...value.matchAll(/<img[^>]*\ssrc="\/([^"]+)"/g)].map(m => m[1]!)
  const fields = PICTURE_FIELDS.has(key) ? value.split(',').filter(Boolean) : []
  return [...fields, ...fromHtml]
}

async function expectServed(t: TestServer, paths: string[]) {
  for (const path of new Set(paths)) {
    const res = await t.app.inject({ method: 'GET', url: `/${path}` })
    expect(res.statusCode, path).toBe(200)
    expect(res.headers['content-type'], path).toMatch(/^image\/(png|webp)$/)
  }
}

describe('demo content', () => {
  it('every list the app shows has records, and every picture they name is served', async () => {
    const t = await build({ pictures: true })
    const token = await t.login('13900000001')
    const paths: string[] = []
    for (const [path, query, who] of LISTS) {
      const res = await t.get(path, query, who === 'cadre' ? token : undefined)
      expect(res.status, path).toBe(1)
      expect(res.result.length, `${path} ${JSON.stringify(query)}`).toBeGreaterThan(0)
      paths.push(...picturePaths(res.result))
    }
    paths.push(...picturePaths((await t.get('/mobile/userInfo', {}, token)).result))
    paths.push(...picturePaths((await t.get('/commons/csgybanner')).result))
    expect(paths.length).toBeGreaterThan(50)
    await expectServed(t, paths)
  })

  it('every detail record and article names pictures that are served', async () => {
    const t = await build({ pictures: true })
    const token = await t.login('13900000001')
    const paths: string[] = []
    const details: Array<[string, string, Record<string, string | number>]> = [
      ['/commons/news', '/commons/newsInfo', { type: 'zfzc', pageSize: 100 }],
      ['/commons/honours', '/commons/honourInfo', { pageSize: 100 }],
      ['/commons/kechengs', '/commons/kechengInfo', { pageSize: 100 }],
      ['/commons/zhaopins', '/commons/zhaopinInfo', { pageSize: 100 }],
      ['/commons/cishans', '/commons/cishanInfo', { pageSize: 100 }],
      ['/mobile/lvxingList', '/mobile/lvxingInfo', { pageSize: 100 }],
    ]
    for (const [list, info, query] of details) {
      for (const { id } of (await t.get(list, query, token)).result) {
        const res = await t.get(info, { id }, token)
        expect(res.status, `${info}?id=${id}`).toBe(1)
        paths.push(...picturePaths(res.result))
      }
    }
    paths.push(...picturePaths((await t.get('/commons/articleList', { cat_id: '13' })).result))
    await expectServed(t, paths)
  })

  it.each([
    ['policy news', 'zfzc'],
    ['retired-cadre news', 'jxgb'],
    ['bank news', 'bank'],
    ['claim rules', 'BXXZ'],
  ])('%s: every category of the tabs has news', async (_, type) => {
    const t = await build()
    const categories = (await t.get('/commons/newsType', { type })).result
    expect(categories.length).toBeGreaterThan(0)
    for (const { id } of categories)
      expect((await t.get('/commons/news', { type, typeid: id })).result.length, `${type} ${id}`).toBeGreaterThan(0)
  })

  it.each([
    ['honour stories', 'honour_type', '/commons/honours', {}],
    ['care activities', 'axhd', '/commons/cishans', { search_EQ_type: 'ax' }],
    ['recuperation trips', 'lylx', '/mobile/lvxingList', { typeid: 1 }],
  ])('%s: every dictionary tab has records', async (_, type, path, query) => {
    const t = await build()
    const token = await t.login('13900000001')
    const items = (await t.get('/commons/sysDicItems', { type })).result
    expect(items.length).toBeGreaterThan(0)
    for (const { id } of items) {
      const res = await t.get(path, { ...query, 'search_EQ_sysDicItems.id': id }, token)
      expect(res.result.length, `${type} ${id}`).toBeGreaterThan(0)
    }
  })

  it('the cadre\'s messages cover every kind of review with a record to open', async () => {
    const t = await build()
    const token = await t.login('13900000001')
    const list = (await t.get('/mobile/messages', { pageSize: 100 }, token)).result as Array<{ itemType: string; mid: number }>
    const kinds = new Set(list.map(m => m.itemType))
    for (const kind of ['MSG', 'PERSONALAUDIT', 'SIGNUPAUDIT', 'CHARITYAUDIT', 'CONVALESCENTAUDIT', 'REIMBURSEMENTAUDIT'])
      expect(kinds, kind).toContain(kind)
    // The record each review opens exists.
    const opens: Record<string, string> = { SIGNUPAUDIT: '/commons/kechengInfo', CHARITYAUDIT: '/commons/cishanInfo', CONVALESCENTAUDIT: '/mobile/lvxingInfo' }
    for (const m of list.filter(m => opens[m.itemType]))
      expect((await t.get(opens[m.itemType]!, { id: m.mid }, token)).status, `${m.itemType} ${m.mid}`).toBe(1)
  })
})
