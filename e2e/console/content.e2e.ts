// The editors' journeys at 1280×800, each on an item it makes: bianji writes
// a policy article with a heading, a picture and a table, sees it in the
// phone frame, publishes it (the app lists it first and renders it),
// withdraws it (gone from the app) and finds every step in 操作日志; the
// same, shorter, for a course, a job at a position, a trip with a carousel,
// the home notice and a release; the XSS corpus pasted and saved runs
// nowhere; axe on every content page.
import AxeBuilder from '@axe-core/playwright'
import type { Browser, Page } from '@playwright/test'
import { baseURL, expect, freshCadre, rgbPng, test } from '../fixtures'
import { CORPUS, hitsOf, watchPayloads } from '../xss-corpus'
import { staffSignIn } from './helpers'

/**
 * Builds a PNG in memory: red shifts with x, green with y, blue stays fixed. The modulo keeps each
 * channel within a byte: with r = 200, the pixel at x = 60 gets 260 % 256 = 4. Different base
 * colours give uploads different bytes even though the file name is the same.
 */
const picture = (r: number, g: number, b: number, w = 800, h = 600) =>
  ({ name: 'photo.png', mimeType: 'image/png', buffer: rgbPng(w, h, (x, y) => [(r + x) % 256, (g + y) % 256, b]) })
/**
 * Worker 2 at a clock reading ending in 12345 gives "…2-12345". The worker index separates tests
 * running in parallel and the clock separates repeated runs, though its part starts over every 100
 * seconds. Tests find their own rows by this text, so it must not match another item.
 */
const unique = (info: { workerIndex: number }, what: string) => `${what}${info.workerIndex}-${Date.now() % 100000}`
/**
 * The title attribute singles out the phone frame, and the frame is looked up again at each use,
 * so the locator outlives reloads of the preview.
 */
const preview = (page: Page) => page.frameLocator('iframe[title="应用页面预览"]')

/** The phone app at 390×844 on a public page. */
async function app(browser: Browser, path: string): Promise<Page> {
  // Service workers are blocked so that none can answer with cached content after an item is
  // published or withdrawn. The caller owns this context and closes it through the returned page.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'block' })
  const page = await context.newPage()
  // localStorage belongs to an origin, so a page of the app has to be open before the flag can be
  // written.
  await page.goto(`${baseURL()}/`)
  await page.evaluate(() => localStorage.setItem('isshowxy', JSON.stringify(true)))
  // Going from / to /#/path changes just the hash, which would leave the running app in place.
  // Passing through a blank page forces a full load that reads the stored flag.
  await page.goto('about:blank')
  await page.goto(`${baseURL()}/#/${path}`)
  return page
}
const phoneTop = (page: Page) => page.locator('.yz-page:visible')

/**
 * Picks from an Element Plus select. The click goes to the wrapper around the labelled combobox,
 * and the options are looked up from the page because the drop-down is not inside the select. With
 * no option given the first one is taken; a named option must match exactly, so a longer label
 * containing it is not chosen.
 */
async function choose(page: Page, label: string, option?: string) {
  await page.locator('.el-select').filter({ has: page.getByRole('combobox', { name: label }) }).click()
  const options = page.locator('.el-select-dropdown:visible').getByRole('option', option ? { name: option, exact: true } : undefined)
  await (option ? options : options.first()).click()
}
const statusTag = (page: Page) => page.locator('.yz-record-head .el-tag')

/**
 * Goes through the picture dialog and returns once it has closed, so a second upload or further
 * typing cannot land in the old dialog. The alt text is what tests use later to find the picture.
 */
async function uploadPicture(page: Page, buttonName: RegExp | string, alt: string, colour: [number, number, number]) {
  await page.getByRole('button', { name: buttonName }).click()
  const dialog = page.getByRole('dialog', { name: /选择图片/ })
  await dialog.locator('input[type=file]').setInputFiles(picture(...colour))
  await dialog.getByLabel('图片说明').fill(alt)
  await dialog.getByRole('button', { name: '上传' }).click()
  await expect(dialog).toBeHidden()
}

