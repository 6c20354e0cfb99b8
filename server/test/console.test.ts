/*
 * Drives the staff console's HTTP API in process, through Fastify's inject, and compares the
 * answers with what the database, the audit log and the member's own API then show. Nearly every
 * test builds its own server, signs staff in to get a cookie with its CSRF token, and passes that
 * pair along with each further request. The tests lean on the demo data for accounts, members,
 * enrolments and feedback, so a change there can fail them without any route having changed. Time
 * moves by the test clock, which is how lockouts, idle sessions and signed addresses expire
 * without waiting.
 */
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { runAdmin } from '../src/admin'
import { buildServer } from '../src/app'
import consoleApiRoutes from '../src/routes/console/index'
import { createStaffActions } from '../src/staff/actions'
import type { TestServer } from './helper'
import { build } from './helper'

/**
 * Must equal the fallback in demoStaffPassword. The cookie test calls ensureDemoStaff without a
 * password, so with another DEMO_STAFF_PASSWORD in the environment its production sign-in would
 * fail.
 */
const PASSWORD = 'Yunshan-2026'

/**
 * The two halves belong together: the CSRF token is an HMAC over the hash of the session in the
 * cookie, so a pair mixed from two sign-ins is refused for changes.
 */
interface StaffClient { cookie: string; csrf: string }
/**
 * `code` is the HTTP status and `body.status` the API's own. The latter is a number or a string:
 * an ended session answers '401' as text, a member call that succeeds answers 1.
 */
interface Answer { code: number; body: { status: number | string; msg: string; result: any } }

/**
 * Asserts nothing itself, so tests can use it for refused sign-ins too; cookie and csrf are ''
 * where the reply carries none. `app` lets a test sign in through a second instance on the same
 * database.
 */
async function signIn(t: TestServer, username: string, password = PASSWORD, app = t.app): Promise<StaffClient & Answer> {
  const res = await app.inject({ method: 'POST', url: '/admin/api/login', payload: { username, password }, headers: { 'x-forwarded-for': '10.1.2.3' } })
  // Keeps the name=value pair and drops the attributes, as a Cookie header wants it:
  // "yz_staff=abc; Path=/admin; HttpOnly" becomes "yz_staff=abc".
  const cookie = String(res.headers['set-cookie'] ?? '').split(';')[0]!
  const body = res.json()
  return { cookie, csrf: body.result?.csrf ?? '', code: res.statusCode, body }
}

/**
 * Sends the request to `t.app` with the client's cookie and token, on GET as well as POST. Without
 * `who` neither header goes out, which is how the tests ask as a stranger.
 */
async function call(t: TestServer, who: StaffClient | undefined, method: 'GET' | 'POST', url: string, payload?: unknown, extra: Record<string, string> = {}): Promise<Answer> {
  // A copy, so that adding the client's headers does not change the object the caller passed in.
  const headers: Record<string, string> = { ...extra }
  if (who) {
    headers.cookie = who.cookie
    headers['x-csrf-token'] = who.csrf
  }
  // An undefined payload leaves the key out, so the request has no body; `{}` still posts an empty
  // JSON object.
  const res = await t.app.inject({ method, url, headers, ...(payload === undefined ? {} : { payload: payload as object }) })
  // The documents route answers with a picture's bytes, on which res.json() would throw. Any reply
  // that is not JSON is given as text in `msg` instead.
  const json = String(res.headers['content-type']).startsWith('application/json')
  return { code: res.statusCode, body: json ? res.json() : { status: '', msg: res.body, result: null } }
}

/**
 * A mobile that is not among the members throws here, before the test can go on with a wrong id.
 */
const memberId = async (t: TestServer, mobile: string) => (await t.repos.members.byMobile(mobile))!.id

type Who = 'reviewer' | 'editor' | 'admin'
/**
 * The usernames of DEMO_STAFF by role; renaming an account there means renaming it here.
 */
const ACCOUNTS: Record<Who, string> = { reviewer: 'shenhe', editor: 'bianji', admin: 'admin' }
/**
 * These four lists repeat by hand what AREAS in roles.ts grants. Deriving them from AREAS would
 * make the role tests agree with any mistake made there.
 */
const everyone: Who[] = ['reviewer', 'editor', 'admin']
const reviews: Who[] = ['reviewer', 'admin']
const admins: Who[] = ['admin']
const editors: Who[] = ['editor', 'admin']

