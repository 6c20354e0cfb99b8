import { describe, expect, it } from 'vitest'
import { earlierReads } from './register'
import type { Bases } from './cache-rules'
import { basesFromQuery, cacheFor, cacheNames, workerQuery } from './cache-rules'

const same: Bases = { api: 'http://127.0.0.1:8080', site: 'http://127.0.0.1:8080/' }
const apart: Bases = { api: 'https://api.example.cn/yz', site: 'https://img.example.cn/files/' }
const { reading, pictures } = cacheNames

describe('which replies the worker may keep', () => {
  it.each([
    ['the home tab news', same, 'GET', '', '/commons/newsTJ?type=zfzc', reading],
    ['an article', same, 'GET', '', '/commons/newsInfo?id=3', reading],
    ['a dictionary', same, 'GET', '', '/commons/sysDicItems?type=tyType', reading],
    ['a help article', same, 'GET', '', '/commons/articleDetail?id=1', reading],
    ['a column list with its search', same, 'GET', undefined, '/commons/zhaopins?pageNumber=1&search_LIKE_title=%E5%8F%B8', reading],
    ['an uploaded picture', same, 'GET', '', '/upload/seed/news-01.png', pictures],
    ['a member\'s head picture', same, 'GET', null, '/upload/2024/06/a1b2.jpg', pictures],
    ['news under an API below a sub-path', apart, 'GET', '', 'https://api.example.cn/yz/commons/news?pageNumber=1', reading],
    ['a picture on the file host', apart, 'GET', '', 'https://img.example.cn/files/upload/x.webp', pictures],
  ])('kept: %s', (_n, bases, method, token, url, cache) => {
    expect(cacheFor({ url: url.startsWith('/') ? bases.api + url : url, method, token }, bases)).toBe(cache)
  })

  it.each([
    ['news sent with a member token', 'GET', 'tok-1', '/commons/news?pageNumber=1'],
    ['a picture fetched with a member token', 'GET', 'tok-1', '/upload/a.png'],
    ['any member operation', 'GET', '', '/mobile/messages?pageNumber=1'],
    ['the member record', 'GET', 'tok-1', '/mobile/userInfo'],
    ['the SMS code', 'GET', '', '/commons/sendSms?mobile=13900000001&type=LOGIN'],
    ['the sign-in', 'GET', '', '/commons/login?mobile=13900000001&code=1234'],
    ['the version check', 'POST', '', '/commons/getVersion'],
    ['the upload itself', 'POST', '', '/commons/upload'],
    ['a reading operation sent as a POST', 'POST', '', '/commons/news'],
    ['the development routes', 'GET', '', '/dev/sms/latest?mobile=13900000001'],
    ['an agreement page', 'GET', '', '/commons/articleXY?type=服务协议'],
    ['an operation nobody listed', 'GET', '', '/commons/newThing'],
    ['a name that only starts like one', 'GET', '', '/commons/newsInfo2?id=1'],
    ['a path that climbs out of the uploads', 'GET', '', '/upload/../data/app.sqlite'],
    ['a picture of a kind the server does not store', 'GET', '', '/upload/x.svg'],
    ['the app\'s own page', 'GET', '', '/index.html'],
  ])('never kept: %s', (_n, method, token, path) => {
    expect(cacheFor({ url: same.api + path, method, token }, same)).toBeUndefined()
  })

  it('never keeps a read made for the console\'s preview: it may be a draft', () => {
    expect(cacheFor({ url: `${same.api}/commons/newsInfo?id=3`, method: 'GET', token: '', preview: 'news.3.1790000000000.x' }, same)).toBeUndefined()
  })

  it.each([
    ['another host with the same path', 'https://elsewhere.example/commons/news'],
    ['the API host outside its sub-path', 'https://api.example.cn/commons/news'],
    ['uploads on the API host when pictures live on the file host', 'https://api.example.cn/yz/upload/a.png'],
  ])('never kept from %s', (_n, url) => {
    expect(cacheFor({ url, method: 'GET', token: '' }, apart)).toBeUndefined()
  })

  it.each([
    ['the app\'s addresses', apart],
    ['the worker\'s own origin', same],
  ])('the worker learns %s from its script\'s query', (_n, bases) => {
    expect(basesFromQuery(`?${workerQuery(bases)}`, 'http://127.0.0.1:8080')).toEqual(bases)
  })

  it('without a query the worker serves its own origin', () => {
    expect(basesFromQuery('', 'http://127.0.0.1:9000')).toEqual({ api: 'http://127.0.0.1:9000', site: 'http://127.0.0.1:9000/' })
  })
})

describe('what the page read before a worker saw it', () => {
  const entry = (name: string, initiatorType: string, workerStart = 0) => ({ name: same.api + name, initiatorType, workerStart })

  it('keeps the public reads and pictures no worker saw, once each', () => {
    expect(earlierReads([
      entry('/commons/newsTJ?type=zfzc', 'fetch'),
      entry('/commons/newsTJ?type=zfzc', 'fetch'),
      entry('/upload/seed/news-01.png', 'img'),
      entry('/commons/csgybanner', 'fetch', 12.5),
      entry('/mobile/messageCount', 'fetch'),
      entry('/commons/getVersion', 'fetch'),
      entry('/assets/index-abc.js', 'script'),
      entry('/upload/seed/banner.png', 'css'),
    ], same)).toEqual([`${same.api}/commons/newsTJ?type=zfzc`, `${same.api}/upload/seed/news-01.png`])
  })
})
