import { describe, expect, it } from 'vitest'
import type { Kecheng, MemberRecord } from '@/apis/types'
import { createTestApp } from '@/test/app'
import type ChengcaiDetailPage from './detail'
import { ok } from '@/test/replies'
const course = (more: Partial<Kecheng> = {}): Kecheng => ({ id: 4, title: '电工培训', urls: 'upload/k4.png', bmAmount: 12, isbm: 0, addTime: '2024-03-05 09:30:00', content: '<p><img src="a.png"></p>', ...more })

async function openCourse(reply: unknown = ok(course()), member: MemberRecord = { auditStatus: 2 }) {
  const t = createTestApp({ storage: { token: 'tok' } })
  t.platform.http.on('/commons/kechengInfo', reply)
  t.platform.http.on('/mobile/userInfo', ok(member))
  const page = await t.open<ChengcaiDetailPage>('pages/chengcai/detail?id=4')
  return { t, page }
}

describe('course page', () => {
  it('shows the course: the course row of the preparation, the date without its time', async () => {
    const { t, page } = await openCourse()
    expect(t.platform.http.last('/commons/kechengInfo')!.params).toEqual({ id: '4' })
    expect(page.article.content).toBe('<img style="max-width:100%;height:auto;" src="a.png"></p>')
    expect(page.article.addTime).toBe('2024-03-05')
    expect(page.amount).toBe('12人已报名')
  })

  it('a course without bmAmount shows 0 enrolments', async () => {
    const { page } = await openCourse(ok(course({ bmAmount: undefined })))
    expect(page.amount).toBe('0人已报名')
  })

  it.each([
    ['before the record has arrived (no reply)', { statusCode: 502, data: '' }, 'ended', '已结束'],
    ['a reply without a record', ok(undefined), 'ended', '已结束'],
    ['enrolled', ok(course({ isbm: 1 })), 'enrolled', '已报名'],
    ['open', ok(course()), 'open', '马上报名'],
  ])('footer %s: %s', async (_n, reply, state, text) => {
    const { t, page } = await openCourse(reply)
    expect([page.enrol, page.enrolText]).toEqual([state, text])
    await page.toAdd()
    if (state !== 'open')
      expect(t.platform.http.to('/mobile/userInfo')).toEqual([])
  })

  it.each([
    ['certified', 2, 'pages/chengcai/add'],
    ['under review', 1, 'pages/chengcai/detail'],
    ['not certified', 0, 'pages/chengcai/detail'],
  ])('a %s member taps "马上报名"', async (who, auditStatus, route) => {
    const { t, page } = await openCourse(ok(course()), { auditStatus })
    await page.toAdd()
    await t.flush()
    expect(t.topPage().route).toBe(route)
    if (who === 'certified')
      expect(t.topPage().query).toEqual({ id: '4' })
    expect(t.platform.feedback.toastTitles()).toEqual(who === 'under review' ? ['您的个人资料处于审核中，请等待审核通过'] : [])
    expect(t.platform.feedback.modals.map(m => m.title)).toEqual(who === 'not certified' ? ['完善个人资料'] : [])
  })

  it('a double tap fetches the member once and opens the form once', async () => {
    const { t, page } = await openCourse()
    t.platform.http.on('/mobile/userInfo', () => undefined)
    void page.toAdd()
    void page.toAdd()
    // The gate asks once (the form, once open, asks for its own prefill).
    expect(t.platform.http.to('/mobile/userInfo')).toHaveLength(1)
    t.platform.http.last('/mobile/userInfo')!.respond(ok({ auditStatus: 2 }))
    await t.flush()
    expect(t.routes().filter(r => r === 'pages/chengcai/add')).toHaveLength(1)
  })

  it('coming back from the form shows the new enrolment', async () => {
    const { t, page } = await openCourse()
    await page.toAdd()
    await t.flush()
    t.platform.http.on('/commons/kechengInfo', ok(course({ isbm: 1, bmAmount: 13 })))
    await t.platform.pages.navigateBack()
    await t.flush()
    expect([page.enrolText, page.amount]).toEqual(['已报名', '13人已报名'])
  })
})
