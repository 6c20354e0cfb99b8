// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h } from 'vue'
import type { App } from 'vue'
import JobRow from './JobRow.vue'

let app: App | undefined
afterEach(() => {
  app?.unmount()
  document.body.innerHTML = ''
})

function mount(job: Record<string, unknown>): HTMLElement {
  const root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp({ render: () => h(JobRow, { job }) })
  app.mount(root)
  return root
}

describe('job row', () => {
  it.each([
    ['a date with its time', '2026-05-01 10:00:00', '2026-05-01'],
    ['a date alone', '2026-05-01', '2026-05-01'],
    ['no date', undefined, ''],
  ])('%s shows as the day: "%s"', (_n, addTime, shown) => {
    const root = mount({ title: '仓库管理员', medicalName: '成都军创物流有限公司', addTime })
    expect(root.querySelectorAll('.job-row__end')[1]!.textContent).toBe(shown)
  })
})
