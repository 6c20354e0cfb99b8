import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/test/app'
import type UserWebsitePage from './website'

describe('about-us page', () => {
  it('asks for category 13 and shows its first article, prepared', async () => {
    const t = createTestApp({ storage: { token: 'tok' } })
    t.platform.http.on('/commons/articleList', {
      status: 1,
      msg: '',
      result: [
        { title: '关于我们', content: '<p>云杉驿站</p>\n<img src="a.png">' },
        { title: '其他', content: '<p>second</p>' },
      ],
    })
    const page = await t.open<UserWebsitePage>('pages/user/website')
    expect(t.platform.http.last('/commons/articleList')?.params).toEqual({ cat_id: '13' })
    expect(page.html).toContain('云杉驿站')
    expect(page.html).toContain('<br/>')
    expect(page.html).toContain('max-width:80%')
    expect(page.html).not.toContain('second')
  })

  it.each([
    ['an empty list', { status: 1, msg: '', result: [] }],
    ['a refusal', { status: 0, msg: '' }],
  ])('%s leaves the page empty', async (_n, reply) => {
    const t = createTestApp({ storage: { token: 'tok' } })
    t.platform.http.on('/commons/articleList', reply)
    const page = await t.open<UserWebsitePage>('pages/user/website')
    expect(page.html).toBe('')
  })
})
