import { describe, expect, it } from 'vitest'
import { appName, pageEntries, tabBar } from './pages'
import { mRoutesConfig } from './routes'

describe('page registry', () => {
  it('holds all 67 pages once, the home tab first', () => {
    expect(pageEntries).toHaveLength(67)
    expect(new Set(pageEntries.map(p => p.path)).size).toBe(67)
    expect(pageEntries[0]).toMatchObject({ path: 'pages/main/main', isTab: true, style: { title: '云杉驿站', titleHidden: true } })
  })

  it('enables pull-down on exactly the four pages', () => {
    expect(pageEntries.filter(p => p.style.pullDown).map(p => p.path)).toEqual([
      'pages/main/main',
      'pages/message/detail',
      'pages/message/detail_jx',
      'pages/update/index',
    ])
  })

  it('has the three tabs in order, each a registered tab page', () => {
    expect(tabBar.list.map(t => t.text)).toEqual(['首页', '消息', '我的'])
    for (const t of tabBar.list)
      expect(pageEntries.find(p => p.path === t.pagePath)?.isTab).toBe(true)
    expect(tabBar.selectedColor).toBe('#ff7009')
  })

  it('names every page beyond the app\'s name, for its document title and heading', () => {
    const unnamed = pageEntries.filter(p => !(p.style.name || (p.style.title.trim() && p.style.title !== appName)))
    expect(unnamed.map(p => p.path)).toEqual([])
  })

  it('registers the page of every route key', () => {
    const paths = new Set(pageEntries.map(p => `/${p.path}`))
    const keys = Object.keys(mRoutesConfig)
    expect(keys).toHaveLength(68)
    for (const [key, r] of Object.entries(mRoutesConfig))
      expect(paths.has(r.path), key).toBe(true)
    expect(mRoutesConfig.junxiu_baoxiao.path).toBe(mRoutesConfig.junxiu_baoxiaoadd.path)
  })
})