// Every console route: who may pass, and what they get (a record that does
// not exist answers 404, which shows the request got past the role check).
type Row = [method: 'GET' | 'POST', route: string, url: string, body: unknown, allowed: Who[], answer: number]
/**
 * `route` is the pattern as Fastify registers it, `url` a real request for it. The rows answering
 * 400 send a body the route must refuse, so they too prove that the role check was passed. In the
 * documents row the name is well formed, but the signature "x" is 1 character against the 43 of a
 * real one, and e=zz is 35*36+35 = 1295 seconds after 1970, long past: no session can open it. The
 * row adding an account has one allowed role, so its username is posted successfully once per
 * database.
 */
const ROUTES: Row[] = [
  ['GET', '/admin/api/session', '/admin/api/session', undefined, everyone, 200],
  ['POST', '/admin/api/logout', '/admin/api/logout', {}, everyone, 200],
  ['POST', '/admin/api/password', '/admin/api/password', { current: 'wrong-one', password: 'whatever-long' }, everyone, 400],
  ['GET', '/admin/api/dashboard', '/admin/api/dashboard', undefined, everyone, 200],
  ['GET', '/admin/api/audit', '/admin/api/audit', undefined, everyone, 200],
  ['GET', '/admin/api/audit/options', '/admin/api/audit/options', undefined, everyone, 200],
  ['GET', '/admin/api/queues/options', '/admin/api/queues/options', undefined, reviews, 200],
  ...(['identity', 'enrolments', 'claims', 'bank', 'feedback', 'members'] as const).map(q =>
    ['GET', `/admin/api/queues/${q}`, `/admin/api/queues/${q}?state=&q=`, undefined, reviews, 200] satisfies Row),
  ['GET', '/admin/api/queues/identity/:id', '/admin/api/queues/identity/3', undefined, reviews, 200],
  ['POST', '/admin/api/queues/identity/:id/approve', '/admin/api/queues/identity/999999/approve', {}, reviews, 404],
  ['POST', '/admin/api/queues/identity/:id/reject', '/admin/api/queues/identity/999999/reject', { reason: '照片不清晰' }, reviews, 404],
  ['GET', '/admin/api/queues/enrolments/:id', '/admin/api/queues/enrolments/1', undefined, reviews, 200],
  ['POST', '/admin/api/queues/enrolments/:id/approve', '/admin/api/queues/enrolments/999999/approve', {}, reviews, 404],
  ['POST', '/admin/api/queues/enrolments/:id/reject', '/admin/api/queues/enrolments/999999/reject', { reason: '名额已满' }, reviews, 404],
  ['POST', '/admin/api/queues/enrolments/approve', '/admin/api/queues/enrolments/approve', { ids: [999999] }, reviews, 200],
  ['GET', '/admin/api/queues/claims/:id', '/admin/api/queues/claims/1', undefined, reviews, 200],
  ['POST', '/admin/api/queues/claims/:id/status', '/admin/api/queues/claims/999999/status', { status: '票据已签收' }, reviews, 404],
  ['GET', '/admin/api/queues/bank/:id', '/admin/api/queues/bank/1', undefined, reviews, 200],
  ['POST', '/admin/api/queues/bank/:id/approve', '/admin/api/queues/bank/999999/approve', {}, reviews, 404],
  ['POST', '/admin/api/queues/bank/:id/reject', '/admin/api/queues/bank/999999/reject', { reason: '照片不清晰' }, reviews, 404],
  ['GET', '/admin/api/queues/feedback/:id', '/admin/api/queues/feedback/1', undefined, reviews, 200],
  ['POST', '/admin/api/queues/feedback/:id/reply', '/admin/api/queues/feedback/999999/reply', { reply: '您好' }, reviews, 404],
  ['GET', '/admin/api/queues/members/:id', '/admin/api/queues/members/1', undefined, reviews, 200],
  ['POST', '/admin/api/queues/members/:id/id-card', '/admin/api/queues/members/999999/id-card', {}, reviews, 404],
  ['POST', '/admin/api/queues/members/:id/officer', '/admin/api/queues/members/999999/officer', { isOfficer: 1 }, reviews, 404],
  ['POST', '/admin/api/queues/members/:id/sign-out', '/admin/api/queues/members/999999/sign-out', {}, reviews, 404],
  ['GET', '/admin/api/documents/:name', `/admin/api/documents/${'a'.repeat(32)}.png?e=zz&s=x`, undefined, reviews, 404],
  ['GET', '/admin/api/staff', '/admin/api/staff', undefined, admins, 200],
  ['POST', '/admin/api/staff', '/admin/api/staff', { username: 'xinren', role: 'reviewer' }, admins, 200],
  ['POST', '/admin/api/staff/:id/reset', '/admin/api/staff/999999/reset', {}, admins, 404],
  ['POST', '/admin/api/staff/:id/disable', '/admin/api/staff/999999/disable', {}, admins, 404],
  ['POST', '/admin/api/staff/:id/enable', '/admin/api/staff/999999/enable', {}, admins, 404],
  ['GET', '/admin/api/content/release', '/admin/api/content/release', undefined, editors, 200],
  ['POST', '/admin/api/content/release', '/admin/api/content/release', { version: 'x' }, editors, 400],
  ['GET', '/admin/api/content/media', '/admin/api/content/media', undefined, editors, 200],
  ['POST', '/admin/api/content/media', '/admin/api/content/media', {}, editors, 400],
  ['GET', '/admin/api/content/:kind', '/admin/api/content/zhengce?q=&status=1', undefined, editors, 200],
  ['GET', '/admin/api/content/:kind/form', '/admin/api/content/trip/form', undefined, editors, 200],
  ['GET', '/admin/api/content/:kind/:id', '/admin/api/content/zhengce/999999', undefined, editors, 404],
  ['POST', '/admin/api/content/:kind', '/admin/api/content/kecheng', { title: '' }, editors, 400],
  ['POST', '/admin/api/content/:kind/:id', '/admin/api/content/kecheng/999999', { version: 1, title: '新标题' }, editors, 404],
  ['POST', '/admin/api/content/:kind/:id/publish', '/admin/api/content/kecheng/999999/publish', { version: 1 }, editors, 404],
  ['POST', '/admin/api/content/:kind/:id/withdraw', '/admin/api/content/kecheng/999999/withdraw', { version: 1 }, editors, 404],
  ['POST', '/admin/api/content/:kind/:id/delete', '/admin/api/content/kecheng/999999/delete', { version: 1 }, editors, 404],
  ['POST', '/admin/api/content/:kind/:id/preview', '/admin/api/content/kecheng/999999/preview', {}, editors, 404],
]

