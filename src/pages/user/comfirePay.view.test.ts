// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '@/test/app'
import { mountPage } from '@/test/mount'
import type UserComfirePayPage from './comfirePay'
import PayView from './comfirePay.vue'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

async function openPay(order: string) {
  const t = createTestApp({ storage: { token: 'member-token' } })
  t.platform.http.on('/enroll', { status: 1, msg: '', result: 'app_id=DEMO-ONLY' })
  const pay = await t.open<UserComfirePayPage>(`pages/user/comfirePay?order=${order}`)
  const root = mountPage(PayView, pay)
  await nextTick()
  const button = () => root.querySelector<HTMLButtonElement>('.pay__bar button')!
  return { t, pay, root, button }
}

describe('payment page: what the order allows', () => {
  it('an unusable order says "订单信息有误" at once, with no bare "￥" and no payment', async () => {
    const { root, button } = await openPay(encodeURIComponent('{orderNo'))
    expect(root.querySelector('[role=status]')?.textContent?.trim()).toBe('订单信息有误')
    expect(root.textContent).not.toContain('￥')
    expect(button().disabled).toBe(true)
  })

  it('a paid order says "订单已支付" on the page and cannot be paid again', async () => {
    const { t, pay, root, button } = await openPay(encodeURIComponent(JSON.stringify({ orderNo: 'BX1', amount: 150 })))
    expect(root.querySelector('[role=status]')).toBeNull()
    expect(root.querySelector('.pay__amount')?.textContent).toBe('￥1.5')
    pay.onSelect(pay.payTypes[0]!)
    await pay.onPay()
    await t.flush()
    await nextTick()
    expect(root.querySelector('[role=status]')?.textContent?.trim()).toBe('订单已支付')
    expect(button().disabled).toBe(true)
  })
})
