/*
 * Builds servers with very low rates, spends them exactly and looks at the next request. Writes
 * are counted per member over all write routes together, public routes per client address, and the
 * two counts do not feed each other. A refusal travels in the usual envelope with HTTP status 200.
 * The later groups cover the fixed size of the address book, a store supplied from outside and the
 * reading of the rates from the environment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RateStore } from '../src/plugins/rate-limits'
import { isMemberWrite, TOO_OFTEN } from '../src/plugins/rate-limits'
import { MAX_ADDRESSES } from '../src/repos/addresses'
import { rateLimitsFor, SettingsError } from '../src/settings'
import type { TestServer } from './helper'
import { build } from './helper'

// Runs after a failed test too, so a faked Date never leaks into the next one.
afterEach(() => { vi.useRealTimers() })

const address = (n: number) => ({ name: `联系人${n}`, mobile: '13900000002', addr: '成都市武侯区人民南路四段1号', addrdetail: `${n}号` })
/**
 * The whole body of a refusal; compared with toEqual, so an extra field would fail.
 */
const refused = { status: 429, msg: TOO_OFTEN, result: null }

/** Sends `n` of the request and gives the replies' statuses. */
async function times(n: number, send: () => Promise<{ status: unknown }>): Promise<string[]> {
  const out: string[] = []
  // Each request waits for the one before, so it is certain which of them goes past the rate.
  for (let i = 0; i < n; i++) out.push(String((await send()).status))
  return out
}

describe('a member\'s writes', () => {
  it('count together over every write route: past the rate the next write is refused in the envelope, and nothing is stored', async () => {
    const t = await build({ rateLimits: { writesPerMinute: 5 } })
    const token = await t.login('13900000002')
    // Three address saves and two feedbacks make five, the whole rate; the sixth write is refused
    // although neither route alone has reached five.
    expect(await times(3, () => t.get('/mobile/editAddress', address(1), token))).toEqual(['1', '1', '1'])
    expect(await times(2, () => t.get('/mobile/feedback', { msg_type: 1, msg_content: '意见' }, token))).toEqual(['1', '1'])
    // Goes through inject directly because the HTTP status and the retry-after header are wanted,
    // not just the body.
    const res = await t.app.inject({ method: 'GET', url: '/mobile/editAddress', query: address(9), headers: { token } })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual(refused)
    expect(Number(res.headers['retry-after'])).toBeGreaterThan(0)
    // Three, not four: the refused save stored nothing. It also shows that saving the same address
    // again adds another entry.
    expect((await t.get('/mobile/addressList', {}, token)).result).toHaveLength(3)
  })

  it('leave reads, other members and the next minute alone', async () => {
    // Only Date is faked. Real timers keep running, so whatever the server awaits on them still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = await build({ rateLimits: { writesPerMinute: 2 } })
    const [one, two] = [await t.login('13900000002'), await t.login('13900000001')]
    await times(2, () => t.get('/mobile/feedback', { msg_content: '意见' }, one))
    expect((await t.get('/mobile/feedback', { msg_content: '意见' }, one)).msg).toBe(TOO_OFTEN)
    // The member's writes are spent by now, and twenty reads still pass.
    expect(await times(20, () => t.get('/mobile/addressList', {}, one))).toEqual(Array(20).fill('1'))
    expect((await t.get('/mobile/feedback', { msg_content: '意见' }, two)).status).toBe(1)
    // 61 seconds carries the clock just past the one-minute window, so the count starts again.
    vi.setSystemTime(Date.now() + 61_000)
    expect((await t.get('/mobile/feedback', { msg_content: '意见' }, one)).status).toBe(1)
  })

  it('count an upload too, by the token it comes with', async () => {
    const t = await build({ rateLimits: { writesPerMinute: 1 } })
    const token = await t.login('13900000002')
    // The upload path lies under /commons, yet it draws on the member's write rate: with a rate of
    // 1 the second upload is refused.
    expect((await t.upload(token)).status).toBe(1)
    expect(await t.upload(token)).toEqual(refused)
  })

  // The made-up /mobile/someNewOperation counts as a write: under /mobile a path not known to be a
  // read is limited, so a new operation is covered before anyone lists it.
  it.each([
    ['/mobile/editAddress', true],
    ['/mobile/baoming_cs', true],
    ['/mobile/add_collect', true],
    ['/mobile/logout', true],
    ['/mobile/someNewOperation', true],
    ['/commons/upload', true],
    ['/mobile/addressList', false],
    ['/mobile/userInfo', false],
    ['/commons/news', false],
  ])('%s counts as a write: %s', (url, write) => {
    expect(isMemberWrite(url)).toBe(write)
  })
})

