import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Baoming } from '@/apis/types'
import type { RecordedRequest } from '@/platform/memory'
import { createTestApp } from '@/test/app'
import type UserMybaomingPage from './mybaoming'
import { enrolmentTabs, hasEnded } from './mybaoming'
import type { EnrolmentRow } from './mybaoming'
import { ok } from '@/test/replies'

afterEach(() => { vi.useRealTimers() })

const rows: Record<string, Baoming[]> = {
  kecheng: [{ id: 31, applyStatus: 0, talentEducate: { id: 2, title: '电工培训', urls: 'upload/k2.png' } }],
  cishan: [{ id: 41, applyStatus: -1, reason: '名额已满', publicWelfare: { id: 9, title: '义诊', urls: 'upload/c9.png', province: '四川省', city: '成都市', area: '青羊区', sysDicItems: { itemName: '医疗关爱' } } }],
  lylx: [{ id: 51, applyStatus: 1, endTime: '2020-01-01 00:00:00', recuperationTravel: { id: 4, title: '延安', mainUrl: 'upload/t4.png' } }],
}

async function openPage(hold = false) {
  const t = createTestApp({ storage: { token: 'tok' } })
  t.platform.http.on('/mobile/baomingList', (r: RecordedRequest) => (hold ? undefined : ok(structuredClone(rows[r.params.type!] ?? []))))
  const page = await t.open<UserMybaomingPage>('pages/user/mybaoming')
  return { t, page, asked: () => t.platform.http.to('/mobile/baomingList').map(r => r.params) }
}

describe('my enrolments: the ended mark', () => {
  const now = new Date(2026, 2, 7, 8, 0, 0)
  it.each([
    ['a minute earlier', '2026-03-07 07:59:00', true],
    ['the same second', '2026-03-07 08:00:00', false],
    ['later that day', '2026-03-07 18:00:00', false],
    // Text order: "2026-3-…" sorts after "2026-03-…", so a short month never reads as ended.
    ['written without leading zeros', '2026-3-1 00:00:00', false],
    ['absent', undefined, false],
    ['empty', '', false],
  ])('an end time %s: ended %s', (_, endTime, ended) => {
    const row: EnrolmentRow = { id: 1, endTime }
    expect(hasEnded(row, now)).toBe(ended)
  })
})

describe('my enrolments: tabs and rows', () => {
  it('shows the three fixed tabs and refreshes the open one at every show', async () => {
    const { t, page, asked } = await openPage()
    expect(page.list.tabBars.map(b => b.item.cat_name)).toEqual(enrolmentTabs.map(e => e.cat_name))
    expect(asked()).toEqual([{ pageNumber: '1', pageSize: '10', type: 'kecheng' }])
    t.platform.pages.fire(t.topPage(), 'onShow')
    await t.flush()
    expect(asked()).toHaveLength(2)
  })

  it.each([
    [0, 'kecheng', { title: '电工培训', review: { label: '审核中', tone: 'pending' }, reason: '', ended: false }],
    [1, 'cishan', { title: '义诊', review: { label: '审核不通过', tone: 'failed' }, reason: '名额已满', tag: '医疗关爱', place: '四川省成都市青羊区' }],
    [2, 'lylx', { title: '延安', review: { label: '审核通过', tone: 'passed' }, ended: true }],
  ] as const)('tab %i sends type %s and its row reads the nested record', async (index, type, view) => {
    const { t, page, asked } = await openPage()
    await page.list.changeTab(index)
    expect(asked().at(-1)).toMatchObject({ type, pageNumber: '1' })
    const tab = page.list.tabBars[index]!
    expect(page.view(tab.newsList[0]!, tab.item)).toMatchObject(view)
    expect(page.view(tab.newsList[0]!, tab.item).pic).toBe(`${t.ctx.mConfig.siteUrl}upload/${['k2', 'c9', 't4'][index]}.png`)
  })

  it.each([
    ['2', '审核不通过', ''],
    [undefined, '审核不通过', ''],
    ['1', '审核通过', ''],
  ])('applyStatus %s shows %s and no reason line', async (applyStatus, label, reason) => {
    const { page } = await openPage()
    const v = page.view({ applyStatus, reason: '不该显示', talentEducate: { id: 1 } }, enrolmentTabs[0]!)
    expect([v.review.label, v.reason]).toEqual([label, reason])
  })

  it.each([
    [0, 'pages/chengcai/detail', '2'],
    [1, 'pages/cishan/detail', '9'],
    [2, 'pages/junxiu/detail_yl', '4'],
  ])('a tap in tab %i opens %s with the item\'s own id', async (index, route, id) => {
    const { t, page } = await openPage()
    await page.list.changeTab(index)
    const tab = page.list.tabBars[index]!
    page.onItemTap(tab.newsList[0]!, tab.item)
    await t.flush()
    expect([t.topPage().route, t.topPage().query.id]).toEqual([route, id])
  })

  it('a tab tap goes through while a request runs, and the late reply is dropped', async () => {
    const { t, page, asked } = await openPage(true)
    expect(page.list.isload).toBe(true)
    void page.list.changeTab(2)
    expect(page.list.tabCurrentIndex).toBe(2)
    expect(page.list.tabBars[2]!.loaded).toBe(true)
    const [first, second] = t.platform.http.to('/mobile/baomingList')
    second!.respond(ok(rows.lylx))
    first!.respond(ok(rows.kecheng))
    await t.flush()
    expect(asked().map(q => q.type)).toEqual(['kecheng', 'lylx'])
    expect(page.list.tabBars[2]!.newsList).toHaveLength(1)
    expect(page.list.tabBars[0]!.newsList).toHaveLength(0)
    expect(page.list.isload).toBe(false)
  })

  it('a malformed entry shows as an empty row and breaks nothing', async () => {
    const t = createTestApp({ storage: { token: 'tok' } })
    t.platform.http.on('/mobile/baomingList', ok([null, 'x', rows.kecheng![0]]))
    const page = await t.open<UserMybaomingPage>('pages/user/mybaoming')
    const tab = page.list.tabBars[0]!
    expect(tab.newsList.map(r => page.view(r, tab.item).title)).toEqual(['', '', '电工培训'])
  })

  it('a refused reply leaves the tab as it was', async () => {
    const { t, page } = await openPage()
    t.platform.http.on('/mobile/baomingList', { status: 0, msg: '服务繁忙' })
    await page.list.refresh()
    expect(page.list.tabBars[0]!.newsList).toHaveLength(1)
  })
})
