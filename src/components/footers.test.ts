// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createApp, h, reactive } from 'vue'
import { Pager } from '@/app/pager'
import LoadMore from './load-more/LoadMore.vue'
import MixLoadMore from './mix-load-more/MixLoadMore.vue'
import PagerFooter from './pager-footer/PagerFooter.vue'

function render(comp: unknown, props: Record<string, unknown>): HTMLElement {
  const el = document.createElement('div')
  createApp({ render: () => h(comp as never, props) }).mount(el)
  return el
}

describe('list footers', () => {
  it.each([
    [0, '上拉显示更多'],
    [1, '正在加载...'],
    [2, '没有更多数据'],
    [3, '暂无相关内容'],
  ])('mix-load-more status %i shows "%s"', (status, text) => {
    expect(render(MixLoadMore, { status }).textContent?.trim()).toBe(text)
  })

  it.each([
    ['', false, ''],
    ['请求失败', false, '请求失败'],
    ['上拉显示更多', true, '上拉显示更多'],
  ])('the text footer shows "%s" as it stands', (status, showIcon, text) => {
    const el = render(LoadMore, { status, showIcon })
    expect(el.textContent?.trim()).toBe(text)
    expect(!!el.querySelector('.load-more__spinner')).toBe(showIcon)
  })

  /** A pager that has shown its first page of `n` items (page size 10). */
  async function pagerWith(n: number) {
    const pager = reactive(new Pager<number>({ request: async () => ({ status: 1, result: Array.from({ length: n }, (_, i) => i) }) }))
    await pager.first()
    return pager
  }

  it.each([
    ['the pager\'s own text and icon', 3, {}, '没有更多数据', false],
    ['a page\'s text in place of the pager\'s', 3, { status: '' }, '', false],
    ['a page\'s icon in place of the pager\'s', 10, { showIcon: true }, '上拉显示更多', true],
  ] as const)('pager footer: %s', async (_n, n, props, text, spinner) => {
    const el = render(PagerFooter, { pager: await pagerWith(n), noData: 'no.png', ...props })
    expect(el.querySelector('.load-more')?.textContent?.trim() ?? '').toBe(text)
    expect(!!el.querySelector('.load-more__spinner')).toBe(spinner)
  })
})
