import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/test/app'
import type JunxiuDetailNewsPage from './detail_news'
import type JunxiuNewsPage from './news'
import { ok } from '@/test/replies'

describe('cadre news list', () => {
  it('three news types give four tabs of 25%; every request carries type "jxgb"', async () => {
    const t = createTestApp({ storage: { token: 'tok' } })
    t.platform.http.on('/commons/newsType', ok([{ id: 5, typeName: '工作动态' }, { id: 6, typeName: '通知公告' }, { id: 7, typeName: '健康生活' }]))
    t.platform.http.on('/commons/news', ok([{ id: 1, title: '新闻', ishot: 1, addTime: '2026-05-01' }]))
    const page = await t.open<JunxiuNewsPage>('pages/junxiu/news')
    expect(t.platform.http.last('/commons/newsType')!.params).toEqual({ type: 'jxgb' })
    expect(page.list.tabBars.map(b => b.item.typeName)).toEqual(['推荐', '工作动态', '通知公告', '健康生活'])
    expect(page.list.tabwidth).toBe('25%')
    await page.list.changeTab(2)
    expect(t.platform.http.to('/commons/news').map(r => r.params)).toEqual([
      { pageNumber: '1', pageSize: '10', typeid: '0', type: 'jxgb' },
      { pageNumber: '1', pageSize: '10', typeid: '6', type: 'jxgb' },
    ])
    expect(page.row(page.list.tabBars[2]!.newsList[0]!)).toMatchObject({ hot: true, pic: '' })
  })

  it('without news types the list has the single tab "推荐"', async () => {
    const t = createTestApp({ storage: { token: 'tok' } })
    t.platform.http.on('/commons/newsType', { status: 0, msg: '' })
    t.platform.http.on('/commons/news', ok([]))
    const page = await t.open<JunxiuNewsPage>('pages/junxiu/news')
    expect(page.list.tabBars.map(b => b.item.typeName)).toEqual(['推荐'])
  })
})

describe('cadre news detail', () => {
  it('prepares the content for its page and reloads at every show', async () => {
    const t = createTestApp({ storage: { token: 'tok' } })
    t.platform.http.on('/commons/newsInfo', ok({ id: 3, title: '标题', author: '军休服务中心', addTime: '2026-05-01', content: '<p>一&amp;nbsp;二</p>\n<img src="/a.png">' }))
    const page = await t.open<JunxiuDetailNewsPage>('pages/junxiu/detail_news?id=3')
    expect(t.platform.http.last('/commons/newsInfo')!.params).toEqual({ id: '3' })
    expect(page.article.content).toBe('<p style="font-size:14px;text-indent:28px;line-height:21px;margin-top:28px;">一 二</p><img style="max-width:100%;height:auto;display:block;" src="/a.png">')
    expect(page.picture).toBe('')
    t.platform.pages.fire(t.topPage(), 'onShow')
    await t.flush()
    expect(t.platform.http.to('/commons/newsInfo')).toHaveLength(2)
  })
})
