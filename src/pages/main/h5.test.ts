import { describe, expect, it } from 'vitest'
import type { MemberRecord } from '@/apis/types'
import type { RecordedWebView } from '@/platform/memory'
import { createTestApp } from '@/test/app'
import { ALIPAY_PACKAGE, handOverScript, identityEntries, isIntercepted, jsString, webViewTop } from './_partner-page'
import type MainH5Page from './h5'
import { ok } from '@/test/replies'
const service = { itemValue: 'demo/h5/qinziying.html', itemMore: 'YZ-PLATFORM', itemName: 'SVC-1' }
const member: MemberRecord = { mobile: '13900000001', name: '张三', headpic: 'upload/head.png' }

/** Runs a hand-over script against a storage that records what it is given. */
function runScript(script: string): Array<[string, string]> {
  const set: Array<[string, string]> = []
  new Function('localStorage', script)({ setItem: (k: string, v: string) => set.push([k, v]) })
  return set
}

describe('identity hand-over script', () => {
  const hostile = ['"', '\'', '`', '\\', '\\"', '</script>', '</SCRIPT >', '<!--', '\u2028', '\u2029', '\n', '\r', '${x}', ');alert(1);(', '😀', '\u0000', 'a', '张', ' ']
  let seed = 11
  const rand = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648
    return seed % n
  }
  const value = () => Array.from({ length: rand(12) }, () => hostile[rand(hostile.length)]).join('')

  it('hands over any values exactly, as six entries, whatever they hold', () => {
    for (let k = 0; k < 300; k++) {
      const m: MemberRecord = { mobile: value(), name: value(), headpic: value() }
      const entries = identityEntries({ itemMore: value(), itemName: value() }, m, 'http://site/')
      const script = handOverScript(entries)
      expect(runScript(script), script).toEqual(entries)
      // Nothing in the text a script or the HTML around it could read as an end.
      expect(script).not.toMatch(/[\u2028\u2029]|<\/script/i)
    }
  })

  it.each([
    ['quotes', 'a"b\'c', '"a\\"b\'c"'],
    ['a backslash', 'a\\b', '"a\\\\b"'],
    ['the end of a script element', '</script>', '"\\u003c/script\\u003e"'],
    ['line and paragraph separators', '\u2028\u2029', '"\\u2028\\u2029"'],
  ])('writes %s as an escaped string literal', (_n, input, literal) => {
    expect(jsString(input)).toBe(literal)
  })

  it.each([
    ['a member with name and head picture', member, '张三', 'http://site/upload/head.png'],
    ['a member without a name: the mobile', { mobile: '13900000002', headpic: '' }, '13900000002', ''],
  ])('%s', (_n, m, nickname, avatar) => {
    expect(identityEntries(service, m, 'http://site/')).toEqual([
      ['X-Tovel-RefreshCache', '1'],
      ['X-Tovel-PlatformId', 'YZ-PLATFORM'],
      ['X-Tovel-ServiceId', 'SVC-1'],
      ['X-Tovel-PlatformAccountId', m.mobile],
      ['X-Tovel-Avatar', avatar],
      ['X-Tovel-Nickname', nickname],
    ])
  })
})