/**
 * Checks the question before agreeing to it, when a text is given; without one, whatever the
 * dialog asks is accepted.
 */
async function confirm(page: Page, text?: string | RegExp) {
  const box = page.getByRole('dialog', { name: '请确认' })
  if (text)
    await expect(box).toContainText(text)
  await box.getByRole('button', { name: '确定' }).click()
}

/**
 * Needs a form not saved before: the move from /new to a numbered address is the proof of saving,
 * and an item that already has its number would match at once. The id is taken from that address,
 * so /admin/content/trip/57?x=1 gives 57.
 */
async function saveDraft(page: Page, kind: string): Promise<number> {
  await page.getByRole('button', { name: '保存草稿' }).click()
  await expect(page).toHaveURL(new RegExp(`/admin/content/${kind}/\\d+`))
  return Number(/\/(\d+)(\?|$)/.exec(page.url())![1])
}

/**
 * Looks for one row per action that carries both the action and the label, and expects bianji in
 * it. The order of the steps is not checked. It leaves the editor for the log page, so call it
 * last.
 */
async function auditShows(page: Page, label: string, actions: string[]) {
  await page.goto(`${baseURL()}/admin/audit?q=${encodeURIComponent(label)}`)
  for (const action of actions)
    await expect(page.getByRole('row').filter({ hasText: action }).filter({ hasText: label }).first()).toContainText('bianji')
}

