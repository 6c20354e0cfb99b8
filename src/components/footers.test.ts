// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createApp, h } from 'vue'
import LoadMore from './load-more/LoadMore.vue'
import MixLoadMore from './mix-load-more/MixLoadMore.vue'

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
})
