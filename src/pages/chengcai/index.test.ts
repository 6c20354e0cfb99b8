import { describe, expect, it } from 'vitest'
import type { Kecheng } from '@/apis/types'
import type { RecordedRequest } from '@/platform/memory'
import { createTestApp } from '@/test/app'
import type ChengcaiIndexPage from './index'
import { ok } from '@/test/replies'
const course = (id: number, more: Partial<Kecheng> = {}): Kecheng => ({ id, title: `课程${id}`, urls: `upload/k${id}.png`, bmAmount: 3, isbm: 0, ...more })
const courses = (from: number, n: number) => Array.from({ length: n }, (_, i) => course(from + i))

describe('course list', () => {
  it('reloads its first page at every show', async () => {
    const t = createTestApp()
    t.platform.http.on('/commons/kechengs', ok(courses(1, 3)))
    const page = await t.open<ChengcaiIndexPage>('pages/chengcai/index')
    expect(t.platform.http.last('/commons/kechengs')!.params).toEqual({ pageNumber: '1', pageSize: '10' })
    expect([page.courses.items.length, page.courses.status]).toEqual([3, '没有更多数据'])
    page.onCourseTap(course(2))
    await t.flush()
    expect([t.topPage().route, t.topPage().query]).toEqual(['pages/chengcai/detail', { id: '2' }])
    await t.platform.pages.navigateBack()
    await t.flush()
    expect(t.platform.http.to('/commons/kechengs').map(r => r.params.pageNumber)).toEqual(['1', '1'])
  })

  it('a failed page shows "请求失败" and the next reach-bottom asks for the same page', async () => {
    const t = createTestApp()
    let fail = false
    t.platform.http.on('/commons/kechengs', (r: RecordedRequest) => (fail ? { statusCode: 500, data: '' } : ok(courses(Number(r.params.pageNumber) * 10 - 9, 10))))
    const page = await t.open<ChengcaiIndexPage>('pages/chengcai/index')
    fail = true
    t.platform.pages.fire(t.topPage(), 'onReachBottom')
    await t.flush()
    expect(page.courses.status).toBe('请求失败')
    fail = false
    t.platform.pages.fire(t.topPage(), 'onReachBottom')
    expect(page.courses.status).toBe('正在加载...')
    await t.flush()
    expect(t.platform.http.to('/commons/kechengs').map(r => r.params.pageNumber)).toEqual(['1', '2', '2'])
    expect([page.courses.items.length, page.courses.status]).toEqual([20, '上拉显示更多'])
  })

  it.each([
    ['enrolled', 1, true],
    ['enrolled, as text', '1', true],
    ['not enrolled', 0, false],
  ])('the badge of a course %s', async (_n, isbm, enrolled) => {
    const t = createTestApp()
    t.platform.http.on('/commons/kechengs', ok([]))
    const page = await t.open<ChengcaiIndexPage>('pages/chengcai/index')
    expect(page.isEnrolled(course(1, { isbm }))).toBe(enrolled)
  })
})
