import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '@/test/app'
import type { TestApp } from '@/test/app'
import type ChengcaiAddPage from './add'
import { ok } from '@/test/replies'

afterEach(() => { vi.useRealTimers() })
const member = { id: 1, name: '张建国', mobile: '13900000001', idCard: '11010519491231002X', auditStatus: 2 }
const tyTypes = [{ id: 3, itemName: '转业军官' }, { id: 1, itemName: '退役义务兵' }]

interface OpenOptions {
  member?: unknown
  storage?: Record<string, unknown>
  enrol?: unknown
}

async function openForm(opts: OpenOptions = {}) {
  const t = createTestApp({ storage: { token: 'tok', ...opts.storage } })
  const { http } = t.platform
  http.on('/mobile/userInfo', opts.member ?? ok(member))
  http.on('/commons/sysDicItems', ok(tyTypes))
  http.on('/commons/kechengInfo', ok({ id: 7, isbm: 0 }))
  if (opts.enrol !== undefined)
    http.on('/mobile/baoming_kc', opts.enrol)
  await t.open('pages/chengcai/detail?id=7')
  const page = await t.open<ChengcaiAddPage>('pages/chengcai/add?id=7')
  return { t, page }
}

function fill(page: ChengcaiAddPage) {
  Object.assign(page.goods, { ybzb: '某部营长', jkzk: '良好', rwAddress: '四川成都', specialty: '书法' })
}

const sent = (t: TestApp) => t.platform.http.to('/mobile/baoming_kc')
const toasts = (t: TestApp) => t.platform.feedback.toastTitles()

describe('course form: loading', () => {
  it('prefills the member and sends the defaults a member who touches nothing gets', async () => {
    const { t, page } = await openForm({ enrol: ok(null) })
    expect(t.platform.http.last('/commons/sysDicItems')!.params).toEqual({ type: 'tyType' })
    // The picker shows its first entry, the record keeps the default.
    expect([page.tyindex, page.tyTypeText, page.goods.tyType]).toEqual([0, '转业军官', '退役义务兵'])
    fill(page)
    await page.onSubmit()
    expect(sent(t)).toHaveLength(1)
    expect(sent(t)[0]!.method).toBe('POST')
    expect(sent(t)[0]!.params).toEqual({
      name: '张建国', births: '1949-12-31', ybzb: '某部营长', jkzk: '良好', rwAddress: '四川成都', yzbm: '',
      contractPhone: '13900000001', specialty: '书法', hkType: '1', tyType: '退役义务兵',
      joinDate: '1900-00-00', retireDate: '1900-00-00', talentEducateId: '7', urls: ',',
    })
  })

  it('without the member record: no dictionary request, empty name, number and birth date, the kind still set', async () => {
    const { t, page } = await openForm({ member: { status: 0, msg: '服务繁忙' } })
    expect(t.platform.http.to('/commons/sysDicItems')).toHaveLength(0)
    expect(page.tyTypes).toEqual([{ id: 0, name: '请选择' }])
    expect(page.goods).toMatchObject({ name: '', contractPhone: '', births: '', tyType: '退役义务兵' })
  })

  it.each([
    ['an 18-digit number', '11010519491231002X', '1949-12-31'],
    ['a 15-digit number', '110105491231002', '1949-12-31'],
    ['no number', undefined, ''],
    ['a number that fails its check', '110105194912310021', ''],
  ])('the birth date starts from %s', async (_n, idCard, births) => {
    const { page } = await openForm({ member: ok({ ...member, idCard }) })
    expect(page.goods.births).toBe(births)
  })

  it('a birth date nobody chose stops the submission', async () => {
    const { t, page } = await openForm({ member: ok({ ...member, idCard: undefined }) })
    fill(page)
    await page.onSubmit()
    expect(toasts(t)).toEqual(['出生年月不能为空'])
    expect(sent(t)).toHaveLength(0)
  })

  it('a failed dictionary leaves the picker empty; the row shows the value that is sent', async () => {
    const t = createTestApp({ storage: { token: 'tok' } })
    t.platform.http.on('/mobile/userInfo', ok(member))
    t.platform.http.on('/commons/sysDicItems', { status: 0, msg: '' })
    const page = await t.open<ChengcaiAddPage>('pages/chengcai/add?id=7')
    expect(page.tyTypes).toEqual([])
    expect(page.tyTypeText).toBe('退役义务兵')
  })
})

