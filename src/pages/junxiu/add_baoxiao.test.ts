import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/test/app'
import type { TestApp } from '@/test/app'
import type JunxiuAddBaoxiaoPage from './add_baoxiao'
import { ok } from '@/test/replies'

afterEach(() => { vi.useRealTimers() })
const types = [{ id: 1, typeName: '医疗费用' }, { id: 2, typeName: '交通费用' }]
const offices = [
  { id: 11, name: '刘敏', mobile: '028-1', addr: '青羊区', type: '医疗费用,体检费用' },
  { id: 12, name: '陈晓', mobile: '028-2', addr: '武侯区', type: '交通费用' },
  { id: 13, name: '周强', mobile: '028-3', addr: '成华区', type: '医疗费用,交通费用' },
]

interface Opts { used?: unknown; types?: unknown; offices?: unknown; geocodeFails?: boolean; storage?: Record<string, unknown> }

async function openForm(opts: Opts = {}) {
  const t = createTestApp({ storage: { token: 'tok', ...opts.storage } })
  const { http } = t.platform
  http.on('/mobile/countbaoxiao', opts.used ?? ok(3))
  http.on('/mobile/baoxiaoType', opts.types ?? ok(types))
  http.on('/mobile/fjAddresslist', opts.offices ?? ok(offices))
  http.on('/mobile/mybaoxiao', ok([]))
  if (opts.geocodeFails)
    t.platform.location.geocode = new Error('reverseGeocode:fail')
  await t.open('pages/junxiu/mybaoxiao')
  const page = await t.open<JunxiuAddBaoxiaoPage>('pages/junxiu/add_baoxiao')
  return { t, page }
}

function complete(page: JunxiuAddBaoxiaoPage) {
  page.onTypeChange('1')
  page.sendDate.number = '3'
  page.onAddressChange(offices[2]!)
}

const sent = (t: TestApp) => t.platform.http.to('/mobile/addbaoxiao')

describe('claim form: at show', () => {
  it.each([
    ['23:00:00', new Date(2026, 5, 15, 23, 0, 0), '2026-6-16 01:05:00'],
    ['08:00:00 on 7 March', new Date(2026, 2, 7, 8, 0, 0), '2026-3-7 10:05:00'],
    ['21:58:30 on 31 December', new Date(2026, 11, 31, 21, 58, 30), '2027-1-1 00:03:30'],
  ])('shown at %s, the appointment reads %s', async (_, now, appointTime) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    const { page } = await openForm()
    expect(page.sendDate.appointTime).toBe(appointTime)
  })

  it('takes the position from the reverse geocoding, the types, the remaining count and every address', async () => {
    const { t, page } = await openForm()
    expect(t.platform.location.geocodeCalls[0]!.key).toBe(t.ctx.mConfig.amapKey)
    expect(page.sendDate).toMatchObject({ city: '成都市', fjaddress: '四川省成都市锦江区红星路三段1号', addrDetail: '四川省成都市锦江区红星路三段1号', lat: '30.657', lng: '104.066' })
    expect(page.place).toBe('found')
    expect(page.typeOptions).toEqual([{ value: '1', label: '医疗费用' }, { value: '2', label: '交通费用' }])
    expect(page.remaining).toBe(9)
    expect(page.addresses.map(a => a.id)).toEqual([11, 12, 13])
  })

  it('a failed lookup sends the claim without position; the form says so', async () => {
    const { t, page } = await openForm({ geocodeFails: true })
    t.platform.http.on('/mobile/addbaoxiao', ok({ id: 1 }))
    complete(page)
    await page.onSubmit()
    expect(Object.keys(sent(t)[0]!.params).sort()).toEqual(['addressId', 'appointTime', 'number', 'type.id'])
    expect(page.placeText).toBe('未能获取当前位置，报销将不附带当前位置')
  })

  it('with the location service off nothing is asked', async () => {
    const t = createTestApp({ storage: { token: 'tok' } })
    t.platform.location.gpsEnabled = false
    const page = await t.open<JunxiuAddBaoxiaoPage>('pages/junxiu/add_baoxiao')
    expect(t.platform.location.geocodeCalls).toHaveLength(0)
    expect(page.place).toBe('off')
  })
})

describe('claim form: controls', () => {
  it('a type limits the addresses to those accepting it; choosing another clears the address', async () => {
    const { page } = await openForm()
    page.onTypeChange('2')
    expect(page.addresses.map(a => a.id)).toEqual([12, 13])
    page.onAddressChange(offices[1]!)
    expect([page.sendDate.addressId, page.isChosen(offices[1]!)]).toEqual(['12', true])
    page.onTypeChange('1')
    expect(page.sendDate.addressId).toBe('')
    expect(page.addresses.map(a => a.id)).toEqual([11, 13])
  })
})

