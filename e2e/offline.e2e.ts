// Installable and readable offline: the service worker runs here (no test in
// this file fakes replies with page.route), each test in its own context.
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { BrowserContext, Page } from '@playwright/test'
import { startServer } from '../server/src/start.ts'
import { baseURL, expect, freshMobile, gotoPage, signInByToken, test } from './fixtures'

const savedNotice = '网络不可用，正在显示已保存的内容'
const nothingNotice = '网络不可用，请检查网络后重试'

/** Waits until the service worker controls the page (it registers once the first screen is up). */
async function workerInControl(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 })
}

/** Every cached request address, by cache. */
function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {}
    for (const name of await caches.keys())
      out[name] = (await (await caches.open(name)).keys()).map(r => r.url)
    return out
  })
}

async function untilCached(page: Page, part: string) {
  await expect.poll(async () => Object.values(await cachedAddresses(page)).flat().some(u => u.includes(part)), { timeout: 10_000 }).toBe(true)
}

/**
 * Starts the app afresh on a page: a new document, not a reload right after
 * an address change (the app may still be stepping its history back then,
 * which cancels the reload).
 */
async function startAt(page: Page, path: string, origin = baseURL()) {
  await page.goto('about:blank')
  await page.goto(`${origin}/#/${path}`)
}

async function openHomeAsGuest(page: Page, origin = baseURL()) {
  await page.context().addInitScript(() => localStorage.setItem('isshowxy', 'true'))
  await startAt(page, 'pages/main/main', origin)
  await expect(page.locator('.news-row').first()).toBeVisible()
}

const noSpinner = async (page: Page) => {
  await expect(page.locator('.yz-spinner:visible')).toHaveCount(0)
  await expect(page.getByText('正在加载...')).toHaveCount(0)
}

