import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Address } from '@/apis/types'
import { createTestApp } from '@/test/app'
import type { TestApp } from '@/test/app'
import type UserAddressAddressPage from './address'
import { editQuery, editTypeOf } from './_address'
import type UserAddressEditPage from './edit'
import { ok } from '@/test/replies'

afterEach(() => { vi.useRealTimers() })
const home: Address = { id: 3, name: '张建国', mobile: '13900000001', province: '四川省', city: '成都市', area: '青羊区', addr: '西御街8号院', addrdetail: '3栋2单元501', isdef: 1 }
const son: Address = { id: 4, name: '张小军', mobile: '13980000011', addr: '人民南路四段', addrdetail: '12号', isdef: 0 }

async function openList(query = '', reply: unknown = ok([home, son])) {
  const t = createTestApp({ storage: { token: 'tok' } })
  t.platform.http.on('/mobile/addressList', reply)
  await t.open('pages/user/user')
  const page = await t.open<UserAddressAddressPage>(`pages/user/address/address${query}`)
  return { t, page }
}

async function openEdit(t: TestApp, type: 'add' | 'edit') {
  return t.open<UserAddressEditPage>(`pages/user/address/edit?type=${encodeURIComponent(editQuery(type).type)}`)
}

describe('address list', () => {
  it('shows the rows with "默认" only for isdef 1, and keeps them when a reload fails', async () => {
    const { t, page } = await openList()
    expect(page.list.map(r => [r.name, page.isDefault(r)])).toEqual([['张建国', true], ['张小军', false]])
    expect(page.isDefault({ id: 9 })).toBe(false)
    t.platform.http.on('/mobile/addressList', { status: 0, msg: '服务繁忙' })
    t.platform.pages.fire(t.topPage(), 'onShow')
    await t.flush()
    expect(page.list).toHaveLength(2)
  })

  it('the edit mark stores the row under "address" and opens the edit page in "edit" mode, prefilled from it', async () => {
    const { t, page } = await openList()
    page.onEditTap(son)
    await t.flush()
    const edit = t.top<UserAddressEditPage>()
    expect([t.topPage().route, edit.editType, t.topPage().title]).toEqual(['pages/user/address/edit', 'edit', '编辑地址'])
    expect(edit.address).toMatchObject({ id: 4, name: '张小军', addrdetail: '12号', isdef: 0 })
    expect(t.platform.storage.get('address')).toBeUndefined()
    expect(t.platform.location.geocodeCalls).toHaveLength(0)
  })

  it('a row tap does nothing outside selection mode', async () => {
    vi.useFakeTimers()
    const { t, page } = await openList()
    page.onRowTap(home)
    await vi.advanceTimersByTimeAsync(500)
    expect([t.routes().length, t.platform.storage.get('selectAddress')]).toEqual([2, undefined])
  })

  it('in selection mode a tap hands the row over under "selectAddress" and goes back 200 ms later, once', async () => {
    vi.useFakeTimers()
    const { t, page } = await openList('?type=select')
    page.onRowTap(son)
    page.onRowTap(home)
    expect(t.platform.storage.get('selectAddress')).toMatchObject({ id: 4 })
    await vi.advanceTimersByTimeAsync(199)
    expect(t.routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.routes()).toEqual(['pages/user/user'])
  })
})

describe('address edit: loading', () => {
  it('"新增" opens the add mode prefilled from the position, twice in a row, never from an earlier edit', async () => {
    const { t, page } = await openList()
    page.onEditTap(home)
    await t.flush()
    await t.platform.pages.navigateBack(1)
    await t.flush()
    for (let i = 0; i < 2; i++) {
      page.onNavigationBarButtonTap()
      await t.flush()
      const add = t.top<UserAddressEditPage>()
      expect([add.editType, t.topPage().title, add.isEdit]).toEqual(['add', '新增地址', false])
      expect(add.address).toEqual({ name: '', mobile: '', province: '四川省', city: '成都市', area: '锦江区', addr: '四川省成都市锦江区红星路三段1号', addrdetail: '', isdef: 0 })
      await t.platform.pages.navigateBack(1)
      await t.flush()
    }
  })

  it('a late position fills only what is still empty', async () => {
    const t = createTestApp({ storage: { token: 'tok' } })
    let answer!: () => void
    t.platform.location.getLocation = () => new Promise((resolve) => { answer = () => resolve({ latitude: 1, longitude: 2 }) })
    const page = await openEdit(t, 'add')
    page.address.city = '德阳市'
    page.address.name = '王五'
    answer()
    await t.flush()
    expect(page.address).toMatchObject({ city: '德阳市', name: '王五', province: '四川省', area: '锦江区' })
  })

  it.each([
    ['a refused position', (t: TestApp) => { t.platform.location.position = new Error('denied') }],
    ['the location service off', (t: TestApp) => { t.platform.location.gpsEnabled = false }],
  ])('with %s a new address starts empty', async (_, setup) => {
    const t = createTestApp({ storage: { token: 'tok' } })
    setup(t)
    const page = await openEdit(t, 'add')
    expect(page.address).toMatchObject({ province: '', city: '', addr: '' })
  })

  it.each([
    ['not JSON', '%7Bnot'],
    ['absent', undefined],
  ])('a query type %s leaves the empty page in "edit" mode with its registry title', async (_, type) => {
    const t = createTestApp({ storage: { token: 'tok', address: home } })
    const page = await t.open<UserAddressEditPage>(`pages/user/address/edit${type === undefined ? '' : `?type=${type}`}`)
    expect([page.editType, page.address.name, t.topPage().title]).toEqual(['edit', '', '编辑地址'])
  })

  it.each([
    ['single', editQuery('add').type, 'add'],
    ['double', encodeURIComponent(editQuery('edit').type), 'edit'],
  ])('reads a %s-encoded query', (_, query, type) => {
    expect(editTypeOf(decodeURIComponent(query))).toBe(type)
  })
})

