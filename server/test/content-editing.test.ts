/*
 * Drives the admin content API over in-process HTTP requests and checks what the app's public and
 * member pages then show. Each test builds a server, signs in as staff, and passes the resulting
 * cookie and CSRF token to its requests under /admin/api. Records carry a version: a create
 * answers 1, and a later save, publish, withdraw or delete must quote the current one, so the
 * order of calls within a test matters. Time moves only through t.clock, which lets preview expiry
 * and scheduled publishing be tested without waiting. The audit log is read back to confirm which
 * steps were recorded.
 */
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '../src/sanitize'
import type { TestServer } from './helper'
import { build, multipart, picture } from './helper'

/**
 * The two halves of one sign-in. Both go out with each staff request, so they must come from the
 * same login answer.
 */
interface Staff { cookie: string; csrf: string }
/**
 * code is the HTTP status, while body.status is the app's own and can be a number or a string.
 * fields maps a field name to its message on a 400; current holds the stored record on a 409
 * caused by a stale version.
 */
interface Answer { code: number; body: { status: number | string; msg: string; result: any; fields?: Record<string, string>; current?: any } }

/**
 * Signs in through the real login route. Set-Cookie also carries attributes after the first
 * semicolon, and only the name=value pair before it belongs in a Cookie header. The login is not
 * asserted here: an answer without a result throws when csrf is read.
 */
async function signIn(t: TestServer, username: string): Promise<Staff> {
  const res = await t.app.inject({ method: 'POST', url: '/admin/api/login', payload: { username, password: 'Yunshan-2026' } })
  return { cookie: String(res.headers['set-cookie']).split(';')[0]!, csrf: res.json().result.csrf }
}

/**
 * Sends one admin request as the given staff member. The headers argument is spread last, so a
 * caller can override the cookie or the CSRF token. An undefined payload is left out altogether,
 * so a GET goes without a body. The answer must be JSON, or parsing it throws.
 */
async function call(t: TestServer, who: Staff, method: 'GET' | 'POST', url: string, payload?: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  const res = await t.app.inject({
    method, url: `/admin/api${url}`, headers: { cookie: who.cookie, 'x-csrf-token': who.csrf, ...headers },
    ...(payload === undefined ? {} : { payload: payload as object }),
  })
  return { code: res.statusCode, body: res.json() }
}

/**
 * A complete, valid record that tests spread and then spoil or change one field at a time. Its
 * table is there to be found again in the published page, and typeId 1 puts it in the list read
 * with type zfzc.
 */
const NEWS = { title: '退役军人优待证申领办法', typeId: '1', author: '市退役军人事务局', content: '<h2>申领条件</h2><table><tbody><tr><td>对象</td><td>退役军人</td></tr></tbody></table><p>正文</p>' }
const MINUTE = 60_000

async function editor(t: TestServer) {
  return signIn(t, 'bianji')
}

/**
 * Keeps the order of the answer, so that index 0 can be checked as the item shown first.
 */
const titles = (r: { result: Array<{ title: string }> }) => r.result.map(n => n.title)
/**
 * Reads one page of 100 log rows and keeps only the content actions, so that other entries do not
 * shift the indexes the tests rely on. Newest comes first: index 0 is the latest step.
 */
const audit = async (t: TestServer, who: Staff) =>
  (await call(t, who, 'GET', '/audit?size=100')).body.result.rows.filter((r: { action: string }) => r.action.startsWith('content.'))

