import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/test/app'
import type MainZunxiangPage from './zunxiang'
import { ok } from '@/test/replies'
const notCertified = '您的个人认证还未通过，请等待审核通过'

async function openPremium(auditStatus: unknown, storage: Record<string, unknown> = { token: 'member-token' }) {
  const t = createTestApp({ storage })
  t.platform.http.on('/mobile/userInfo', () => (auditStatus === undefined ? undefined : ok({ id: 3, auditStatus })))
  await t.open('pages/main/main')
  const premium = await t.open<MainZunxiangPage>('pages/main/zunxiang')
  const tap = async (key: string) => {
    premium.onTileTap(premium.tiles.find(x => x.key === key)!)
    await t.flush()
  }
  return { t, premium, tap }
}

describe('premium services', () => {
  it('a member under review: the offers and finance tiles refuse, the shop opens', async () => {
    const { t, premium, tap } = await openPremium(1)
    expect(premium.isRZ).toBe(false)
    await tap('youdai')
    await tap('jinrong')
    expect(t.platform.feedback.toastTitles()).toEqual([notCertified, notCertified])
    expect(t.topPage().route).toBe('pages/main/zunxiang')
    await tap('shop')
    expect(t.topPage().route).toBe('pages/main/h5_al')
    expect(t.topPage().query).toEqual({ type: 'vavarozir' })
  })

  it.each([
    ['youdai', 'pages/jinrong/detail_youdai'],
    ['jinrong', 'pages/jinrong/index'],
  ])('a certified member: the %s tile opens %s', async (key, route) => {
    const { t, tap } = await openPremium('2')
    await tap(key)
    expect(t.topPage().route).toBe(route)
  })

  it('checks again at every show', async () => {
    const { t, premium } = await openPremium(2)
    t.platform.http.on('/mobile/userInfo', ok({ id: 3, auditStatus: 1 }))
    await t.open('pages/jinrong/detail_youdai')
    await t.platform.pages.navigateBack()
    await t.flush()
    expect(premium.isRZ).toBe(false)
  })

  it('a record that does not come leaves the flag as it was', async () => {
    const { t, tap } = await openPremium(undefined)
    t.platform.http.last('/mobile/userInfo')!.fail('timeout')
    await t.flush()
    await tap('jinrong')
    expect(t.platform.feedback.lastToast?.title).toBe(notCertified)
  })

  it('signed out, the shop tile leads to the login page', async () => {
    const { t, tap } = await openPremium(undefined, {})
    await tap('shop')
    expect(t.topPage().route).toBe('pages/login/login')
  })

  it('the back key always lands on the home tab', async () => {
    const { t } = await openPremium(2)
    await t.open('pages/jinrong/index')
    await t.platform.pages.navigateBack()
    await t.flush()
    expect(await t.platform.pages.navigateBack(1, 'backbutton')).toBe(false)
    await t.flush()
    expect(t.routes()).toEqual(['pages/main/main'])
  })
})