describe('address edit: saving and deleting', () => {
  async function editing(record: Address = home) {
    vi.useFakeTimers()
    const t = createTestApp({ storage: { token: 'tok', address: record } })
    t.platform.http.on('/mobile/addressList', ok([home]))
    await t.open('pages/user/address/address')
    const page = await openEdit(t, 'edit')
    return { t, page }
  }

  it.each([
    ['name', '请输入联系人'],
    ['mobile', '请输入手机号码'],
    ['addr', '请输入详细地址'],
    ['addrdetail', '请填写详细地址'],
  ] as const)('an empty %s stops with "%s"', async (field, message) => {
    const { t, page } = await editing()
    page.address[field] = ' '
    await page.onNavigationBarButtonTap()
    expect(t.platform.feedback.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(t.platform.http.to('/mobile/editAddress')).toHaveLength(0)
  })

  it('saves the record with its id, a short number as typed, then "保存成功" and back 200 ms later', async () => {
    const { t, page } = await editing()
    t.platform.http.on('/mobile/editAddress', ok({ id: 3 }))
    page.address.mobile = '1390'
    page.onDefaultChange(false)
    await page.onNavigationBarButtonTap()
    expect(t.platform.http.last('/mobile/editAddress')!.params).toEqual({ id: '3', name: '张建国', mobile: '1390', province: '四川省', city: '成都市', area: '青羊区', addr: '西御街8号院', addrdetail: '3栋2单元501', isdef: '0' })
    expect(t.platform.feedback.loadingShown).toEqual([{ title: '正在提交' }])
    expect(t.platform.feedback.lastToast).toEqual({ title: '保存成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(200)
    await t.flush()
    expect(t.topPage().route).toBe('pages/user/address/address')
  })

  it('a failed save stays on the page with everything as typed, and can be saved again', async () => {
    const { t, page } = await editing()
    t.platform.http.on('/mobile/editAddress', { status: 0, msg: '手机号码格式不正确' })
    page.address.mobile = '1390abc'
    await page.onNavigationBarButtonTap()
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.topPage().route).toBe('pages/user/address/edit')
    expect(t.platform.feedback.loading).toBeNull()
    expect(page.address.mobile).toBe('1390abc')
    t.platform.http.on('/mobile/editAddress', ok({ id: 3 }))
    page.address.mobile = '13900000009'
    await page.onNavigationBarButtonTap()
    expect(t.platform.http.to('/mobile/editAddress')).toHaveLength(2)
  })

  it('a double tap on "保存" sends one request', async () => {
    const { t, page } = await editing()
    const first = page.onNavigationBarButtonTap()
    const second = page.onNavigationBarButtonTap()
    await t.flush()
    t.platform.http.last('/mobile/editAddress')!.respond(ok({ id: 3 }))
    await Promise.all([first, second])
    await page.onNavigationBarButtonTap()
    expect(t.platform.http.to('/mobile/editAddress')).toHaveLength(1)
  })

  it('"删除" asks first: cancel does nothing, confirm deletes by id and goes back', async () => {
    const { t, page } = await editing()
    t.platform.http.on('/mobile/delAddress', ok(null))
    const cancelled = page.onDeleteTap()
    expect(t.platform.feedback.lastModal).toMatchObject({ title: '删除提示', content: '你将删除这个收货地址' })
    expect(t.platform.feedback.lastModal!.confirmText).toBeUndefined()
    t.platform.feedback.lastModal!.cancel()
    await cancelled
    expect(t.platform.http.to('/mobile/delAddress')).toHaveLength(0)
    t.platform.feedback.autoAnswer = 'confirm'
    await page.onDeleteTap()
    expect(t.platform.http.last('/mobile/delAddress')!.params).toEqual({ id: '3' })
    expect(t.platform.feedback.lastToast).toEqual({ title: '删除成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(200)
    await t.flush()
    expect(t.topPage().route).toBe('pages/user/address/address')
  })

  it('a refused delete stays', async () => {
    const { t, page } = await editing()
    t.platform.http.on('/mobile/delAddress', { status: 0, msg: '地址不存在或已删除' })
    t.platform.feedback.autoAnswer = 'confirm'
    await page.onDeleteTap()
    await vi.advanceTimersByTimeAsync(500)
    expect(t.topPage().route).toBe('pages/user/address/edit')
    expect(page.guard.busy).toBe(false)
  })
})
