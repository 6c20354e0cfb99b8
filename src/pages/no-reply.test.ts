// Forms whose submission gets no usable answer: each says so, keeps what was
// typed, and can be sent again.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RecordedRequest } from '@/platform/memory'
import type { TestApp } from '@/test/app'
import { createTestApp } from '@/test/app'
import { identityFields } from '@/test/members'
import type ChengcaiAddPage from './chengcai/add'
import { editQuery } from './user/address/_address'
import type UserAddressEditPage from './user/address/edit'
import type UserMobilePage from './user/mobile'
import type UserUpdateTextPage from './user/updateText'
import type UserUserInfoAddPage from './user/userInfo_add'

afterEach(() => { vi.useRealTimers() })

interface Form {
  path: string
  url: string
  fill(page: unknown, t: TestApp): void
  submit(page: unknown): Promise<void>
  typed(page: unknown): unknown
}

const photos = ['retirePic', 'cardHeadsPic', 'cardTailPic', 'householdHeadPic', 'householdSelfPic'] as const

const forms: Record<string, Form> = {
  'identity form': {
    path: '/mobile/editMember',
    url: 'pages/user/userInfo_add',
    fill(p, t) {
      const page = p as UserUserInfoAddPage
      Object.assign(page.member, identityFields, { name: '赵六' })
      for (const f of photos) page.previews[f] = `local/${f}.jpg`
      t.platform.http.uploadHandler = req => ({ status: 1, result: `upload/${req.filePath.slice(6)}` })
    },
    submit: p => (p as UserUserInfoAddPage).onSubmit(),
    typed: p => ({ name: (p as UserUserInfoAddPage).member.name, idCard: (p as UserUserInfoAddPage).member.idCard }),
  },
  'change of mobile': {
    path: '/mobile/updateMobile',
    url: 'pages/user/mobile',
    fill(p) {
      const page = p as UserMobilePage
      page.onMobileInput('13712345678')
      page.onCodeInput('1234')
    },
    submit: p => (p as UserMobilePage).onSubmit(),
    typed: p => ({ ...(p as UserMobilePage).params }),
  },
  'course enrolment': {
    path: '/mobile/baoming_kc',
    url: 'pages/chengcai/add?id=7',
    fill(p) {
      Object.assign((p as ChengcaiAddPage).goods, { name: '张建国', contractPhone: '13900000001', births: '1949-12-31', ybzb: '某部营长', jkzk: '良好', rwAddress: '四川成都', specialty: '书法' })
    },
    submit: p => (p as ChengcaiAddPage).onSubmit(),
    typed: (p) => {
      const { name, contractPhone, ybzb, jkzk, rwAddress, specialty } = (p as ChengcaiAddPage).goods
      return { name, contractPhone, ybzb, jkzk, rwAddress, specialty }
    },
  },
  'new address': {
    path: '/mobile/editAddress',
    url: `pages/user/address/edit?type=${encodeURIComponent(editQuery('add').type)}`,
    fill(p) {
      Object.assign((p as UserAddressEditPage).address, { name: '张小军', mobile: '13980000011', addr: '人民南路四段', addrdetail: '12号' })
    },
    submit: p => (p as UserAddressEditPage).onNavigationBarButtonTap(),
    typed: p => ({ ...(p as UserAddressEditPage).address }),
  },
  'single-field edit': {
    path: '/mobile/updateUser',
    url: `pages/user/updateText?type=${encodeURIComponent(JSON.stringify({ type: 'nickname' }))}`,
    fill: p => (p as UserUpdateTextPage).onInput('老张头'),
    submit: p => (p as UserUpdateTextPage).onSubmit(),
    typed: p => (p as UserUpdateTextPage).changeValue,
  },
}

const endings = {
  'no network': (r: RecordedRequest) => { r.fail('network') },
  'a time-out': (r: RecordedRequest) => { r.fail('timeout') },
  'an HTTP error': () => ({ statusCode: 502, data: '' }),
}

const cases = Object.keys(forms).flatMap(f => Object.keys(endings).map(e => [f, e] as const))

describe('a submission without an answer', () => {
  it.each(cases)('%s, %s: "网络异常，请稍后再试", everything kept, and it can be sent again', async (name, ending) => {
    const form = forms[name]!
    const t = createTestApp({ storage: { token: 'tok', userInfo: { id: 5, mobile: '13900000004', nickname: '老张' } } })
    t.platform.http.on('/mobile/userInfo', { status: 1, result: { id: 5, mobile: '13900000004', auditStatus: 0 } })
    t.platform.http.on('/commons/sysDicItems', { status: 1, result: [] })
    t.platform.http.on(form.path, endings[ending as keyof typeof endings] as never)
    await t.open('pages/user/setting')
    const page = await t.open(form.url)
    form.fill(page, t)
    const before = JSON.stringify(form.typed(page))
    await form.submit(page)
    await t.flush()
    expect(t.platform.feedback.toastTitles()).toContain('网络异常，请稍后再试')
    expect(JSON.stringify(form.typed(page))).toBe(before)
    expect(t.platform.feedback.loading).toBeNull()
    expect(t.topPage().route).toBe(form.url.split('?')[0])
    await form.submit(page)
    expect(t.platform.http.to(form.path)).toHaveLength(2)
  })
})
