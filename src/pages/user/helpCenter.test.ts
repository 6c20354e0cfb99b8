import { describe, expect, it } from 'vitest'
import type { RecordedRequest } from '@/platform/memory'
import { createTestApp } from '@/test/app'
import type UserHelpCenterPage from './helpCenter'
import type UserHelpCenterDetailPage from './helpCenter_detail'
import { ok } from '@/test/replies'

describe('help centre', () => {
  it('asks for the categories under 2, then each one\'s first 20 articles; a failed one keeps its name', async () => {
    const t = createTestApp()
    t.platform.http.on('/commons/articleCategoryList', ok([{ cat_id: 3, cat_name: '账号与登录' }, { cat_id: 4, cat_name: '身份认证' }]))
    t.platform.http.on('/commons/articleList', (r: RecordedRequest) =>
      r.params.cat_id === '3' ? ok([{ article_id: 31, title: '如何登录？' }]) : { statusCode: 500, data: '' })
    const help = await t.open<UserHelpCenterPage>('pages/user/helpCenter')
    expect(t.platform.http.last('/commons/articleCategoryList')!.params).toEqual({ parent_id: '2' })
    expect(t.platform.http.to('/commons/articleList').map(r => r.params)).toEqual([
      { cat_id: '3', p: '1', size: '20' },
      { cat_id: '4', p: '1', size: '20' },
    ])
    expect(help.list.map(c => [c.cat_name, (c.cat_desc ?? []).map(a => a.title)])).toEqual([
      ['账号与登录', ['如何登录？']],
      ['身份认证', []],
    ])
    help.onArticleTap({ article_id: 31, title: '如何登录？' })
    await t.flush()
    expect(t.topPage().route).toBe('pages/user/helpCenter_detail')
    expect(t.topPage().query).toEqual({ article_id: '31' })
  })

  it('shows each category as its articles arrive', async () => {
    const t = createTestApp()
    t.platform.http.on('/commons/articleCategoryList', ok([{ cat_id: 3, cat_name: '甲' }, { cat_id: 4, cat_name: '乙' }]))
    t.platform.http.on('/commons/articleList', () => undefined)
    const help = await t.open<UserHelpCenterPage>('pages/user/helpCenter')
    const [first, second] = t.platform.http.to('/commons/articleList')
    second!.respond(ok([{ article_id: 41, title: '乙的问题' }]))
    await t.flush()
    expect(help.list[1]!.cat_desc).toHaveLength(1)
    expect(help.list[0]!.cat_desc).toBeUndefined()
    first!.fail('timeout')
    await t.flush()
    expect(help.list.map(c => c.cat_name)).toEqual(['甲', '乙'])
  })

  it('a failed category list leaves the page empty', async () => {
    const t = createTestApp()
    t.platform.http.on('/commons/articleCategoryList', { status: 0, msg: '服务繁忙' })
    const help = await t.open<UserHelpCenterPage>('pages/user/helpCenter')
    expect(help.list).toEqual([])
    expect(t.platform.http.to('/commons/articleList')).toHaveLength(0)
  })
})

describe('help article', () => {
  it('fetches the article at every show and prepares its text', async () => {
    const t = createTestApp()
    t.platform.http.on('/commons/articleDetail', ok({ article_id: 31, title: '如何登录？', content: '<p>第一步</p>\n<p>第二步</p><img src="a.png">' }))
    const article = await t.open<UserHelpCenterDetailPage>('pages/user/helpCenter_detail?article_id=31')
    expect(t.platform.http.last('/commons/articleDetail')!.params).toEqual({ id: '31' })
    expect(article.article.title).toBe('如何登录？')
    expect(article.article.content).toBe('<p>第一步</p><br/><p>第二步</p><img style="max-width:100%;height:auto;" src="a.png">')
    await t.open('pages/user/helpCenter')
    await t.platform.pages.navigateBack()
    await t.flush()
    expect(t.platform.http.to('/commons/articleDetail')).toHaveLength(2)
  })

  it('a reply without a record shows nothing', async () => {
    const t = createTestApp()
    t.platform.http.on('/commons/articleDetail', { status: 0, msg: '文章不存在或已删除' })
    const article = await t.open<UserHelpCenterDetailPage>('pages/user/helpCenter_detail?article_id=999')
    expect(article.article).toEqual({})
  })
})