describe('console routes by role', () => {
  // Guards the table itself: a route added without a row here would otherwise go untested for
  // roles.
  it('the table names every console route', async () => {
    const t = await build()
    const probe = Fastify()
    probe.decorate('ctx', t.app.ctx)
    const seen: string[] = []
    // Has to be added before the routes are registered, since Fastify calls onRoute for routes
    // that come after the hook.
    probe.addHook('onRoute', (r) => {
      // `r.method` is one method or a list of them; wrapping and flattening handles both. HEAD is
      // skipped because Fastify adds it beside GET routes on its own.
      for (const m of [r.method].flat()) {
        if (m !== 'HEAD')
          seen.push(`${m} ${r.url}`)
      }
    })
    // The prefix becomes part of `r.url`, so it has to be the one the table's patterns start with.
    await probe.register(consoleApiRoutes, { prefix: '/admin/api' })
    await probe.ready()
    await probe.close()
    // Sign-in is kept out of ROUTES because the role test expects 401 from each row without a
    // session, while this route is the one that creates it.
    const login = 'POST /admin/api/login'
    // Both sides are sorted, so the order of registration does not matter. Equality also catches
    // the opposite case: a row whose route is gone, or one listed twice.
    expect(seen.sort()).toEqual([login, ...ROUTES.map(([m, route]) => `${m} ${route}`)].sort())
  })

  // One test and one fresh server per row, so no row sees another's changes. Within a row the
  // three roles share the database, in the order of `everyone`.
  it.each(ROUTES)('%s %s', async (method, _route, url, payload, allowed, answer) => {
    const t = await build()
    expect((await call(t, undefined, method, url, payload)).code).toBe(401)
    for (const who of everyone) {
      // Signed in anew for each role, so the sign-out row, which ends the session it uses, cannot
      // affect the next one.
      const res = await call(t, await signIn(t, ACCOUNTS[who]), method, url, payload)
      if (allowed.includes(who)) {
        expect(res.code, `${who}: ${res.body.msg}`).toBe(answer)
      }
      else {
        // 403 and not 401: the session is good, the role is not. The text is FORBIDDEN from
        // errors.ts.
        expect(res.code, who).toBe(403)
        expect(res.body.msg).toBe('无权限访问')
      }
    }
  })

  // Calls the action without HTTP, so no route check can be what refuses it. The actor is built by
  // hand with the editor role, which has no 'reviews' area.
  it('a staff action checks the role itself, whoever calls it', async () => {
    const t = await build()
    const actions = createStaffActions(t.db, t.clock.read)
    const editor = { id: 3, name: 'bianji', role: 'editor' as const, address: '' }
    await expect(actions.approveMember(editor, await memberId(t, '13900000003'))).rejects.toMatchObject({ httpStatus: 403 })
    // The status is unchanged, so the refusal came before anything was written.
    expect((await t.repos.members.byMobile('13900000003'))!.auditStatus).toBe(1)
  })
})

