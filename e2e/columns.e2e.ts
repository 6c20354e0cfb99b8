import type { Page } from '@playwright/test'
import { expect, freshMobile, gotoPage, restart, signInByToken, test, withServerData } from './fixtures'

/** What the page on screen shows (pages beneath stay mounted, hidden). */
const onScreen = (page: Page) => page.locator('.yz-page:visible')

/** A fresh member, signed in; certified when asked. */
async function freshMember(page: Page, workerIndex: number, certified = false): Promise<{ mobile: string; id: number }> {
  const mobile = freshMobile(workerIndex)
  await signInByToken(page, mobile)
  const id = await withServerData(async ({ repos }) => {
    const member = (await repos.members.byMobile(mobile))!
    if (certified) {
      // A certified member has the record the review certified: the forms send its name.
      await repos.members.submitIdentity(Number(member.id), {
        name: '王五', sex: '男', nation: '汉族', idCard: '510105196503152810', register: '四川省成都市', category: '退役士兵',
        political: '党员', organization: '', degree: '高中', address: '成都市青羊区', marital: '已婚', joinDate: '1990-12-01',
        retireDate: '2005-06-30', armyNo: '', retireNo: '川退字第2005-0001号', iswork: 0, workUnit: '',
        retirePic: '', cardHeadsPic: '', cardTailPic: '', householdHeadPic: '', householdSelfPic: '',
      }, '2026-01-01 00:00:00')
      await repos.members.setAudit(Number(member.id), 2)
    }
    return Number(member.id)
  })
  // The app started before the token was stored: start it again signed in.
  await restart(page)
  return { mobile, id }
}

