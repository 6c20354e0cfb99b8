// What the console does when things go wrong: a request that fails or gets
// no answer, a double click, a session that ended in another tab.
import type { Route } from '@playwright/test'
import { expect, test } from '../fixtures'
import { memberUnderReview, pendingEnrolment, staffSignIn } from './helpers'

/**
 * Each entry pairs the words for the test title with a route handler. Aborting gives an immediate
 * network error, while a handler that does nothing leaves the request pending.
 */
const cases: Array<[string, (route: Route) => Promise<void> | void]> = [
  ['fails', route => route.abort('failed')],
  // Never answered: the console gives up after its time-out (4 s in this build).
  ['gets no answer', () => {}],
]

for (const [what, answer] of cases) {
  test(`a rejection whose request ${what} says 网络异常 and keeps the reason; a double click then sends it once`, async ({ page }, info) => {
    // Each case makes its own enrolment, because the test ends by really rejecting it.
    const member = await pendingEnrolment(page.request, info.workerIndex, '郑国强')
    await staffSignIn(page, 'shenhe', `/admin/enrolments/${member.enrolmentId}`)
    const reject = `**/admin/api/queues/enrolments/${member.enrolmentId}/reject`
    // Just the reject call is intercepted, so the page and its data still load normally.
    await page.route(reject, answer)
    await page.getByRole('button', { name: '驳回' }).click()
    const dialog = page.getByRole('dialog', { name: '驳回' })
    // The emoji and the tags check that the reason is kept and later shown literally, as text and
    // not as markup.
    await dialog.getByLabel('驳回原因').fill('材料不全😀 <b>请补充</b>')
    await dialog.getByRole('button', { name: '确定' }).click()
    // Eight seconds leaves room for the console's own 4 s time-out in the unanswered case.
    await expect(page.getByText('网络异常，请稍后再试')).toBeVisible({ timeout: 8000 })
    await expect(dialog.getByLabel('驳回原因')).toHaveValue('材料不全😀 <b>请补充</b>')
    await expect(dialog.getByRole('button', { name: '确定' })).toBeEnabled()

    // From here requests reach the server again. The counter is attached afterwards, so the failed
    // first attempt is not included.
    await page.unroute(reject)
    let sent = 0
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith(`/enrolments/${member.enrolmentId}/reject`))
        sent++
    })
    await dialog.getByRole('button', { name: '确定' }).dblclick()
    await expect(page.locator('.yz-fields').getByText('材料不全😀 <b>请补充</b>')).toBeVisible()
    // The reason appears after the first request; a second one from the double click would need
    // this moment to show up in the count.
    await page.waitForTimeout(500)
    expect(sent).toBe(1)
  })
}

test('signed out in another tab, the next action goes to the sign-in page and back, with the reason still typed', async ({ page }, info) => {
  const member = await memberUnderReview(page.request, info.workerIndex, '冯建军')
  await staffSignIn(page, 'shenhe', `/admin/identity/${member.id}`)
  await expect(page.getByRole('heading', { name: '身份审核：冯建军' })).toBeVisible()

  // A tab of the same context shares its cookies, so signing out there ends the session of the
  // first page too, without that page noticing.
  const other = await page.context().newPage()
  // Cuts the address back to the console's root: …/admin/identity/5 becomes …/admin/.
  await other.goto(page.url().replace(/\/admin\/.*$/, '/admin/'))
  await other.getByRole('button', { name: '退出登录' }).click()
  await expect(other.getByRole('button', { name: '登录' })).toBeVisible()
  await other.close()

  await page.getByRole('button', { name: '驳回' }).click()
  await page.getByRole('dialog', { name: '驳回' }).getByLabel('驳回原因').fill('户口本照片缺页')
  await page.getByRole('dialog', { name: '驳回' }).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/admin\/login\?back=/)
  await page.getByLabel('用户名').fill('shenhe')
  await page.getByLabel('密码').fill('Yunshan-2026')
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(new RegExp(`/admin/identity/${member.id}$`))
  await page.getByRole('button', { name: '驳回' }).click()
  // The dialog is not reopened by the sign-in, so it is opened again by hand; the reason must have
  // survived the trip to the sign-in page.
  await expect(page.getByRole('dialog', { name: '驳回' }).getByLabel('驳回原因')).toHaveValue('户口本照片缺页')
  await page.getByRole('dialog', { name: '驳回' }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('上次驳回原因：户口本照片缺页')).toBeVisible()
})
