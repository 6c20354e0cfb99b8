import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Cishan } from '@/apis/types'
import { createTestApp } from '@/test/app'
import { hasEnded, remainingPlaces } from './_activity'
import type CishanDetailPage from './detail'
import { ok } from '@/test/replies'
const activity = (more: Partial<Cishan> = {}): Cishan => ({
  id: 9, title: '走访慰问孤寡老兵', urls: 'upload/c9.png', starTime: '2030-01-01 09:00', endTime: '2030-01-02 17:00',
  province: '四川省', city: '成都市', area: '温江区', address: '光荣院', bmAmount: 12, requiresAmount: 40, isbm: 0, content: '<p>a</p>', ...more,
})

async function openActivity(reply: unknown = ok(activity()), auditStatus = 2) {
  const t = createTestApp({ storage: { token: 'tok' } })
  t.platform.http.on('/commons/cishanInfo', reply)
  t.platform.http.on('/mobile/userInfo', ok({ auditStatus }))
  const page = await t.open<CishanDetailPage>('pages/cishan/detail?id=9')
  return { t, page }
}

afterEach(() => { vi.useRealTimers() })

describe('remaining places', () => {
  it.each([
    ['20 of 20 taken', 20, 20, 0],
    ['more enrolments than places', 20, 23, 0],
    ['some left', 40, 12, 28],
    ['no numbers at all', undefined, undefined, 0],
  ])('%s', (_n, requiresAmount, bmAmount, left) => {
    expect(remainingPlaces({ requiresAmount, bmAmount })).toBe(left)
  })
})

describe('the ended test', () => {
  it.each([
    ['ends this very minute', '2024-09-05 10:30', '2024-09-05 10:30', false],
    ['ended one minute ago', '2024-09-05 10:30', '2024-09-05 10:29', true],
    ['ends later today, in a month before October', '2024-09-05 10:30', '2024-09-05 17:00', false],
    ['ends on a later day before the tenth', '2024-09-05 10:30', '2024-09-06 09:00', false],
    ['ended in an earlier month', '2024-10-01 08:00', '2024-09-30 23:59', true],
    ['without an end time', '2024-09-05 10:30', '', true],
  ])('%s', (_n, now, endTime, ended) => {
    const [date, time] = now.split(' ')
    const [y, m, d] = date!.split('-').map(Number)
    const [h, min] = time!.split(':').map(Number)
    expect(hasEnded(endTime, 5, new Date(y!, m! - 1, d!, h!, min!, 30))).toBe(ended)
  })

  it('no place left is ended too', () => {
    expect(hasEnded('2999-01-01 00:00', 0, new Date())).toBe(true)
  })
})

describe('activity page', () => {
  it('shows the place joined, the places left and the care row of the preparation', async () => {
    const { t, page } = await openActivity()
    expect(t.platform.http.last('/commons/cishanInfo')!.params).toEqual({ id: '9' })
    expect([page.place, page.synum]).toEqual(['四川省成都市温江区光荣院', 28])
    expect(page.article.content).toBe('<p style="font-size:16px;line-height:30px;margin-top:5px;">a</p>')
  })

  it.each([
    ['not loaded (no reply)', { statusCode: 502, data: '' }, '已结束', 0],
    ['a reply without a record', ok(undefined), '已结束', 0],
    ['20 places, 20 enrolments', ok(activity({ requiresAmount: 20, bmAmount: 20 })), '已结束', 0],
    ['more enrolments than places', ok(activity({ requiresAmount: 20, bmAmount: 25 })), '已结束', 0],
    ['its end has passed', ok(activity({ endTime: '2020-01-01 00:00' })), '已结束', 28],
    ['the member has enrolled', ok(activity({ isbm: 1 })), '已报名', 28],
    ['open', ok(activity()), '我要参与', 28],
  ])('footer when %s', async (_n, reply, text, synum) => {
    const { t, page } = await openActivity(reply)
    expect([page.enrolText, page.synum]).toEqual([text, synum])
    await page.toAdd()
    await t.flush()
    expect(t.topPage().route).toBe(text === '我要参与' ? 'pages/cishan/add' : 'pages/cishan/detail')
  })

  it('an ended activity keeps its record: its own flag says it is over', async () => {
    const { page } = await openActivity(ok(activity({ endTime: '2020-01-01 00:00' })))
    expect([page.article.id, page.isEnded, page.enrol]).toEqual([activity().id, true, 'ended'])
  })

  it('a certified member goes to the care form with the activity id; one under review gets the toast', async () => {
    const { t, page } = await openActivity()
    await page.toAdd()
    await t.flush()
    expect([t.topPage().route, t.topPage().query]).toEqual(['pages/cishan/add', { id: '9' }])

    const review = await openActivity(ok(activity()), 1)
    await review.page.toAdd()
    await review.t.flush()
    expect(review.t.topPage().route).toBe('pages/cishan/detail')
    expect(review.t.platform.feedback.toastTitles()).toEqual(['您的个人资料处于审核中，请等待审核通过'])
  })

  it('"关爱优属" goes back one page', async () => {
    const t = createTestApp()
    t.platform.http.on('/commons/cishans', ok([]))
    t.platform.http.on('/commons/cishanInfo', ok(activity()))
    await t.open('pages/cishan/index')
    const page = await t.open<CishanDetailPage>('pages/cishan/detail?id=9')
    page.onBackTap()
    await t.flush()
    expect(t.routes()).toEqual(['pages/cishan/index'])
  })
})
