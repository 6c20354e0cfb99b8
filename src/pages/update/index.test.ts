import { describe, expect, it } from 'vitest'
import type { Release } from '@/apis/types'
import { createTestApp } from '@/test/app'
import type { TestAppOptions } from '@/test/app'
import type UpdateAboutPage from './about'
import type UpdateIndexPage from './index'

const wgt = 'https://dl.example.test/yunshan-1.1.0.wgt'
const apk = 'https://dl.example.test/yunshan-1.1.0.apk'

function release(more: Release = {}): Release {
  return { version_id: 110, version: '1.1.0', type: '1', url: apk, remark: '1.修复&amp;nbsp;登录\n2.新增收藏', ...more }
}

async function openVersionPage(reply: unknown, opts: TestAppOptions & { version?: string; from?: string } = {}) {
  const t = createTestApp({
    ...opts,
    setup: (p) => {
      p.app.version = opts.version ?? '1.0.9'
      if (reply !== undefined)
        p.http.on('/commons/getVersion', reply)
      opts.setup?.(p)
    },
  })
  if (opts.from)
    await t.open(opts.from)
  const page = await t.open<UpdateIndexPage>('pages/update/index')
  return { ...t, page }
}

const texts = (p: UpdateIndexPage) => ({ info: p.info, Minfo: p.Minfo, Mtip: p.Mtip, updateInfo: p.updateInfo, currentIsLatest: p.currentIsLatest })

describe('version page: the newest release', () => {
  it('shows a newer release with its prepared notes', async () => {
    const t = await openVersionPage({ status: 1, result: release() })
    expect(texts(t.page)).toEqual({
      info: '云杉驿站 1.1.0',
      Minfo: '正式版',
      Mtip: '发现新版本',
      updateInfo: '1.修复 登录<br/>2.新增收藏',
      currentIsLatest: false,
    })
    expect(t.platform.feedback.toasts).toEqual([])
  })

  it.each([[1], ['1']])('shows the current release as the latest (status %j)', async (status) => {
    const t = await openVersionPage({ status, result: release({ version_id: 100, version: '1.0.0' }) }, { version: '1.0.0' })
    expect(texts(t.page)).toEqual({
      info: '云杉驿站 1.0.0',
      Minfo: '正式版',
      Mtip: '当前是最新版',
      updateInfo: '1.修复&amp;nbsp;登录\n2.新增收藏',
      currentIsLatest: true,
    })
    // Shown readable all the same.
    expect(t.page.notesView).toBe('1.修复 登录<br/>2.新增收藏')
    expect(t.platform.feedback.toasts).toEqual([{ title: '当前是最新版了', icon: 'none', duration: 3000 }])
  })

  it('treats 1.10.0 as newer than version_id 200', async () => {
    const t = await openVersionPage({ status: 1, result: release({ version_id: 200 }) }, { version: '1.10.0' })
    expect(t.page.Mtip).toBe('当前是最新版')
    expect(t.page.currentIsLatest).toBe(true)
  })

  it('says when no release is published', async () => {
    const t = await openVersionPage({ status: 1, result: release({ version_id: 0 }) })
    expect(texts(t.page)).toMatchObject({ info: '正在加载', Minfo: '未知', Mtip: '未找到发行版本', updateInfo: '无' })
  })

  it.each([
    ['status 0', { status: 0, result: release() }],
    ['an HTTP error', { statusCode: 502, data: '' }],
  ])('keeps the loading texts with %s', async (_n, reply) => {
    const t = await openVersionPage(reply)
    expect(texts(t.page)).toEqual({ info: '正在加载', Minfo: '未知', Mtip: '', updateInfo: '无', currentIsLatest: true })
  })

  it('keeps the loading texts when the service does not answer', async () => {
    const t = await openVersionPage(undefined)
    t.platform.http.last()!.fail('timeout')
    await t.flush()
    expect(texts(t.page)).toMatchObject({ info: '正在加载', Minfo: '未知', updateInfo: '无' })
    expect(t.platform.errors).toEqual([])
  })

  it.each([
    ['beta', '公测版'],
    ['rc', '终测版'],
    ['dev', '未知'],
  ])('labels the channel %s as %s', async (minfo, label) => {
    const t = await openVersionPage({ status: 1, result: release() }, { config: { minfo } })
    expect(t.page.Minfo).toBe(label)
  })

  it('pull-down fetches again and stops the indicator at once', async () => {
    const t = await openVersionPage(undefined)
    t.platform.http.last()!.respond({ status: 1, result: release() })
    await t.flush()
    t.platform.pages.pullDownRefresh()
    expect(t.topPage().pullDownRefreshing).toBe(false)
    expect(t.page.info).toBe('正在加载')
    expect(t.platform.http.to('/commons/getVersion')).toHaveLength(2)
    t.platform.http.last()!.respond({ status: 1, result: release({ version: '1.1.1', version_id: 111 }) })
    await t.flush()
    expect(t.page.info).toBe('云杉驿站 1.1.1')
  })

  it('a slow first reply does not overwrite a newer refresh', async () => {
    const t = await openVersionPage(undefined)
    t.platform.pages.pullDownRefresh()
    const [first, second] = t.platform.http.to('/commons/getVersion')
    second!.respond({ status: 1, result: release({ version: '1.1.1', version_id: 111 }) })
    first!.respond({ status: 1, result: release() })
    await t.flush()
    expect(t.page.info).toBe('云杉驿站 1.1.1')
  })
})

