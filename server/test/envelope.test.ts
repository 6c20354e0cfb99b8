import { describe, expect, it } from 'vitest'
import { build } from './helper'

describe('bad input gets the envelope with a clear message', () => {
  it.each([
    ['a repeated parameter', 'GET', '/commons/newsInfo?id=1&id=2'],
    ['an id that is not a number', 'GET', '/commons/newsInfo?id=abc'],
    ['a record that does not exist', 'GET', '/commons/newsInfo?id=99999'],
    ['a missing id', 'GET', '/commons/honourInfo'],
    ['an oversized search text', 'GET', `/commons/news?type=zfzc&search_LIKE_title=${'长'.repeat(500)}`],
    ['a malformed URL escape', 'GET', '/commons/news?type=%E0%A4%A'],
    ['a missing dictionary type', 'GET', '/commons/sysDicItems'],
    ['an unknown dictionary entry', 'GET', '/commons/sysDicItem?type=h5shop&code=nope'],
    ['an unknown operation', 'GET', '/commons/nothingHere'],
    ['a wrong method', 'POST', '/commons/news'],
    ['a bad position', 'GET', '/commons/zhaopinInfo?id=1&lat1=abc&lng1=104'],
  ])('%s', async (_, method, url) => {
    const t = await build()
    const res = await t.app.inject({ method: method as 'GET' | 'POST', url })
    expect(res.statusCode).toBe(200)
    const body = res.json()
    expect(body.status).not.toBe(1)
    expect(body.status).not.toBe('500')
    expect(body.msg).toMatch(/\S/)
    expect(body.result).toBeNull()
  })

  it.each([
    ['broken JSON', 'application/json', '{"name":'],
    ['an unknown body type', 'text/csv', 'a,b'],
    ['a body over the limit', 'application/x-www-form-urlencoded', `name=${'x'.repeat(1_100_000)}`],
  ])('a form post with %s', async (_, type, payload) => {
    const t = await build()
    const token = await t.login('13900000001')
    const res = await t.app.inject({ method: 'POST', url: '/mobile/editHeadPic', payload, headers: { 'content-type': type, token } })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ status: 0, result: null })
  })

  it('multipart form fields are read like URL-encoded ones', async () => {
    const t = await build()
    const token = await t.login('13900000001')
    const boundary = 'b0undary'
    const payload = `--${boundary}\r\nContent-Disposition: form-data; name="headpic"\r\n\r\nupload/seed/head-03.png\r\n--${boundary}--\r\n`
    const res = await t.app.inject({ method: 'POST', url: '/mobile/editHeadPic', payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, token } })
    expect(res.json()).toMatchObject({ status: 1, result: { headpic: 'upload/seed/head-03.png' } })
  })

  it('an internal failure answers the envelope without its detail', async () => {
    const t = await build()
    t.app.register(async app => app.get('/commons/boom', async () => {
      throw new Error('SQLITE_CORRUPT at /secret/path')
    }))
    const res = await t.app.inject({ method: 'GET', url: '/commons/boom' })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ status: '500', msg: '服务器开小差了，请稍后再试', result: null })
    expect(res.body).not.toContain('secret')
  })
})

describe('development helpers', () => {
  it('answers CORS preflights for the API in development only', async () => {
    const dev = await build()
    const pre = await dev.app.inject({ method: 'OPTIONS', url: '/mobile/userInfo', headers: { 'origin': 'http://localhost:5173', 'access-control-request-method': 'GET' } })
    expect(pre.statusCode).toBe(204)
    expect(pre.headers['access-control-allow-origin']).toBe('http://localhost:5173')
    expect(String(pre.headers['access-control-allow-headers'])).toContain('token')
    const prod = await build({ mode: 'production' })
    const refused = await prod.app.inject({ method: 'OPTIONS', url: '/mobile/userInfo', headers: { origin: 'http://localhost:5173' } })
    expect(refused.headers['access-control-allow-origin']).toBeUndefined()
  })
})
