// The browser's own text size at 200 % (the app sizes everything in rem of
// it), in both modes: the pages below reflow; nothing runs off the screen,
// squeezes to one character per line or is drawn over another text.
import { expect, gotoPage, signInSeeded, test } from './fixtures'
import { reflow } from './measure'

const pages = [
  'pages/main/main',
  'pages/jinrong/huiyuanma',
  'pages/junxiu/index',
] as const

const cases = pages.flatMap(path => (['standard', 'elder'] as const).map(mode => ({ path, mode })))

test.describe('at 200 % browser text', () => {
  for (const { path, mode } of cases) {
    test(`${path} (${mode})`, async ({ page }) => {
      await signInSeeded(page, '13900000001')
      await page.addInitScript(elder => localStorage.setItem('elderMode', JSON.stringify(elder)), mode === 'elder')
      const cdp = await page.context().newCDPSession(page)
      // Chromium's default text size, 16 px, doubled: what a phone's largest text setting does.
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } })
      await page.goto('about:blank')
      await gotoPage(page, path)
      await page.waitForLoadState('networkidle')
      await page.evaluate(() => document.fonts.ready)
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(mode === 'elder' ? '40px' : '32px')
      await page.screenshot({ path: test.info().outputPath(`${path.replace(/\//g, '-')}-200-${mode}.png`) })
      expect(await page.evaluate(reflow)).toEqual([])
    })
  }
})