describe('version page: download and install', () => {
  it('downloads with progress, installs an ".apk" and asks again at the next show', async () => {
    const t = await openVersionPage({ status: 1, result: release({ url: apk }) })
    t.page.onUpdateTap()
    t.page.onUpdateTap()
    await t.flush()
    const [download] = t.platform.http.downloads
    expect(t.platform.http.downloads).toHaveLength(1)
    expect(download!.url).toBe(apk)
    expect(t.page.startProgress).toBe(true)
    download!.progress(37)
    expect(t.page.downloadProgress).toBe(37)
    download!.finish(200)
    await t.flush()
    expect(t.platform.app.installs).toEqual([{ path: '_doc/saved/yunshan-1.1.0.apk', force: true }])
    expect(t.platform.storage.get('updated')).toEqual({ completed: true, packgePath: '_doc/saved/yunshan-1.1.0.apk' })
    expect(t.page).toMatchObject({ installed: true, startProgress: false, downloadTask: undefined })
    expect(download!.aborted).toBe(true)
    expect(t.platform.feedback.modals).toEqual([])

    // Back from the system installer without finishing it.
    await t.open('pages/update/about')
    await t.ctx.mRouter.back()
    await t.flush()
    expect(t.platform.feedback.modals).toHaveLength(1)
    expect(t.platform.feedback.modals[0]).toMatchObject({
      title: '更新尚未完成',
      content: '您已下载更新包，但是还没有完成安装，请问是否要继续安装更新包呢？',
    })
    expect(t.page.installed).toBe(false)
    t.platform.feedback.modals[0]!.cancel()
    await t.flush()
    expect(t.platform.feedback.lastToast).toEqual({ title: '更新被取消', icon: 'none', duration: 3000 })
  })

  it('installs a ".wgt", tells the user the app restarts, and restarts once', async () => {
    const t = await openVersionPage({ status: 1, result: release({ url: wgt }) }, { platform: { system: { platform: 'ios' } } })
    t.page.onUpdateTap()
    t.platform.http.downloads[0]!.finish(200)
    await t.flush()
    expect(t.page.installed).toBe(false)
    expect(t.platform.feedback.modals[0]).toMatchObject({ title: '提示', content: '应用将重启以完成更新', showCancel: false })
    t.platform.feedback.modals[0]!.confirm()
    await t.flush()
    expect(t.platform.app.restarts).toBe(1)
    expect(t.platform.storage.get('updated')).toEqual({ completed: true, packgePath: '_doc/saved/yunshan-1.1.0.wgt' })
  })

  it('logs a failed install', async () => {
    const t = await openVersionPage({ status: 1, result: release() }, { setup: (p) => { p.app.installOutcome = new Error('install:fail no space') } })
    t.page.onUpdateTap()
    t.platform.http.downloads[0]!.finish(200)
    await t.flush()
    expect(t.platform.console.grep('install:fail no space')).toHaveLength(1)
    expect(t.platform.app.restarts).toBe(0)
  })

  it.each([
    ['android without an address', 'android', '', '未找到下载地址'],
    ['android with "#"', 'android', '#', '未找到下载地址'],
    ['ios without an address', 'ios', '', '未找到ios商店地址'],
    ['ios with "#"', 'ios', '#', '未找到ios商店地址'],
  ] as const)('tells %s', async (_n, os, url, toast) => {
    const t = await openVersionPage({ status: 1, result: release({ url }) }, { platform: { system: { platform: os } } })
    t.page.onUpdateTap()
    expect(t.platform.feedback.lastToast).toEqual({ title: toast, icon: 'none', duration: 3000 })
    expect(t.platform.http.downloads).toEqual([])
  })

  it('opens a store address on ios instead of downloading', async () => {
    const t = await openVersionPage({ status: 1, result: release({ url: 'https://store.example.test/app/1' }) }, { platform: { system: { platform: 'ios' } } })
    t.page.onUpdateTap()
    expect(t.platform.app.opened).toEqual([{ url: 'https://store.example.test/app/1', packageName: undefined }])
    expect(t.platform.http.downloads).toEqual([])
  })

  it('asks to install a package it already has instead of downloading again', async () => {
    const t = await openVersionPage({ status: 1, result: release() }, { storage: { updated: { completed: true, packgePath: '_doc/saved/old.apk' } } })
    t.page.onUpdateTap()
    await t.flush()
    expect(t.platform.http.downloads).toEqual([])
    expect(t.platform.feedback.modals[0]).toMatchObject({ title: '更新尚未完成' })
    t.platform.feedback.modals[0]!.confirm()
    await t.flush()
    expect(t.platform.app.installs).toEqual([{ path: '_doc/saved/old.apk', force: true }])
  })

  it('leaving the page cancels a running download', async () => {
    const t = await openVersionPage({ status: 1, result: release() }, { from: 'pages/update/about' })
    t.page.onUpdateTap()
    await t.ctx.mRouter.back()
    await t.flush()
    expect(t.platform.http.downloads[0]!.aborted).toBe(true)
    expect(t.platform.feedback.lastToast).toEqual({ title: '更新被取消', icon: 'none', duration: 3000 })
    expect(t.platform.app.installs).toEqual([])
  })

  it.each([
    ['answers 404', (d: { finish: (s: number) => void }) => d.finish(404)],
    ['fails', (d: { fail: () => void }) => d.fail()],
  ])('brings the button back when the download %s', async (_n, end) => {
    const t = await openVersionPage({ status: 1, result: release() })
    t.page.onUpdateTap()
    t.platform.http.downloads[0]!.progress(50)
    end(t.platform.http.downloads[0]! as never)
    await t.flush()
    expect(t.page).toMatchObject({ startProgress: false, downloadTask: undefined, packgePath: undefined })
    expect(t.platform.feedback.lastToast).toEqual({ title: '下载失败，请稍后再试', icon: 'none', duration: 3000 })
    expect(t.platform.storage.raw.has('updated')).toBe(false)
  })
})

describe('about page', () => {
  it('shows the installed version and the text', async () => {
    const t = createTestApp({ setup: (p) => { p.app.version = '1.2.3' } })
    const page = await t.open<UpdateAboutPage>('pages/update/about')
    expect(page.version).toBe('1.2.3')
    expect(page.intro).toBe('专注于粮食领域的交易平台，提供供应与采购信息发布、市场行情、农业资讯等。')
  })
})