describe('publishing content', () => {
  it('a draft is seen by no member but by a preview; published it comes first; withdrawn it is gone; each step is logged', async () => {
    const t = await build()
    const bianji = await editor(t)
    const created = await call(t, bianji, 'POST', '/content/zhengce', NEWS)
    expect(created.code, created.body.msg).toBe(200)
    const item = created.body.result
    expect(item).toMatchObject({ status: 0, version: 1, title: NEWS.title })

    expect(titles(await t.get('/commons/news', { type: 'zfzc' }))).not.toContain(NEWS.title)
    expect((await t.get('/commons/newsInfo', { id: item.id })).msg).toBe('资讯不存在或已删除')
    const preview = (await call(t, bianji, 'POST', `/content/zhengce/${item.id}/preview`, {})).body.result
    expect(preview).toMatchObject({ page: 'pages/zhengce/detail', query: { id: item.id } })
    const seen = await t.app.inject({ method: 'GET', url: `/commons/newsInfo?id=${item.id}`, headers: { 'x-preview': preview.token } })
    expect(seen.json().result.title).toBe(NEWS.title)
    // The token opens this record only, and only for a while.
    const other = await t.app.inject({ method: 'GET', url: `/commons/newsInfo?id=${item.id - 1}`, headers: { 'x-preview': preview.token } })
    expect(other.json().result?.title).not.toBe(NEWS.title)
    // One jump past the life of the preview token. The staff session has to outlive it, because
    // the publish below reuses the same cookie.
    t.clock.advance(31 * MINUTE)
    // Status 0 is the app's answer for a record it will not show, the same as for a withdrawn one
    // further down.
    expect((await t.app.inject({ method: 'GET', url: `/commons/newsInfo?id=${item.id}`, headers: { 'x-preview': preview.token } })).json().status).toBe(0)

    // Still version 1, since making a preview does not count as a change. Publishing raises it to
    // 2, which the withdraw must then quote.
    const published = await call(t, bianji, 'POST', `/content/zhengce/${item.id}/publish`, { version: 1 })
    expect(published.body.result).toMatchObject({ status: 1, version: 2 })
    expect(titles(await t.get('/commons/news', { type: 'zfzc' }))[0]).toBe(NEWS.title)
    expect((await t.get('/commons/newsInfo', { id: item.id })).result.content).toContain('<table>')

    await call(t, bianji, 'POST', `/content/zhengce/${item.id}/withdraw`, { version: 2 })
    expect(titles(await t.get('/commons/news', { type: 'zfzc' }))).not.toContain(NEWS.title)
    expect((await t.get('/commons/newsInfo', { id: item.id })).status).toBe(0)

    const log = await audit(t, bianji)
    // The preview leaves no content entry, so three steps are expected rather than four.
    expect(log.map((r: { action: string }) => r.action)).toEqual(['content.withdraw', 'content.publish', 'content.create'])
    // A withdrawal logs just the field it changed, under its Chinese label, whereas the create
    // entry at index 2 holds the values of the new record.
    expect(JSON.parse(log[0].before)).toEqual({ 状态: '已发布' })
    expect(JSON.parse(log[0].after)).toEqual({ 状态: '已撤回' })
    expect(JSON.parse(log[2].after)).toMatchObject({ 标题: NEWS.title })
    expect(log.every((r: { staffName: string; targetKind: string }) => r.staffName === 'bianji' && r.targetKind === 'zhengce')).toBe(true)
  })

  it('定时发布: shown from its time on, ordered by it; a time already past is refused', async () => {
    const t = await build()
    const bianji = await editor(t)
    const { id } = (await call(t, bianji, 'POST', '/content/kecheng', { title: '智能手机使用课', content: '<p>课程介绍</p>' })).body.result
    // Formats a moment relative to the test clock as local "YYYY-MM-DD HH:mm", dropping the
    // seconds. With the clock at 2026-06-15 10:00, at(-10 * MINUTE) gives "2026-06-15 09:50" and
    // at(120 * MINUTE) gives "2026-06-15 12:00". getMonth counts from 0, hence the + 1.
    const at = (ms: number) => { const d = new Date(t.clock.now + ms); d.setSeconds(0, 0); return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}` }
    const past = await call(t, bianji, 'POST', `/content/kecheng/${id}/publish`, { version: 1, at: at(-10 * MINUTE) })
    expect(past.code).toBe(400)
    expect(past.body.fields).toEqual({ publishAt: '定时发布的时间不能早于现在' })
    // Version 1 is quoted again because the refused attempt changed nothing.
    const later = await call(t, bianji, 'POST', `/content/kecheng/${id}/publish`, { version: 1, at: at(120 * MINUTE) })
    expect(later.body.msg).toBe('已设置定时发布')
    // A function rather than a value, because the list has to be fetched afresh after the clock
    // moves.
    const courses = async () => (await t.get('/commons/kechengs')).result.map((c: { title: string }) => c.title)
    expect(await courses()).not.toContain('智能手机使用课')
    expect((await t.get('/commons/kechengInfo', { id })).status).toBe(0)
    // Dropping the seconds can only bring the scheduled time forward, so 121 minutes is certain to
    // be past a time set at most 120 minutes ahead.
    t.clock.advance(121 * MINUTE)
    expect((await courses())[0]).toBe('智能手机使用课')
    expect((await audit(t, bianji))[0].action).toBe('content.schedule')
  })

  it('a trip, a member\'s page, is read by its preview token alone; without one it still asks to sign in', async () => {
    const t = await build()
    const bianji = await editor(t)
    const { id } = (await call(t, bianji, 'POST', '/content/trip', { title: '北戴河疗养', content: '<p>七天</p>' })).body.result
    const token = (await call(t, bianji, 'POST', `/content/trip/${id}/preview`, {})).body.result.token
    const read = (headers: Record<string, string>) => t.app.inject({ method: 'GET', url: `/mobile/lvxingInfo?id=${id}`, headers }).then(r => r.json())
    expect((await read({ 'x-preview': token })).result.title).toBe('北戴河疗养')
    expect(await read({})).toMatchObject({ status: '401' })
    // Changes only the last character: an a becomes b and anything else becomes a, so the token is
    // certain to differ while keeping its length.
    expect((await read({ 'x-preview': token.replace(/.$/, (c: string) => (c === 'a' ? 'b' : 'a')) })).status).toBe('401')
    const member = await t.login('13900000001')
    // The trip is still a draft. A signed-in member gets past the 401 but is told 0, so signing in
    // does not reveal unpublished content.
    expect((await read({ token: member })).status).toBe(0)
  })
})

describe('two editors on one record', () => {
  it('the second save, made against the version both opened, is refused with the record as it is now; saved again it goes through', async () => {
    const t = await build()
    const [bianji, admin] = [await editor(t), await signIn(t, 'admin')]
    // typeId 6 is valid for this kind; the refusal table below sends the same id to zhengce and
    // expects an error.
    const { id, version } = (await call(t, bianji, 'POST', '/content/junxiu', { ...NEWS, typeId: '6' })).body.result
    const first = await call(t, bianji, 'POST', `/content/junxiu/${id}`, { version, title: '第一位编辑的标题' })
    expect(first.code, first.body.msg).toBe(200)
    // Both editors hold version 1. The first save made it 2, so this one, still quoting 1, gets a
    // 409 along with the stored record.
    const second = await call(t, admin, 'POST', `/content/junxiu/${id}`, { version, title: '第二位编辑的标题' })
    expect(second.code).toBe(409)
    expect(second.body.msg).toBe('该内容已被他人修改，请重新载入或保留您的内容后再保存')
    expect(second.body.current).toMatchObject({ title: '第一位编辑的标题', version: version + 1 })
    // The version comes from the refusal itself, so the editor can keep the typed text without
    // loading the record again. The save quotes 2 and produces 3.
    const kept = await call(t, admin, 'POST', `/content/junxiu/${id}`, { version: second.body.current.version, title: '第二位编辑的标题' })
    expect(kept.body.result).toMatchObject({ title: '第二位编辑的标题', version: version + 2 })
  })

  it('of two saves at the same moment exactly one is written', async () => {
    const t = await build()
    const bianji = await editor(t)
    const { id } = (await call(t, bianji, 'POST', '/content/rongyao', { title: '老兵的故事', dicItemId: '21', content: '<p>故事</p>' })).body.result
    // All three quote version 1 and are sent without waiting for one another. Which one wins is
    // left open, so the codes are sorted before comparing.
    const answers = await Promise.all(['甲', '乙', '丙'].map(n => call(t, bianji, 'POST', `/content/rongyao/${id}`, { version: 1, name: n })))
    expect(answers.map(a => a.code).sort()).toEqual([200, 409, 409])
    // Version 2 shows a single write; had the losers also been written, it would be higher.
    expect((await call(t, bianji, 'GET', `/content/rongyao/${id}`)).body.result.version).toBe(2)
  })
})

describe('what an editor saves', () => {
  it.each([
    ['a script', '<p>正文</p><script>alert(1)</script>', '<script'],
    ['a handler on a picture', '<img src="upload/x.png" onerror="alert(1)">', 'onerror'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', 'javascript:'],
    ['a frame', '<iframe src="https://example.com"></iframe><p>正文</p>', '<iframe'],
    ['a word processor\'s styles and classes', '<p class="MsoNormal" style="position:fixed;font-family:宋体">正文</p>', 'position'],
  ])('is sanitised by the app\'s rich-text policy: %s', async (_, html, gone) => {
    const t = await build()
    const bianji = await editor(t)
    const r = await call(t, bianji, 'POST', '/content/help', { catId: '3', title: '如何认证', content: html })
    expect(r.code, r.body.msg).toBe(200)
    // Two checks that cover each other: this one proves the dangerous fragment is gone, even if
    // the policy itself were loosened, and the next proves that what is stored is exactly what
    // sanitizeHtml yields.
    expect(r.body.result.content).not.toContain(gone)
    expect(r.body.result.content).toBe(await sanitizeHtml(html))
  })

  it('keeps headings, tables, lists, quotes and pictures', async () => {
    const t = await build()
    const html = '<h2>标题</h2><p><strong>加粗</strong></p><ul><li>一</li></ul><blockquote><p>引文</p></blockquote><table><tbody><tr><th>甲</th><td>乙</td></tr></tbody></table><p><img src="upload/2026/06/a.png" alt="图"></p>'
    const r = await call(t, await editor(t), 'POST', '/content/help', { catId: '3', title: '结构', content: html })
    for (const tag of ['<h2>', '<strong>', '<ul>', '<blockquote>', '<table>', '<th>', '<img src="upload/2026/06/a.png" alt="图">'])
      expect(r.body.result.content).toContain(tag)
  })

  // Each row gives a kind, its values, the one field at fault and the message. Some sit right at
  // an edge: 101 characters against a limit of 100, latitude 91 against 90. Others look filled in
  // but are not, such as paragraphs holding only a space or a line break, or a body that is empty
  // once its script is removed. The link has a leading space and mixed case, so a plain prefix
  // comparison would miss it.
  it.each([
    ['a title over the limit', 'zhengce', { ...NEWS, title: '长'.repeat(101) }, 'title', '标题不能超过100个字'],
    ['an empty body', 'zhengce', { ...NEWS, content: '<p> </p><p><br></p>' }, 'content', '请填写正文'],
    ['a body that is only a script', 'zhengce', { ...NEWS, content: '<script>x()</script>' }, 'content', '请填写正文'],
    ['a picture that is not a picture', 'zhengce', { ...NEWS, pic: 'upload/2026/06/notes.txt' }, 'pic', '列表图不是图片文件'],
    ['a picture outside the pictures', 'kecheng', { title: '课', content: '<p>x</p>', urls: 'upload/../secret.png' }, 'urls', '课程图片不是图片文件'],
    ['a javascript: link', 'banner', { position: 'home', urls: 'upload/2026/06/b.png', link: ' JavaScript:alert(1)' }, 'link', '链接不能使用 javascript: 等脚本地址'],
    ['a date range that ends before it starts', 'cishan', { title: '活动', type: 'rm', content: '<p>x</p>', starTime: '2026-07-10 09:00', endTime: '2026-07-09 17:00' }, 'endTime', '结束时间不能早于开始时间'],
    ['negative places', 'cishan', { title: '活动', type: 'rm', content: '<p>x</p>', starTime: '2026-07-10 09:00', endTime: '2026-07-10 17:00', requiresAmount: -5 }, 'requiresAmount', '名额不能为负数'],
    ['a category of another column', 'zhengce', { ...NEWS, typeId: '6' }, 'typeId', '请选择分类'],
    ['a position off the globe', 'employer', { name: '单位', pointX: 91, pointY: 104 }, 'pointX', '纬度不能大于90'],
  ])('refuses %s beside its field, writing nothing', async (_, kind, values, field, message) => {
    const t = await build()
    const bianji = await editor(t)
    const before = (await call(t, bianji, 'GET', `/content/${kind}`)).body.result.total
    const r = await call(t, bianji, 'POST', `/content/${kind}`, values)
    expect(r.code).toBe(400)
    // Compares the whole fields object, so the rest of a row's values must be valid or a second
    // message would fail the test.
    expect(r.body.fields).toEqual({ [field]: message })
    expect((await call(t, bianji, 'GET', `/content/${kind}`)).body.result.total).toBe(before)
  })

  it('a pasted document of a megabyte is saved; one past the limit is refused with a message', async () => {
    const t = await build()
    const bianji = await editor(t)
    const paragraph = `<p>${'退役军人服务保障政策解读。'.repeat(40)}<img src="upload/2026/06/p.png" alt=""></p>`
    // One paragraph is 566 characters, so 1,767 copies make 1,000,122. In UTF-8 that is about 2.8
    // million bytes, as a Chinese character takes three, yet it must be accepted: the content
    // limit cannot be a count of UTF-8 bytes.
    const mb = paragraph.repeat(Math.ceil(1_000_000 / paragraph.length))
    const saved = await call(t, bianji, 'POST', '/content/zhengce', { ...NEWS, content: mb })
    expect(saved.code, saved.body.msg).toBe(200)
    // Leaves room for the sanitiser to rewrite some markup while still showing that the text was
    // not cut short.
    expect(saved.body.result.content.length).toBeGreaterThan(900_000)
    // 2,100,007 characters exceed the limit of the field but not that of the request, so the
    // message comes back beside content.
    const huge = await call(t, bianji, 'POST', '/content/zhengce', { ...NEWS, content: `<p>${'a'.repeat(2_100_000)}</p>` })
    expect(huge.code, huge.body.msg).toBe(400)
    expect(huge.body.fields?.content, huge.body.msg).toBe('正文过长（超过2MB），请分成几篇发布')
    // Past what any request may carry, the answer still says why.
    const past = await call(t, bianji, 'POST', '/content/zhengce', { ...NEWS, content: 'a'.repeat(9_000_000) })
    expect([past.code, past.body.msg]).toEqual([400, '提交的内容过大'])
  })
})

describe('deleting content', () => {
  it('takes the record out of the app and keeps its values in the log; a category still in use stays', async () => {
    const t = await build()
    const bianji = await editor(t)
    const { id } = (await call(t, bianji, 'POST', '/content/offer', { name: '老兵书店', discount: '9折' })).body.result
    await call(t, bianji, 'POST', `/content/offer/${id}/publish`, { version: 1 })
    expect((await t.get('/commons/offers')).result.map((o: { name: string }) => o.name)).toContain('老兵书店')
    expect((await call(t, bianji, 'POST', `/content/offer/${id}/delete`, { version: 2 })).code).toBe(200)
    expect((await t.get('/commons/offers')).result.map((o: { name: string }) => o.name)).not.toContain('老兵书店')
    const entry = (await audit(t, bianji))[0]
    expect(entry.action).toBe('content.delete')
    expect(JSON.parse(entry.before)).toMatchObject({ 商户名称: '老兵书店', 状态: '已发布' })

    // Nothing this test creates uses category 21, so the use comes from the data the server starts
    // with. A stale version also answers 409, which is why the message is checked too.
    const inUse = await call(t, bianji, 'POST', '/content/category/21/delete', { version: 1 })
    expect(inUse.code).toBe(409)
    expect(inUse.body.msg).toBe('仍有内容使用它，请先修改或删除这些内容')
  })
})

describe('pictures for content', () => {
  it('are encoded anew without EXIF and cut to the shape of their place; a file that is not a picture is refused', async () => {
    const t = await build()
    const bianji = await editor(t)
    // EXIF is written into the source on purpose; without it, finding none in the stored file
    // would prove nothing.
    const photo = await sharp(await picture('jpeg', 1200, 900)).withExifMerge({ IFD0: { Make: 'PhoneMaker' } }).jpeg().toBuffer()
    // Posts a multipart form, whose own headers must go along because they carry the boundary. The
    // name and type always claim a JPEG, whatever the bytes are.
    const upload = (file: Buffer, shape: string) => {
      const form = multipart([{ name: 'shape', value: shape }, { name: 'alt', value: '会场' }, { name: 'file', value: file, filename: 'a.jpg', type: 'image/jpeg' }])
      return t.app.inject({ method: 'POST', url: '/admin/api/content/media', payload: form.payload, headers: { ...form.headers, cookie: bianji.cookie, 'x-csrf-token': bianji.csrf } })
    }
    const res = (await upload(photo, 'banner')).json()
    // The 1200 by 900 photo keeps its width and loses height: 480 gives the banner its 5:2 shape.
    expect(res.result).toMatchObject({ width: 1200, height: 480, alt: '会场', shape: 'banner' })
    // The answered path already starts with upload/, which is stripped so that the folder does not
    // appear twice in the joined path.
    const stored = await sharp(await readFile(join(t.dataDir, 'upload', res.result.path.replace(/^upload\//, '')))).metadata()
    expect([stored.width, stored.height, stored.exif]).toEqual([1200, 480, undefined])
    expect((await call(t, bianji, 'GET', '/content/media')).body.result.rows[0]).toMatchObject({ path: res.result.path, alt: '会场' })

    // Begins with the JPEG signature and is sent with a JPEG name and type, so only trying to
    // decode it shows that it is not a picture.
    const fake = await upload(Buffer.concat([Buffer.from([0xFF, 0xD8, 0xFF]), Buffer.from('<script>alert(1)</script>')]), 'thumb')
    expect(fake.statusCode).toBe(400)
    expect(fake.json().msg).toBe('这个文件不是图片，请上传 JPG、PNG、GIF 或 WebP 图片')
  })
})
