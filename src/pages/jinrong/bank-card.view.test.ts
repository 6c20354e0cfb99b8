// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '@/test/app'
import { mountPage } from '@/test/mount'
import { ok } from '@/test/replies'
import type { BankCardPage } from './_bank-application'
import ZxView from './detail_zx.vue'
import GsView from './detail_gs.vue'

describe.each([
  ['pages/jinrong/detail_zx', ZxView, '中信银行拥军联名卡'],
  ['pages/jinrong/detail_gs', GsView, '工商银行军人优待卡'],
])('%s: the header card', (url, view, bank) => {
  it('the card ("立即申请" on its picture) takes the member to the form\'s first field', async () => {
    const t = createTestApp({ storage: { token: 'tok' } })
    t.platform.http.on('/mobile/userInfo', ok({}))
    const page = await t.open<BankCardPage>(url)
    const root = mountPage(view, page)
    await nextTick()
    const card = root.querySelector<HTMLButtonElement>(`button[aria-label="${bank}：填写申请资料"]`)!
    card.click()
    expect(document.activeElement).toBe(root.querySelector('input[placeholder="请输入姓名"]'))
  })
})
