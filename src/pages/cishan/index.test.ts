import { describe, expect, it } from 'vitest'
import type { RecordedRequest } from '@/platform/memory'
import { createTestApp } from '@/test/app'
import type CishanAxlistPage from './axlist'
import type CishanIndexPage from './index'
import type CishanListPage from './list'
import { ok } from '@/test/replies'

describe('care overview', () => {
  it('asks for the hot, then the charity activities, and opens their lists and tiles', async () => {
    const t = createTestApp({ storage: { token: 'tok' } })
    // The charity list asks for its tabs and items too.
    t.platform.http.on(() => true, ok([]))
    t.platform.http.on('/commons/cishans', (r: RecordedRequest) => ok([{ id: r.params.search_EQ_type === 'rm' ? 1 : 2 }]))
    const page = await t.open<CishanIndexPage>('pages/cishan/index')
    expect(t.platform.http.to('/commons/cishans').map(r => r.params)).toEqual([{ search_EQ_type: 'rm' }, { search_EQ_type: 'ax' }])
    page.onActivityTap({ id: 1 })
    await t.flush()
    expect([t.topPage().route, t.topPage().query]).toEqual(['pages/cishan/detail', { id: '1' }])
    await t.platform.pages.navigateBack()
    await t.flush()
    expect(page.sections.map(s => [s.title, s.items.map(i => i.id)])).toEqual([['热门活动', [1]], ['爱心活动', [2]]])
    page.onMore(page.sections[1]!)
    await t.flush()
    expect(t.topPage().route).toBe('pages/cishan/axlist')
  })

  it('a refused section stays empty, the other shows', async () => {
    const t = createTestApp()
    t.platform.http.on('/commons/cishans', (r: RecordedRequest) => (r.params.search_EQ_type === 'rm' ? { status: 0, msg: '系统繁忙' } : ok([{ id: 2 }])))
    const page = await t.open<CishanIndexPage>('pages/cishan/index')
    expect([page.hot, page.charity.length]).toEqual([[], 1])
  })
})

describe('hot list', () => {
  it('pages the hot activities from page load, ten at a time', async () => {
    const t = createTestApp()
    t.platform.http.on('/commons/cishans', (r: RecordedRequest) => ok(Number(r.params.pageNumber) === 1 ? Array.from({ length: 10 }, (_, i) => ({ id: i })) : [{ id: 10 }]))
    const page = await t.open<CishanListPage>('pages/cishan/list')
    t.platform.pages.fire(t.topPage(), 'onReachBottom')
    await t.flush()
    expect(t.platform.http.to('/commons/cishans').map(r => r.params)).toEqual([
      { pageNumber: '1', pageSize: '10', search_EQ_type: 'rm' },
      { pageNumber: '2', pageSize: '10', search_EQ_type: 'rm' },
    ])
    expect([page.activities.items.length, page.activities.status]).toEqual([11, '没有更多数据'])
  })
})

describe('charity list', () => {
  async function openCharity() {
    const t = createTestApp({ storage: { token: 'tok' } })
    t.platform.http.on('/commons/sysDicItems', ok([{ id: 41, itemName: '助学帮扶' }, { id: 42, itemName: '节日慰问' }]))
    t.platform.http.on('/commons/cishans', ok([{ id: 1, sysDicItems: null }]))
    const page = await t.open<CishanAxlistPage>('pages/cishan/axlist')
    const last = () => t.platform.http.last('/commons/cishans')!.params
    return { t, page, last }
  }

  it('"全部" and the charity categories share the row; a category tab filters by its id', async () => {
    const { t, page, last } = await openCharity()
    expect(t.platform.http.last('/commons/sysDicItems')!.params).toEqual({ type: 'axhd' })
    expect(page.list.tabBars.map(b => b.item.itemName)).toEqual(['全部', '助学帮扶', '节日慰问'])
    expect(page.list.tabwidth).toBe(`${100 / 3}%`)
    expect(last()).toEqual({ pageNumber: '1', pageSize: '10', search_EQ_type: 'ax' })
    await page.list.changeTab(1)
    await t.flush()
    expect(last()['search_EQ_sysDicItems.id']).toBe('41')
  })

  it('a search keeps its text across tab changes; an empty search sends an empty value', async () => {
    const { t, page, last } = await openCharity()
    page.searchKey = '助学'
    page.onSearch()
    await t.flush()
    await page.list.changeTab(2)
    await t.flush()
    expect(last()).toMatchObject({ 'search_LIKE_title': '助学', 'search_EQ_sysDicItems.id': '42' })
    page.searchKey = ''
    page.onSearch()
    await t.flush()
    expect(last()).toHaveProperty('search_LIKE_title', '')
  })

  it('shows an activity without category without a tag', async () => {
    const { page } = await openCharity()
    expect(page.category({ id: 1, sysDicItems: null })).toBe('')
    expect(page.category({ id: 1, sysDicItems: { itemName: '医疗关爱' } })).toBe('医疗关爱')
    expect(page.place({ province: '四川省', city: '成都市', address: '光荣院' })).toBe('四川省成都市光荣院')
  })
})
