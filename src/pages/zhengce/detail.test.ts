import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/test/app'
import type ZhengceDetailPage from './detail'
import { ok } from '@/test/replies'

describe('policy article', () => {
  it('fetches the article at every show and prepares its text with the policy steps', async () => {
    const t = createTestApp()
    t.platform.http.on('/commons/newsInfo', ok({ title: '优待政策', addTime: '2024-05-01', pic: 'upload/a.png', content: '<p></p><p>正文&amp;nbsp;</p><img src="b.png"><img style="width:9px" src="c.png">' }))
    const page = await t.open<ZhengceDetailPage>('pages/zhengce/detail?id=3')
    expect(t.platform.http.last('/commons/newsInfo')!.params).toEqual({ id: '3' })
    expect(page.article.title).toBe('优待政策')
    expect(page.picture).toBe(`${t.ctx.mConfig.siteUrl}upload/a.png`)
    expect(page.article.content).toBe('<p style="font-size:17px;line-height:30px;margin-bottom:25px;">正文 </p>'
      + '<img style="max-width:100%;height:auto;display:block;" src="b.png"><img style1 src="c.png">')

    await t.open('pages/zhengce/index')
    await t.platform.pages.navigateBack()
    await t.flush()
    expect(t.platform.http.to('/commons/newsInfo')).toHaveLength(2)
  })

  it.each([
    ['a reply without a record', ok(undefined)],
    ['a reply with another status', { status: 0, msg: '不存在' }],
  ])('%s leaves the page empty', async (_n, reply) => {
    const t = createTestApp()
    t.platform.http.on('/commons/newsInfo', reply)
    const page = await t.open<ZhengceDetailPage>('pages/zhengce/detail?id=9')
    expect(page.article).toEqual({})
    expect(page.picture).toBe('')
  })

  it('a request that never answers leaves what is shown', async () => {
    const t = createTestApp()
    t.platform.http.on('/commons/newsInfo', () => undefined)
    const page = await t.open<ZhengceDetailPage>('pages/zhengce/detail?id=9')
    t.platform.http.last()!.fail('timeout')
    await t.flush()
    expect(page.article).toEqual({})
    expect(t.platform.errors).toEqual([])
  })
})
