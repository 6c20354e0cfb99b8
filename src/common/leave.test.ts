import { describe, expect, it } from 'vitest'
import type { RecordedRequest } from '@/platform/memory'
import { createTestApp } from '@/test/app'

interface Form {
  onSubmit?: () => Promise<void>
  onLogin?: () => Promise<void>
  onInput?: (text: string) => void
  onMobileInput?: (text: string) => void
  params?: Record<string, string>
}

// Each page goes back on success; the answer comes after the user has
// already gone back by hand.
const cases = [
  {
    name: 'login',
    url: 'pages/login/login',
    path: '/commons/login',
    reply: { status: 1, result: { id: 7, token: 'tok-7' } },
    fill: (p: Form) => { Object.assign(p.params!, { mobile: '13912345678', code: '1234' }) },
    submit: (p: Form) => p.onLogin!(),
  },
  {
    name: 'change-mobile',
    url: 'pages/user/mobile',
    path: '/mobile/updateMobile',
    reply: { status: 1, code: 0 },
    fill: (p: Form) => p.onMobileInput!('13712345678'),
    submit: (p: Form) => p.onSubmit!(),
  },
  {
    name: 'single-field edit',
    url: `pages/user/updateText?type=${encodeURIComponent(JSON.stringify({ type: 'nickname' }))}`,
    path: '/mobile/updateUser',
    reply: { status: 1 },
    fill: (p: Form) => p.onInput!('张老'),
    submit: (p: Form) => p.onSubmit!(),
  },
]

describe('a late success does not go back from another page', () => {
  it.each(cases)('$name', async ({ url, path, reply, fill, submit }) => {
    const t = createTestApp({ storage: { token: 'tok', userInfo: { id: 1, mobile: '13900000001' } } })
    let pending: RecordedRequest | undefined
    t.platform.http.on(path, (r: RecordedRequest) => { pending = r; return undefined })
    await t.open('pages/main/main')
    await t.open('pages/user/setting')
    const page = await t.open<Form>(url)
    fill(page)
    const done = submit(page)
    await t.flush()
    await t.platform.pages.navigateBack()
    pending!.respond(reply)
    await done
    await t.flush()
    expect(t.routes()).toEqual(['pages/main/main', 'pages/user/setting'])
  })
})
