import { describe, expect, it } from 'vitest'
import { pageEntries, tabBar } from '@/config/pages'
import { modelRoutes, nearby, viewRoutes } from './loaders'

// A file under pages/ that the globs pick up is a page: a helper or fixture
// that is not named with a leading "_" (or kept in src/test/) would become a
// route that no address reaches, or break the build of the page bundle.
describe('page globs', () => {
  const registered = new Set(pageEntries.map(e => e.path))

  it.each([
    ['model', modelRoutes()],
    ['view', viewRoutes()],
  ])('every %s file is a registered page', (_kind, keys) => {
    expect(keys.length).toBeGreaterThan(0)
    expect(keys.filter(k => !registered.has(k))).toEqual([])
  })

  it('every page with a view has its model beside it', () => {
    const models = new Set(modelRoutes())
    expect(viewRoutes().filter(k => !models.has(k))).toEqual([])
  })
})

describe('pages one tap away', () => {
  const tabs = tabBar.list.map(t => t.pagePath)
  const registered = new Set(pageEntries.map(e => e.path))

  // A misspelt entry would be fetched at every idle moment and never found.
  it('names only registered pages that have code', () => {
    const known = new Set(modelRoutes())
    const named = pageEntries.flatMap(e => nearby(e.path, tabs))
    expect(named.filter(r => !registered.has(r) || !(known.has(r) || tabs.includes(r)))).toEqual([])
  })

  it.each([
    ['the home tab: its news article first, then the other tabs', 'pages/main/main', ['pages/zhengce/detail', 'pages/message/detail', 'pages/user/user']],
    ['a tab without a list of its own: the other tabs', 'pages/message/detail', ['pages/message/detail_xx', 'pages/main/main', 'pages/user/user']],
    ['a list: its detail first', 'pages/zhengce/index', ['pages/zhengce/detail', 'pages/main/sousuo']],
  ])('%s', (_name, route, first) => {
    expect(nearby(route, tabs).slice(0, first.length)).toEqual(first)
  })

  it.each([
    ['a page nothing leads on from', 'pages/login/agreement'],
    ['a page that is not registered', 'pages/nowhere/page'],
  ])('%s: none', (_name, route) => {
    expect(nearby(route, tabs)).toEqual([])
  })

  it('never names the page itself or a page twice', () => {
    for (const e of pageEntries) {
      const list = nearby(e.path, tabs)
      expect(list).not.toContain(e.path)
      expect(new Set(list).size).toBe(list.length)
    }
  })
})