describe('web view position and address filter', () => {
  it.each([[20, 27], [44, 46], [0, 27], [25, 27], [30, 32]])('a status bar of %i px: the web view starts at %i px', (bar, top) => {
    expect(webViewTop(bar)).toBe(top)
  })

  const long = 'a'.repeat(100_000)
  // The pattern as it was once worded; it backtracks quadratically, so it is
  // only run on the short addresses below. The long ones finish in linear time.
  const worded = /.*alipays:\/\/.*|.*alipay:\/\/*|.*app_back/
  it.each([
    ['a long ordinary address', `https://h5.example.com/?q=${long}`, false],
    ['a long address ending in app_back', `https://h5.example.com/${long}app_back`, true],
    ['a long address starting with alipays://', `alipays://platformapi/startapp?x=${long}`, true],
    ['alipay:/ in the middle of a long address', `https://x/${long}alipay:/pay${long}`, true],
    ['a long run of near misses', `https://x/${'alipay:'.repeat(15_000)}app_bac`, false],
  ])('%s (100 000 characters)', (_n, url, intercepted) => {
    expect(isIntercepted(url)).toBe(intercepted)
  })

  it('agrees with the worded pattern on short addresses', () => {
    const parts = ['alipays://', 'alipay://', 'alipay:/', 'alipay:', 'app_back', 'app_bac', 'https://h5/', '?x=', '/', 'a', 's']
    let seed = 5
    const rand = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648
      return seed % n
    }
    for (let k = 0; k < 500; k++) {
      const url = Array.from({ length: 1 + rand(6) }, () => parts[rand(parts.length)]).join('')
      expect(isIntercepted(url), url).toBe(worded.test(url))
    }
  })
})

async function openPartner(route = 'pages/main/h5', opts: { dict?: unknown; storage?: Record<string, unknown>; os?: 'android' | 'ios'; statusBar?: number } = {}) {
  const t = createTestApp({
    storage: opts.storage ?? { token: 'tok', userInfo: member },
    platform: { system: { platform: opts.os ?? 'android', statusBarHeight: opts.statusBar ?? 20 } },
  })
  // The home tab's requests (after leaving) stay unanswered.
  t.platform.http.on(() => true, () => undefined)
  t.platform.http.on('/commons/sysDicItem', opts.dict ?? ok(service))
  const page = await t.open<MainH5Page>(route)
  const view = t.platform.webview.last as RecordedWebView
  return { t, page, view }
}

describe('partner web page', () => {
  it('opens the web view at the dictionary address with v, PlatformId and ServiceId, below the status bar', async () => {
    const { t, view } = await openPartner('pages/main/h5', { statusBar: 44 })
    expect(t.platform.http.last('/commons/sysDicItem')!.params).toEqual({ type: 'h5shop', code: 'qinziying' })
    expect(view.url).toMatch(new RegExp(`^${t.ctx.mConfig.siteUrl}demo/h5/qinziying\\.html\\?v=\\d+&PlatformId=YZ-PLATFORM&ServiceId=SVC-1$`))
    expect([view.top, view.bottom]).toEqual([46, 0])
  })

  it('writes the identity at load start and again once loaded, with the waiting indicator between', async () => {
    const { t, view } = await openPartner()
    const handOver = handOverScript(identityEntries(service, member, t.ctx.mConfig.siteUrl))
    view.takeScripts()
    view.startLoad()
    expect([view.takeScripts(), t.platform.feedback.waiting]).toEqual([[handOver], true])
    view.finishLoad()
    await t.flush()
    expect(t.platform.feedback.waiting).toBe(false)
    expect(view.shows.at(-1)).toEqual({ animation: 'none', duration: 1 })
    expect(view.takeScripts()).toEqual([handOver])
  })

  it.each([
    ['a refused lookup', { status: 0, msg: '' }],
    ['no entry', ok(undefined)],
    ['an entry without an address', ok({ ...service, itemValue: '' })],
  ])('%s: "请联系管理员配置相应地址" and no web view', async (_n, dict) => {
    const { t, page } = await openPartner('pages/main/h5', { dict })
    expect(page.msg).toBe('请联系管理员配置相应地址')
    expect(t.platform.webview.opened).toEqual([])
  })

  it.each([
    ['pages/main/h5', 'a gateway error', { statusCode: 502, data: '' }],
    ['pages/main/h5_al', 'an HTTP error', { statusCode: 500, data: '' }],
  ])('%s, %s: the network failed, and "重试" asks again and opens the web view', async (route, _n, dict) => {
    const { t, page } = await openPartner(route, { dict })
    expect([page.msg, page.canRetry]).toEqual(['网络异常，请稍后再试', true])
    expect(t.platform.webview.opened).toEqual([])
    t.platform.http.on('/commons/sysDicItem', ok(service))
    await page.onRetryTap()
    expect([page.msg, page.canRetry]).toEqual(['', false])
    expect(t.platform.webview.opened).toHaveLength(1)
  })

  it('a lookup that never answers ends on the network message too', async () => {
    const t = createTestApp({ storage: { token: 'tok', userInfo: member } })
    t.platform.http.on(() => true, () => undefined)
    const page = await t.open<MainH5Page>('pages/main/h5')
    t.platform.http.last('/commons/sysDicItem')!.fail('timeout')
    await t.flush()
    expect([page.msg, page.canRetry]).toEqual(['网络异常，请稍后再试', true])
  })

  it('without a token: the login page, nothing asked', async () => {
    const { t } = await openPartner('pages/main/h5', { storage: {} })
    expect(t.topPage().route).toBe('pages/login/login')
    expect(t.platform.http.to('/commons/sysDicItem')).toEqual([])
  })

  it('a payment link is not loaded but handed to the payment app', async () => {
    const { t, view } = await openPartner()
    view.follow('alipays://platformapi/startapp?appId=1')
    expect(t.platform.app.opened).toEqual([{ url: 'alipays://platformapi/startapp?appId=1', packageName: ALIPAY_PACKAGE }])
    expect([view.closed, view.history.length]).toEqual([false, 1])
  })

  it('"app_back" closes the web view and returns to the home tab', async () => {
    const { t, view } = await openPartner()
    view.follow('http://localhost:8080/demo/h5/app_back')
    await t.flush()
    expect(view.closed).toBe(true)
    expect(t.topPage().route).toBe('pages/main/main')
  })

  it('the shop page leaves to the premium services page', async () => {
    const { t, view } = await openPartner('pages/main/h5_al')
    expect(t.platform.http.last('/commons/sysDicItem')!.params.code).toBe('vavarozir')
    view.follow('https://h5/app_back')
    await t.flush()
    expect([view.closed, t.topPage().route]).toEqual([true, 'pages/main/zunxiang'])
  })

  it('the back key goes back inside the web view first, then leaves', async () => {
    const { t, view } = await openPartner()
    view.follow('https://h5/page2')
    await t.platform.pages.navigateBack(1, 'backbutton')
    await t.flush()
    expect([view.backs, t.topPage().route]).toEqual([1, 'pages/main/h5'])
    await t.platform.pages.navigateBack(1, 'backbutton')
    await t.flush()
    expect([view.closed, t.topPage().route]).toEqual([true, 'pages/main/main'])
  })

  it('leaving while the web page loads ends the waiting indicator', async () => {
    const { t, view } = await openPartner()
    view.startLoad()
    expect(t.platform.feedback.waiting).toBe(true)
    await t.platform.pages.navigateBack(1, 'backbutton')
    await t.flush()
    expect([view.closed, t.platform.feedback.waiting]).toEqual([true, false])
  })

  it('on iOS the user agent gets " safari" once, however often the page opens', async () => {
    const { t } = await openPartner('pages/main/h5', { os: 'ios' })
    t.platform.webview.userAgent = 'UA'
    await t.open('pages/main/h5')
    await t.open('pages/main/h5')
    expect(t.platform.webview.userAgent).toBe('UA safari')
  })
})
