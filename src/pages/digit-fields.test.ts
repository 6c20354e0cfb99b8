// @vitest-environment jsdom
// Fields that take digits open the phone's number keyboard on every form.
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { Component } from 'vue'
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

const forms: Array<[string, Component, string[]]> = [
  ['pages/jinrong/detail_zx', BankView, ['请输入11位手机号码']],
  ['pages/chengcai/add?id=1', CourseView, ['请填写您的邮政编码', '请填写您的联系电话']],
  ['pages/cishan/add?id=1', CareView, ['请填写您的联系方式']],
  ['pages/junxiu/add_yl?id=1', TripView, ['请填写您的联系方式']],
  ['pages/junxiu/add_baoxiao', ClaimView, ['请填写您的票据数量']],
  [`pages/user/address/edit?type=${encodeURIComponent('{"type":"add"}')}`, AddressView, ['请输入手机号码']],
  ['pages/login/login', LoginView, ['请输入手机号', '请输入短信验证码']],
]

describe('digit fields', () => {
  it.each(forms)('%s: %j open the number keyboard', async (url, view, placeholders) => {
    const t = createTestApp({ storage: { token: 'tok' } })
    t.platform.http.handler = () => ok(null)
    const page = await t.open(url)
    const root = mountPage(view, page as object)
    await nextTick()
    const modes = placeholders.map(p => root.querySelector(`input[placeholder="${p}"]`)?.getAttribute('inputmode'))
    expect(modes).toEqual(placeholders.map(() => 'numeric'))
  })
})
