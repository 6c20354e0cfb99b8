import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { openDataDir } from '../src/data-dir'
import { DOCUMENT_LINK_TTL_MS } from '../src/documents'
import { createRepos } from '../src/repos/index'
import type { TestServer } from './helper'
import { build, picture } from './helper'

// Drawing every demo picture is slow on a busy machine.
vi.setConfig({ testTimeout: 60_000 })

const FIELDS = ['retirePic', 'cardHeadsPic', 'cardTailPic', 'householdHeadPic', 'householdSelfPic'] as const
const SIGNED = /^private\/[0-9a-f]{32}\.png\?e=[0-9a-z]+&s=[\w-]{27}$/

const identity = {
  name: '孙建华', sex: '男', nation: '汉族', idCard: '510104196003152815', register: '四川省成都市', category: '退役士兵',
  political: '党员', degree: '高中', address: '成都市金牛区一环路北三段1号', marital: '已婚', joinDate: '1978-12-01',
  retireDate: '1983-12-01', retireNo: '川退字第1983-0001号', iswork: false,
}

const fetch = (t: TestServer, path: string) => t.app.inject({ method: 'GET', url: `/${path}` })
const record = async (t: TestServer, token: string) => (await t.get('/mobile/userInfo', {}, token)).result as Record<string, string>
const bare = (signed: string) => signed.split('?')[0]!

async function submitNew(t: TestServer, mobile: string) {
  const token = await t.login(mobile)
  const uploads: Record<string, string> = {}
  for (const [i, f] of FIELDS.entries())
    uploads[f] = (await t.upload(token, await picture('png', 20 + i, 10))).result
  expect((await t.post('/mobile/editMember', { ...identity, ...uploads }, token)).status).toBe(1)
  return { token, uploads }
}

