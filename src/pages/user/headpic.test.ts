import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/test/app'
import type UserHeadpicPage from './headpic'

const cached = { id: 1, name: '张三', headpic: 'upload/old.png' }

async function openHeadpic(userInfo: Record<string, unknown> = cached, reply?: unknown) {
  const t = createTestApp({ storage: { token: 'tok', userInfo } })
  if (reply !== undefined)
    t.platform.http.on('/mobile/editHeadPic', reply)
  const page = await t.open<UserHeadpicPage>('pages/user/headpic')
  return { t, page }
}

describe('head-picture page', () => {
  it('shows the cached picture, or the default one', async () => {
    const { t, page } = await openHeadpic()
    expect(page.headpic).toBe(`${t.ctx.mConfig.siteUrl}upload/old.png`)
    const other = await openHeadpic({ id: 1 })
    expect(other.page.headpic).toBe('static/img/default-head@2x.png')
  })

  it('the title-bar button asks the cropper to choose, once per tap', async () => {
    const { t, page } = await openHeadpic()
    t.platform.pages.fire(t.topPage(), 'onNavigationBarButtonTap', { index: 0, text: '\ue6d5', float: 'right' })
    t.platform.pages.fire(t.topPage(), 'onNavigationBarButtonTap', { index: 0, text: '\ue6d5', float: 'right' })
    expect(page.selectRequest).toBe(2)
  })

  it('an uploaded picture is saved: shown, cached from the reply, "修改成功"', async () => {
    const updated = { ...cached, headpic: 'upload/new.png', name: '张三丰' }
    const { t, page } = await openHeadpic(cached, { status: 1, msg: '', result: updated })
    await page.onUpload('upload/new.png')
    expect(t.platform.http.last('/mobile/editHeadPic')).toMatchObject({ method: 'POST', params: { headpic: 'upload/new.png' } })
    expect(page.headpic).toBe(`${t.ctx.mConfig.siteUrl}upload/new.png`)
    expect(t.ctx.store.state.userInfo).toEqual(updated)
    expect(t.platform.storage.get('userInfo')).toEqual(updated)
    expect(t.platform.feedback.toasts).toEqual([{ title: '修改成功', icon: 'success' }])
  })

  it.each([
    ['a refusal', { status: 0, msg: '' }],
    ['an HTTP error', { statusCode: 500, data: '' }],
  ])('%s: "修改失败", the cache and picture unchanged', async (_n, reply) => {
    const { t, page } = await openHeadpic(cached, reply)
    await page.onUpload('upload/new.png')
    expect(t.platform.feedback.toasts).toEqual([{ title: '修改失败', icon: 'none' }])
    expect(t.ctx.store.state.userInfo).toEqual(cached)
    expect(page.headpic).toBe(`${t.ctx.mConfig.siteUrl}upload/old.png`)
    expect(page.saving).toBe(false)
  })
})