describe('course form: controls', () => {
  it('choosing a retirement kind sets the index and the name; the radio sets hkType', async () => {
    const { page } = await openForm()
    page.onTyTypeChange(1)
    expect([page.tyindex, page.goods.tyType]).toEqual([1, '退役义务兵'])
    page.onTyTypeChange(0)
    expect(page.goods.tyType).toBe('转业军官')
    page.onTyTypeChange(5)
    expect(page.tyindex).toBe(0)
  })

  it('holds 8 pictures at most: the add tile goes, and after a removal the chooser offers one', async () => {
    const { t, page } = await openForm()
    t.platform.images.nextPick = Array.from({ length: 8 }, (_, i) => `local/${i}.jpg`)
    await page.pictures.add()
    expect(t.platform.images.chooseCalls[0]).toMatchObject({ count: 8, sizeType: ['compressed'], sourceType: ['camera', 'album'] })
    expect([page.imageList.length, page.pictures.canAdd, page.pictures.countText]).toEqual([8, false, '8/8'])
    page.pictures.remove(2)
    expect(page.pictures.canAdd).toBe(true)
    t.platform.images.nextPick = ['local/a.jpg', 'local/b.jpg']
    await page.pictures.add()
    expect(t.platform.images.chooseCalls[1]!.count).toBe(1)
    expect(page.imageList).toHaveLength(8)
  })
})