describe('console sign-in', () => {
  it('says the same for an unknown user and a wrong password; the fifth wrong one locks for 15 minutes, on every instance', async () => {
    const t = await build()
    // A second instance on the same database: the count is the database's, not a process's.
    const other = buildServer({ db: t.db, sms: t.sms, clock: t.clock.read, settings: t.app.ctx.settings })
    expect((await signIn(t, 'nobody', 'whatever-it-is')).body.msg).toBe('用户名或密码错误')
    // Four failures shared out between the instances: `other`, `t.app`, `other`, `t.app`. With the
    // fifth below, `other` has seen three and `t.app` two, so a count kept per process would never
    // reach MAX_FAILURES.
    for (let i = 0; i < 4; i++) {
      const res = await signIn(t, 'shenhe', 'wrong-password', i % 2 ? t.app : other)
      expect([res.code, res.body.msg]).toEqual([401, '用户名或密码错误'])
    }
    expect((await signIn(t, 'shenhe', 'wrong-password', other)).body.msg).toBe('登录失败次数过多，请15分钟后再试')
    // The right password this time: signIn looks at the lock before the password, so it is refused
    // with the same text.
    expect((await signIn(t, 'shenhe')).body.msg).toBe('登录失败次数过多，请15分钟后再试')
    // The lock holds while lockedUntil is later than the clock, so LOCK_MS and a millisecond is
    // past it.
    t.clock.advance(15 * 60_000 + 1)
    const back = await signIn(t, 'shenhe')
    expect(back.code).toBe(200)
    expect(back.body.result.staff).toMatchObject({ username: 'shenhe', roleName: '审核员' })
    // Counted anew after a sign-in.
    expect((await signIn(t, 'shenhe', 'wrong-password')).body.msg).toBe('用户名或密码错误')
    const log = (await call(t, back, 'GET', '/admin/api/audit?staff=shenhe')).body.result.rows.map((r: { action: string }) => r.action)
    // Four wrong ones, the fifth that locks, the right password tried while locked, and the wrong
    // one after signing in: 7. The attempt as an unknown user is logged under the name typed, so
    // the staff filter leaves it out.
    expect(log.filter((a: string) => a === 'signin.failed')).toHaveLength(7)
    await other.close()
  })

  it('sets an httpOnly, SameSite=Strict session cookie, Secure in production, and ends it after 8 idle hours', async () => {
    const dev = await build()
    const res = await dev.app.inject({ method: 'POST', url: '/admin/api/login', payload: { username: 'admin', password: PASSWORD } })
    const cookie = String(res.headers['set-cookie'])
    // 43 characters are 32 random bytes in base64url without padding, the form lookup's TOKEN_FORM
    // asks for. The closing $ also shows that Secure is absent in development.
    expect(cookie).toMatch(/^yz_staff=[\w-]{43}; Path=\/admin; HttpOnly; SameSite=Strict$/)
    const prod = await build({ mode: 'production' })
    const { ensureDemoStaff } = await import('../src/staff/demo')
    // ensureDemoStaff does nothing when there is any staff, so the table is emptied first to make
    // sure the admin account exists with the known password.
    await prod.db.deleteFrom('staff').execute()
    await ensureDemoStaff(prod.db, prod.clock.now)
    const secure = await prod.app.inject({ method: 'POST', url: '/admin/api/login', payload: { username: 'admin', password: PASSWORD } })
    expect(String(secure.headers['set-cookie'])).toContain('; Secure')

    const who = await signIn(dev, 'shenhe')
    // Twice 7 hours is 14, more than IDLE_MS, yet the session lives: each request comes over a
    // minute after the last recorded use, so lookup writes a new one. Only the 8 hours and a
    // millisecond without a request end it.
    dev.clock.advance(7 * 3600_000)
    expect((await call(dev, who, 'GET', '/admin/api/session')).code).toBe(200)
    dev.clock.advance(7 * 3600_000)
    expect((await call(dev, who, 'GET', '/admin/api/session')).code).toBe(200)
    dev.clock.advance(8 * 3600_000 + 1)
    expect((await call(dev, who, 'GET', '/admin/api/session')).body).toMatchObject({ status: '401', msg: '登录已失效，请重新登录' })
  })

  // The made-up token has the 43 characters of a real one, so it passes the length test in
  // csrfMatches and is refused by the comparison itself.
  it.each([
    ['no token', {}],
    ['a made-up token', { 'x-csrf-token': 'x'.repeat(43) }],
  ])('refuses a change with %s (CSRF)', async (_, headers) => {
    const t = await build()
    const who = await signIn(t, 'shenhe')
    const id = await memberId(t, '13900000003')
    // The cookie is good and the role may approve, so the 403 can come from the token alone.
    const res = await t.app.inject({ method: 'POST', url: `/admin/api/queues/identity/${id}/approve`, headers: { cookie: who.cookie, ...headers }, payload: {} })
    expect(res.statusCode).toBe(403)
    expect((await t.repos.members.byId(id))!.auditStatus).toBe(1)
  })

  it('refuses a change carrying another session\'s CSRF token, and a sign-in posted as a form', async () => {
    const t = await build()
    const mine = await signIn(t, 'shenhe')
    const theirs = await signIn(t, 'admin')
    // A genuine token, but of another session. The reviewer may change this flag, so the role is
    // not what refuses it.
    expect((await call(t, { cookie: mine.cookie, csrf: theirs.csrf }, 'POST', '/admin/api/queues/members/1/officer', { isOfficer: 1 })).code).toBe(403)
    // A plain HTML form can post this content type without any script. The credentials are right,
    // so 415 shows that the type is turned down before they count.
    const form = await t.app.inject({ method: 'POST', url: '/admin/api/login', payload: 'username=admin&password=Yunshan-2026', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(form.statusCode).toBe(415)
  })

  it('a member token opens no console route, and a staff cookie no member route', async () => {
    const t = await build()
    const token = await t.login('13900000001')
    expect((await call(t, undefined, 'GET', '/admin/api/dashboard', undefined, { token })).code).toBe(401)
    const staff = await signIn(t, 'admin')
    // inject sends the cookie whatever its Path says, where a browser would keep it to /admin. The
    // refusal is therefore the member route's own.
    const res = await t.app.inject({ method: 'GET', url: '/mobile/userInfo', headers: { 'cookie': staff.cookie, 'x-csrf-token': staff.csrf } })
    expect(res.json()).toMatchObject({ status: '401' })
  })

  it('an account made on the command line signs in with its one-time password and must change it first', async () => {
    const t = await build()
    const printed = await runAdmin(['add-staff', 'wangfang', '审核员'], t.db, t.clock.read)
    // The one-time password is read from the text the command prints, up to the next white space.
    const password = /one-time password for wangfang: (\S+)/.exec(printed)![1]!
    const who = await signIn(t, 'wangfang', password)
    expect(who.body.result.staff).toMatchObject({ mustChange: true, role: 'reviewer' })
    // The sign-in itself succeeds; until the password is changed the session gets this refusal
    // from the dashboard, while the password route stays open to it.
    expect((await call(t, who, 'GET', '/admin/api/dashboard')).body.msg).toBe('请修改初始密码')
    // "short" has 5 characters against MIN_PASSWORD's 10. The refusal leaves the old password in
    // force, so the next request can give it again as `current`.
    expect((await call(t, who, 'POST', '/admin/api/password', { current: password, password: 'short' })).body.msg).toBe('新密码至少10个字符')
    expect((await call(t, who, 'POST', '/admin/api/password', { current: password, password: 'a-longer-password' })).code).toBe(200)
    // The same cookie as before the change: changing one's own password keeps this session, unlike
    // the reset that follows.
    expect((await call(t, who, 'GET', '/admin/api/dashboard')).code).toBe(200)
    // A reset gives a new one-time password and ends the sessions of the account.
    const again = /one-time password for wangfang: (\S+)/.exec(await runAdmin(['reset-staff', 'wangfang'], t.db, t.clock.read))![1]!
    expect((await call(t, who, 'GET', '/admin/api/session')).code).toBe(401)
    expect((await signIn(t, 'wangfang', again)).body.result.staff.mustChange).toBe(true)
  })
})

describe('console reviews', () => {
  it('of two reviewers acting at once on one record, the second is told it was handled; one message, one SMS', async () => {
    const t = await build()
    const id = await memberId(t, '13900000003')
    const token = await t.login('13900000003')
    // Counted first because the member may have messages already. The page size must stay above
    // this count plus one, or the new message would not show in the length.
    const before = (await t.get('/mobile/messages', { pageSize: 50 }, token)).result.length
    const [a, b] = [await signIn(t, 'shenhe'), await signIn(t, 'admin')]
    // Either request may win, so the answers are compared sorted and the refused one is found by
    // its code, not its position.
    const answers = await Promise.all([
      call(t, a, 'POST', `/admin/api/queues/identity/${id}/approve`, {}),
      call(t, b, 'POST', `/admin/api/queues/identity/${id}/reject`, { reason: '照片模糊' }),
    ])
    expect(answers.map(r => r.code).sort()).toEqual([200, 409])
    expect(answers.find(r => r.code === 409)!.body.msg).toBe('该记录已被其他人处理')
    expect((await t.get('/mobile/messages', { pageSize: 50 }, token)).result).toHaveLength(before + 1)
    expect(await t.repos.smsNotices.forMobile('13900000003')).toHaveLength(1)
    const log = (await call(t, a, 'GET', '/admin/api/audit?q=13900000003')).body.result
    // Approval and rejection both log an action starting with "member.", so one entry means the
    // refused request logged none, whichever it was.
    expect(log.rows.filter((r: { action: string }) => r.action.startsWith('member.'))).toHaveLength(1)
  })

  it('a rejection reason with emoji, quotes and HTML is kept as typed and sent as text; over 100 characters it is refused', async () => {
    const t = await build()
    const id = await memberId(t, '13900000003')
    const who = await signIn(t, 'shenhe')
    const reason = '<b onclick="x()">证件</b> "照片" 看不清😀'
    // One character over the limit. This refusal and the next leave the record open, otherwise the
    // valid reason after them would meet a record already handled.
    expect((await call(t, who, 'POST', `/admin/api/queues/identity/${id}/reject`, { reason: 'x'.repeat(101) })).body.msg).toBe('驳回原因不能超过100个字')
    expect((await call(t, who, 'POST', `/admin/api/queues/identity/${id}/reject`, { reason: '   ' })).body.msg).toBe('请填写驳回原因')
    expect((await call(t, who, 'POST', `/admin/api/queues/identity/${id}/reject`, { reason })).code).toBe(200)
    expect((await call(t, who, 'GET', `/admin/api/queues/identity/${id}`)).body.result.previousReason).toBe(reason)
    const token = await t.login('13900000003')
    const [msg] = (await t.get('/mobile/messages', {}, token)).result
    const content = (await t.get('/mobile/messageInfo', { id: msg.id }, token)).result.msg.content as string
    // The reason is stored as typed and escaped where it enters the message's HTML: < becomes
    // &#60;, the double quote &#34; and > &#62;.
    expect(content).toContain('&#60;b onclick=&#34;x()&#34;&#62;证件&#60;/b&#62;')
    expect(content).not.toContain('<b')
    const [entry] = (await call(t, who, 'GET', '/admin/api/audit?action=member.reject')).body.result.rows
    // `after` holds JSON as text, so it is parsed before comparing; the reason is unescaped here
    // too.
    expect(JSON.parse(entry.after)).toEqual({ 状态: '未通过', 原因: reason })
    expect(entry).toMatchObject({ staffName: 'shenhe', address: expect.any(String), targetId: String(id) })
  })

  it('shows a member record with the five photographs by addresses signed for the session, and the ID number masked until asked', async () => {
    const t = await build()
    const id = await memberId(t, '13900000003')
    // The name has to be 32 hexadecimal digits, or staffPictureUrl gives '' and there is no
    // address to test.
    await t.db.updateTable('members').set({ retire_pic: `private/${'b'.repeat(32)}.png` }).where('id', '=', id).execute()
    const { mkdirSync, writeFileSync } = await import('node:fs')
    mkdirSync(`${t.dataDir}/private`, { recursive: true })
    // Not a real picture: the test looks at the reply's code, not at what the file holds.
    writeFileSync(`${t.dataDir}/private/${'b'.repeat(32)}.png`, Buffer.from('png'))
    const who = await signIn(t, 'shenhe')
    const { record, photos } = (await call(t, who, 'GET', `/admin/api/queues/identity/${id}`)).body.result
    // Six digits, eight stars, then the last four, 18 in all; the final check character may be an
    // X.
    expect(record.idCard).toMatch(/^\d{6}\*{8}\d{3}[\dX]$/)
    // The order matters below: the first photograph is the one whose path was set above.
    expect(photos.map((p: { label: string }) => p.label)).toEqual(['退役证件照片', '身份证正面照片', '身份证反面照片', '户主页照片', '本人页照片'])
    const signed = photos[0].url as string
    expect(signed).toMatch(/^\/admin\/api\/documents\/b{32}\.png\?e=\w+&s=[\w-]+$/)
    expect((await call(t, who, 'GET', signed)).code).toBe(200)
    // Not for another session, nor after five minutes.
    expect((await call(t, await signIn(t, 'admin'), 'GET', signed)).code).toBe(404)
    // The expiry is rounded up to a whole second, so five minutes alone may not be enough. Signed
    // at 1,000,400 ms it ends at 1,301,000 rather than 1,300,400; a second more is past it in any
    // case. The staff session is still alive, hence 404 and not 401.
    t.clock.advance(5 * 60_000 + 1000)
    expect((await call(t, who, 'GET', signed)).code).toBe(404)

    const shown = await call(t, who, 'POST', `/admin/api/queues/members/${id}/id-card`, {})
    expect(shown.body.result.idCard).toBe((await t.repos.members.byId(id))!.idCard)
    const [entry] = (await call(t, who, 'GET', '/admin/api/audit?action=member.idcard')).body.result.rows
    // The log tells who looked at whose number, and the empty `after` keeps the number itself out
    // of it.
    expect(entry).toMatchObject({ staffName: 'shenhe', targetId: String(id), after: '' })
  })

  it('bulk approval approves the pending ones and counts those handled meanwhile', async () => {
    const t = await build()
    const who = await signIn(t, 'shenhe')
    const pending = (await call(t, who, 'GET', '/admin/api/queues/enrolments?state=pending&size=100')).body.result
    const ids = pending.rows.slice(0, 3).map((r: { id: number }) => r.id)
    expect(ids).toHaveLength(3)
    // Handles the middle one first, so the bulk request meets a record that is no longer pending
    // between two that are.
    await call(t, who, 'POST', `/admin/api/queues/enrolments/${ids[1]}/reject`, { reason: '名额已满' })
    const res = await call(t, who, 'POST', '/admin/api/queues/enrolments/approve', { ids })
    expect(res.body).toMatchObject({ result: { approved: 2, skipped: 1 }, msg: '已通过2条，1条已被其他人处理' })
    // Three fewer: two approved in bulk and the one rejected before.
    expect((await call(t, who, 'GET', '/admin/api/queues/enrolments?state=pending&size=100')).body.result.total).toBe(pending.total - 3)
  })

  it('a feedback reply reaches the member in 消息 and marks the feedback handled, once', async () => {
    const t = await build()
    const who = await signIn(t, 'shenhe')
    const [first] = (await call(t, who, 'GET', '/admin/api/queues/feedback?state=pending&q=疗养')).body.result.rows
    expect((await call(t, who, 'POST', `/admin/api/queues/feedback/${first.id}/reply`, { reply: '每年可报名一次，名额有限。' })).code).toBe(200)
    expect((await call(t, who, 'POST', `/admin/api/queues/feedback/${first.id}/reply`, { reply: '再答一次' })).body.msg).toBe('该记录已被其他人处理')
    // Still the first reply: the refused second one did not overwrite it.
    expect((await call(t, who, 'GET', `/admin/api/queues/feedback/${first.id}`)).body.result.record).toMatchObject({ status: 1, reply: '每年可报名一次，名额有限。' })
    const token = await t.login(first.mobile)
    const [msg] = (await t.get('/mobile/messages', {}, token)).result
    expect(msg.msg.title).toBe('意见反馈回复')
  })

  it.each([
    ['searched by mobile', 'q=13900000003', ['13900000003']],
    ['filtered by state', 'state=0', ['13900000004']],
    ['filtered by officer', 'officer=1', ['13900000001']],
  ])('members %s', async (_, query, mobiles) => {
    const t = await build()
    const who = await signIn(t, 'shenhe')
    const { total, rows } = (await call(t, who, 'GET', `/admin/api/queues/members?${query}`)).body.result
    // The demo members decide these lists. `total` can be compared with the same length because so
    // few matches fit on one page.
    expect(rows.map((r: { mobile: string }) => r.mobile)).toEqual(mobiles)
    expect(total).toBe(mobiles.length)
  })

  it('refuses a filter value the list does not have', async () => {
    const t = await build()
    const who = await signIn(t, 'shenhe')
    // A mistyped state is an error, not an empty list that would look like an empty queue.
    expect((await call(t, who, 'GET', '/admin/api/queues/enrolments?state=everything')).code).toBe(400)
  })
})

describe('console members and staff', () => {
  it('下线全部设备 ends every sign-in of the member, and only theirs', async () => {
    const t = await build()
    // Two sign-ins of one member, both alive at once, and one of another member to show that
    // theirs is left alone.
    const [first, second, other] = [await t.login('13900000002'), await t.login('13900000002'), await t.login('13900000001')]
    const who = await signIn(t, 'shenhe')
    const res = await call(t, who, 'POST', `/admin/api/queues/members/${await memberId(t, '13900000002')}/sign-out`, {})
    expect(res.body).toMatchObject({ result: { ended: 2 }, msg: '已下线2台设备' })
    for (const token of [first, second])
      expect((await t.get('/mobile/userInfo', {}, token)).status).toBe('401')
    expect((await t.get('/mobile/userInfo', {}, other)).status).toBe(1)
  })

  it('a disabled account cannot sign in, and its open sessions end', async () => {
    const t = await build()
    const admin = await signIn(t, 'admin')
    const reviewer = await signIn(t, 'shenhe')
    const id = (await t.repos.staff.byUsername('shenhe'))!.id
    expect((await call(t, admin, 'POST', `/admin/api/staff/${id}/disable`, {})).code).toBe(200)
    expect((await call(t, reviewer, 'GET', '/admin/api/session')).code).toBe(401)
    // The password is right: signIn checks `disabled` after it, so a wrong password gets the
    // ordinary refusal and does not reveal that the account is disabled.
    expect((await signIn(t, 'shenhe')).body.msg).toBe('账号已停用，请联系管理员')
    expect((await call(t, admin, 'POST', `/admin/api/staff/${(await t.repos.staff.byUsername('admin'))!.id}/disable`, {})).body.msg).toBe('不能停用自己的账号')
  })

  it('a data folder opened in production gets no demo staff, in development it does', async () => {
    const { mkdtempSync, rmSync } = await import('node:fs')
    const { tmpdir } = await import('node:os')
    const { join } = await import('node:path')
    const { openDataDir } = await import('../src/data-dir')
    const { createRepos } = await import('../src/repos/index')
    // seedDemo is true both times, so the demo content is there in each and `demoStaff` alone
    // decides; 3 is the length of DEMO_STAFF.
    for (const [demoStaff, count] of [[false, 0], [true, 3]] as const) {
      // A new folder each time, since staff are written only into a database that has none.
      const dir = mkdtempSync(join(tmpdir(), 'yz-staff-'))
      const { db } = await openDataDir(dir, { seedDemo: true, demoStaff })
      expect(await createRepos(db).staff.count()).toBe(count)
      // Closed before the folder is removed: some systems refuse to delete a file that is still
      // open.
      await db.destroy()
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