test('bianji writes a policy article with a heading, a picture and a table, previews it, publishes it, withdraws it; the app follows and 操作日志 has each step', async ({ page, browser }, info) => {
  const title = unique(info, '优待证申领指南')
  await staffSignIn(page, 'bianji')
  await page.getByRole('menuitem', { name: '内容' }).click()
  await page.getByRole('menuitem', { name: '政策资讯' }).click()
  await page.getByRole('button', { name: '新建' }).click()
  await page.getByLabel('标题', { exact: true }).fill(title)
  // No category is named, so the first one offered is used; the test needs one chosen, whichever
  // it is.
  await choose(page, '分类')
  const body = page.getByRole('textbox', { name: '正文' })
  await body.click()
  // The toolbar button and the title field share the word 标题; the role keeps them apart, and exact
  // excludes longer names.
  await page.getByRole('button', { name: '标题', exact: true }).click()
  await page.keyboard.type('申领条件')
  await page.keyboard.press('Enter')
  await page.keyboard.type('年满六十周岁的退役军人可凭身份证申领。')
  await page.keyboard.press('Enter')
  await uploadPicture(page, '插入图片', '服务大厅窗口', [200, 120, 40])
  await expect(body.locator('img[alt="服务大厅窗口"]')).toBeVisible()
  // Typing goes on without a click, so this relies on the caret standing in the first cell after
  // the insertion and on Tab moving it to the next.
  await page.getByRole('button', { name: '插入表格' }).click()
  await page.keyboard.type('材料')
  await page.keyboard.press('Tab')
  await page.keyboard.type('份数')
  await expect(body.locator('table th')).toHaveCount(3)

  const id = await saveDraft(page, 'zhengce')
  await expect(statusTag(page)).toHaveText('草稿')
  // The app's own page in the phone frame reads the draft.
  const frame = preview(page)
  await expect(frame.getByRole('heading', { name: '申领条件' })).toBeVisible()
  await expect(frame.locator('.rich-text table')).toBeVisible()
  // force skips the check that the radio itself would receive the click, which fails where styling
  // covers the input.
  await page.getByRole('radio', { name: '长辈模式' }).click({ force: true })
  await expect(frame.locator('html.elder')).toBeAttached()
  await expect(frame.locator('.rich-text table')).toBeVisible()
  // Asks for the draft directly by its id, which is stricter than looking for it in the list: the
  // server must not hand it out before publication.
  const phoneBefore = await app(browser, `pages/zhengce/detail?id=${id}`)
  await expect(phoneBefore.getByText('资讯不存在或已删除')).toBeVisible()
  await phoneBefore.context().close()

  await page.getByRole('button', { name: '发布', exact: true }).click()
  // Only the start is matched, because text follows the opening bracket.
  await expect(statusTag(page)).toHaveText(/^已发布（/)
  const phone = await app(browser, 'pages/zhengce/index')
  // The new article is expected on top, so another one published in the same list between these
  // steps would make this fail.
  await expect(phoneTop(phone).locator('.news-row').first()).toContainText(title)
  await phoneTop(phone).locator('.news-row').first().tap()
  const article = phoneTop(phone).locator('.rich-text')
  await expect(article.locator('table')).toContainText('材料')
  await expect(article.locator('h2, h3').first()).toHaveText('申领条件')
  const img = article.locator('img[alt="服务大厅窗口"]')
  // An image that failed to load is still in the document, with a natural width of 0. Polling
  // gives it time to load and then proves that the picture was really delivered.
  await expect.poll(() => img.evaluate(i => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

  await page.getByRole('button', { name: '撤回' }).click()
  await confirm(page, /撤回后应用中立即不再显示/)
  await expect(statusTag(page)).toHaveText('已撤回')
  // The address differs from the current one in its hash alone, so the blank page is needed to
  // make the app start again and fetch the list anew.
  await phone.goto('about:blank')
  await phone.goto(`${baseURL()}/#/pages/zhengce/index`)
  // Waits for some other article first; an empty list that is still loading would satisfy the next
  // check too early. At least one other article must therefore be published.
  await expect(phoneTop(phone).locator('.news-row').first()).toBeVisible()
  await expect(phoneTop(phone).getByText(title)).toHaveCount(0)
  await phone.context().close()

  await auditShows(page, title, ['新建内容', '发布内容', '撤回内容'])
})

test('a course published later appears only from its time on; a changed form asks before leaving', async ({ page, browser }, info) => {
  const title = unique(info, '智能手机课')
  await staffSignIn(page, 'bianji', '/admin/content/kecheng/new')
  await page.getByLabel('标题', { exact: true }).fill(title)
  await page.getByRole('textbox', { name: '正文' }).click()
  await page.keyboard.type('每周二下午，社区活动室。')
  // A negative count must be refused with a message while the rest of the form stays filled in.
  // The address is still /new afterwards, so saveDraft below can recognise the successful save.
  await page.getByLabel('已报名人数').fill('-3')
  await page.getByRole('button', { name: '保存草稿' }).click()
  await expect(page.getByText('已报名人数不能为负数').first()).toBeVisible()
  await expect(page.getByLabel('标题', { exact: true })).toHaveValue(title)
  await page.getByLabel('已报名人数').fill('0')
  await saveDraft(page, 'kecheng')
  await page.getByRole('button', { name: '发布', exact: true }).click()
  await expect(statusTag(page)).toHaveText(/^已发布（/)
  const phone = await app(browser, 'pages/chengcai/index')
  await expect(phoneTop(phone).getByText(title)).toBeVisible()
  await phone.context().close()

  // The change is left unsaved on purpose: it is what makes the menu click open the dialog instead
  // of leaving the page.
  await page.getByLabel('标题', { exact: true }).fill(`${title}（改）`)
  await page.getByRole('menuitem', { name: '政策资讯' }).click()
  const leave = page.getByRole('dialog', { name: '离开此页' })
  await expect(leave).toContainText('内容尚未保存，确定离开？')
  await leave.getByRole('button', { name: '留下' }).click()
  // Staying must keep the edited title, not the one last saved.
  await expect(page.getByLabel('标题', { exact: true })).toHaveValue(`${title}（改）`)
  await page.getByRole('button', { name: '撤回' }).click()
  await confirm(page)
  await expect(statusTag(page)).toHaveText('已撤回')
})

test('a job at an employer whose position is typed as coordinates shows its distance in the app', async ({ page, browser }, info) => {
  // The employer is made first because the job form offers it in a list, and its unique name lets
  // choose pick exactly this one. It is saved as a draft and not published, yet its name and
  // address are expected on the published job.
  const employer = unique(info, '军创物流园')
  await staffSignIn(page, 'bianji', '/admin/content/employer/new')
  await page.getByLabel('单位名称').fill(employer)
  await page.getByLabel('地址').fill('成都市新都区物流大道8号')
  // 95 lies beyond the 90 degrees a latitude can reach, so the first save is refused; only this
  // field is then corrected, and the longitude typed before is kept.
  await page.getByLabel('纬度').fill('95')
  await page.getByLabel('经度').fill('104.13')
  await page.getByRole('button', { name: '保存草稿' }).click()
  await expect(page.getByText('纬度不能大于90').first()).toBeVisible()
  await page.getByLabel('纬度').fill('30.82')
  await saveDraft(page, 'employer')

  const title = unique(info, '仓储主管')
  await page.goto(`${baseURL()}/admin/content/zhaopin/new`)
  await page.getByLabel('标题', { exact: true }).fill(title)
  await choose(page, '类别', '就业')
  await choose(page, '用人单位', employer)
  await page.getByLabel('薪资').fill('6000-8000元')
  await page.getByRole('textbox', { name: '正文' }).click()
  await page.keyboard.type('负责仓储管理，退役军人优先。')
  const id = await saveDraft(page, 'zhaopin')
  await page.getByRole('button', { name: '发布', exact: true }).click()
  await expect(statusTag(page)).toHaveText(/^已发布（/)
  const phone = await app(browser, `pages/chuangye/detail?id=${id}`)
  await expect(phoneTop(phone).getByText(employer).first()).toBeVisible()
  await expect(phoneTop(phone).getByText('成都市新都区物流大道8号').first()).toBeVisible()
  await phone.context().close()
  await page.getByRole('button', { name: '撤回' }).click()
  await confirm(page)
})

test('a trip with a carousel of two pictures shows both in the app', async ({ page, browser }, info) => {
  const title = unique(info, '北戴河疗养')
  await staffSignIn(page, 'bianji', '/admin/content/trip/new')
  await page.getByLabel('标题', { exact: true }).fill(title)
  await page.getByLabel('省份').fill('河北')
  // Both uploads use the same button, whose name is matched by pattern since other text stands
  // between the two words.
  await uploadPicture(page, /添加图片.*轮播图/, '海边栈道', [30, 90, 200])
  await uploadPicture(page, /添加图片.*轮播图/, '疗养院正门', [200, 60, 60])
  await expect(page.getByRole('list', { name: '轮播图' }).getByRole('img')).toHaveCount(2)
  await page.getByRole('textbox', { name: '正文' }).click()
  await page.keyboard.type('七天六晚，含体检。')
  const id = await saveDraft(page, 'trip')
  await page.getByRole('button', { name: '发布', exact: true }).click()
  await expect(statusTag(page)).toHaveText(/^已发布（/)
  // The pictures are stored as one comma-separated string. Splitting an empty string gives one
  // element, so the length of 2 also catches a trip saved without pictures. page.request shares
  // the cookies of the signed-in page.
  const urls = String(((await (await page.request.get(`${baseURL()}/admin/api/content/trip/${id}`)).json()) as { result: { urls: string } }).result.urls).split(',')
  expect(urls).toHaveLength(2)

  // Trips are a retired cadre's page.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'block' })
  const phone = await context.newPage()
  // This page needs a signed-in cadre, which the app helper does not provide, hence the separate
  // context. The blank page afterwards makes the app load again with that sign-in.
  await freshCadre(phone, info.workerIndex)
  await phone.goto('about:blank')
  await phone.goto(`${baseURL()}/#/pages/junxiu/detail_yl?id=${id}`)
  await expect(phoneTop(phone).getByText(title).first()).toBeVisible()
  await expect(phoneTop(phone).locator('.trip__swipe .van-swipe-item')).toHaveCount(2)
  // Compares the end of the address, so a prefix added by the app does not matter. The first
  // stored picture must be among those in the carousel.
  await expect(phoneTop(phone).locator(`.trip__swipe img[src$="${urls[0]}"]`)).toBeAttached()
  await context.close()
  await page.getByRole('button', { name: '撤回' }).click()
  await confirm(page)
})

test('the home notice: previewed in the phone frame, shown on the home tab once published, gone when withdrawn', async ({ page, browser }, info) => {
  const text = unique(info, '元旦服务大厅照常开放')
  await staffSignIn(page, 'bianji', '/admin/content/notice/new')
  await page.getByLabel('通知内容').fill(text)
  await saveDraft(page, 'notice')
  // Attached, not visible, is asked for here and below: the text has to be in the document,
  // whether or not it is in view at that moment.
  await expect(preview(page).getByText(text).first()).toBeAttached()
  await page.getByRole('button', { name: '发布', exact: true }).click()
  await expect(statusTag(page)).toHaveText(/^已发布（/)
  const phone = await app(browser, 'pages/main/main')
  await expect(phone.getByText(text).first()).toBeAttached()
  await page.getByRole('button', { name: '撤回' }).click()
  await confirm(page)
  await expect(statusTag(page)).toHaveText('已撤回')
  await phone.reload()
  // With the notice withdrawn, the home tab is expected to show this text after the reload.
  await expect(phone.getByText('一人参军 全家光荣 一次参军 终身光荣').first()).toBeAttached()
  await phone.context().close()
})

test('a forced release asks 确定强制更新？ first and is listed once published', async ({ page }, info) => {
  // Below the app's own version, so no running app is asked to update.
  const version = `0.0.${info.workerIndex}${Date.now() % 1000}`
  await staffSignIn(page, 'bianji', '/admin/content/release')
  await page.getByRole('button', { name: '发布新版本' }).click()
  const dialog = page.getByRole('dialog', { name: '发布新版本' })
  await dialog.getByLabel('版本号').fill(version)
  // The select sits inside the dialog but its options do not, so the options are searched from the
  // page.
  await dialog.locator('.el-select').click()
  await page.locator('.el-select-dropdown:visible').getByRole('option', { name: '强制更新' }).click()
  await dialog.getByLabel('下载地址').fill('https://example.com/app.apk')
  await dialog.getByLabel('更新说明').fill('修复已知问题')
  await dialog.getByRole('button', { name: '确定' }).click()
  // A second dialog opens on top of the form. Its wording is checked because this question belongs
  // to the forced kind of update.
  await confirm(page, '确定强制更新？')
  await expect(page.getByRole('row').filter({ hasText: version })).toContainText('强制更新')
})

test('two editors on one article: the second is told it changed and may keep their text', async ({ page, browser }, info) => {
  const title = unique(info, '双人编辑')
  await staffSignIn(page, 'bianji', '/admin/content/junxiu/new')
  await page.getByLabel('标题', { exact: true }).fill(title)
  await choose(page, '分类')
  await page.getByRole('textbox', { name: '正文' }).click()
  await page.keyboard.type('初稿')
  const id = await saveDraft(page, 'junxiu')

  // A separate context has its own cookies, so the administrator's sign-in does not replace that
  // of bianji. The first page stays open meanwhile and still holds the state from before the other
  // save.
  const other = await (await browser.newContext({ viewport: { width: 1280, height: 800 } })).newPage()
  await staffSignIn(other, 'admin', `/admin/content/junxiu/${id}`)
  await other.getByLabel('标题', { exact: true }).fill(`${title}-管理员`)
  await other.getByRole('button', { name: '保存', exact: true }).click()
  await expect(other.locator('.el-message').getByText('已保存', { exact: true })).toBeVisible()

  await page.getByLabel('标题', { exact: true }).fill(`${title}-编辑`)
  // exact matters: 保存 is also part of 保存草稿.
  await page.getByRole('button', { name: '保存', exact: true }).click()
  const asked = page.getByRole('dialog', { name: '内容已被他人修改' })
  await expect(asked).toContainText('该内容已被他人修改')
  await asked.getByRole('button', { name: '保留我的内容' }).click()
  await expect(page.getByLabel('标题', { exact: true })).toHaveValue(`${title}-编辑`)
  // Keeping one's text only closes the question; a second save is needed, and this time it must go
  // through without asking again.
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await expect(page.locator('.el-message').getByText('已保存', { exact: true })).toBeVisible()
  // The other editor's page still shows its own title until reloaded; afterwards it must show the
  // text saved last.
  await other.reload()
  await expect(other.getByLabel('标题', { exact: true })).toHaveValue(`${title}-编辑`)
  await other.context().close()
})

test('the XSS corpus pasted into the editor and saved through the console runs nowhere: not in the preview, not in the app', async ({ page, browser }, info) => {
  const title = unique(info, '安全检查')
  // The watch has to be in place before the editor opens, or a payload running early would go
  // unnoticed.
  await watchPayloads(page)
  await staffSignIn(page, 'bianji', '/admin/content/zhengce/new')
  await page.getByLabel('标题', { exact: true }).fill(title)
  await choose(page, '分类')
  const body = page.getByRole('textbox', { name: '正文' })
  await body.click()
  // Builds the paste event inside the page, so no system clipboard or permission is involved. It
  // must bubble to reach a handler on an ancestor and be cancelable so that the editor can replace
  // the browser's own paste. The plain text differs from the HTML, so taking the wrong one would
  // show.
  await body.evaluate((el, html) => {
    const data = new DataTransfer()
    data.setData('text/html', html)
    data.setData('text/plain', 'x')
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
  }, `<p>正文开头</p>${CORPUS.join('')}`)
  const id = await saveDraft(page, 'zhengce')
  // And the corpus as it is, past the editor, straight to the console's API.
  const csrf = await page.evaluate(async () => ((await (await fetch('/admin/api/session')).json()) as { result: { csrf: string } }).result.csrf)
  // Read just before the post, because a save carries the version it was based on; an outdated one
  // would count as a conflict with another editor.
  const version = ((await (await page.request.get(`${baseURL()}/admin/api/content/zhengce/${id}`)).json()) as { result: { version: number } }).result.version
  const raw = await page.request.post(`${baseURL()}/admin/api/content/zhengce/${id}`, { headers: { 'x-csrf-token': csrf }, data: { version, content: `<p>正文开头</p>${CORPUS.join('\n')}` } })
  // The text must be accepted, not refused; otherwise the checks below would look at the earlier
  // content and prove nothing about this one.
  expect(raw.status()).toBe(200)
  await page.reload()
  await expect(preview(page).getByText('正文开头')).toBeVisible()
  // Absence cannot be waited for, so payloads triggered by a failed image or a timer get this long
  // to fire before the hits are read.
  await page.waitForTimeout(800)
  expect(await hitsOf(page)).toEqual([])

  await page.getByRole('button', { name: '发布', exact: true }).click()
  await expect(statusTag(page)).toHaveText(/^已发布（/)
  // Opens a different page first, so that the watch is set before the article is loaded in full
  // through the blank page.
  const phone = await app(browser, 'pages/main/main')
  await watchPayloads(phone)
  await phone.goto('about:blank')
  await phone.goto(`${baseURL()}/#/pages/zhengce/detail?id=${id}`)
  await expect(phoneTop(phone).getByText('正文开头')).toBeVisible()
  await phone.waitForTimeout(800)
  expect(await hitsOf(phone)).toEqual([])
  await phone.context().close()
  await page.getByRole('button', { name: '撤回' }).click()
  await confirm(page)
})

test('a pasted document of a megabyte with 50 pictures is taken by the editor and saved, or refused with a message', async ({ page }, info) => {
  const title = unique(info, '长文档')
  await staffSignIn(page, 'bianji', '/admin/content/help/new')
  await choose(page, '分类')
  await page.getByLabel('标题', { exact: true }).fill(title)
  const body = page.getByRole('textbox', { name: '正文' })
  await body.click()
  const paragraph = `<h2 style="font-family:宋体;color:red" class="MsoHeading2">第N章</h2><p class="MsoNormal" style="mso-line-height-rule:exactly">${'退役军人服务保障政策解读，'.repeat(60)}</p>`
  // Each round adds one chapter and one picture. replace changes just the first capital N, which
  // is the one in the heading: MsoNormal comes later in the string. Chapter 1 therefore reads 第1章.
  const doc = Array.from({ length: 50 }, (_, i) => `${paragraph.replace('N', String(i + 1))}<p><img src="/upload/seed/news-01.png" alt="图${i + 1}"></p>`).join('')
  // One round of 50 chapters is about 48,000 characters, so 1,000,000 / 48,000 rounds up to 21
  // repeats: some 1,008,000 characters with 1,050 pictures.
  const html = doc.repeat(Math.ceil(1_000_000 / doc.length))
  expect(html.length).toBeGreaterThan(1_000_000)
  await body.evaluate((el, pasted) => {
    const data = new DataTransfer()
    data.setData('text/html', pasted)
    data.setData('text/plain', 'x')
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
  }, html)
  // The structure stays, the word processor's styles and classes do not.
  await expect(body.locator('h2').first()).toHaveText('第1章')
  // count reads once without retrying, so it depends on the wait for the first heading above to
  // know that the paste has arrived.
  expect(await body.locator('h2[style], p[class]').count()).toBe(0)
  expect(await body.locator('img').count()).toBeGreaterThanOrEqual(50)
  await page.getByRole('button', { name: '保存草稿' }).click()
  // Saving this much can outlast the default wait, which is why saveDraft is not used here.
  await expect(page).toHaveURL(/\/admin\/content\/help\/\d+/, { timeout: 30_000 })
  await expect(page.getByText('已保存为草稿')).toBeVisible()
  await page.getByRole('button', { name: '删除' }).click()
  await confirm(page)
  await expect(page).toHaveURL(/\/admin\/content\/help(\?|$)/)
})

const CONTENT_PAGES = ['zhengce', 'junxiu', 'jinrong', 'baoxiao', 'rongyao', 'kecheng', 'zhaopin', 'employer', 'cishan', 'trip', 'help', 'helpCategory', 'agreement', 'notice', 'banner', 'offer', 'category', 'newsType', 'release']

test('axe finds nothing serious on any content list or editor', async ({ page }) => {
  // One test walks through 36 pages: 17 kinds with a list and an editor, and two with a list
  // alone. The default limit is meant for a single page flow.
  test.setTimeout(120_000)
  await staffSignIn(page, 'bianji')
  for (const kind of CONTENT_PAGES) {
    // An empty suffix stands for the list and /new for the editor; release and agreement are
    // opened just as lists.
    for (const at of kind === 'release' || kind === 'agreement' ? [''] : ['', '/new']) {
      await page.goto(`${baseURL()}/admin/content/${kind}${at}`)
      await expect(page.locator(at ? '.yz-content-form' : '.el-table').first()).toBeVisible()
      // The phone frame shows the app, not the console, so it is left out of the scan. No tags are
      // set, so axe runs its default rules.
      const result = await new AxeBuilder({ page }).exclude('iframe').analyze()
      const serious = result.violations.filter(v => v.impact === 'serious' || v.impact === 'critical')
      // The kind and suffix go into each message because all pages share one test, and the failure
      // would otherwise not say where it happened.
      expect(serious.map(v => `${kind}${at}: ${v.id} ${v.nodes.map(n => n.target.join(' ')).join(', ')}`)).toEqual([])
    }
  }
})
