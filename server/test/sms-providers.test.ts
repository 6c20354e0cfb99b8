/*
 * Checks the two SMS senders against a fake service, then the server with one of them plugged in.
 * The adapter and sign-in tests start a new fake, tell it how to answer through fake.answer, send,
 * and read back what arrived: fake.sent holds the accepted messages, fake.requests counts the
 * tries. FAILURES serves both groups, so one table fixes the thrown code and the code in the log.
 * The middle suite tests the text shaping alone, with no fake.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createReviews } from '../src/reviews'
import { AliyunSmsSender } from '../src/sms/aliyun'
import type { ProviderName } from '../src/sms/provider'
import { cleanParam, fitResult, SmsProviderError } from '../src/sms/provider'
import { TencentSmsSender } from '../src/sms/tencent'
import type { Behaviour, FakeSms } from './sms-fake'
import { FAKE_KEY, FAKE_TEMPLATES as TEMPLATES, providerSettings, startFakeSms } from './sms-fake'
import { build } from './helper'

/**
 * The settings carry the fake's address, so the adapter under test calls the fake. Only the
 * failure tests pass timeoutMs; they need a short limit for the 'hang' row, which gets no answer.
 */
function sender(provider: ProviderName, url: string, timeoutMs?: number) {
  const s = providerSettings(provider, url)
  return provider === 'aliyun' ? new AliyunSmsSender(s, timeoutMs) : new TencentSmsSender(s, timeoutMs)
}

/** The code parameter as each service's template takes it. */
const codeParams = (provider: ProviderName, code: string) => provider === 'aliyun' ? { code } : { 1: code }
/**
 * Aliyun parameters go by name, Tencent ones by position counted from 1, so item must stay 1 and
 * result 2.
 */
const reviewParams = (provider: ProviderName, item: string, result: string) => provider === 'aliyun' ? { item, result } : { 1: item, 2: result }

/**
 * A row holds the test title, the behaviour given to the fake and the error code expected from
 * each provider. Row order matters: the sign-in suite takes slice(0, 3), so a row inserted at the
 * top would push HTTP 500 out of it.
 */
const FAILURES: Array<[string, Behaviour, Record<ProviderName, string>]> = [
  ['a failure reply', 'refuse', { aliyun: 'isv.MOBILE_NUMBER_ILLEGAL', tencent: 'LimitExceeded.PhoneNumberDailyLimit' }],
  ['a throttling code', 'throttle', { aliyun: 'isv.BUSINESS_LIMIT_CONTROL', tencent: 'RequestLimitExceeded' }],
  ['HTTP 500', 'http500', { aliyun: 'InternalError', tencent: 'HTTP 500' }],
  ['malformed JSON', 'malformed', { aliyun: 'malformed reply', tencent: 'malformed reply' }],
  ['no answer (time-out)', 'hang', { aliyun: 'timeout', tencent: 'timeout' }],
]

describe.each<ProviderName>(['aliyun', 'tencent'])('the %s adapter', (provider) => {
  let fake: FakeSms
  beforeEach(async () => {
    fake = await startFakeSms(provider)
  })
  afterEach(() => fake.close())

  it.each([
    ['a sign-in code', 'LOGIN', 'login'],
    ['a new number\'s code', '3', 'mobile'],
  ] as const)('sends %s with its template, as the service documents the request', async (_n, purpose, template) => {
    await sender(provider, fake.url).send({ mobile: '13900000001', code: '4821', purpose })
    expect(fake.problems).toEqual([])
    expect(fake.sent).toEqual([{ mobile: '13900000001', signName: '云杉驿站', template: TEMPLATES[provider][template], params: codeParams(provider, '4821') }])
  })

  it.each(FAILURES)('%s rejects with the service\'s code, and neither the code, the number nor the key in it', async (_n, behaviour, codes) => {
    fake.answer(behaviour)
    // The two-argument then turns a send that resolves into undefined, so the instance check below
    // fails instead of the test passing without an error.
    const err = await sender(provider, fake.url, 300).send({ mobile: '13900000001', code: '4821', purpose: 'LOGIN' }).then(() => undefined, (e: unknown) => e as Error)
    expect(err).toBeInstanceOf(SmsProviderError)
    expect((err as SmsProviderError).code).toBe(codes[provider])
    // A failure's code reaches the server's log, so its message must not bring the sign-in code,
    // the number or the key along.
    for (const hidden of ['4821', '13900000001', FAKE_KEY.secret, FAKE_KEY.id])
      expect(err!.message).not.toContain(hidden)
    expect(fake.sent).toEqual([])
  })

  it('sends a review outcome with the review template', async () => {
    await sender(provider, fake.url).notify({ mobile: '13900000003', text: '【云杉驿站】…', item: '个人资料', result: '已通过审核' })
    expect(fake.problems).toEqual([])
    expect(fake.sent).toEqual([{ mobile: '13900000003', signName: '云杉驿站', template: TEMPLATES[provider].review, params: reviewParams(provider, '个人资料', '已通过审核') }])
  })

  it('a refused review parameter is sent again in the generic form, not dropped', async () => {
    fake.answer('param-refused')
    await sender(provider, fake.url).notify({ mobile: '13900000003', text: '…', item: '个人资料', result: '未通过审核，原因：照片' })
    // Two tries but one entry in sent: the first was refused, and the second kept the item and the
    // outcome while '请登录查看' replaced the reason.
    expect(fake.requests).toBe(2)
    expect(fake.sent.map(s => s.params)).toEqual([reviewParams(provider, '个人资料', '未通过审核，请登录查看')])
  })
})

