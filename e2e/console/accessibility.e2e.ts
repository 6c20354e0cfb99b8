// Every console page, as a 管理员 sees it (and the sign-in and 无权限访问
// pages): no serious or critical axe finding (WCAG 2.1 AA).
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { baseURL, expect, test, withServerData } from '../fixtures'
import { staffSignIn } from './helpers'

/**
 * Returns readable strings instead of a count, so a failed comparison with [] prints the rule and
 * up to three of the elements that break it. Findings of lower impact are dropped.
 */
async function serious(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
  return violations.filter(v => v.impact === 'serious' || v.impact === 'critical')
    .map(v => `${v.id}: ${v.nodes.map(n => n.target.join(' ')).slice(0, 3).join(', ')}`)
}

/**
 * Paths with a fixed 1 need a record with that id; :member is filled in when the test runs.
 */
const PAGES = ['/', '/identity', '/identity/:member', '/enrolments', '/enrolments/1', '/claims', '/claims/1', '/bank', '/bank/1',
  '/feedback', '/feedback/1', '/members', '/members/:member', '/audit', '/staff', '/password', '/nothing-here']

test('the sign-in page and the refusal page', async ({ page }) => {
  await page.goto(`${baseURL()}/admin/login`)
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
  expect(await serious(page)).toEqual([])
  await staffSignIn(page, 'bianji', '/admin/identity')
  await expect(page.getByText('无权限访问')).toBeVisible()
  expect(await serious(page)).toEqual([])
})

// One test per path, so a finding on one page does not hide those on the next.
for (const path of PAGES) {
  test(`console page ${path}`, async ({ page }) => {
    // The id is read inside the test because no server data is available while the tests are being
    // declared. With id 7, /identity/:member becomes /admin/identity/7; paths without the
    // placeholder stay unchanged.
    const member = await withServerData(async ({ repos }) => (await repos.members.byMobile('13900000003'))!.id)
    await staffSignIn(page, 'admin', `/admin${path.replace(':member', String(member))}`)
    // Pages without a heading show a result panel instead, so either counts as rendered. The
    // network wait that follows lets late rows arrive before axe scans.
    await expect(page.locator('main h1, .yz-main h1, .yz-main .el-result').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(await serious(page)).toEqual([])
  })
}
