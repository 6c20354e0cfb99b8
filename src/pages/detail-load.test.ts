// @vitest-environment jsdom
// A detail page whose first fetch brings nothing says so and offers a retry,
// instead of an empty page that looks like content.
import { describe, expect, it } from 'vitest'
import { Swipe, SwipeItem } from 'vant'
import { nextTick } from 'vue'
import type { App, Component } from 'vue'
import type { DetailLoad } from '@/common/article'
import { createTestApp } from '@/test/app'
import { mountPage } from '@/test/mount'
import { ok } from '@/test/replies'
import CourseView from './chengcai/detail.vue'
import HonourView from './rongyao/detail.vue'
import JobView from './chuangye/detail.vue'
import CareView from './cishan/detail.vue'
import TripView from './junxiu/detail_yl.vue'

interface DetailPage { detail: DetailLoad; article: { title?: string }; onRetryTap(): Promise<void> }

const pages: Array<[string, string, Component]> = [
  ['pages/chengcai/detail?id=3', '/commons/kechengInfo', CourseView],
  ['pages/rongyao/detail?id=3', '/commons/honourInfo', HonourView],
  ['pages/chuangye/detail?id=3&latitude=30&longitude=104', '/commons/zhaopinInfo', JobView],
  ['pages/cishan/detail?id=3', '/commons/cishanInfo', CareView],
  ['pages/junxiu/detail_yl?id=3', '/mobile/lvxingInfo', TripView],
]

const endings = [
  ['no answer', (r: { fail(): void }) => r.fail()],
  ['a refusal', (r: { respond(d: unknown): void }) => r.respond({ status: 0, msg: '内容不存在或已删除' })],
  ['a reply without a record', (r: { respond(d: unknown): void }) => r.respond(ok(null))],
] as const

async function openDetail(url: string, view: Component) {
  const t = createTestApp({ storage: { token: 'tok' } })
  t.platform.http.handler = r => (r.path.includes('Info') ? undefined : ok(null))
  const page = await t.open<DetailPage>(url)
  const root = mountPage(view, page, (app: App) => { app.use(Swipe).use(SwipeItem) })
  return { t, page, root }
}

describe.each(pages)('%s', (url, path, view) => {
  it.each(endings)('after %s with nothing shown: "加载失败", and "点击重试" loads the record', async (_n, end) => {
    const { t, page, root } = await openDetail(url, view)
    end(t.platform.http.last(path)! as never)
    await t.flush()
    await nextTick()
    expect(page.detail.failed).toBe(true)
    expect(root.textContent).toContain('加载失败')
    expect(root.textContent).not.toMatch(/人已报名|已结束|职位详情|人报名/)
    root.querySelector<HTMLButtonElement>('.load-failed button')!.click()
    t.platform.http.last(path)!.respond(ok({ id: 3, title: '老兵创业培训', medical: {} }))
    await t.flush()
    await nextTick()
    expect(page.detail.failed).toBe(false)
    expect(root.textContent).toContain('老兵创业培训')
  })

  it('a record shown stays when a later show gets no answer', async () => {
    const { t, page, root } = await openDetail(url, view)
    t.platform.http.last(path)!.respond(ok({ id: 3, title: '老兵创业培训', medical: {} }))
    await t.flush()
    await t.open('pages/user/helpCenter')
    await t.platform.pages.navigateBack()
    t.platform.http.last(path)!.fail()
    await t.flush()
    await nextTick()
    expect([page.detail.failed, page.article.title]).toEqual([false, '老兵创业培训'])
    expect(root.textContent).not.toContain('加载失败')
  })
})
