import { describe, expect, it } from 'vitest'
import type { RecordedRequest } from '@/platform/memory'
import { createTestApp } from '@/test/app'
import type JunxiuDetailBaoxiaoPage from './detail_baoxiao'
import type JunxiuMybaoxiaoPage from './mybaoxiao'
import type JunxiuNewsBaoxiaoPage from './news_baoxiao'
import { ok } from '@/test/replies'
const claims = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, addTime: '2026-05-01 10:00:00', type: { typeName: '医疗费用' }, cName: '刘敏', cMobile: '028-1', ssstatus: '审核中' }))

async function openClaims(route: string, opts: { used?: unknown; pages?: Record<number, unknown> } = {}) {
  const t = createTestApp({ storage: { token: 'tok' } })
  const pages = opts.pages ?? { 1: ok(claims(1, 10)) }
  t.platform.http.on('/mobile/mybaoxiao', (r: RecordedRequest) => pages[Number(r.params.pageNumber)] ?? ok([]))
  t.platform.http.on('/mobile/countbaoxiao', opts.used ?? ok(4))
  const page = await t.open<JunxiuMybaoxiaoPage>(route)
  return { t, page, asked: () => t.platform.http.to('/mobile/mybaoxiao').map(r => r.params) }
}

describe.each(['pages/junxiu/mybaoxiao', 'pages/user/mybaoxiao?id=5'])('claims on %s', (route) => {
  it('lists the claims, then the remaining count; cards without contact read "--"', async () => {
    const { page, asked } = await openClaims(route)
    expect(asked()).toEqual([{ pageNumber: '1', pageSize: '10' }])
    expect(page.claims.remaining).toBe(8)
    expect(page.claims.rows({ addTime: '2026-05-01', type: { typeName: '交通费用' }, cName: '', ssstatus: '待寄送票据' })).toEqual([
      { label: '提交时间：', value: '2026-05-01' },
      { label: '报销类型：', value: '交通费用' },
      { label: '对接人姓名：', value: '--' },
      { label: '对接人联系电话：', value: '--' },
      { label: '物流状态：', value: '待寄送票据' },
    ])
  })

  it('a failed count keeps 12 in the header; an empty list shows the picture', async () => {
    const { page } = await openClaims(route, { used: { status: 0, msg: '' }, pages: { 1: ok([]) } })
    expect(page.claims.remaining).toBe(12)
    expect([page.claims.pager.isEmpty, page.claims.pager.status]).toEqual([true, '暂无相关内容'])
  })

  it('an empty next page never takes the page number back', async () => {
    const { page, asked } = await openClaims(route)
    await page.onReachBottom()
    await page.onReachBottom()
    expect(asked().map(q => q.pageNumber)).toEqual(['1', '2', '3'])
    expect(page.claims.pager.status).toBe('没有更多数据')
  })

  it('"去报销" opens the claim form', async () => {
    const { t, page } = await openClaims(route)
    page.claims.onAddTap()
    await t.flush()
    expect(t.topPage().route).toBe('pages/junxiu/add_baoxiao')
  })
})

describe('claim rules', () => {
  it('the list\'s title-bar button opens the rules; they are numbered and open their article', async () => {
    const { t, page } = await openClaims('pages/junxiu/mybaoxiao')
    t.platform.http.on('/commons/news', ok([{ id: 8, title: '报销范围' }, { id: 9, title: '票据要求' }]))
    t.platform.http.on('/commons/newsInfo', ok({ id: 9, title: '票据要求', content: '<p>原件</p>\n' }))
    page.onNavigationBarButtonTap()
    await t.flush()
    const rules = t.top<JunxiuNewsBaoxiaoPage>()
    expect(t.platform.http.last('/commons/news')!.params).toEqual({ pageNumber: '1', pageSize: '30', type: 'BXXZ', typeid: '0' })
    expect(rules.rules.items.map((r, i) => rules.titleOf(i, r))).toEqual(['1.报销范围', '2.票据要求'])
    // A short list ends blank.
    expect(rules.footerText).toBe('')
    rules.onRuleTap(rules.rules.items[1]!)
    await t.flush()
    const article = t.top<JunxiuDetailBaoxiaoPage>()
    expect(t.topPage().query).toEqual({ id: '9' })
    expect(article.article.content).toBe('<p style="font-size:16px;line-height:30px;margin-top:5px;">原件</p>')
    article.onAddTap()
    await t.flush()
    expect(t.topPage().route).toBe('pages/junxiu/add_baoxiao')
  })

  it('a failed next page shows "请求失败"; the next reach-bottom asks the same page', async () => {
    const t = createTestApp({ storage: { token: 'tok' } })
    const rows = Array.from({ length: 30 }, (_, i) => ({ id: i, title: `须知${i}` }))
    t.platform.http.on('/commons/news', ok(rows))
    const page = await t.open<JunxiuNewsBaoxiaoPage>('pages/junxiu/news_baoxiao')
    t.platform.http.on('/commons/news', (r: RecordedRequest) => { r.fail() })
    await page.onReachBottom()
    expect(page.rules.status).toBe('请求失败')
    t.platform.http.on('/commons/news', ok([]))
    await page.onReachBottom()
    expect(t.platform.http.to('/commons/news').map(r => r.params.pageNumber)).toEqual(['1', '2', '2'])
  })
})
