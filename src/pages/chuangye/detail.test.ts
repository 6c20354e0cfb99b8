import { afterEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import type { Zhaopin } from '@/apis/types'
import type { RecordedRequest } from '@/platform/memory'
import { createTestApp } from '@/test/app'
import type ChuangyeDetailPage from './detail'
import { ok } from '@/test/replies'

/** The offer as the server gives it: the distance only when a position was sent. */
function offer(r: RecordedRequest): Zhaopin {
  const distance = r.params.lat1 ? 3.21 : undefined
  return {
    id: 7, title: '安保主管', wages: '6000元', addTime: '2024-05-06 10:00:00', content: '<p>职责\n说明</p>',
    medical: { medicalName: '蓝盾安保', address: '天府大道1700号', url: 'upload/e1.png', pointX: 30.58, pointY: 104.06, distance },
  }
}

async function openOffer(url: string, opts: { token?: boolean; position?: { latitude: number; longitude: number } | Error } = {}) {
  const t = createTestApp({
    storage: opts.token === false ? {} : { token: 'tok' },
    setup: (p) => { if (opts.position) p.location.position = opts.position },
  })
  t.platform.http.on('/commons/zhaopinInfo', (r: RecordedRequest) => ok(offer(r)))
  t.platform.http.on('/mobile/is_collect', ok(0))
  t.platform.http.on('/mobile/add_collect', ok(null))
  t.platform.http.on('/mobile/delete_collect', ok(null))
  const page = await t.open<ChuangyeDetailPage>(url)
  return { t, page }
}

afterEach(() => { vi.useRealTimers() })

describe('job offer', () => {
  it('with the position in the query: one request with it, the distance, the marker and its callout', async () => {
    const { t, page } = await openOffer('pages/chuangye/detail?id=7&latitude=30.6&longitude=104.1')
    expect(t.platform.http.to('/commons/zhaopinInfo').map(r => r.params)).toEqual([{ id: '7', lat1: '30.6', lng1: '104.1' }])
    expect(page.distance).toBe('距离当前距离3.21km')
    expect(page.article.addTime).toBe('2024-05-06')
    expect(page.article.content).toBe('<p style="font-size:16px;line-height:30px;margin-top:5px;">职责说明</p>')
    expect(page.covers).toEqual([{ id: 1, latitude: 30.58, longitude: 104.06, callout: { content: '天府大道1700号' } }])
  })

  it.each([
    ['the favourites list (id only)', 'pages/chuangye/detail?id=7'],
    ['a list without a position', 'pages/chuangye/detail?id=7&latitude=&longitude='],
  ])('opened from %s: the page finds the position and refreshes the employer', async (_n, url) => {
    const { t, page } = await openOffer(url)
    const sent = t.platform.http.to('/commons/zhaopinInfo').map(r => r.params)
    expect(sent).toContainEqual({ id: '7', lat1: '', lng1: '' })
    expect(sent).toContainEqual({ id: '7', lat1: '30.657', lng1: '104.066' })
    expect(page.distance).toBe('距离当前距离3.21km')
  })

  it('the employer refresh that lands before the first reply keeps its distance', async () => {
    const t = createTestApp({ storage: { token: 'tok' } })
    t.platform.http.on('/mobile/is_collect', ok(0))
    t.platform.http.on('/commons/zhaopinInfo', () => undefined)
    const page = await t.open<ChuangyeDetailPage>('pages/chuangye/detail?id=7')
    const [first, located] = t.platform.http.to('/commons/zhaopinInfo')
    located!.respond(ok(offer(located!)))
    await t.flush()
    first!.respond(ok(offer(first!)))
    await t.flush()
    expect(page.distance).toBe('距离当前距离3.21km')
  })

  it('a refused position leaves "--" as the distance', async () => {
    const { page } = await openOffer('pages/chuangye/detail?id=7', { position: new Error('denied') })
    expect(page.distance).toBe('距离当前距离--km')
  })

  it('the map comes into view 500 ms after the page is ready', async () => {
    vi.useFakeTimers()
    const { page } = await openOffer('pages/chuangye/detail?id=7&latitude=30.6&longitude=104.1')
    await vi.advanceTimersByTimeAsync(499)
    expect(page.mapshow).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.mapshow).toBe(true)
  })

  it('"到这里去" opens the map at the marker with the employer\'s name and address', async () => {
    const { t, page } = await openOffer('pages/chuangye/detail?id=7&latitude=30.6&longitude=104.1')
    page.golocation()
    expect(t.platform.location.mapsOpened).toEqual([{ latitude: 30.58, longitude: 104.06, name: '蓝盾安保', address: '天府大道1700号' }])
  })

  it('an offer that cannot be loaded: empty texts, no marker, "--"', async () => {
    const t = createTestApp()
    t.platform.http.on('/commons/zhaopinInfo', { status: 0, msg: '岗位不存在或已删除' })
    const page = await t.open<ChuangyeDetailPage>('pages/chuangye/detail?id=7&latitude=30.6&longitude=104.1')
    expect([page.article.title, page.covers, page.distance]).toEqual(['', [], '距离当前距离--km'])
    page.golocation()
    expect(t.platform.location.mapsOpened).toEqual([])
  })
})

