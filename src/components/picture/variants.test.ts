import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { variantsOf } from './variants'

describe('picture variants', () => {
  it.each([
    ['an app picture', 'static/img/zhengce@2x.png', { avif: 'static/img/zhengce@2x.avif', webp: 'static/img/zhengce@2x.webp' }],
    ['an app picture addressed from the root', '/static/img/no_data.png', { avif: '/static/img/no_data.avif', webp: '/static/img/no_data.webp' }],
    ['a server picture', 'http://localhost:8080/upload/seed/news-02.png', undefined],
    ['a server picture under a static folder of its own', 'http://cdn.example/static/img/a.png', undefined],
    ['a picture that is no PNG', 'static/img/a.jpg', undefined],
    ['a home-screen icon', 'static/img/app-icon-192.png', undefined],
    ['the browser tab\'s icon', 'static/img/favicon.png', undefined],
  ])('%s', (_name, src, expected) => {
    expect(variantsOf(src)).toEqual(expected)
  })

  // A PNG added without running scripts/picture-variants.mjs would show as a broken picture.
  it('every app picture that gets variants has both files beside it', () => {
    const dir = join(__dirname, '../../../public/static/img')
    const files = new Set(readdirSync(dir))
    const missing = [...files]
      .filter(f => f.endsWith('.png') && variantsOf(`static/img/${f}`))
      .flatMap(f => [f.replace(/\.png$/, '.avif'), f.replace(/\.png$/, '.webp')])
      .filter(f => !files.has(f))
    expect(missing).toEqual([])
  })
})
