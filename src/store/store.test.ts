import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/test/app'

describe('store', () => {
  it('starts signed out on a first launch', () => {
    const { ctx } = createTestApp()
    expect(ctx.store.state.token).toBe('')
    expect(ctx.store.state.userInfo).toEqual({})
    expect(ctx.store.hasLogin).toBe(false)
    expect(ctx.store.state.forcedLogin).toBe(false)
  })

  it('keeps the key when SET_TOKEN empties the token, in memory and at the next launch', () => {
    const first = createTestApp({ storage: { token: 'abc' } })
    expect(first.ctx.store.hasLogin).toBe(true)
    first.ctx.store.SET_TOKEN('')
    expect(first.platform.storage.raw.has('token')).toBe(true)
    expect(first.platform.storage.get('token')).toBe('')
    expect(first.ctx.store.hasLogin).toBe(false)

    const next = createTestApp({ storage: { token: first.platform.storage.get('token') } })
    expect(next.ctx.store.hasLogin).toBe(false)
  })

  it('restores token and member record at launch, before any request', () => {
    const t = createTestApp({ storage: { token: 'tok', userInfo: { id: 7, name: '张三' } } })
    expect(t.ctx.store.hasLogin).toBe(true)
    expect(t.ctx.store.state.userInfo).toEqual({ id: 7, name: '张三' })
    expect(t.platform.http.requests).toHaveLength(0)
  })

  it.each([
    ['unreadable text', (s: { corrupt: (k: string) => void }) => { s.corrupt('token'); s.corrupt('userInfo') }],
    ['wrong types', (s: { set: (k: string, v: unknown) => void }) => { s.set('token', 42); s.set('userInfo', ['x']) }],
  ])('treats %s in storage as missing', (_name, spoil) => {
    const t = createTestApp({ setup: p => spoil(p.storage as never) })
    expect(t.ctx.store.state.token).toBe('')
    expect(t.ctx.store.state.userInfo).toEqual({})
  })

  it('writes the member record through to storage as a record', () => {
    const t = createTestApp()
    t.ctx.store.SET_USERINFO({ id: 1, mobile: '13900000001' })
    expect(t.platform.storage.get('userInfo')).toEqual({ id: 1, mobile: '13900000001' })
  })
})
