import { describe, expect, it } from 'vitest'
import type { RecordedRequest } from '@/platform/memory'
import { createTestApp } from '@/test/app'
import { FavouriteToggle, favouriteGlyphs } from './favourite'
import { ok } from '@/test/replies'

function setUp(isCollect: unknown = ok(0)) {
  const t = createTestApp({ storage: { token: 'tok' } })
  t.platform.http.on('/mobile/is_collect', isCollect)
  t.platform.http.on('/mobile/add_collect', ok(null))
  t.platform.http.on('/mobile/delete_collect', ok(null))
  const changes: boolean[] = []
  const fav = new FavouriteToggle(t.ctx, 'zhaopin', v => changes.push(v))
  fav.query.cid = '7'
  const sent = (op: string) => t.platform.http.to(`/mobile/${op}`).map((r: RecordedRequest) => r.params)
  return { t, fav, changes, sent }
}

describe('favourite toggle', () => {
  it.each([
    [ok(2), true],
    [ok(0), false],
    [{ status: 0, msg: '未登录' }, false],
  ])('is_collect answering %j: a favourite is %s', async (reply, issc) => {
    const { fav, sent } = setUp(reply)
    await fav.load()
    expect(sent('is_collect')).toEqual([{ cid: '7', type: 'zhaopin' }])
    expect([fav.issc, fav.glyph]).toEqual([issc, issc ? favouriteGlyphs.on : favouriteGlyphs.off])
  })

  it('adds, then removes, each with its toast, and reports each change', async () => {
    const { t, fav, changes, sent } = setUp()
    await fav.toggle(true)
    expect([fav.issc, fav.glyph]).toEqual([true, '\ue6bd'])
    await fav.toggle(true)
    expect([fav.issc, fav.glyph]).toEqual([false, '\ue6c9'])
    expect(sent('add_collect')).toEqual([{ cid: '7', type: 'zhaopin' }])
    expect(sent('delete_collect')).toEqual([{ cid: '7', type: 'zhaopin' }])
    expect(t.platform.feedback.toasts).toEqual([{ title: '收藏成功', icon: 'success' }, { title: '取消收藏成功', icon: 'success' }])
    expect(changes).toEqual([true, false])
  })

  it('before the record has loaded a tap sends nothing', async () => {
    const { fav, sent } = setUp()
    await fav.toggle(false)
    expect(sent('add_collect')).toEqual([])
  })

  it.each([
    ['a refusal', { status: 0, msg: '请先登录' }],
    ['no reply', { statusCode: 502, data: '' }],
  ])('%s leaves the glyph as it was', async (_n, reply) => {
    const { t, fav, changes } = setUp()
    t.platform.http.on('/mobile/add_collect', reply)
    await fav.toggle(true)
    expect([fav.issc, changes]).toEqual([false, []])
  })

  it('a second tap while one runs sends nothing', async () => {
    const { t, fav, sent } = setUp()
    t.platform.http.on('/mobile/add_collect', () => undefined)
    void fav.toggle(true)
    await fav.toggle(true)
    expect(sent('add_collect')).toHaveLength(1)
    t.platform.http.last('/mobile/add_collect')!.respond(ok(null))
    await t.flush()
    expect(fav.issc).toBe(true)
  })
})
