// A person with a keyboard or a screen reader: a ring on whatever has the
// focus, in both modes; every page named in the document title and by a
// heading; the focus at the new page's heading after a push; Enter in the
// SMS-code field signs in.
import type { Page } from '@playwright/test'
import { expect, freshMobile, gotoPage, latestCode, signInSeeded, test } from './fixtures'

type Mode = 'standard' | 'elder'

/**
 * Every call adds another init script and the earlier ones stay. Playwright does not define the
 * order in which they run, so use one mode throughout a test.
 */
async function open(page: Page, path: string, mode: Mode = 'standard') {
  await page.addInitScript((elder) => {
    localStorage.setItem('isshowxy', 'true')
    localStorage.setItem('elderMode', JSON.stringify(elder))
  }, mode === 'elder')
  // A new document, so the stored mode applies from the first paint.
  await page.goto('about:blank')
  await gotoPage(page, path)
  await page.locator('.yz-page:visible').first().waitFor()
  await expect(page.locator('#splash')).toHaveCount(0)
}

/** WCAG relative luminance of "rgb(r, g, b)". */
function luminance(rgb: string): number {
  // Takes the first three numbers, so an alpha value is dropped, and falls back to black when
  // there are none. White gives 1 and black 0.
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? ['0', '0', '0']).slice(0, 3).map(Number).map((v) => {
    const c = v / 255
    // Very dark channels use the straight part of the curve: 9 / 255 is 0.035, which gives about
    // 0.0027.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
}

/**
 * Sorted first, so the order of the arguments does not matter. White and black give 1.05 / 0.05 =
 * 21, two equal colours 1.
 */
function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi! + 0.05) / (lo! + 0.05)
}

/**
 * Colours are kept as the browser's computed strings. halo is the first colour of the box shadow,
 * or empty when there is none.
 */
interface Ring { who: string; style: string; width: number; colour: string; halo: string; around: string }

/** The focused element's ring, and the ground it is drawn on. */
function focusRing(page: Page): Promise<Ring | null> {
  // The function is sent to the browser and cannot see this module, so its helper is defined
  // inside and the contrast is worked out later, in the test.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body)
      return null
    const cs = getComputedStyle(el)
    const groundOf = (start: Element | null) => {
      // Climbs to the nearest ancestor that paints a background, passing fully transparent ones,
      // and takes white when none does.
      for (let n = start; n; n = n.parentElement) {
        const bg = getComputedStyle(n).backgroundColor
        if (bg && !/rgba\(.*,\s*0\)$/.test(bg) && bg !== 'transparent')
          return bg
      }
      return 'rgb(255, 255, 255)'
    }
    // An inset ring lies on the element's own ground, an outset one on what is around it.
    const inset = Number.parseFloat(cs.outlineOffset) < 0
    return {
      who: `${el.tagName.toLowerCase()} ${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 16)}`,
      style: cs.outlineStyle,
      width: Number.parseFloat(cs.outlineWidth),
      colour: cs.outlineColor,
      halo: /rgba?\([^)]*\)/.exec(cs.boxShadow)?.[0] ?? '',
      around: groundOf(inset ? el : el.parentElement),
    }
  })
}

/** Tabs through the page once, checking each stop's ring; the number of stops. */
async function tabThrough(page: Page, mode: Mode, shot?: string): Promise<number> {
  const seen: string[] = []
  // The limit of 80 ends the loop on a page where the focus never comes back to its first stop.
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab')
    // Null means the focus is on the body, as it can be between the last stop and the first; that
    // press is not counted.
    const ring = await focusRing(page)
    if (!ring)
      continue
    // Elements carry no common id, so a stop is known by its tag, its place among its siblings,
    // its top edge and its first ten characters.
    const key = await page.evaluate(() => {
      const el = document.activeElement!
      return `${el.tagName}:${[...el.parentElement?.children ?? []].indexOf(el)}:${el.getBoundingClientRect().top}:${el.textContent?.slice(0, 10)}`
    })
    // Compared with the first stop only: reaching it again means the round is complete.
    if (seen[0] === key)
      break
    seen.push(key)
    // The better of two contrasts counts, against the ground or against the halo. A ring close to
    // its ground in colour can still pass if its halo sets it off.
    const against = Math.max(contrast(ring.colour, ring.around), ring.halo ? contrast(ring.colour, ring.halo) : 0)
    expect(ring.style, `${mode}: ${ring.who}`).toBe('solid')
    expect(ring.width, `${mode}: ${ring.who}`).toBeGreaterThanOrEqual(2)
    expect(against, `${mode}: ${ring.who} ${ring.colour} on ${ring.around}`).toBeGreaterThanOrEqual(3)
    if (shot && seen.length === 3)
      await page.screenshot({ path: test.info().outputPath(shot) })
  }
  return seen.length
}

