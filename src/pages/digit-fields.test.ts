// @vitest-environment jsdom
// Fields that take digits open the phone's number keyboard on every form.
import { describe, expect, it } from 'vitest'
import { Loading } from 'vant'
import { nextTick } from 'vue'
import type { App, Component } from 'vue'
import { createTestApp } from '@/test/app'
import { mountPage } from '@/test/mount'
import { ok } from '@/test/replies'
import BankView from './jinrong/detail_zx.vue'
import CourseView from './chengcai/add.vue'
import CareView from './cishan/add.vue'
import TripView from './junxiu/add_yl.vue'
import ClaimView from './junxiu/add_baoxiao.vue'
import AddressView from './user/address/edit.vue'
import LoginView from './login/login.vue'

const forms: Array<[string, string[], Component]> = [
  ['pages/jinrong/detail_zx', ['请输入11位手机号码'], BankView],
  ['pages/chengcai/add?id=1', ['请填写您的邮政编码', '请填写您的联系电话'], CourseView],
  ['pages/cishan/add?id=1', ['请填写您的联系方式'], CareView],
  ['pages/junxiu/add_yl?id=1', ['请填写您的联系方式'], TripView],
  ['pages/junxiu/add_baoxiao', ['请填写您的票据数量'], ClaimView],
  [`pages/user/address/edit?type=${encodeURIComponent('{"type":"add"}')}`, ['请输入手机号码'], AddressView],
  ['pages/login/login', ['请输入手机号', '请输入短信验证码'], LoginView],
]

describe('digit fields', () => {
  it.each(forms)('%s: %j open the number keyboard', async (url, placeholders, view) => {
    const t = createTestApp({ storage: { token: 'tok' } })
    t.platform.http.handler = () => ok(null)
    const page = await t.open(url)
    const root = mountPage(view, page as object, (app: App) => { app.use(Loading) })
    await nextTick()
    const modes = placeholders.map(p => root.querySelector(`input[placeholder="${p}"]`)?.getAttribute('inputmode'))
    expect(modes).toEqual(placeholders.map(() => 'numeric'))
  })
})
