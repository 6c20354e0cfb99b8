import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/test/app'
import { readingOperations } from '@/platform/web/offline/cache-rules'
import type { OperationName } from './index'
import { operations, publicReads } from './index'

const baseUrl = 'https://api.example.test'

const table: Array<[OperationName, 'GET' | 'POST', string]> = [
    ['sysDicItems', 'GET', '/commons/sysDicItems'],
    ['sysDicItem', 'GET', '/commons/sysDicItem'],
    ['getMsgCode', 'GET', '/commons/sendSms'],
    ['postLogin', 'GET', '/commons/login'],
    ['getUserInfo', 'GET', '/mobile/userInfo'],
    ['editMember', 'POST', '/mobile/editMember'],
    ['editHeadPic', 'POST', '/mobile/editHeadPic'],
    ['closeNotice', 'GET', '/mobile/closeNotice'],
    ['feedback', 'GET', '/mobile/feedback'],
    ['newsTJ', 'GET', '/commons/newsTJ'],
    ['newsType', 'GET', '/commons/newsType'],
    ['news', 'GET', '/commons/news'],
    ['newsInfo', 'GET', '/commons/newsInfo'],
    ['csgybanner', 'GET', '/commons/csgybanner'],
    ['notice', 'GET', '/commons/notice'],
    ['offers', 'GET', '/commons/offers'],
    ['honours', 'GET', '/commons/honours'],
    ['honourInfo', 'GET', '/commons/honourInfo'],
    ['kechengs', 'GET', '/commons/kechengs'],
    ['kechengInfo', 'GET', '/commons/kechengInfo'],
    ['baoming_kc', 'POST', '/mobile/baoming_kc'],
    ['zhaopins', 'GET', '/commons/zhaopins'],
    ['zhaopinInfo', 'GET', '/commons/zhaopinInfo'],
    ['cishans', 'GET', '/commons/cishans'],
    ['cishanInfo', 'GET', '/commons/cishanInfo'],
    ['baoming_cs', 'GET', '/mobile/baoming_cs'],
    ['lvxingList', 'GET', '/mobile/lvxingList'],
    ['selectRm', 'GET', '/mobile/selectRm'],
    ['lvxingInfo', 'GET', '/mobile/lvxingInfo'],
    ['baoming_yl', 'GET', '/mobile/baoming_yl'],
    ['baomingList', 'GET', '/mobile/baomingList'],
    ['add_collect', 'GET', '/mobile/add_collect'],
    ['is_collect', 'GET', '/mobile/is_collect'],
    ['delete_collect', 'GET', '/mobile/delete_collect'],
    ['mycollects', 'GET', '/mobile/mycollects'],
    ['messages', 'GET', '/mobile/messages'],
    ['messageInfo', 'GET', '/mobile/messageInfo'],
    ['delMessage', 'GET', '/mobile/delMessage'],
    ['messageCount', 'GET', '/mobile/messageCount'],
    ['baoxiaoType', 'GET', '/mobile/baoxiaoType'],
    ['countbaoxiao', 'GET', '/mobile/countbaoxiao'],
    ['addbaoxiao', 'GET', '/mobile/addbaoxiao'],
    ['mybaoxiao', 'GET', '/mobile/mybaoxiao'],
    ['fjAddresslist', 'GET', '/mobile/fjAddresslist'],
    ['addressList', 'GET', '/mobile/addressList'],
    ['editAddress', 'GET', '/mobile/editAddress'],
    ['delAddress', 'GET', '/mobile/delAddress'],
    ['banklist', 'GET', '/mobile/banklist'],
    ['addApplyBank', 'GET', '/mobile/addApplyBank'],
    ['identImg', 'GET', '/mobile/identImg'],
  // No screen calls these; they stay in the catalogue.
  ['myApplyBank', 'GET', '/mobile/myApplyBank'],
  ['enroll', 'GET', '/mobile/enroll'],
  ['oneAddress', 'GET', '/mobile/oneAddress'],
  ['lvxingSearch', 'GET', '/mobile/lvxingSearch'],
  ['baoxiaoMiaoShu', 'GET', '/mobile/baoxiaoMiaoShu'],
  // Paths the reference server chose.
  ['getArticleCategoryList', 'GET', '/commons/articleCategoryList'],
  ['getArticleList', 'GET', '/commons/articleList'],
  ['getArticleDetail', 'GET', '/commons/articleDetail'],
  ['updateMobile', 'GET', '/mobile/updateMobile'],
  ['getUpdateUser', 'GET', '/mobile/updateUser'],
  ['logout', 'POST', '/mobile/logout'],
]

describe('apis catalogue', () => {
  it('holds exactly the operations of the table', () => {
    expect(Object.keys(operations).sort()).toEqual(table.map(([name]) => name).sort())
  })

  it.each(table)('%s sends %s to baseUrl + %s', async (name, method, path) => {
    const t = createTestApp({ config: { baseUrl } })
    t.platform.http.on(path, { status: 1, result: 'ok' })
    const res = await t.ctx.apis[name]({ id: 5 })
    expect(res).toEqual({ status: 1, result: 'ok' })
    const req = t.platform.http.last()!
    expect(req.method).toBe(method)
    expect(req.url.split('?')[0]).toBe(baseUrl + path)
    expect(req.params).toEqual({ id: '5' })
  })

  it('adds no fields of its own', () => {
    const t = createTestApp()
    void t.ctx.apis.getUserInfo()
    void t.ctx.apis.news({ 'pageNumber': 2, 'pageSize': 10, 'typeid': 0, 'type': 'zfzc', 'search_LIKE_title': '退役', 'search_EQ_sysDicItems.id': 4 })
    const [user, news] = t.platform.http.requests
    expect(user!.url).toBe(`${t.ctx.mConfig.baseUrl}/mobile/userInfo`)
    expect(user!.params).toEqual({})
    expect(news!.params).toEqual({ 'pageNumber': '2', 'pageSize': '10', 'typeid': '0', 'type': 'zfzc', 'search_LIKE_title': '退役', 'search_EQ_sysDicItems.id': '4' })
  })

  it.each(table)('%s, asked by a signed-in member, carries the member\'s token unless its reply is the same for everyone', async (name, _m, path) => {
    const t = createTestApp({ storage: { token: 'member-token' } })
    t.platform.http.on(path, { status: 1, result: [] })
    await t.ctx.apis[name]({})
    const expected = publicReads.has(name) ? '' : 'member-token'
    expect(t.platform.http.last()!.header?.token).toBe(expected)
  })

  it('every read sent without the token is one the worker keeps for reading offline', () => {
    const kept = [...publicReads].filter(name => readingOperations.has(operations[name][1].replace('/commons/', '')))
    expect(kept).toEqual([...publicReads])
  })

  it('holds the upload and agreement URLs', () => {
    const { ctx } = createTestApp({ config: { baseUrl } })
    expect(ctx.apis.upload).toBe(`${baseUrl}/commons/upload`)
    expect(ctx.apis.articleXY).toBe(`${baseUrl}/commons/articleXY`)
  })
})
