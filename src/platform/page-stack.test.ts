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

describe('page stack: rebuilding a stack (a reload)', () => {
  function recording() {
    const t = createTestApp({ storage: { isshowxy: true } })
    const events: string[] = []
    t.platform.pages.setModelFactory(async (route) => {
      const name = route.split('/').pop()!
      const on = (e: string) => () => { events.push(`${name} ${e}`) }
      return { onLoad: on('load'), onShow: on('show'), onReady: on('ready'), onHide: on('hide'), onUnload: on('unload') }
    })
    return { t, events }
  }

  it('loads every page but shows only the top one; a page beneath is shown when it comes on top', async () => {
    const { t, events } = recording()
    await t.platform.pages.restore(['pages/user/user', 'pages/user/userInfo', 'pages/user/userInfo_add'])
    expect(t.routes()).toEqual(['pages/user/user', 'pages/user/userInfo', 'pages/user/userInfo_add'])
    expect(events).toEqual(['user load', 'userInfo load', 'userInfo_add load', 'userInfo_add show', 'userInfo_add ready'])
    events.length = 0
    await t.platform.pages.navigateBack()
    expect(events).toEqual(['userInfo_add unload', 'userInfo show', 'userInfo ready'])
    events.length = 0
    await t.platform.pages.navigateBack()
    await t.platform.pages.navigateTo('pages/user/userInfo')
    expect(events).toEqual(['userInfo unload', 'user show', 'user ready', 'user hide', 'userInfo load', 'userInfo show', 'userInfo ready'])
  })

  it('a page no longer registered ends the rebuilt stack there', async () => {
    const { t } = recording()
    await t.platform.pages.restore(['pages/main/main', 'pages/zhengce/index', 'pages/gone/page', 'pages/zhengce/detail?id=1'])
    expect(t.routes()).toEqual(['pages/main/main', 'pages/zhengce/index'])
  })
})

describe('page stack: a tab met for the first time', () => {
  function slowTab() {
    const t = createTestApp({ storage: { isshowxy: true } })
    let release!: (ok: boolean) => void
    const ready = new Promise<boolean>((resolve) => { release = resolve })
    const events: string[] = []
    t.platform.pages.setModelFactory(async (route) => {
      const name = route.split('/').pop()!
      if (name === 'user' && !await ready)
        throw new Error('code not fetched')
      const on = (e: string) => () => { events.push(`${name} ${e}`) }
      return { onLoad: on('load'), onShow: on('show'), onHide: on('hide'), onUnload: on('unload') }
    })
    return { t, release, events }
  }

  it('leaves the pages on screen until it can take their place, then the old ones go first', async () => {
    const { t, release, events } = slowTab()
    await t.platform.pages.reLaunch('pages/main/main')
    await t.platform.pages.navigateTo('pages/zhengce/detail?id=1')
    events.length = 0
    const switched = t.platform.pages.switchTab('pages/user/user')
    await Promise.resolve()
    expect(t.routes()).toEqual(['pages/main/main', 'pages/zhengce/detail'])
    expect(events).toEqual([])
    release(true)
    await switched
    expect(t.routes()).toEqual(['pages/user/user'])
    expect(events).toEqual(['detail unload', 'main hide', 'user load', 'user show'])
  })

  // Offline, a tab whose code never came must not leave an empty screen.
  it('whose code cannot be had leaves the pages as they were', async () => {
    const { t, release, events } = slowTab()
    await t.platform.pages.reLaunch('pages/main/main')
    events.length = 0
    const switched = t.platform.pages.switchTab('pages/user/user')
    release(false)
    await expect(switched).rejects.toThrow('code not fetched')
    expect(t.routes()).toEqual(['pages/main/main'])
    expect(events).toEqual([])
  })
})