describe('job offer: the favourite button', () => {
  it('reads the state only with a token; a guest gets no is_collect', async () => {
    const { t } = await openOffer('pages/chuangye/detail?id=7&latitude=1&longitude=1', { token: false })
    expect(t.platform.http.to('/mobile/is_collect')).toEqual([])
  })

  it('shows the favourite glyph when the offer is one, and flips it with each tap', async () => {
    const { t, page } = await openOffer('pages/chuangye/detail?id=7&latitude=1&longitude=1')
    t.platform.http.on('/mobile/is_collect', ok(1))
    await page.onShow()
    // The glyph and the pressed state a screen reader announces.
    const glyph = () => [t.topPage().buttons[0]!.text, t.topPage().buttons[0]!.pressed]
    expect(glyph()).toEqual(['\ue6bd', true])
    await page.onNavigationBarButtonTap()
    expect([glyph(), t.platform.feedback.lastToast]).toEqual([['\ue6c9', false], { title: '取消收藏成功', icon: 'success' }])
    await page.onNavigationBarButtonTap()
    expect([glyph(), t.platform.feedback.lastToast]).toEqual([['\ue6bd', true], { title: '收藏成功', icon: 'success' }])
    expect(t.platform.http.last('/mobile/add_collect')!.params).toEqual({ cid: '7', type: 'zhaopin' })
  })

  it('the title bar redraws when the glyph changes', async () => {
    const { t, page } = await openOffer('pages/chuangye/detail?id=7&latitude=1&longitude=1')
    const drawn: string[] = []
    watch(() => t.topPage().buttons[0]!.text, v => drawn.push(v), { flush: 'sync' })
    await page.onNavigationBarButtonTap()
    await page.onNavigationBarButtonTap()
    expect(drawn).toEqual(['\ue6bd', '\ue6c9'])
  })

  it('a tap before the offer has loaded sends nothing', async () => {
    const t = createTestApp({ storage: { token: 'tok' } })
    t.platform.http.on('/commons/zhaopinInfo', () => undefined)
    const page = await t.open<ChuangyeDetailPage>('pages/chuangye/detail?id=7&latitude=1&longitude=1')
    await page.onNavigationBarButtonTap()
    expect(t.platform.http.to('/mobile/add_collect')).toEqual([])
  })

  it('a refused add leaves the glyph as it was', async () => {
    const { t, page } = await openOffer('pages/chuangye/detail?id=7&latitude=1&longitude=1')
    t.platform.http.on('/mobile/add_collect', { status: 0, msg: '收藏失败' })
    await page.onNavigationBarButtonTap()
    expect(t.topPage().buttons[0]!.text).toBe('\ue6c9')
  })
})
