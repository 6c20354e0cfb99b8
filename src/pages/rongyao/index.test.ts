import { describe, expect, it } from 'vitest'
import type { Honour } from '@/apis/types'
import type { RecordedRequest } from '@/platform/memory'
import { createTestApp } from '@/test/app'
import type RongyaoDetailPage from './detail'
import type RongyaoIndexPage from './index'
import { ok } from '@/test/replies'
const honour = (id: number, more: Partial<Honour> = {}): Honour => ({ id, title: `事迹${id}`, name: '陈永刚', rank: '一等功臣', pic: `upload/h${id}.png`, content: '<p>正文</p>', ...more })

async function openHonours(opts: { storage?: Record<string, unknown>; types?: unknown } = {}) {
  const t = createTestApp({ storage: opts.storage })
  t.platform.http.on('/commons/sysDicItems', opts.types ?? ok([{ id: 21, itemName: '工作动态' }, { id: 22, itemName: '英模事迹' }]))
  t.platform.http.on('/commons/honours', (r: RecordedRequest) => ok(Number(r.params.pageNumber) === 1 ? [honour(1), honour(2)] : []))
  const page = await t.open<RongyaoIndexPage>('pages/rongyao/index')
  const lastQuery = () => t.platform.http.last('/commons/honours')!.params
  return { t, page, lastQuery }
}

describe('honour list', () => {
  it('builds "全部" and the honour categories, tabs as wide as their labels; "全部" sends no category', async () => {
    const { t, page, lastQuery } = await openHonours()
    expect(t.platform.http.last('/commons/sysDicItems')!.params).toEqual({ type: 'honour_type' })
    expect(page.list.tabBars.map(b => b.item.itemName)).toEqual(['全部', '工作动态', '英模事迹'])
    expect(page.list.tabwidth).toBe('75px')
    expect(lastQuery()).toEqual({ pageNumber: '1', pageSize: '10' })
  })

  it('a category tab filters by its id; back on "全部" the filter is gone again', async () => {
    const { t, page, lastQuery } = await openHonours()
    await page.list.changeTab(2)
    await t.flush()
    expect(lastQuery()).toEqual({ 'pageNumber': '1', 'pageSize': '10', 'search_EQ_sysDicItems.id': '22' })
    await page.list.changeTab(0)
    await t.flush()
    expect(lastQuery()).not.toHaveProperty('search_EQ_sysDicItems.id')
  })

  it('a refused category list leaves only "全部"', async () => {
    const { page } = await openHonours({ types: { status: 0, msg: '系统繁忙' } })
    expect(page.list.tabBars.map(b => b.item.itemName)).toEqual(['全部'])
  })

  it('takes the search hand-over at show and opens the search page with it', async () => {
    const { t, page, lastQuery } = await openHonours({ storage: { searchKey: '老兵' } })
    expect(lastQuery().search_LIKE_title).toBe('老兵')
    expect(t.topPage().searchText).toBe('老兵')
    expect(t.platform.storage.get('searchKey')).toBeUndefined()
    page.onNavigationBarSearchInputClicked()
    await t.flush()
    expect([t.topPage().route, t.topPage().query]).toEqual(['pages/main/sousuo', { keyword: '老兵' }])
  })

  it('coming back from a story shows the whole list again', async () => {
    const { t, page, lastQuery } = await openHonours({ storage: { searchKey: '老兵' } })
    page.navToDetails(honour(2))
    await t.flush()
    expect([t.topPage().route, t.topPage().query]).toEqual(['pages/rongyao/detail', { id: '2' }])
    await t.platform.pages.navigateBack()
    await t.flush()
    expect(lastQuery()).not.toHaveProperty('search_LIKE_title')
    expect(t.topPage().searchText).toBe('')
  })

  it.each([
    ['style element with its rules', '<style>p{color:red}</style><p>守护一方平安</p>', '守护一方平安'],
    ['line breaks and several blanks', '<p>三十年\n\n如一日   守护</p>', '三十年 如一日 守护'],
  ])('the preview of a story: %s', async (_n, content, preview) => {
    const { page } = await openHonours()
    expect(page.row(honour(3, { content })).preview).toBe(preview)
  })

  it('a record without a picture shows none (the text takes the row)', async () => {
    const { t, page } = await openHonours()
    expect(page.row(honour(4, { pic: '' })).pic).toBe('')
    expect(page.row(honour(4)).pic).toBe(`${t.ctx.mConfig.siteUrl}upload/h4.png`)
  })
})

describe('honour story', () => {
  it('fetches the story at every show and prepares it with the honour row', async () => {
    const t = createTestApp()
    t.platform.http.on('/commons/honourInfo', ok(honour(5, { picture: 'upload/s5.png', content: '<p>一\n二</p><img src="a.png">' })))
    const page = await t.open<RongyaoDetailPage>('pages/rongyao/detail?id=5')
    expect(t.platform.http.last('/commons/honourInfo')!.params).toEqual({ id: '5' })
    expect(page.article.content).toBe('<p style="font-size:16px;line-height:30px;margin-top:5px;">一二</p><img style="max-width:100%;height:auto;display:block;" src="a.png">')
    expect(page.picture).toBe(`${t.ctx.mConfig.siteUrl}upload/s5.png`)
    await t.open('pages/rongyao/index')
    await t.platform.pages.navigateBack()
    await t.flush()
    expect(t.platform.http.to('/commons/honourInfo')).toHaveLength(2)
  })

  it.each([
    ['a reply without a record empties the page', ok(undefined), {}],
    ['a request that got no reply leaves what is shown', { statusCode: 502, data: '' }, 'kept'],
  ])('%s', async (_n, second, expected) => {
    const t = createTestApp()
    t.platform.http.on('/commons/honourInfo', ok(honour(5)))
    const page = await t.open<RongyaoDetailPage>('pages/rongyao/detail?id=5')
    const before = page.article
    t.platform.http.on('/commons/honourInfo', second)
    await page.onShow()
    expect(page.article).toEqual(expected === 'kept' ? before : expected)
  })
})
