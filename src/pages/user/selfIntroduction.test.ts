import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/test/app'
import type UserSelfIntroductionPage from './selfIntroduction'

describe('self-introduction page', () => {
  it.each([
    ['the text', { info: '<b>老兵</b> 1978 年入伍' }, '<b>老兵</b> 1978 年入伍'],
    ['null', { info: null }, ''],
    ['no info', {}, ''],
  ])('shows %s', async (_n, payload, shown) => {
    const t = createTestApp({ storage: { token: 'tok' } })
    const page = await t.open<UserSelfIntroductionPage>(`pages/user/selfIntroduction?type=${encodeURIComponent(JSON.stringify(payload))}`)
    expect(page.info).toBe(shown)
  })
})
