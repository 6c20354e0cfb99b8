import { describe, expect, it, vi } from 'vitest'
import { build } from './helper'

// Drawing every demo picture is slow on a busy machine.
vi.setConfig({ testTimeout: 60_000 })

const images = (html: string) => [...html.matchAll(/<img[^>]*\ssrc="\/([^"]+)"/g)].map(m => m[1]!)

describe('finance and help demo content', () => {
  it('bank news fills three pages and more, with long titles and articles holding a picture, a table and long text', async () => {
    const t = await build({ pictures: true })
    const pages = []
    for (let n = 1; n <= 3; n++)
      pages.push((await t.get('/commons/news', { type: 'bank', pageNumber: n })).result)
    expect(pages.map(p => p.length > 0 && p.length <= 10)).toEqual([true, true, true])
    expect(pages[1].length).toBe(10)
    const all = (await t.get('/commons/news', { type: 'bank', typeid: '0', pageSize: 100 })).result as Array<{ id: number; title: string; pic: string }>
    expect(all.length).toBeGreaterThanOrEqual(25)
    expect(all.some(n => Array.from(n.title).length > 30)).toBe(true)
    for (const type of (await t.get('/commons/newsType', { type: 'bank' })).result)
      expect((await t.get('/commons/news', { type: 'bank', typeid: type.id, pageSize: 100 })).result.length).toBeGreaterThanOrEqual(10)

    const rich = []
    for (const n of all) {
      const { content, pic } = (await t.get('/commons/newsInfo', { id: n.id })).result
      if (/<img/.test(content) && /<table/.test(content) && content.length > 300)
        rich.push(n.id)
      for (const path of [...images(content), ...(pic ? [pic] : [])])
        expect((await t.app.inject({ method: 'GET', url: `/${path}` })).statusCode, path).toBe(200)
    }
    expect(rich.length).toBeGreaterThanOrEqual(10)
  })

  it('the help centre holds 25 articles and more, in categories under 2, one with a picture and a table', async () => {
    const t = await build()
    const categories = (await t.get('/commons/articleCategoryList', { parent_id: 2 })).result as Array<{ cat_id: number; cat_name: string }>
    expect(categories.map(c => c.cat_name)).toContain('金融与会员')
    const articles = []
    for (const c of categories)
      articles.push(...(await t.get('/commons/articleList', { cat_id: c.cat_id, p: 1, size: 20 })).result)
    expect(articles.length).toBeGreaterThanOrEqual(25)
    expect(articles.some((a: { title: string }) => Array.from(a.title).length > 30)).toBe(true)
    expect(articles.some((a: { content: string }) => /<img/.test(a.content) && /<table/.test(a.content))).toBe(true)
  })
})