describe('claim form: submission', () => {
  it.each([
    ['0 remaining goes first', { used: ok(12) }, () => {}, '您今年的报销次数已用完!'],
    ['a failed count refuses every claim', { used: { status: 0, msg: '' } }, () => {}, '您今年的报销次数已用完!'],
    ['no type', {}, (p: JunxiuAddBaoxiaoPage) => { p.sendDate.number = '2' }, '请选择报销类型!'],
    ['no number', {}, (p: JunxiuAddBaoxiaoPage) => { p.onTypeChange('1'); p.onAddressChange(offices[0]!) }, '请填写票据数量!'],
    ['no receipt', {}, (p: JunxiuAddBaoxiaoPage) => { p.onTypeChange('1'); p.onAddressChange(offices[0]!); p.sendDate.number = '0' }, '票据数量至少为1'],
    ['receipts as 00', {}, (p: JunxiuAddBaoxiaoPage) => { p.onTypeChange('1'); p.onAddressChange(offices[0]!); p.sendDate.number = '00' }, '票据数量至少为1'],
    ['receipts not a whole number', {}, (p: JunxiuAddBaoxiaoPage) => { p.onTypeChange('1'); p.onAddressChange(offices[0]!); p.sendDate.number = '1.5' }, '票据数量至少为1'],
    ['no address', {}, (p: JunxiuAddBaoxiaoPage) => { p.onTypeChange('1'); p.sendDate.number = '2' }, '请选择收件地址!'],
  ] as const)('%s: "%s"', async (_, opts, fill, message) => {
    const { t, page } = await openForm(opts)
    fill(page)
    await page.onSubmit()
    expect(t.platform.feedback.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(sent(t)).toHaveLength(0)
  })

  it('sends the record as query parameters, then "提交成功!", an empty form and the member\'s claims', async () => {
    const { t, page } = await openForm()
    t.platform.http.on('/mobile/addbaoxiao', ok({ id: 30 }))
    complete(page)
    await page.onSubmit()
    expect(sent(t)[0]!.method).toBe('GET')
    expect(sent(t)[0]!.params).toMatchObject({ 'type.id': '1', 'addressId': '13', 'number': '3', 'city': '成都市', 'lat': '30.657' })
    expect(t.platform.feedback.loadingShown).toEqual([{ title: '正在提交' }])
    expect(t.platform.feedback.loading).toBeNull()
    expect(t.platform.feedback.lastToast).toEqual({ title: '提交成功!', icon: 'success' })
    await t.flush()
    expect(t.topPage().route).toBe('pages/user/mybaoxiao')
    expect(page.sendDate).toEqual({ 'type.id': '', 'addressId': '', 'number': '' })
    expect(page.addresses).toHaveLength(3)
  })

  it('a refusal keeps everything and ends the mask', async () => {
    const { t, page } = await openForm()
    t.platform.http.on('/mobile/addbaoxiao', { status: 0, msg: '该收件地址不受理此类报销' })
    complete(page)
    await page.onSubmit()
    expect(t.platform.feedback.toastTitles()).toEqual(['该收件地址不受理此类报销'])
    expect(t.platform.feedback.loading).toBeNull()
    expect(page.sendDate).toMatchObject({ 'type.id': '1', 'number': '3', 'addressId': '13' })
    expect(t.topPage().route).toBe('pages/junxiu/add_baoxiao')
  })

  it('a double tap sends one claim', async () => {
    const { t, page } = await openForm()
    complete(page)
    const first = page.onSubmit()
    const second = page.onSubmit()
    await t.flush()
    sent(t)[0]!.respond(ok({ id: 1 }))
    await Promise.all([first, second])
    expect(sent(t)).toHaveLength(1)
  })
})

describe('claim form: the draft', () => {
  it('keeps type, number and address; applied at the next show with a new time and position', async () => {
    const { t, page } = await openForm()
    complete(page)
    page.onSaveDraft()
    expect(t.platform.feedback.lastToast).toEqual({ title: '临时保存成功', icon: 'success' })
    const again = await openForm({ storage: { ll_baoxiao: t.platform.storage.get('ll_baoxiao') } })
    expect(again.page.sendDate).toMatchObject({ 'type.id': '1', 'number': '3', 'addressId': '13' })
    expect(again.page.addresses.map(a => a.id)).toEqual([11, 13])
  })
})

describe('claim form: leaving', () => {
  it('an untouched form leaves at once; a begun claim asks "是否保存草稿？", and "保存" keeps it', async () => {
    const { t, page } = await openForm()
    await t.platform.pages.navigateBack(1, 'backbutton')
    expect(t.platform.feedback.modals).toHaveLength(0)
    expect(t.routes().at(-1)).toBe('pages/junxiu/mybaoxiao')
    const again = await t.open<JunxiuAddBaoxiaoPage>('pages/junxiu/add_baoxiao')
    again.onTypeChange('1')
    again.sendDate.number = '3'
    await t.platform.pages.navigateBack(1, 'backbutton')
    expect(t.platform.feedback.lastModal?.content).toBe('是否保存草稿？')
    expect(t.routes().at(-1)).toBe('pages/junxiu/add_baoxiao')
    t.platform.feedback.lastModal!.confirm()
    await t.flush()
    expect(t.routes().at(-1)).toBe('pages/junxiu/mybaoxiao')
    expect(t.platform.storage.get('ll_baoxiao')).toMatchObject({ 'type.id': '1', 'number': '3' })
    void page
  })

  it('a claim sent opens the claims without a question', async () => {
    const { t, page } = await openForm()
    t.platform.http.on('/mobile/addbaoxiao', ok({ id: 30 }))
    complete(page)
    await page.onSubmit()
    await t.flush()
    expect(t.platform.feedback.modals).toHaveLength(0)
    expect(t.routes().at(-1)).toBe('pages/user/mybaoxiao')
  })
})
