// A table wider than the page scrolls sideways. Its scrolling part takes the
// focus and is named, so a keyboard user can reach and scroll it too, even
// where its rows hold nothing focusable (操作日志).

import type { Directive } from 'vue'

function mark(el: HTMLElement, label: string): void {
  for (const wrap of el.querySelectorAll<HTMLElement>('.el-table__body-wrapper .el-scrollbar__wrap')) {
    if (wrap.hasAttribute('tabindex'))
      continue
    wrap.tabIndex = 0
    wrap.setAttribute('role', 'region')
    wrap.setAttribute('aria-label', label)
  }
}

/** `v-scroll-region="'操作日志列表'"` on an el-table. */
export const vScrollRegion: Directive<HTMLElement, string> = {
  mounted: (el, { value }) => mark(el, value),
  updated: (el, { value }) => mark(el, value),
}