test.describe('information columns', () => {
  test('honours: a search from the list filters it, an empty search shows everything again', async ({ page }) => {
    await gotoPage(page, 'pages/rongyao/index')
    const panel = page.locator('[role=tabpanel][aria-hidden=false]')
    await expect(panel.getByText('全市退役军人服务保障工作推进会召开')).toBeVisible()
    await onScreen(page).getByRole('button', { name: '请输入关键字' }).tap()
    await expect(page).toHaveURL(/#\/pages\/main\/sousuo/)
    await page.getByRole('searchbox', { name: '请输入关键字' }).fill('老兵讲堂')
    await page.getByRole('button', { name: '搜索', exact: true }).tap()
    await expect(page).toHaveURL(/#\/pages\/rongyao\/index/)
    await expect(panel.getByText('“老兵讲堂”走进十所中小学')).toBeVisible()
    await expect(panel.getByText('全市退役军人服务保障工作推进会召开')).toHaveCount(0)
    await expect(onScreen(page).getByRole('button', { name: '请输入关键字' })).toHaveText('老兵讲堂')

    await onScreen(page).getByRole('button', { name: '请输入关键字' }).tap()
    await page.getByRole('searchbox', { name: '请输入关键字' }).fill('')
    await page.getByRole('button', { name: '搜索', exact: true }).tap()
    await expect(panel.getByText('全市退役军人服务保障工作推进会召开')).toBeVisible()
  })

  test('a certified member enrols in a course and the course shows "已报名" after the return', async ({ page }, info) => {
    const { id } = await freshMember(page, info.workerIndex, true)
    await gotoPage(page, 'pages/chengcai/index')
    await onScreen(page).getByRole('button', { name: /退役军人电工技能培训班/ }).tap()
    await expect(page).toHaveURL(/#\/pages\/chengcai\/detail\?id=1$/)
    await onScreen(page).getByRole('button', { name: '马上报名' }).tap()
    await expect(page).toHaveURL(/#\/pages\/chengcai\/add\?id=1$/)
    const form = onScreen(page)
    // The birth date comes from the certified identity number.
    await expect(form.getByLabel('出生年月', { exact: true })).toHaveValue('1965-03-15')
    await form.getByLabel('原部职别', { exact: true }).fill('某部连长')
    await form.getByLabel('健康状况', { exact: true }).fill('良好')
    await form.getByLabel('入伍地', { exact: true }).fill('四川成都')
    await form.getByLabel('联系电话', { exact: true }).fill('13800000000')
    await form.getByLabel('专业特长', { exact: true }).fill('电工')
    await form.getByRole('button', { name: '提交', exact: true }).tap()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/chengcai\/detail\?id=1$/)
    await expect(onScreen(page).getByRole('button', { name: '已报名' })).toBeVisible()
    const sent = await withServerData(async ({ repos }) => (await repos.enrolments.all()).filter(e => e.memberId === id && e.kind === 'kecheng' && e.itemId === 1))
    expect(sent).toHaveLength(1)
  })

  test('a job offer opened without a position finds it and shows the distance', async ({ browser }) => {
    const context = await browser.newContext({ geolocation: { latitude: 30.6, longitude: 104.07 }, permissions: ['geolocation'] })
    const page = await context.newPage()
    await gotoPage(page, 'pages/chuangye/detail?id=1')
    await expect(onScreen(page).getByRole('heading', { name: /安保主管/ })).toBeVisible()
    await expect(onScreen(page).getByText(/^距离当前距离\d+(\.\d+)?km$/)).toBeVisible()
    await expect(onScreen(page).getByRole('img', { name: /工作地点地图/ })).toBeVisible()
    await context.close()
  })

  test('a job favourite appears in "我的收藏" and is gone after its removal', async ({ page }, info) => {
    await freshMember(page, info.workerIndex)
    await gotoPage(page, 'pages/chuangye/detail?id=3')
    await expect(onScreen(page).getByRole('heading', { name: /设备维修技师/ })).toBeVisible()
    const star = onScreen(page).getByRole('button', { name: '收藏' })
    await expect(star).toHaveText('\ue6c9')
    await star.tap()
    await expect(page.getByText('收藏成功')).toBeVisible()
    await expect(star).toHaveText('\ue6bd')

    await gotoPage(page, 'pages/user/sclist')
    await onScreen(page).getByRole('tab', { name: '岗位招聘' }).tap()
    const row = onScreen(page).getByRole('button', { name: /设备维修技师/ })
    await expect(row).toBeVisible()
    await row.tap()
    await expect(page).toHaveURL(/#\/pages\/chuangye\/detail\?id=3$/)
    await expect(onScreen(page).getByRole('heading', { name: /设备维修技师/ })).toBeVisible()
    await onScreen(page).getByRole('button', { name: '收藏' }).tap()
    await expect(page.getByText('取消收藏成功')).toBeVisible()
    await onScreen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/pages\/user\/sclist/)
    await expect(onScreen(page).getByText('暂无数据')).toBeVisible()
    await expect(onScreen(page).getByRole('button', { name: /设备维修技师/ })).toHaveCount(0)
  })

  test('the family camp opens the partner page with the member\'s identity, and "app_back" returns home', async ({ page }, info) => {
    const { mobile } = await freshMember(page, info.workerIndex)
    await gotoPage(page, 'pages/main/main')
    await page.locator('.home-grid').getByRole('button', { name: '亲子营', exact: true }).tap()
    await expect(page).toHaveURL(/#\/pages\/main\/h5/)
    const partner = page.frameLocator('.yz-webview iframe')
    // A member without a name is known by the mobile number.
    await expect(partner.getByText(`欢迎您，${mobile}（${mobile}）`)).toBeVisible()
    await expect(partner.locator('[data-key="X-Tovel-PlatformId"]')).toHaveText('YZYZ-PLATFORM-01')
    await expect(partner.locator('[data-key="X-Tovel-ServiceId"]')).toHaveText('SVC-QINZIYING-001')

    // A payment-app link stays out of the web view.
    await partner.getByRole('link', { name: '支付宝支付（演示）' }).tap()
    await expect(partner.getByRole('heading', { name: '收到的会员信息' })).toBeVisible()

    await partner.getByRole('link', { name: '返回应用' }).tap()
    await expect(page).toHaveURL(/#\/pages\/main\/main/)
    await expect(page.locator('.yz-webview')).toHaveCount(0)
  })

  test('the back key goes back inside the partner page first, then leaves it', async ({ page }, info) => {
    await freshMember(page, info.workerIndex)
    await gotoPage(page, 'pages/main/h5')
    const partner = page.frameLocator('.yz-webview iframe')
    await partner.getByRole('link', { name: '更多' }).tap()
    await expect(partner.getByText('更多活动敬请期待。')).toBeVisible()
    await onScreen(page).getByRole('button', { name: '返回' }).tap()
    await expect(partner.getByRole('link', { name: '更多' })).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/main\/h5/)
    await onScreen(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/pages\/main\/main/)
  })
})