test.describe('keyboard focus', () => {
  for (const mode of ['standard', 'elder'] as const) {
    test(`every tab stop on the login page and the home tab shows a ring (${mode})`, async ({ page }) => {
      await open(page, 'pages/login/login', mode)
      // The minimum number of stops matters because the ring checks run inside the loop: a page
      // with no stops would otherwise pass.
      expect(await tabThrough(page, mode, `login-focus-${mode}.png`)).toBeGreaterThanOrEqual(7)
      await open(page, 'pages/main/main', mode)
      // The news rows are awaited so that they are among the stops when the tabbing starts.
      await expect(page.locator('.news-row').first()).toBeVisible()
      expect(await tabThrough(page, mode)).toBeGreaterThanOrEqual(15)
    })
  }

  test('a page opened from the keyboard takes the focus at its heading; back, the focus is where it was', async ({ page }) => {
    // The home grid opens its columns for members.
    await signInSeeded(page, '13900000001')
    await open(page, 'pages/main/main')
    const tile = page.locator('.home-grid').getByRole('button', { name: '政策宣传', exact: true })
    await tile.focus()
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/#\/pages\/zhengce\/index/)
    await expect(page.locator('.yz-page:visible h1').first()).toBeFocused()
    await expect(page.locator('.yz-page:visible h1').first()).toHaveText('政策宣传')
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/main\/main/)
    // The focus must be on the same tile, not just somewhere on the page, so that a keyboard user
    // goes on from where they left.
    await expect(tile).toBeFocused()
  })
})

test.describe('page names', () => {
  test.describe.configure({ timeout: 120_000 })
  // Pages whose title bar is blank or hidden; the others show their title.
  const pages = [
    ['pages/main/main', '首页 - 云杉驿站'],
    ['pages/login/login', '登录 - 云杉驿站'],
    ['pages/zhengce/detail?id=3', '文章详情 - 云杉驿站'],
    ['pages/junxiu/index_yl', '疗养旅行 - 云杉驿站'],
    ['pages/junxiu/detail_yl?id=1', '旅行详情 - 云杉驿站'],
    ['pages/user/headpic', '头像 - 云杉驿站'],
    ['pages/main/h5', '亲子营 - 云杉驿站'],
    ['pages/main/h5_al', '会员商城 - 云杉驿站'],
    ['pages/zhengce/index', '政策宣传 - 云杉驿站'],
  ] as const
  test('each page has its own document title and no empty heading', async ({ page }) => {
    await signInSeeded(page, '13900000001')
    for (const [path, title] of pages) {
      await gotoPage(page, path)
      await expect(page, path).toHaveTitle(title)
      const headings = page.locator('.yz-page:visible h1')
      // Attached rather than visible, so a heading kept for screen readers alone is accepted.
      await expect(headings.first(), path).toBeAttached()
      // The blank headings themselves are collected, and the list must be empty; a page may have
      // more than one heading.
      expect((await headings.allTextContents()).filter(h => !h.trim()), path).toEqual([])
    }
  })
})

test.describe('the login page from the keyboard', () => {
  test('Enter in the SMS-code field signs in once the agreement is ticked', async ({ page }, info) => {
    const mobile = freshMobile(info.workerIndex)
    await open(page, 'pages/main/main')
    await gotoPage(page, 'pages/login/login')
    await page.getByRole('textbox', { name: '手机号' }).fill(mobile)
    await page.getByRole('button', { name: '获取验证码' }).tap()
    await expect(page.getByText('发送成功')).toBeVisible()
    const code = page.getByRole('textbox', { name: '短信验证码' })
    // Read after the success message, so that the code has been issued by the time it is looked
    // up.
    await code.fill(await latestCode(page, mobile))

    // The first tap leaves the box unticked, so Enter brings up the request to tick it and the
    // page stays. The second tap ticks it again.
    await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).tap()
    await code.press('Enter')
    await expect(page.getByText('请勾选《服务协议》后登录')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/login/)

    await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).tap()
    // Set up before Enter, so that the request cannot slip by unnoticed.
    const login = page.waitForRequest(r => r.url().includes('/commons/login?'))
    await code.press('Enter')
    await login
    await expect(page).toHaveURL(/#\/pages\/main\/main/)
    // Without the fallback a missing key would parse to null, which is not an empty string, and
    // the check would pass with nobody signed in.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))).not.toBe('')
  })
})

test.describe('elder mode details', () => {
  test('"已报名" reads 4.5:1, the title-bar search field is 60 px tall, the agreement words are a full target', async ({ page }) => {
    await signInSeeded(page, '13900000001')
    await open(page, 'pages/chengcai/index', 'elder')
    const done = page.locator('.courses__badge.is-done').first()
    await expect(done).toHaveText('已报名')
    // Both colours come from the badge itself, so it must paint its own background; a transparent
    // one would be measured as black.
    const colours = await done.evaluate(el => ({ fg: getComputedStyle(el).color, bg: getComputedStyle(el).backgroundColor }))
    expect(contrast(colours.fg, colours.bg)).toBeGreaterThanOrEqual(4.5)

    await open(page, 'pages/zhengce/index', 'elder')
    const field = page.locator('.yz-page:visible .yz-search__field')
    // boundingBox gives null for an element that is not shown, and the test then fails on reading
    // its height.
    expect((await field.boundingBox())!.height).toBeGreaterThanOrEqual(60)

    await open(page, 'pages/login/login', 'elder')
    expect((await page.getByText('登录即代表同意').boundingBox())!.height).toBeGreaterThanOrEqual(60)
  })
})
