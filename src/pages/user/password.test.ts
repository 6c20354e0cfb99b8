import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/test/app'
import type UserPasswordPage from './password'

describe('password page', () => {
  it('"确定" says the change is not supported and sends nothing', async () => {
    const t = createTestApp()
    const page = await t.open<UserPasswordPage>('pages/user/password')
    page.onInput('123456789012')
    expect(page.password).toBe('12345678901')
    page.onConfirm()
    expect(t.platform.feedback.toasts).toEqual([{ title: '暂不支持修改密码', icon: 'none' }])
    expect(t.platform.http.requests).toHaveLength(0)
  })
})
