// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { WebStorage } from './storage'

describe('web storage', () => {
  let storage: WebStorage
  beforeEach(() => {
    localStorage.clear()
    storage = new WebStorage()
  })

  it.each([
    ['a record', { id: 7, name: '张三', tags: ['a'], nested: { ok: true } }],
    ['a list', [1, '2', { three: 3 }]],
    ['a text', 'abc'],
    ['an empty text', ''],
    ['a number', 0],
    ['false', false],
    ['null', null],
  ])('gives back %s as it was stored', (_name, value) => {
    storage.set('k', value)
    expect(storage.get('k')).toEqual(value)
  })

  it('keeps each value as its JSON text', () => {
    storage.set('token', 'abc')
    storage.set('userInfo', { id: 1 })
    expect(localStorage.getItem('token')).toBe('"abc"')
    expect(localStorage.getItem('userInfo')).toBe('{"id":1}')
  })

  it('reads a value written by the browser tests the same way', () => {
    localStorage.setItem('token', JSON.stringify('t-1'))
    expect(storage.get('token')).toBe('t-1')
  })

  it.each([
    ['cut-short JSON', '{"id": 1'],
    ['plain text', 'abc'],
    ['the text undefined', 'undefined'],
    ['an empty text', ''],
  ])('counts %s as missing instead of failing', (_name, raw) => {
    localStorage.setItem('bad', raw)
    expect(storage.get('bad')).toBeUndefined()
  })

  it('removes one key, and clears them all', async () => {
    storage.set('a', 1)
    storage.set('b', 2)
    storage.remove('a')
    expect(storage.get('a')).toBeUndefined()
    expect(storage.get('b')).toBe(2)
    storage.clear()
    expect(localStorage.length).toBe(0)
  })

  it('async variants go to the same storage', async () => {
    await storage.setAsync('draft', { name: '李四' })
    expect(storage.get('draft')).toEqual({ name: '李四' })
    expect(await storage.getAsync('draft')).toEqual({ name: '李四' })
    await storage.removeAsync('draft')
    expect(await storage.getAsync('draft')).toBeUndefined()
  })
})
