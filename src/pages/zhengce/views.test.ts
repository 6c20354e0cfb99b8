// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { RecordedRequest } from '@/platform/memory'
import { createTestApp } from '@/test/app'
import { mountPage } from '@/test/mount'
import DetailView from './detail.vue'
import type ZhengceDetailPage from './detail'
import IndexView from './index.vue'
import type ZhengceIndexPage from './index'
import { ok } from '@/test/replies'

async function policyList() {
  const t = createTestApp()
  t.platform.http.on('/commons/newsType', ok([{ id: 5, typeName: '就业创业' }]))
  t.platform.http.on('/commons/news', (r: RecordedRequest) => ok(r.params.typeid === '0'
    ? [{ id: 1, title: '关'.repeat(31), ishot: 1, addTime: '2024-05-01', pic: 'upload/a.png' }, { id: 2, title: '抚恤', addTime: '2024-05-02' }]
    : []))
  const page = reactive(await t.open<ZhengceIndexPage>('pages/zhengce/index'))
  const root = mountPage(IndexView, page)
  await nextTick()
  return { t, page, root }
}

describe('policy list view', () => {
  it('shows the tabs and one button row per item', async () => {
    const { root } = await policyList()
    expect([...root.querySelectorAll('[role=tab]')].map(b => b.textContent?.trim())).toEqual(['推荐', '就业创业'])
    const rows = [...root.querySelectorAll<HTMLButtonElement>('button.news-row')]
    expect(rows.map(r => r.querySelector('.news-row__title')!.textContent)).toEqual([`${'关'.repeat(30)}……`, '抚恤'])
    expect(rows.map(r => !!r.querySelector('.news-row__hot'))).toEqual([true, false])
    expect(rows.map(r => r.querySelector('img')?.getAttribute('src') ?? '')).toEqual([expect.stringMatching(/upload\/a\.png$/), ''])
    expect(root.textContent).toContain('没有更多数据')
  })

  it('a tapped tab opens and its empty list shows the picture and footer 3', async () => {
    const { t, root } = await policyList()
    root.querySelectorAll<HTMLButtonElement>('[role=tab]')[1]!.click()
    await t.flush()
    await nextTick()
    expect(root.querySelectorAll('[role=tab]')[1]!.getAttribute('aria-selected')).toBe('true')
    const panel = root.querySelectorAll('[role=tabpanel]')[1]!
    expect(panel.querySelector('img.empty__img')).not.toBeNull()
    expect(panel.textContent).toContain('暂无相关内容')
  })

  it('a row tap opens the article', async () => {
    const { t, root } = await policyList()
    root.querySelector<HTMLButtonElement>('button.news-row')!.click()
    await t.flush()
    expect(t.topPage().route).toBe('pages/zhengce/detail')
    expect(t.topPage().query.id).toBe('1')
  })
})

describe('policy article view', () => {
  it('shows title, time, picture and the sanitised text', async () => {
    const t = createTestApp()
    t.platform.http.on('/commons/newsInfo', ok({ title: '优待政策', addTime: '2024-05-01', pic: 'upload/a.png', content: '<p>正文</p><img src="x" onerror="alert(1)">' }))
    const page = reactive(await t.open<ZhengceDetailPage>('pages/zhengce/detail?id=3'))
    const root = mountPage(DetailView, page)
    await nextTick()
    expect(root.querySelector('h1')!.textContent?.trim()).toBe('优待政策')
    expect(root.textContent).toContain('2024-05-01')
    expect(root.querySelector('.rich-text p')!.getAttribute('style')).toContain('font-size:1.0625rem')
    expect(root.querySelector('.rich-text img')!.getAttribute('onerror')).toBeNull()
  })
})