describe('course form: submission', () => {
  it.each([
    ['原部职别', { ybzb: '' }, '原部职别不能为空'],
    ['联系电话', { contractPhone: ' ' }, '联系电话不能为空'],
  ])('a missing %s stops before anything is uploaded or sent', async (_, patch, message) => {
    const { t, page } = await openForm()
    fill(page)
    page.pictures.imageList.push('local/1.jpg')
    Object.assign(page.goods, patch)
    await page.onSubmit()
    expect(toasts(t)).toEqual([message])
    expect([t.platform.http.uploads.length, sent(t).length]).toEqual([0, 0])
  })

  it('uploads one picture after the other and sends the paths that came back, joined', async () => {
    const { t, page } = await openForm({ enrol: ok(null) })
    fill(page)
    page.pictures.imageList.push('local/1.jpg', 'local/2.jpg', 'local/3.jpg')
    const started: string[] = []
    t.platform.http.uploadHandler = (u) => {
      started.push(u.filePath)
      expect(t.platform.http.uploads.filter(x => !x.settled)).toHaveLength(1)
      return { status: 1, result: u.filePath.replace('local/', 'upload/') }
    }
    await page.onSubmit()
    expect(t.platform.feedback.loadingShown).toEqual([{ title: '正在提交' }])
    expect(started).toEqual(['local/1.jpg', 'local/2.jpg', 'local/3.jpg'])
    expect(t.platform.http.uploads.every(u => u.formData?.type === 'goods')).toBe(true)
    expect(sent(t)[0]!.params.urls).toBe('upload/1.jpg,upload/2.jpg,upload/3.jpg,')
  })

  it('a picture that fails to upload stops the enrolment: no "提交成功" with a picture fewer', async () => {
    const { t, page } = await openForm({ enrol: ok(null) })
    fill(page)
    page.pictures.imageList.push('local/1.jpg', 'local/2.jpg', 'local/3.jpg')
    t.platform.http.uploadHandler = u => (u.filePath === 'local/2.jpg' ? { statusCode: 500, data: 'x' } : { status: 1, result: u.filePath.replace('local/', 'upload/') })
    await page.onSubmit()
    expect(sent(t)).toHaveLength(0)
    expect(toasts(t)).toEqual(['图片上传失败，请重试'])
    expect([page.imageList.length, page.guard.busy, t.platform.feedback.loading]).toEqual([3, false, null])
  })

  it('a refused submission keeps everything; the next one uploads again and sends only the new paths', async () => {
    vi.useFakeTimers()
    const { t, page } = await openForm({ enrol: { status: 0, msg: '课程已结束' } })
    fill(page)
    page.onTyTypeChange(0)
    page.pictures.imageList.push('local/1.jpg')
    let n = 0
    t.platform.http.uploadHandler = () => ({ status: 1, result: `upload/try${++n}.png` })
    await page.onSubmit()
    // The server's reason alone, for the request layer's 2 s.
    expect(t.platform.feedback.toasts).toEqual([{ title: '课程已结束', icon: 'none', duration: 2000 }])
    expect(t.platform.feedback.loading).toBeNull()
    expect(page.goods).toMatchObject({ ybzb: '某部营长', tyType: '转业军官', specialty: '书法' })
    expect(page.imageList).toEqual(['local/1.jpg'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.routes().at(-1)).toBe('pages/chengcai/add')

    t.platform.http.on('/mobile/baoming_kc', ok(null))
    await page.onSubmit()
    expect(sent(t).map(r => r.params.urls)).toEqual(['upload/try1.png,', 'upload/try2.png,'])
    expect(toasts(t).at(-1)).toBe('提交成功')
    await vi.advanceTimersByTimeAsync(199)
    expect(t.routes().at(-1)).toBe('pages/chengcai/add')
    await vi.advanceTimersByTimeAsync(1)
    await t.flush()
    expect(t.routes().at(-1)).toBe('pages/chengcai/detail')
  })

  it('a request that never answers ends the mask and keeps the form', async () => {
    vi.useFakeTimers()
    const { t, page } = await openForm()
    fill(page)
    const done = page.onSubmit()
    await vi.advanceTimersByTimeAsync(60_000)
    await done
    expect(t.platform.feedback.loading).toBeNull()
    expect(toasts(t).at(-1)).toBe('网络异常，请稍后再试')
    expect(page.guard.busy).toBe(false)
  })

  it('a double tap sends one request, and none after the success', async () => {
    vi.useFakeTimers()
    const { t, page } = await openForm()
    fill(page)
    const first = page.onSubmit()
    const second = page.onSubmit()
    await t.flush()
    t.platform.http.last('/mobile/baoming_kc')!.respond(ok(null))
    await Promise.all([first, second])
    await page.onSubmit()
    expect(sent(t)).toHaveLength(1)
  })
})

describe('course form: the draft', () => {
  it('"临时保存" stores the record with the course; a success removes it', async () => {
    const { t, page } = await openForm({ enrol: ok(null) })
    fill(page)
    page.onSaveDraft()
    expect(t.platform.feedback.lastToast).toEqual({ title: '临时保存成功', icon: 'success' })
    expect(t.platform.storage.get('ll_cc_baoming')).toMatchObject({ ybzb: '某部营长', talentEducateId: '7' })
    await page.onSubmit()
    expect(t.platform.storage.get('ll_cc_baoming')).toBeUndefined()
  })

  it.each([
    ['the same course', '7', '草稿职别'],
    ['another course', '8', ''],
  ])('a draft of %s (course %s)', async (_, course, ybzb) => {
    const { page } = await openForm({ storage: { ll_cc_baoming: { ybzb: '草稿职别', name: '别人', talentEducateId: course, tyType: '复员干部' } } })
    expect(page.goods.ybzb).toBe(ybzb)
    expect(page.goods.name).toBe('张建国')
  })
})

describe('course form: leaving', () => {
  const back = (t: TestApp) => t.platform.pages.navigateBack(1, 'backbutton')

  it('a draft saved with pictures says "图片未保存，请重新选择" when it comes back', async () => {
    const first = await openForm()
    fill(first.page)
    first.page.pictures.imageList.push('local/1.jpg', 'local/2.jpg')
    first.page.onSaveDraft()
    const draft = first.t.platform.storage.get('ll_cc_baoming')
    const { t, page } = await openForm({ storage: { ll_cc_baoming: draft } })
    expect(page.goods.ybzb).toBe('某部营长')
    expect(page.imageList).toEqual([])
    expect(toasts(t)).toEqual(['图片未保存，请重新选择'])
  })

  it('a draft without pictures comes back without a word', async () => {
    const { t } = await openForm({ storage: { ll_cc_baoming: { ybzb: '草稿职别', talentEducateId: '7', imageCount: 0 } } })
    expect(toasts(t)).toEqual([])
  })

  it('the back key on an untouched form leaves at once', async () => {
    const { t } = await openForm()
    await back(t)
    expect(t.platform.feedback.modals).toHaveLength(0)
    expect(t.routes().at(-1)).toBe('pages/chengcai/detail')
  })

  it.each([
    ['a typed field', (p: ChengcaiAddPage) => { p.goods.jkzk = '良好' }],
    ['a picture', (p: ChengcaiAddPage) => { p.pictures.imageList.push('local/1.jpg') }],
  ])('after %s the back key asks "是否保存草稿？" and stays until it is answered', async (_n, change) => {
    const { t, page } = await openForm()
    change(page)
    await back(t)
    await back(t)
    expect(t.platform.feedback.modals.map(m => [m.content, m.cancelText, m.confirmText])).toEqual([['是否保存草稿？', '不保存', '保存']])
    expect(t.routes().at(-1)).toBe('pages/chengcai/add')
  })

  it.each([
    ['"保存" keeps a draft', 'confirm', true],
    ['"不保存" keeps none', 'cancel', false],
  ] as const)('%s and leaves', async (_n, answer, kept) => {
    const { t, page } = await openForm()
    page.goods.jkzk = '良好'
    await back(t)
    t.platform.feedback.lastModal![answer]()
    await t.flush()
    expect(t.routes().at(-1)).toBe('pages/chengcai/detail')
    expect(t.platform.storage.get('ll_cc_baoming') !== undefined).toBe(kept)
  })

  it('after "临时保存" with nothing changed since, the back key asks nothing', async () => {
    const { t, page } = await openForm()
    page.goods.jkzk = '良好'
    page.onSaveDraft()
    await back(t)
    expect(t.platform.feedback.modals).toHaveLength(0)
  })

  it('the form leaving by itself after a success is not asked about', async () => {
    vi.useFakeTimers()
    const { t, page } = await openForm({ enrol: ok(null) })
    fill(page)
    await page.onSubmit()
    await vi.advanceTimersByTimeAsync(200)
    await t.flush()
    expect(t.platform.feedback.modals).toHaveLength(0)
    expect(t.routes().at(-1)).toBe('pages/chengcai/detail')
  })
})

describe('course form: what is checked before any upload', () => {
  it.each([
    ['a member under review', { member: ok({ ...member, auditStatus: 1 }) }, ok({ id: 7 }), '您的个人资料处于审核中，请等待审核通过'],
    ['a course already enrolled in', {}, ok({ id: 7, isbm: 1 }), '您已报名，请勿重复提交'],
    ['a course that has ended', {}, ok({ id: 7, endTime: '2001-01-01 00:00:00' }), '课程已结束'],
  ])('%s: said at once, no picture uploaded', async (_n, opts, course, message) => {
    const { t, page } = await openForm({ enrol: ok(null), ...opts })
    t.platform.http.on('/commons/kechengInfo', course)
    fill(page)
    Object.assign(page.goods, { births: '1949-12-31' })
    page.pictures.imageList.push('local/1.jpg')
    await page.onSubmit()
    expect([t.platform.http.uploads.length, sent(t).length]).toEqual([0, 0])
    expect(toasts(t).at(-1)).toBe(message)
  })

  it('without pictures nothing is asked first: the server decides', async () => {
    const { t, page } = await openForm({ enrol: ok(null) })
    fill(page)
    const before = t.platform.http.to('/commons/kechengInfo').length
    await page.onSubmit()
    expect(t.platform.http.to('/commons/kechengInfo')).toHaveLength(before)
    expect(sent(t)).toHaveLength(1)
  })
})
