import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/test/app'
import type ChuangyeIndexPage from './index'
import { ok } from '@/test/replies'

async function openJobs(position: { latitude: number; longitude: number } | Error = { latitude: 30.6, longitude: 104.1 }) {
  const t = createTestApp({ setup: (p) => { p.location.position = position } })
  t.platform.http.on('/commons/zhaopins', ok([{ id: 7, title: '安保主管' }]))
  const page = await t.open<ChuangyeIndexPage>('pages/chuangye/index')
  return { t, page }
}

describe('job list', () => {
  it('two fixed tabs, each sending its item code; nothing is fetched for them', async () => {
    const { t, page } = await openJobs()
    expect(page.list.tabBars.map(b => b.item.cat_name)).toEqual(['就业', '创业'])
    expect(t.platform.http.to('/commons/sysDicItems')).toEqual([])
    expect(t.platform.http.last('/commons/zhaopins')!.params).toEqual({ 'pageNumber': '1', 'pageSize': '10', 'search_EQ_sysDicItems.itemCode': 'jiuye' })
    await page.list.changeTab(1)
    await t.flush()
    expect(t.platform.http.last('/commons/zhaopins')!.params['search_EQ_sysDicItems.itemCode']).toBe('chuangye')
  })

  it('an offer opens with the position the list has', async () => {
    const { t, page } = await openJobs()
    page.navToDetails({ id: 7 })
    await t.flush()
    expect([t.topPage().route, t.topPage().query]).toEqual(['pages/chuangye/detail', { id: '7', latitude: '30.6', longitude: '104.1' }])
  })

  it('without a position the offer opens with empty coordinates', async () => {
    const { t, page } = await openJobs(new Error('getLocation:fail'))
    page.navToDetails({ id: 7 })
    await t.flush()
    expect(t.topPage().query).toEqual({ id: '7', latitude: '', longitude: '' })
  })

  it('takes the search hand-over at show', async () => {
    const t = createTestApp({ storage: { searchKey: '司机' } })
    t.platform.http.on('/commons/zhaopins', ok([]))
    const page = await t.open<ChuangyeIndexPage>('pages/chuangye/index')
    expect(page.list.searchKey).toBe('司机')
    expect(t.platform.http.last('/commons/zhaopins')!.params.search_LIKE_title).toBe('司机')
    expect(t.topPage().searchText).toBe('司机')
  })
})
