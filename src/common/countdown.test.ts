import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startCountdown } from './countdown'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('startCountdown', () => {
  it('runs 60s … 0s one step a second and offers "重新发送" on the 61st tick', async () => {
    const button = { btnText: '获取验证码', btnDis: false }
    startCountdown(button)
    const seen = [button.btnText]
    for (let i = 0; i < 60; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(button.btnText)
      expect(button.btnDis).toBe(true)
    }
    expect(seen).toEqual(Array.from({ length: 61 }, (_, i) => `${60 - i}s`))
    await vi.advanceTimersByTimeAsync(999)
    expect(button).toEqual({ btnText: '0s', btnDis: true })
    await vi.advanceTimersByTimeAsync(1)
    expect(button).toEqual({ btnText: '重新发送', btnDis: false })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('takes a shorter count and can be stopped', async () => {
    const button = { btnText: '', btnDis: false }
    const c = startCountdown(button, 3)
    expect(button.btnText).toBe('3s')
    await vi.advanceTimersByTimeAsync(1000)
    c.stop()
    await vi.advanceTimersByTimeAsync(10000)
    expect(button).toEqual({ btnText: '2s', btnDis: true })
  })
})
