import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/types'
import { createTestApp } from '@/test/app'
import { ok } from '@/test/replies'

/** A test app whose transport records the reads started at the tap. */
function recording(storage: Record<string, unknown>) {
  const t = createTestApp({ storage: { isshowxy: true, ...storage } })
  const started: HttpRequest[] = []
  Object.assign(t.platform.http, { prefetch: (req: HttpRequest) => { started.push(req) } })
  t.platform.http.on('/commons/newsInfo', ok({ id: 7, title: '标题', content: '<p>正文</p>' }))
  t.platform.http.on('/mobile/userInfo', ok({ id: 7, name: '张三' }))
  t.platform.http.on('/mobile/messageCount', ok(0))
  t.platform.http.on('/mobile/messages', ok([]))
  t.platform.http.on('/commons/newsType', ok([]))
  t.platform.http.on('/commons/news', ok([]))
  return { t, started }
}

const sent = (r: HttpRequest) => ({ url: r.url, method: r.method, data: r.data, header: r.header })

describe('the first read started at the tap', () => {
  it.each([
    ['a policy article', {}, 'pages/zhengce/detail?id=7', ['/commons/newsInfo']],
    ['a finance article', {}, 'pages/jinrong/detail_news?id=7', ['/commons/newsInfo']],
    ['a cadre article', {}, 'pages/junxiu/detail_news?id=7', ['/commons/newsInfo']],
    ['a reimbursement guide', {}, 'pages/junxiu/detail_baoxiao?id=7', ['/commons/newsInfo']],
    ['an article address without its id', {}, 'pages/zhengce/detail', ['/commons/newsInfo']],
    ['the policy column', {}, 'pages/zhengce/index', ['/commons/newsType', '/commons/news']],
    ['the cadre news column', {}, 'pages/junxiu/news', ['/commons/newsType', '/commons/news']],
    ['a member\'s 消息', { token: 'tok' }, 'pages/message/detail', ['/mobile/messages']],
    ['a member\'s 我的', { token: 'tok' }, 'pages/user/user', ['/mobile/userInfo']],
  ])('%s: is exactly the first request the page then makes', async (_n, storage, url, paths) => {
    const { t, started } = recording(storage)
    await t.open(url)
    const firsts = paths.map(p => t.platform.http.requests.find(r => r.path === p))
    expect(firsts.every(Boolean)).toBe(true)
    expect(started.map(sent)).toEqual(firsts.map(r => sent(r!)))
  })

  it.each(['pages/message/detail', 'pages/user/user'])('a visitor\'s %s starts nothing', async (url) => {
    const { t, started } = recording({})
    await t.open(url)
    expect(started).toEqual([])
  })

  it('a kept tab shown again, a page of another kind and a rebuilt stack start nothing', async () => {
    const { t, started } = recording({ token: 'tok' })
    await t.open('pages/user/user')
    await t.platform.pages.navigateTo('pages/user/password')
    await t.platform.pages.switchTab('pages/main/main')
    await t.platform.pages.switchTab('pages/user/user')
    await t.platform.pages.restore(['pages/main/main', 'pages/zhengce/detail?id=7'])
    expect(started.map(r => r.url)).toEqual([expect.stringContaining('/mobile/userInfo')])
  })

  it('starts with the tap, before the page\'s code is asked for', async () => {
    const { t, started } = recording({})
    const order: string[] = []
    Object.assign(t.platform.http, { prefetch: () => { order.push('read') } })
    t.platform.pages.setModelFactory(async () => {
      order.push('code')
      return {}
    })
    void t.platform.pages.navigateTo('pages/zhengce/detail?id=7')
    expect(order).toEqual(['read'])
    await t.flush()
    expect(order).toEqual(['read', 'code'])
    expect(started).toEqual([])
  })
})
