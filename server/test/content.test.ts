import { describe, expect, it } from 'vitest'
import { signMemberCode, verifyMemberCode } from '../src/auth/member-code'
import { build } from './helper'

// What the app reads of each public operation.
const READS: Array<[string, Record<string, string | number>, string[]]> = [
  ['/commons/sysDicItems', { type: 'personType' }, ['id', 'itemName']],
  ['/commons/newsTJ', { type: 'zfzc' }, ['id', 'title', 'addTime', 'pic', 'ishot']],
  ['/commons/newsType', { type: 'bank' }, ['id', 'typeName']],
  ['/commons/news', { type: 'BXXZ', typeid: 0, pageNumber: 1, pageSize: 30 }, ['id', 'title', 'addTime', 'pic', 'typeName', 'ishot', 'shortContent']],
  ['/commons/honours', { 'pageNumber': 1, 'pageSize': 10, 'search_EQ_sysDicItems.itemCode': 'xzgzdt' }, ['id', 'title', 'name', 'rank', 'pic', 'content']],
  ['/commons/kechengs', { pageNumber: 1, pageSize: 10 }, ['id', 'title', 'urls', 'bmAmount', 'isbm']],
  ['/commons/zhaopins', { 'search_EQ_sysDicItems.itemCode': 'chuangye' }, ['id', 'title', 'wages', 'education', 'requires', 'medicalName', 'addTime']],
  ['/commons/cishans', { search_EQ_type: 'rm' }, ['id', 'title', 'urls', 'starTime', 'province', 'city', 'area', 'address', 'bmAmount', 'sysDicItems']],
  ['/commons/articleCategoryList', { parent_id: 2 }, ['cat_id', 'cat_name']],
  ['/commons/articleList', { cat_id: 3, p: 1, size: 20 }, ['article_id', 'title', 'content']],
]

describe('public content', () => {
  it.each(READS)('%s lists records with the fields the app reads', async (path, query, fields) => {
    const t = await build()
    const res = await t.get(path, query)
    expect(res.status).toBe(1)
    expect(res.result.length).toBeGreaterThan(0)
    for (const record of res.result) {
      for (const field of fields)
        expect(record).toHaveProperty(field)
    }
  })

  it.each([
    ['/commons/newsInfo', ['title', 'addTime', 'author', 'pic', 'content']],
    ['/commons/honourInfo', ['title', 'name', 'rank', 'picture', 'content']],
    ['/commons/kechengInfo', ['id', 'title', 'addTime', 'urls', 'bmAmount', 'isbm', 'content']],
    ['/commons/cishanInfo', ['id', 'title', 'urls', 'content', 'province', 'city', 'area', 'address', 'starTime', 'endTime', 'bmAmount', 'isbm']],
    ['/commons/articleDetail', ['title', 'content']],
  ])('%s gives one record with the fields the app reads', async (path, fields) => {
    const t = await build()
    const res = await t.get(path, { id: 1 })
    for (const field of fields)
      expect(res.result).toHaveProperty(field)
  })

  it('the job offer carries its employer and the distance from the position sent', async () => {
    const t = await build()
    const near = (await t.get('/commons/zhaopinInfo', { id: 1, lat1: 30.5723, lng1: 104.0665 })).result
    expect(near.medical).toMatchObject({ medicalName: '成都蓝盾安保服务有限公司', pointX: 30.5852, pointY: 104.0682 })
    expect(near.medical.distance).toBeGreaterThan(1)
    expect(near.medical.distance).toBeLessThan(2)
    const nowhere = (await t.get('/commons/zhaopinInfo', { id: 1, lat1: '', lng1: '' })).result
    expect(nowhere.medical.distance).toBeUndefined()
  })

  it('the about article is the first of category 13, and the banner has a picture', async () => {
    const t = await build()
    const [about] = (await t.get('/commons/articleList', { cat_id: '13' })).result
    expect(about.content).toContain('云杉驿站')
    expect((await t.get('/commons/csgybanner')).result.urls).toMatch(/^upload\/seed\/.+\.(png|webp)$/)
  })

  it.each(['服务协议', '隐私政策'])('the agreement page %s is an HTML page with its text', async (type) => {
    const t = await build()
    const res = await t.app.inject({ method: 'GET', url: `/commons/articleXY?type=${encodeURIComponent(type)}` })
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toContain(`<h1>${type}</h1>`)
  })

  it('the partner pages are addressed on this server and served by it', async () => {
    const t = await build()
    const { result } = await t.get('/commons/sysDicItem', { type: 'h5shop', code: 'qinziying' })
    expect(result).toMatchObject({ itemValue: 'http://localhost:80/demo/h5/qinziying.html', itemMore: expect.any(String), itemName: expect.any(String) })
    const page = await t.app.inject({ method: 'GET', url: '/demo/h5/qinziying.html' })
    expect(page.body).toContain('<script src="who.js">')
    expect(page.body).toContain('app_back')
    const script = await t.app.inject({ method: 'GET', url: '/demo/h5/who.js' })
    expect(script.headers['content-type']).toContain('text/javascript')
    expect(script.body).toContain('X-Tovel-Nickname')
  })
})

describe('outside the catalogue', () => {
  it.each([
    ['in 成都', '104.07,30.57', '成都市'],
    ['in 北京', '116.40,39.91', '北京市'],
    ['nowhere given', '', '成都市'],
  ])('reverse geocoding %s', async (_, location, city) => {
    const t = await build()
    const res = await t.app.inject({ method: 'GET', url: `/geo/v3/geocode/regeo?key=k&location=${location}` })
    const body = res.json()
    expect(body).toMatchObject({ status: '1', info: 'OK' })
    expect(body.regeocodes[0].addressComponent.city).toBe(city)
    expect(body.regeocodes[0].formatted_address).toContain(city.replace('市', ''))
  })

  it('the payment order request answers a plainly fake order in development only', async () => {
    const form = { out_trade_no: 'BX20260615001', total_amount: 150, payType: 1 }
    const dev = await build()
    const order = await dev.post('/enroll', form)
    expect(order.status).toBe(1)
    expect(order.result).toContain('DEMO-NOT-A-REAL-ORDER')
    expect(order.result).toContain('total_amount=1.50')
    expect((await dev.post('/enroll', { ...form, payType: 0 })).result).toMatchObject({ sign: 'DEMO-NOT-A-REAL-ORDER' })
    expect((await dev.post('/enroll', { ...form, total_amount: 'x' })).status).toBe(0)
    const prod = await build({ mode: 'production' })
    expect((await prod.post('/enroll', form)).status).toBe(0)
  })

  it('the member code is a picture for certified members, signed and short-lived', async () => {
    const t = await build()
    const certified = await t.login('13900000001')
    expect((await t.get('/mobile/identImg', {}, certified)).result).toMatch(/^data:image\/png;base64,/)
    const waiting = await t.login('13900000003')
    expect((await t.get('/mobile/identImg', {}, waiting)).status).toBe(0)

    const code = signMemberCode(42, 'secret-secret-secret', 1_000_000)
    expect(verifyMemberCode(code, 'secret-secret-secret', 1_000_000)).toBe(42)
    expect(verifyMemberCode(code, 'another-secret-value', 1_000_000)).toBeUndefined()
    expect(verifyMemberCode(code.replace('YZ1.16', 'YZ1.17'), 'secret-secret-secret', 1_000_000)).toBeUndefined()
    expect(verifyMemberCode(code, 'secret-secret-secret', 1_000_000 + 5 * 60_000)).toBeUndefined()
  })
})