test.describe('offline', () => {
  test('what was read online stays readable offline: the home tab, the policy list and the article, under the notice', async ({ page, context }) => {
    await openHomeAsGuest(page)
    await workerInControl(page)
    const homeTitle = await page.locator('.news-row__title').first().innerText()

    await gotoPage(page, 'pages/zhengce/index')
    const rows = page.locator('[role=tabpanel][aria-hidden=false] .news-row')
    const listTitle = await rows.first().locator('.news-row__title').innerText()
    await rows.first().tap()
    await expect(page).toHaveURL(/#\/pages\/zhengce\/detail\?id=\d+/)
    // The page is pushed before its reply: the heading once it is drawn.
    await expect(page.locator('.article-body__title')).not.toBeEmpty()
    const heading = await page.locator('.article-body__title').innerText()
    // The home tab's replies came before the worker: they are saved afterwards.
    await untilCached(page, '/commons/newsInfo?')
    await untilCached(page, '/commons/newsTJ?')

    await context.setOffline(true)
    await page.reload()
    await expect(page.locator('.article-body__title')).toHaveText(heading)
    await expect(page.locator('.rich-text')).not.toBeEmpty()
    await expect(page.getByRole('status').filter({ hasText: savedNotice })).toBeVisible()

    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/zhengce\/index/)
    await expect(rows.first().locator('.news-row__title')).toHaveText(listTitle)
    await expect(page.getByText(savedNotice)).toBeVisible()

    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/main\/main/)
    await expect(page.locator('.news-row__title').first()).toHaveText(homeTitle)
    await expect(page.getByText(savedNotice)).toBeVisible()
    await noSpinner(page)
  })

  test('a signed-in member reads the home tab and an article offline, as a guest does', async ({ page, context }, info) => {
    await signInByToken(page, freshMobile(info.workerIndex))
    await startAt(page, 'pages/main/main')
    await workerInControl(page)
    await startAt(page, 'pages/main/main')
    const homeTitle = await page.locator('.news-row__title').first().innerText()
    await page.locator('.news-row').first().tap()
    await expect(page).toHaveURL(/#\/pages\/zhengce\/detail\?id=\d+/)
    // The page is pushed before its reply: the heading once it is drawn.
    await expect(page.locator('.article-body__title')).not.toBeEmpty()
    const heading = await page.locator('.article-body__title').innerText()
    await untilCached(page, '/commons/newsInfo?')

    await context.setOffline(true)
    await page.reload()
    await expect(page.locator('.article-body__title')).toHaveText(heading)
    await expect(page.locator('.rich-text')).not.toBeEmpty()
    await expect(page.getByRole('status').filter({ hasText: savedNotice })).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/main\/main/)
    await expect(page.locator('.news-row__title').first()).toHaveText(homeTitle)
    await expect(page.getByText(savedNotice)).toBeVisible()
    await expect(page.getByText('加载失败')).toHaveCount(0)
    await noSpinner(page)
  })

  test('a member page offline says so and offers 重试, never a spinner; back online the notice goes and the page asks again', async ({ page, context }, info) => {
    await signInByToken(page, freshMobile(info.workerIndex))
    await startAt(page, 'pages/main/main')
    await expect(page.locator('.news-row').first()).toBeVisible()
    await workerInControl(page)

    await context.setOffline(true)
    await page.getByRole('button', { name: /^消息/ }).tap()
    const notice = page.getByRole('status').filter({ hasText: nothingNotice })
    await expect(notice).toBeVisible()
    await expect(notice.getByRole('button', { name: '重试', exact: true })).toBeVisible()
    await expect(page.getByText('加载失败')).toBeVisible()
    await noSpinner(page)

    // 重试 while still offline: the same notice, nothing stuck.
    await notice.getByRole('button', { name: '重试', exact: true }).tap()
    await expect(notice).toBeVisible()
    await noSpinner(page)

    const asked = page.waitForRequest(r => r.url().includes('/mobile/messages?'))
    await context.setOffline(false)
    await asked
    await expect(page.getByText(nothingNotice)).toHaveCount(0)
    await expect(page.getByText('暂无通知')).toBeVisible()
    await expect(page.getByText('加载失败')).toHaveCount(0)

    // Started again without a network: the same notice, not a blank page or a spinner.
    await context.setOffline(true)
    await page.reload()
    await expect(notice).toBeVisible()
    await expect(page.getByText('加载失败')).toBeVisible()
    await noSpinner(page)
  })

  test('a signed-in session leaves no member reply in any cache, and log-out deletes the saved pictures', async ({ page }, info) => {
    await signInByToken(page, freshMobile(info.workerIndex))
    await startAt(page, 'pages/main/main')
    await workerInControl(page)
    // Now with the worker: the home tab, the message tab, the user centre, a list and an article.
    await startAt(page, 'pages/main/main')
    await expect(page.locator('.news-row').first()).toBeVisible()
    await page.locator('.news-row').first().tap()
    await expect(page.locator('.article-body__title')).not.toBeEmpty()
    await gotoPage(page, 'pages/message/detail')
    await expect(page.getByText('暂无通知')).toBeVisible()
    await gotoPage(page, 'pages/user/user')
    await expect(page.getByRole('button', { name: '我的设置' })).toBeVisible()
    await untilCached(page, '/upload/')

    const cached = Object.values(await cachedAddresses(page)).flat().map(u => new URL(u).pathname)
    expect(cached.filter(p => p.startsWith('/mobile/'))).toEqual([])
    expect(cached.filter(p => /^\/(dev\/|commons\/(login|sendSms|getVersion|upload)$)/.test(p))).toEqual([])
    // Only public reads, which go without the token, are kept; none that says what the member did.
    const reads = cached.filter(p => p.startsWith('/commons/')).map(p => p.replace('/commons/', ''))
    expect(reads.length).toBeGreaterThan(0)
    expect(reads.filter(op => !['newsTJ', 'csgybanner', 'notice', 'newsInfo', 'sysDicItems', 'sysDicItem', 'newsType', 'news'].includes(op))).toEqual([])

    await page.getByRole('button', { name: '我的设置' }).tap()
    await page.getByRole('button', { name: '安全退出' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('退出成功')).toBeVisible()
    await expect.poll(async () => Object.values(await cachedAddresses(page)).flat().filter(u => u.includes('/upload/'))).toEqual([])
  })
})