describe('the public routes', () => {
  // `remoteAddress` sets the client address that inject reports, which lets one test play several
  // clients.
  const news = (t: TestServer, remoteAddress: string) =>
    t.app.inject({ method: 'GET', url: '/commons/news?type=zfzc&typeid=0&pageNumber=1&pageSize=10', remoteAddress }).then(r => r.json() as { status: unknown; msg: string })

  it('take a rate per client address; another address goes on', async () => {
    const t = await build({ rateLimits: { publicPerMinute: 4 } })
    // Four requests use up the rate, the fifth from the same address is refused, and the second
    // address starts from a count of its own.
    expect(await times(4, () => news(t, '10.0.0.1'))).toEqual(['1', '1', '1', '1'])
    expect(await news(t, '10.0.0.1')).toEqual(refused)
    expect((await news(t, '10.0.0.2')).status).toBe(1)
  })

  it('are not counted by a member\'s own operations', async () => {
    const t = await build({ rateLimits: { publicPerMinute: 2 } })
    const token = await t.login('13900000002')
    // The sign-in above spent the address's two public requests.
    expect(await times(5, () => t.get('/mobile/userInfo', {}, token))).toEqual(Array(5).fill('1'))
  })
})

describe('the address book', () => {
  it(`holds at most ${MAX_ADDRESSES} addresses; a stored one can still be changed`, async () => {
    // Rates are off so that only the book's own ceiling can refuse a save in the loop.
    const t = await build({ rateLimits: { enabled: false } })
    const token = await t.login('13900000002')
    for (let i = 0; i < MAX_ADDRESSES; i++)
      expect((await t.get('/mobile/editAddress', address(i), token)).status).toBe(1)
    // The expected text has 50 written into it, so a change of MAX_ADDRESSES has to be followed
    // here.
    expect(await t.get('/mobile/editAddress', address(99), token)).toMatchObject({ status: 0, msg: '地址最多保存50个' })
    const book = (await t.get('/mobile/addressList', {}, token)).result as Array<{ id: number }>
    expect(book).toHaveLength(MAX_ADDRESSES)
    // With an `id` the save replaces an entry instead of adding one, so a full book does not stop
    // it.
    expect((await t.get('/mobile/editAddress', { ...address(7), id: book[0]!.id, addrdetail: '改' }, token)).status).toBe(1)
  })
})

describe('the store the counts live in', () => {
  it('is the one given: what it counts, other servers\' requests too, decides', async () => {
    // Kept outside the class because child() makes new instances; all of them record into this one
    // list.
    const keys: string[] = []
    // The plugin's store interface: incr per request, child per limiter.
    class Shared {
      // As if other servers had already taken the member's rate.
      incr(key: string, cb: (err: Error | null, res: { current: number; ttl: number }) => void) {
        keys.push(key)
        // A member's key reports 1000 requests already taken, far past the rate, while other keys
        // report a first request; sign-in therefore passes and the first write is refused.
        cb(null, { current: key.startsWith('member:') ? 1000 : 1, ttl: 30_000 })
      }

      child() { return new Shared() }
    }
    const t = await build({ rateStore: Shared as unknown as RateStore })
    const token = await t.login('13900000002')
    expect(await t.get('/mobile/feedback', { msg_content: '意见' }, token)).toEqual(refused)
    // One member key for one write: the sign-in requests did not count against the member. The
    // remaining keys show that the public limiter uses the same store.
    expect(keys.filter(k => k.startsWith('member:'))).toHaveLength(1)
    expect(keys.length).toBeGreaterThan(1)
  })
})

describe('settings', () => {
  // An empty environment gives the defaults; each variable changes its own field and leaves the
  // others.
  it.each([
    [{}, { enabled: true, publicPerMinute: 600, writesPerMinute: 60 }],
    [{ RATE_LIMITS: '0' }, { enabled: false, publicPerMinute: 600, writesPerMinute: 60 }],
    [{ RATE_LIMIT_PUBLIC_MINUTE: '1200', RATE_LIMIT_WRITES_MINUTE: '30' }, { enabled: true, publicPerMinute: 1200, writesPerMinute: 30 }],
  ])('%j reads as %j', (env, expected) => {
    expect(rateLimitsFor(env)).toEqual(expected)
  })

  // A word for the switch, a rate of zero and a fraction all throw instead of falling back to the
  // default.
  it.each([[{ RATE_LIMITS: 'yes' }], [{ RATE_LIMIT_WRITES_MINUTE: '0' }], [{ RATE_LIMIT_PUBLIC_MINUTE: '1.5' }]])('%j is refused', (env) => {
    expect(() => rateLimitsFor(env)).toThrow(SettingsError)
  })
})
