import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/test/app'

describe('page stack: opening a page', () => {
  it.each([
    ['the same address twice at once opens it once', ['pages/zhengce/detail?id=3', 'pages/zhengce/detail?id=3'], ['pages/main/main', 'pages/zhengce/detail']],
    ['two addresses at once open both, in order', ['pages/zhengce/detail?id=3', 'pages/zhengce/detail?id=4'], ['pages/main/main', 'pages/zhengce/detail', 'pages/zhengce/detail']],
  ])('%s', async (_n, urls, routes) => {
    const t = createTestApp({ storage: { isshowxy: true } })
    await t.open('pages/main/main')
    await Promise.all(urls.map(u => t.platform.pages.navigateTo(u)))
    expect(t.routes()).toEqual(routes)
  })

  it('the same address opened again after the first opening has finished opens a second page', async () => {
    const t = createTestApp({ storage: { isshowxy: true } })
    await t.open('pages/main/main')
    await t.platform.pages.navigateTo('pages/zhengce/detail?id=3')
    await t.platform.pages.navigateTo('pages/zhengce/detail?id=3')
    expect(t.routes()).toEqual(['pages/main/main', 'pages/zhengce/detail', 'pages/zhengce/detail'])
  })
})
