import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/test/app'
import type JinrongNewsPage from './news'
import type JinrongDetailNewsPage from './detail_news'
import { ok } from '@/test/replies'

async function openNews(types: () => unknown = () => ok([{ id: 7, typeName: '金融资讯' }, { id: 8, typeName: '惠军活动' }])) {
  const t = createTestApp({ storage: { token: 'member-token' } })
  t.platform.http.on('/commons/newsType', types)
  t.platform.http.on('/commons/news', ok([{ id: 1, title: '资讯1', shortContent: '摘要', addTime: '2024-05-01' }]))
  const news = await t.open<JinrongNewsPage>('pages/jinrong/news')
  const lastNews = () => t.platform.http.last('/commons/news')!.params
  return { t, news, lastNews }
}

describe('bank news list', () => {
  it('reads "热点资讯" until the bank news types arrive, then "推荐" and the types in equal shares', async () => {
    const { t, news } = await openNews(() => undefined)
    expect(news.list.tabBars.map(b => b.item.typeName)).toEqual(['热点资讯'])
    const reply = t.platform.http.last('/commons/newsType')!
    expect(reply.params).toEqual({ type: 'bank' })
    reply.respond(ok([{ id: 7, typeName: '金融资讯' }, { id: 8, typeName: '惠军活动' }]))
    await t.flush()
    expect(news.list.tabBars.map(b => b.item.typeName)).toEqual(['推荐', '金融资讯', '惠军活动'])
    expect(news.list.tabwidth).toBe(`${100 / 3}%`)
  })

  it('keeps "热点资讯" when the types do not come', async () => {
    const { news } = await openNews(() => ({ status: 0, msg: '服务繁忙' }))
    expect(news.list.tabBars.map(b => b.item.typeName)).toEqual(['热点资讯'])
  })

  it('sends type "bank" from the first tab on, with the open tab as typeid', async () => {
    const { t, news, lastNews } = await openNews()
    expect(lastNews()).toEqual({ pageNumber: '1', pageSize: '10', typeid: '0', type: 'bank' })
    await news.list.changeTab(2)
    await t.flush()
    expect(lastNews()).toEqual({ pageNumber: '1', pageSize: '10', typeid: '8', type: 'bank' })
  })

  it('refreshes the open tab at every show and opens an article by its id', async () => {
    const { t, news } = await openNews()
    news.navToDetails({ id: 5 })
    await t.flush()
    expect(t.topPage().route).toBe('pages/jinrong/detail_news')
    expect(t.topPage().query).toEqual({ id: '5' })
    await t.platform.pages.navigateBack()
    await t.flush()
    expect(t.platform.http.to('/commons/news')).toHaveLength(2)
  })
})

describe('bank news article', () => {
  it('prepares the text at every show: images at most screen-wide, their own style removed', async () => {
    const t = createTestApp({ storage: { token: 'member-token' } })
    t.platform.http.on('/commons/newsInfo', ok({ title: '惠军贷款', author: '金融服务部', addTime: '2024-05-01', pic: 'upload/a.png', content: '<p>正文</p><img style="width:900px" src="b.png">' }))
    const article = await t.open<JinrongDetailNewsPage>('pages/jinrong/detail_news?id=3')
    expect(t.platform.http.last('/commons/newsInfo')!.params).toEqual({ id: '3' })
    expect(article.article.content).not.toContain('900px')
    expect(article.article.content).toContain('<img style="max-width:100%;height:auto;" src="b.png">')
    expect(article.byline).toBe('金融服务部  2024-05-01')
    expect(article.picture).toBe(`${t.ctx.mConfig.siteUrl}upload/a.png`)
  })

  it.each([
    ['without a record', ok(undefined)],
    ['refused', { status: 0, msg: '资讯不存在或已删除' }],
  ])('a reply %s leaves the page empty', async (_n, reply) => {
    const t = createTestApp({ storage: { token: 'member-token' } })
    t.platform.http.on('/commons/newsInfo', reply)
    const article = await t.open<JinrongDetailNewsPage>('pages/jinrong/detail_news?id=9')
    expect(article.article).toEqual({})
    expect(article.byline).toBe('')
  })
})