describe('review outcomes as a template parameter', () => {
  // The limit counts characters. In the third row the 9-character opening, 25 characters of reason
  // and the ellipsis make exactly 35; in the fourth, 9 + 6 = 15 is over 12, so the reason is
  // dropped and the generic form takes 11.
  it.each([
    ['emoji and quotes go', '未通过审核，原因："照片"模糊😢', 35, '未通过审核，原因：照片模糊'],
    ['brackets and markup go', '未通过审核，原因：【证件】<b>不清</b>', 35, '未通过审核，原因：证件b不清b'],
    ['a long reason is shortened', `未通过审核，原因：${'资料不完整'.repeat(10)}`, 35, `未通过审核，原因：${'资料不完整'.repeat(6).slice(0, 25)}…`],
    ['too long for 12 characters: the generic form', '未通过审核，原因：证件照片模糊', 12, '未通过审核，请登录查看'],
    ['nothing left: the generic form', '😢😢', 35, '审核结果，请登录查看'],
    ['an approval fits as it is', '已通过审核', 12, '已通过审核'],
  ])('%s', (_n, result, limit, sent) => {
    expect(fitResult(result, limit)).toBe(sent)
    // Spreading counts code points, so an emoji such as 😢 counts once where length would say 2.
    expect([...sent].length).toBeLessThanOrEqual(limit)
  })

  it('keeps Chinese punctuation and plain text', () => {
    expect(cleanParam('  照片（正面）不清晰，请重拍！ ')).toBe('照片（正面）不清晰，请重拍！')
  })
})

describe('signing in through a provider', () => {
  let fake: FakeSms
  beforeEach(async () => {
    fake = await startFakeSms('aliyun')
  })
  afterEach(() => fake.close())

  function logged() {
    const lines: Array<{ level: number; msg: string }> = []
    return { lines, logger: { level: 'warn', stream: { write: (l: string) => { lines.push(JSON.parse(l)) } } } }
  }

  it('the code the service was given signs the member in', async () => {
    const t = await build({ mode: 'production', sms: sender('aliyun', fake.url) })
    expect((await t.get('/commons/sendSms', { mobile: '13912345678', type: 'LOGIN', unique_id: '' })).status).toBe(1)
    // Read from the message the fake accepted, so the login below succeeds only if the server
    // checks against the same code it sent.
    const code = fake.sent[0]!.params.code!
    expect(code).toMatch(/^\d{4}$/)
    const login = await t.get('/commons/login', { mobile: '13912345678', code, unique_id: 'cid', device_token: 'dt', system: '2' })
    expect(login.status).toBe(1)
    expect(login.result.token).toBeTruthy()
  })

  it.each(FAILURES.slice(0, 3))('%s: the member reads the failure, one warning line names the code, no code is kept', async (_n, behaviour, codes) => {
    const log = logged()
    const t = await build({ mode: 'production', sms: sender('aliyun', fake.url), logger: log.logger })
    // This holds for the failing request only: the second sendSms below succeeds without a reset.
    fake.answer(behaviour)
    const sent = await t.get('/commons/sendSms', { mobile: '13912345678', type: 'LOGIN', unique_id: '' })
    expect(sent).toMatchObject({ status: 0, msg: '短信发送失败，请稍后再试' })
    const warnings = log.lines.filter(l => l.level === 40).map(l => l.msg)
    expect(warnings).toHaveLength(1)
    expect(warnings[0]).toContain(codes.aliyun)
    expect(warnings[0]).not.toContain('13912345678')
    // A new code may be asked for at once: the failed one neither counts nor holds the number back.
    expect((await t.get('/commons/sendSms', { mobile: '13912345678', type: 'LOGIN', unique_id: '' })).status).toBe(1)
  })

  it('a review outcome the service refuses is marked failed with one warning line', async () => {
    const log = logged()
    const t = await build({ mode: 'production', sms: sender('aliyun', fake.url), logger: log.logger })
    // Approval only queues the notice; deliverPending sends it, which is why the fake can be set
    // to throttle in between.
    await createReviews(t.db, t.clock.read).approveMember('13900000003')
    fake.answer('throttle')
    expect(await t.app.ctx.notices.deliverPending()).toBe(0)
    expect((await t.repos.smsNotices.forMobile('13900000003')).map(n => n.status)).toEqual(['failed'])
    expect(log.lines.filter(l => l.level === 40).map(l => l.msg)).toEqual([expect.stringContaining('isv.BUSINESS_LIMIT_CONTROL')])
  })
})