/** Width, height and colour type of a PNG from its header. */
function pngHeader(bytes: Buffer) {
  return { png: bytes.subarray(1, 4).toString('ascii') === 'PNG', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

async function cdpOf(context: BrowserContext, page: Page) {
  return context.newCDPSession(page)
}

test.describe('installable', () => {
  test('the manifest is linked and parses; its icons are PNGs of their sizes; Chromium finds nothing against installing', async ({ page, context }) => {
    await openHomeAsGuest(page)
    const href = await page.locator('link[rel=manifest]').getAttribute('href')
    expect(href).toBeTruthy()
    const manifestUrl = new URL(href!, page.url()).href
    const res = await page.request.get(manifestUrl)
    expect(res.headers()['content-type']).toContain('application/manifest+json')
    expect(res.headers()['cache-control']).toBe('no-cache')
    const manifest = await res.json() as { name: string; short_name: string; theme_color: string; display: string; start_url: string; icons: Array<{ src: string; sizes: string; type: string; purpose?: string }> }
    expect(manifest).toMatchObject({ name: '云杉驿站', theme_color: '#ff7009', display: 'standalone' })
    expect(new URL(manifest.start_url, manifestUrl).hash).toBe('#/pages/main/main')
    expect(manifest.icons.map(i => `${i.sizes} ${i.purpose ?? 'any'}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable'])
    for (const icon of manifest.icons) {
      const file = await page.request.get(new URL(icon.src, manifestUrl).href)
      expect(file.status(), icon.src).toBe(200)
      expect(file.headers()['content-type']).toBe(icon.type)
      const { png, width, height } = pngHeader(await file.body())
      expect(png).toBe(true)
      expect(`${width}x${height}`).toBe(icon.sizes)
    }

    await workerInControl(page)
    const sw = await page.request.get(`${baseURL()}/sw.js`)
    expect(sw.headers()['cache-control']).toBe('no-cache')
    const cdp = await cdpOf(context, page)
    const { errors } = await cdp.send('Page.getAppManifest') as { errors: Array<{ message: string }> }
    expect(errors).toEqual([])
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
    // A test context is a private window, which no browser installs from: that one is not the app's.
    expect(installabilityErrors.filter(e => e.errorId !== 'in-incognito')).toEqual([])
  })
})

test.describe('a new build', () => {
  // Its own server and copy of the build: the next build must not reach the other tests.
  let server: Awaited<ReturnType<typeof startServer>>
  let dir: string
  test.beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'yz-e2e-build-'))
    cpSync('dist-e2e', join(dir, 'dist'), { recursive: true })
    server = await startServer({ port: 0, dataDir: join(dir, 'data'), mode: 'development', distDir: join(dir, 'dist') })
  })
  test.afterAll(async () => {
    await server?.close()
    rmSync(dir, { recursive: true, force: true })
  })

  test('waits until the user agrees in the app\'s own version dialog, then takes over on the same page', async ({ page }) => {
    await page.context().addInitScript(() => localStorage.setItem('isshowxy', 'true'))
    await startAt(page, 'pages/zhengce/detail?id=3', server.url)
    await expect(page.locator('.article-body__title')).not.toBeEmpty()
    await workerInControl(page)

    // The next build is deployed; the browser finds it when the app starts again.
    appendFileSync(join(dir, 'dist', 'sw.js'), '\n// the next build\n')
    await page.reload()
    const dialog = page.getByRole('dialog').filter({ hasText: '发现新版本' })
    await expect(dialog).toBeVisible({ timeout: 20_000 })
    await expect(dialog).toContainText('有新版本可用 (版本:1.0.0)，请问您是否更新？')
    expect(await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting)).toBe(true)

    await page.evaluate(() => { (window as { beforeUpdate?: boolean }).beforeUpdate = true })
    const reloaded = page.waitForEvent('load')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await reloaded
    expect(await page.evaluate(() => (window as { beforeUpdate?: boolean }).beforeUpdate ?? false)).toBe(false)
    await expect(page).toHaveURL(/#\/pages\/zhengce\/detail\?id=3$/)
    await expect(page.locator('.article-body__title')).not.toBeEmpty()
    expect(await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting)).toBe(false)
    await expect(page.getByRole('dialog').filter({ hasText: '发现新版本' })).toHaveCount(0)
  })
})
