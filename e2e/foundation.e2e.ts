// The shell of the web app: first screen, tab bar, the page stack against
// the browser's history, title bar, placeholder and pull-down.
import type { Page } from '@playwright/test'
import { baseURL, expect, freshMobile, gotoPage, signInByToken, signInSeeded, test } from './fixtures'

const orange = 'rgb(255, 112, 9)'
const grey = 'rgb(180, 180, 180)'

const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' })
const shown = (page: Page) => page.locator('section.yz-page:visible')
const titleBar = (page: Page) => page.locator('.yz-titlebar:visible')
const heading = (page: Page) => titleBar(page).getByRole('heading', { level: 1 })

/** Debug handle of the app (`window.__yunshan`), for arranging what a test needs. */
async function pushPage(page: Page, url: string) {
  await page.evaluate(u => (window as any).__yunshan.pages.navigateTo(u), url)
}
async function topModelMark(page: Page, mark?: string) {
  return page.evaluate((m) => {
    const model = (window as any).__yunshan.pages.top.model
    if (m !== undefined)
      model.__mark = m
    return model.__mark as string | undefined
  }, mark)
}

test.beforeEach(async ({ page }) => {
  // The home tab's agreement popup is accepted: it would cover the tab bar.
  // Top window only: init scripts run in every frame, and the agreement's frame is sandboxed.
  await page.addInitScript(() => { if (window === window.top) localStorage.setItem('isshowxy', 'true') })
})