describe('identity documents are private', () => {
  it('the seeded members\' documents are kept apart and reached only by signed addresses', async () => {
    const t = await build({ pictures: true })
    const token = await t.login('13900000001')
    const me = await record(t, token)
    for (const f of FIELDS) {
      expect(me[f]).toMatch(SIGNED)
      const res = await fetch(t, me[f]!)
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe('image/png')
      expect(res.headers['cache-control']).toMatch(/^private, max-age=\d+$/)
    }
    // Each member has copies of their own.
    const other = await record(t, await t.login('13900000002'))
    expect(FIELDS.map(f => bare(other[f]!))).not.toContain(bare(me.retirePic!))
    for (let i = 1; i <= 5; i++)
      expect((await fetch(t, `upload/seed/doc-0${i}.png`)).statusCode).toBe(404)
  })

  it.each([
    ['without its signature', (p: string) => bare(p)],
    ['with a forged signature', (p: string) => p.replace(/s=[\w-]+/, `s=${'A'.repeat(27)}`)],
    ['with its expiry moved', (p: string) => p.replace(/e=[0-9a-z]+/, 'e=zzzzzz')],
    ['signed for another picture', (p: string, other: string) => `${bare(p)}?${other.split('?')[1]}`],
  ])('a document address %s is not served', async (_n, change) => {
    const t = await build({ pictures: true })
    const me = await record(t, await t.login('13900000001'))
    expect((await fetch(t, change(me.retirePic!, me.cardTailPic!))).statusCode).toBe(404)
  })

  it('a signed address ends within 40 minutes; a fresh record gives a new one', async () => {
    const t = await build({ pictures: true })
    const token = await t.login('13900000001')
    const { retirePic } = await record(t, token)
    t.clock.advance(DOCUMENT_LINK_TTL_MS)
    expect((await fetch(t, retirePic!)).statusCode).toBe(200)
    t.clock.advance(10 * 60_000)
    expect((await fetch(t, retirePic!)).statusCode).toBe(404)
    expect((await fetch(t, (await record(t, token)).retirePic!)).statusCode).toBe(200)
  })

  it('a submitted photograph leaves the public folder; the record serves it by a signed address', async () => {
    const t = await build()
    const { token, uploads } = await submitNew(t, '13600001111')
    const me = await record(t, token)
    for (const f of FIELDS) {
      expect((await fetch(t, uploads[f]!)).statusCode).toBe(404)
      expect(me[f]).toMatch(SIGNED)
      expect((await fetch(t, me[f]!)).statusCode).toBe(200)
    }
  })

  it('the form sends the record\'s signed addresses back: they count as the stored pictures', async () => {
    const t = await build({ pictures: true })
    const token = await t.login('13900000004')
    const me = await record(t, token)
    expect(me.auditStatus).toBe(0)
    const sentBack = Object.fromEntries(FIELDS.map(f => [f, me[f]!]))
    expect((await t.post('/mobile/editMember', { ...identity, ...sentBack }, token)).status).toBe(1)
    const after = await record(t, token)
    expect(FIELDS.map(f => bare(after[f]!))).toEqual(FIELDS.map(f => bare(me[f]!)))
    for (const f of FIELDS)
      expect((await fetch(t, after[f]!)).statusCode).toBe(200)
  })

  it('another member\'s document cannot be claimed, signed or not', async () => {
    const t = await build({ pictures: true })
    const theirs = await record(t, await t.login('13900000001'))
    const token = await t.login('13600002222')
    const uploadAll = async () => Object.fromEntries(await Promise.all(FIELDS.map(async f => [f, (await t.upload(token)).result])))
    let own = {}
    for (const claimed of [theirs.cardHeadsPic!, bare(theirs.cardHeadsPic!)]) {
      own = await uploadAll()
      expect(await t.post('/mobile/editMember', { ...identity, ...own, cardHeadsPic: claimed }, token))
        .toMatchObject({ status: 0, msg: '身份证正面照片不是有效的图片地址' })
    }
    expect((await record(t, token)).auditStatus).toBe(0)
    // Nothing of theirs was moved; the member's own uploads of the refused submissions are gone, new ones go through.
    expect((await record(t, await t.login('13900000001'))).cardHeadsPic).toBe(theirs.cardHeadsPic)
    expect(await t.post('/mobile/editMember', { ...identity, ...own }, token)).toMatchObject({ status: 0, msg: '退役证件照片已失效，请重新上传' })
    expect((await t.post('/mobile/editMember', { ...identity, ...await uploadAll() }, token)).status).toBe(1)
  })

  it('a replaced photograph\'s old file is removed', async () => {
    const t = await build({ pictures: true })
    const token = await t.login('13900000004')
    const me = await record(t, token)
    const fresh = (await t.upload(token)).result
    const sentBack = Object.fromEntries(FIELDS.map(f => [f, me[f]!]))
    expect((await t.post('/mobile/editMember', { ...identity, ...sentBack, cardTailPic: fresh }, token)).status).toBe(1)
    expect(existsSync(join(t.dataDir, bare(me.cardTailPic!)))).toBe(false)
    expect(existsSync(join(t.dataDir, bare(me.retirePic!)))).toBe(true)
  })

  it('one upload in two places is kept once, for both', async () => {
    const t = await build()
    const token = await t.login('13600001111')
    const one = (await t.upload(token)).result
    const photos = Object.fromEntries(FIELDS.map(f => [f, one]))
    expect((await t.post('/mobile/editMember', { ...identity, ...photos }, token)).status).toBe(1)
    const me = await record(t, token)
    expect(new Set(FIELDS.map(f => bare(me[f]!))).size).toBe(1)
    expect((await fetch(t, me.householdSelfPic!)).statusCode).toBe(200)
  })

  it('a photograph that is no longer on the server is refused with a clear message', async () => {
    const t = await build()
    const token = await t.login('13600001111')
    const photos = Object.fromEntries(FIELDS.map(f => [f, 'upload/2026/01/0123456789abcdef0123456789abcdef.png']))
    expect(await t.post('/mobile/editMember', { ...identity, ...photos }, token)).toMatchObject({ status: 0, msg: '退役证件照片已失效，请重新上传' })
  })

  it('bank card application pictures are served by signed addresses too', async () => {
    const t = await build({ pictures: true })
    const [application] = (await t.get('/mobile/myApplyBank', {}, await t.login('13900000002'))).result
    const [pic] = String(application.pic).split(',')
    expect(pic).toMatch(SIGNED)
    expect((await fetch(t, pic!)).statusCode).toBe(200)
  })
})

describe('documents of an older data folder', () => {
  it('are moved out of the public folder at start, each record keeping its picture', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'yz-docs-'))
    onTestFinished(() => rmSync(dataDir, { recursive: true, force: true }))
    const first = await openDataDir(dataDir, { seedDemo: true })
    const repos = createRepos(first.db)
    const cadre = (await repos.members.byMobile('13900000001'))!
    mkdirSync(join(dataDir, 'upload', '2025', '01'), { recursive: true })
    const old = 'upload/2025/01/aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.png'
    writeFileSync(join(dataDir, old), await picture())
    await repos.documents.set(cadre.id, 'retirePic', old)
    await first.db.destroy()

    const again = await openDataDir(dataDir)
    onTestFinished(() => again.db.destroy())
    const now = (await createRepos(again.db).members.byId(cadre.id))!
    expect(now.retirePic).toMatch(/^private\/[0-9a-f]{32}\.png$/)
    expect(existsSync(join(dataDir, now.retirePic))).toBe(true)
    expect(existsSync(join(dataDir, old))).toBe(false)
  })
})
