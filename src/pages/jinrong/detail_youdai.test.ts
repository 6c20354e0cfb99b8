import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/test/app'
import { ok } from '@/test/replies'
import type JinrongDetailYoudaiPage from './detail_youdai'

afterEach(() => { vi.useRealTimers() })

describe('preferential offers', () => {
  it('"出示会员码" opens the member code without a certification check', async () => {
    const t = createTestApp({ storage: { token: 'member-token' } })
    const offers = await t.open<JinrongDetailYoudaiPage>('pages/jinrong/detail_youdai')
    offers.onShowCodeTap()
    await t.flush()
    expect(t.topPage().route).toBe('pages/jinrong/huiyuanma')
  })

  it('the back arrow goes back one page 200 ms after the tap, once for a double tap', async () => {
    vi.useFakeTimers()
    const t = createTestApp({ storage: { token: 'member-token' } })
    await t.open('pages/main/zunxiang')
    const offers = await t.open<JinrongDetailYoudaiPage>('pages/jinrong/detail_youdai')
    offers.onBackTap()
    offers.onBackTap()
    await vi.advanceTimersByTimeAsync(199)
    expect(t.topPage().route).toBe('pages/jinrong/detail_youdai')
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.routes()).toEqual(['pages/main/zunxiang'])
  })
})

describe('the partner shops', () => {
  it('the member code lists the offers page\'s shops, each with its offer', async () => {
    const t = createTestApp({ storage: { token: 'member-token' } })
    t.platform.http.handler = () => undefined
    const offers = await t.open<JinrongDetailYoudaiPage>('pages/jinrong/detail_youdai')
    const code = await t.open<{ partnerShops: readonly string[] }>('pages/jinrong/huiyuanma')
    expect(code.partnerShops.map(line => line.split('：')[0])).toEqual(offers.offers.map(o => o.name))
    expect(code.partnerShops).toEqual([
      '军创联合超市：购物满100元立减10元；',
      '光影之家影城：观影购票享8折优惠；',
      '书香阁连锁书店：图书类商品享9折优惠；',
      '和美百货：全场商品享9.5折优惠。',
    ])
  })

  it('the offers editors publish reach both pages; a failed read keeps the shops already shown', async () => {
    const published = [
      { name: '蓉城书店', logo: 'upload/a.png', discount: '9折', terms: '图书9折' },
      { name: '锦江影院', logo: 'upload/b.png', discount: '8折', terms: '购票8折' },
    ]
    const t = createTestApp({ storage: { token: 'member-token' } })
    t.platform.http.handler = r => (r.url.includes('/commons/offers') ? ok(published) : undefined)
    const offers = await t.open<JinrongDetailYoudaiPage>('pages/jinrong/detail_youdai')
    const code = await t.open<{ partnerShops: readonly string[] }>('pages/jinrong/huiyuanma')
    await t.flush()
    expect(offers.offers.map(o => o.name)).toEqual(['蓉城书店', '锦江影院'])
    expect(code.partnerShops).toEqual(['蓉城书店：图书9折；', '锦江影院：购票8折。'])

    const failing = createTestApp({ storage: { token: 'member-token' } })
    failing.platform.http.handler = r => (r.url.includes('/commons/offers') ? { status: 0, msg: '服务繁忙' } : undefined)
    const kept = await failing.open<{ partnerShops: readonly string[] }>('pages/jinrong/huiyuanma')
    await failing.flush()
    expect(kept.partnerShops).toHaveLength(4)
  })
})