test.describe('first screen and tab bar', () => {
  test('the app opens on the home tab, without a title bar, 首页 selected', async ({ page }) => {
    await page.goto('/')
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/main/main')
    await expect(titleBar(page)).toHaveCount(0)
    await expect(page.locator('#splash')).toHaveCount(0)
    const bar = tabBar(page)
    for (const [text, colour] of [['首页', orange], ['消息', grey], ['我的', grey]] as const)
      await expect(bar.getByText(text, { exact: true })).toHaveCSS('color', colour)
    await expect(page).toHaveURL(/#\/pages\/main\/main$/)
  })

  test('taps switch tabs; a tab keeps its page; badges show by index', async ({ page }, info) => {
    // Signed in, so the message tab does not send us to the login page.
    await signInByToken(page, freshMobile(info.workerIndex))
    await page.goto('/')
    const homeId = await shown(page).getAttribute('data-page-id')
    const bar = tabBar(page)

    await bar.getByText('消息', { exact: true }).tap()
    await expect(heading(page)).toHaveText('消息')
    await expect(bar.getByText('消息', { exact: true })).toHaveCSS('color', orange)
    await expect(bar.getByText('首页', { exact: true })).toHaveCSS('color', grey)
    await expect(page).toHaveURL(/#\/pages\/message\/detail$/)

    await bar.getByText('我的', { exact: true }).tap()
    await expect(heading(page)).toHaveText('个人中心')
    await expect(titleBar(page).getByRole('button', { name: '返回' })).toHaveCount(0)

    await page.evaluate(() => (window as any).__yunshan.platform.tabBar.setBadge(1, '12'))
    await expect(bar.getByRole('button', { name: '消息，12条未读' })).toBeVisible()
    await page.evaluate(() => (window as any).__yunshan.platform.tabBar.removeBadge(1))
    await expect(bar.getByText('12', { exact: true })).toHaveCount(0)

    await bar.getByText('首页', { exact: true }).tap()
    await expect(shown(page)).toHaveAttribute('data-page-id', homeId!)
  })
})

test.describe('page stack and the back button', () => {
  test('an address of a page opens it above the home tab; back goes to the home tab', async ({ page }) => {
    await gotoPage(page, 'pages/update/about')
    await expect(heading(page)).toHaveText('关于我们')
    await expect(tabBar(page)).toHaveCount(0)
    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/main/main')
    await expect(tabBar(page)).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/main\/main$/)
  })

  test('two addresses entered one right after the other end on the second', async ({ page }) => {
    await gotoPage(page, 'pages/main/main')
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/main/main')
    await gotoPage(page, 'pages/update/about')
    await gotoPage(page, 'pages/user/helpCenter')
    await expect(heading(page)).toHaveText('常见问题')
    await expect(page).toHaveURL(/#\/pages\/user\/helpCenter$/)
    await page.goBack()
    await expect(heading(page)).toHaveText('关于我们')
  })

  test('an unknown address opens the home tab', async ({ page }) => {
    await gotoPage(page, 'pages/nowhere/page?x=1')
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/main/main')
    await expect(page).toHaveURL(/#\/pages\/main\/main$/)
  })

  test('back returns to the page beneath with its state; the arrow does the same', async ({ page }) => {
    await gotoPage(page, 'pages/update/about')
    await expect(heading(page)).toHaveText('关于我们')
    const aboutId = await shown(page).getAttribute('data-page-id')
    await topModelMark(page, 'kept')

    await pushPage(page, 'pages/user/helpCenter?from=about')
    await expect(heading(page)).toHaveText('常见问题')
    await expect(page).toHaveURL(/#\/pages\/user\/helpCenter\?from=about$/)

    await page.goBack()
    await expect(heading(page)).toHaveText('关于我们')
    await expect(shown(page)).toHaveAttribute('data-page-id', aboutId!)
    expect(await topModelMark(page)).toBe('kept')

    await titleBar(page).getByRole('button', { name: '返回' }).tap()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/main/main')
    await expect(page).toHaveURL(/#\/pages\/main\/main$/)
  })

  test('the same page can be open twice, each with its own state', async ({ page }) => {
    await gotoPage(page, 'pages/update/about')
    await expect(heading(page)).toHaveText('关于我们')
    await topModelMark(page, 'first')
    await pushPage(page, 'pages/update/about')
    await expect(page.locator('section.yz-page[data-route="pages/update/about"]')).toHaveCount(2)
    expect(await topModelMark(page)).toBeUndefined()
    await page.goBack()
    await expect(page.locator('section.yz-page[data-route="pages/update/about"]')).toHaveCount(1)
    expect(await topModelMark(page)).toBe('first')
  })

  test('reload keeps the pages by their addresses', async ({ page }) => {
    await gotoPage(page, 'pages/update/about')
    await pushPage(page, 'pages/user/helpCenter')
    await expect(heading(page)).toHaveText('常见问题')
    await page.reload()
    await expect(heading(page)).toHaveText('常见问题')
    await page.goBack()
    await expect(heading(page)).toHaveText('关于我们')
    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/main/main')
  })

  test('a page that takes the back press stays, and history stays in step', async ({ page }) => {
    await gotoPage(page, 'pages/update/about')
    await expect(heading(page)).toHaveText('关于我们')
    await page.evaluate(() => {
      const model = (window as any).__yunshan.pages.top.model
      model.backPresses = 0
      model.onBackPress = function (this: { backPresses: number }, e: { from: string }) {
        this.backPresses++
        return e.from === 'backbutton'
      }
    })
    await page.goBack()
    await page.goBack()
    await expect.poll(() => page.evaluate(() => (window as any).__yunshan.pages.top.model.backPresses)).toBe(2)
    await expect(heading(page)).toHaveText('关于我们')
    await expect(page).toHaveURL(/#\/pages\/update\/about$/)

    await page.evaluate(() => { (window as any).__yunshan.pages.top.model.onBackPress = undefined })
    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/main/main')
  })
  test('back at the home tab closes an open dialog first, then leaves the app', async ({ page }) => {
    await page.goto('/')
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/main/main')
    await page.evaluate(() => {
      const w = window as any
      void w.__yunshan.platform.feedback.modal({ title: '删除提示', content: '确认要删除吗' }).then((r: unknown) => { w.__answer = r })
    })
    const dialog = page.getByRole('dialog').filter({ hasText: '确认要删除吗' })
    await expect(dialog).toBeVisible()
    await page.goBack()
    await expect(dialog).toBeHidden()
    await expect.poll(() => page.evaluate(() => (window as any).__answer)).toEqual({ confirm: false, cancel: true })
    await expect(page).toHaveURL(/#\/pages\/main\/main$/)
    await expect(tabBar(page)).toBeVisible()

    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })
})

test.describe('title bar and page events', () => {
  test('a read-only search field is a button; the search page focuses its input', async ({ page }) => {
    await gotoPage(page, 'pages/zhengce/index')
    await expect(titleBar(page).getByRole('button', { name: '请输入关键字' })).toBeVisible()
    await expect(titleBar(page).getByRole('searchbox')).toHaveCount(0)

    await gotoPage(page, 'pages/main/sousuo')
    const input = titleBar(page).getByRole('searchbox', { name: '请输入关键字' })
    await expect(input).toBeFocused()
    await expect(titleBar(page).getByRole('button', { name: '搜索' })).toBeVisible()
  })

  test('the success page has a green title bar with black text', async ({ page }) => {
    await gotoPage(page, 'pages/login/success')
    await expect(titleBar(page)).toHaveCSS('background-color', 'rgb(9, 187, 7)')
    await expect(heading(page)).toHaveText('提交成功')
    // White on this green would be 2.6:1; black is 8.1:1.
    await expect(heading(page)).toHaveCSS('color', 'rgb(0, 0, 0)')
  })

  test('pull-down refresh runs where the registry allows it, once per pull', async ({ page }) => {
    await page.goto('/')
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/main/main')
    await page.evaluate(() => {
      const model = (window as any).__yunshan.pages.top.model
      ;(window as any).__pulls = 0
      model.onPullDownRefresh = function () { (window as any).__pulls++ }
    })
    const cdp = await page.context().newCDPSession(page)
    const pull = async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 300 }] })
      for (let y = 320; y <= 520; y += 20)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    await pull()
    await expect(page.getByText('正在刷新...', { exact: true })).toBeVisible()
    expect(await page.evaluate(() => (window as any).__pulls)).toBe(1)
    // A second pull while refreshing starts nothing.
    await pull()
    expect(await page.evaluate(() => (window as any).__pulls)).toBe(1)
    await page.evaluate(() => {
      const y = (window as any).__yunshan
      y.pages.stopPullDownRefresh(y.pages.top)
    })
    await expect(page.getByText('正在刷新...', { exact: true })).toHaveCount(0)
  })

  test('a page without a view shows the placeholder under its registered title', async ({ page }) => {
    await page.goto('/')
    const route = await page.evaluate(async () => {
      const y = (window as any).__yunshan
      // A title bar with a search input shows no title.
      return (await y.views.missing() as string[]).find(r => !y.pages.entry(r).style.titleHidden && !y.pages.entry(r).style.searchInput && y.pages.entry(r).style.title)
    })
    test.skip(!route, 'every page has its view')
    const title = await page.evaluate(r => (window as any).__yunshan.pages.entry(r).style.title as string, route!)
    await gotoPage(page, route!)
    await expect(heading(page)).toHaveText(title)
    await expect(page.getByText('该页面正在建设中', { exact: true })).toBeVisible()
    await shown(page).getByText('返回', { exact: true }).tap()
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/main/main')
  })
})

test.describe('every registered page opens by its address', () => {
  // One test per column, so they run side by side.
  const columns = ['main', 'login', 'zhengce', 'rongyao', 'chengcai', 'chuangye', 'cishan', 'junxiu', 'jinrong', 'message', 'user', 'update']

  test('the columns above hold every registered page', async ({ page }) => {
    await page.goto('/')
    const paths = await page.evaluate(() => ((window as any).__yunshan.pages.registered() as Array<{ path: string }>).map(e => e.path))
    expect(paths).toHaveLength(67)
    expect(paths.filter(p => !columns.includes(p.split('/')[1]!))).toEqual([])
  })

  for (const column of columns) {
    test(`pages/${column}/*`, async ({ page }) => {
      test.setTimeout(120_000)
      const errors: string[] = []
      page.on('pageerror', e => errors.push(String(e)))
      // The certified retired cadre: no page sends this member elsewhere.
      await signInSeeded(page, '13900000001')
      type Entry = { path: string; isTab?: boolean; style: { title: string; titleHidden?: boolean; searchInput?: object } }
      const entries = await page.evaluate(c => ((window as any).__yunshan.pages.registered() as Entry[])
        .filter(e => e.path.split('/')[1] === c), column)
      expect(entries.length).toBeGreaterThan(0)
      for (const [i, e] of entries.entries()) {
        // A new search part makes each visit a fresh load rather than a hash change.
        await page.goto(`${baseURL()}/?visit=${i}#/${e.path}?id=1`)
        await expect(shown(page), e.path).toHaveAttribute('data-route', e.path)
        // Tab pages take no query.
        const address = e.isTab ? e.path : `${e.path}?id=1`
        await expect(page, e.path).toHaveURL(new RegExp(`#/${address.replace(/[?.]/g, '\\$&')}$`))
        await expect(tabBar(page), e.path).toHaveCount(e.isTab ? 1 : 0)
        await expect(titleBar(page), e.path).toHaveCount(e.style.titleHidden ? 0 : 1)
        const placeholder = await shown(page).getByText('该页面正在建设中', { exact: true }).count()
        if (placeholder && !e.style.titleHidden && !e.style.searchInput)
          await expect(heading(page), e.path).toHaveText(e.style.title)
      }
      expect(errors).toEqual([])
    })
  }
})
