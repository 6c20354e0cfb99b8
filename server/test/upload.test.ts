import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { TestServer } from './helper'
import { build } from './helper'

const fixture = (name: string) => readFileSync(join(import.meta.dirname, 'fixtures', name))

function multipart(parts: Array<{ name: string; value: string | Buffer; filename?: string; type?: string }>) {
  const boundary = '----yzboundary7MA4YWxkTrZu0gW'
  const chunks: Buffer[] = []
  for (const p of parts) {
    const disposition = `form-data; name="${p.name}"${p.filename ? `; filename="${p.filename}"` : ''}`
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${p.filename ? `Content-Type: ${p.type ?? 'image/png'}\r\n` : ''}\r\n`))
    chunks.push(Buffer.isBuffer(p.value) ? p.value : Buffer.from(p.value))
    chunks.push(Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

async function signedIn(t: TestServer, request: { payload: Buffer | string; headers: Record<string, string> }) {
  const token = await t.login('13900000002')
  return { ...request, headers: { ...request.headers, token } }
}

async function upload(t: TestServer, file: Buffer, filename = 'photo.png') {
  const res = await t.app.inject({ method: 'POST', url: '/commons/upload', ...await signedIn(t, multipart([{ name: 'type', value: 'goods' }, { name: 'file', value: file, filename }])) })
  expect(res.statusCode).toBe(200)
  return res.json()
}

describe('upload', () => {
  it('stores a real picture under a generated name and serves it under siteUrl', async () => {
    const t = await build()
    const png = fixture('tiny.png')
    const res = await upload(t, png, '../../etc/passwd.png')
    expect(res.status).toBe(1)
    expect(res.result).toMatch(/^upload\/\d{4}\/\d{2}\/[0-9a-f]{32}\.png$/)
    const served = await t.app.inject({ method: 'GET', url: `/${res.result}` })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(png)).toBe(true)
  })

  it('the type comes from the content: a text file named .png is refused', async () => {
    const t = await build()
    expect(await upload(t, fixture('not-a-picture.png'))).toMatchObject({ status: 0, msg: '只能上传PNG、JPEG、GIF或WebP图片' })
  })

  it('a JPEG named .png is stored as what it is', async () => {
    const t = await build()
    const jpeg = Buffer.concat([Buffer.from([0xFF, 0xD8, 0xFF, 0xE0]), Buffer.alloc(64)])
    expect((await upload(t, jpeg)).result).toMatch(/\.jpg$/)
  })

  it('a file over 10 MB is refused', async () => {
    const t = await build()
    const big = Buffer.concat([fixture('tiny.png'), Buffer.alloc(10 * 1024 * 1024)])
    expect(await upload(t, big)).toMatchObject({ status: 0, msg: '文件不能超过10MB' })
  })

  it.each([
    ['no file at all', multipart([{ name: 'type', value: 'goods' }]), '请选择要上传的图片'],
    ['an empty file', multipart([{ name: 'file', value: Buffer.alloc(0), filename: 'a.png' }]), '请选择要上传的图片'],
    ['a form that is not multipart', { payload: 'type=goods', headers: { 'content-type': 'application/x-www-form-urlencoded' } }, '请以表单方式上传文件'],
  ])('%s is refused with a clear message', async (_, request, msg) => {
    const t = await build()
    const res = await t.app.inject({ method: 'POST', url: '/commons/upload', ...await signedIn(t, request) })
    expect(res.json()).toMatchObject({ status: 0, msg })
  })

  it.each([
    ['no token', undefined],
    ['a forged token', 'forged-token-0000'],
  ])('is refused with status "401" with %s', async (_n, token) => {
    const t = await build()
    const request = multipart([{ name: 'type', value: 'goods' }, { name: 'file', value: fixture('tiny.png'), filename: 'a.png' }])
    const res = await t.app.inject({ method: 'POST', url: '/commons/upload', ...request, headers: { ...request.headers, ...(token ? { token } : {}) } })
    expect(res.json()).toMatchObject({ status: '401' })
  })

  it.each([
    '/upload/../secret',
    '/upload/%2e%2e/secret',
    '/upload/..%2fsecret',
    '/upload/seed/none.png',
    '/upload/a.txt',
  ])('%s is not served', async (url) => {
    const t = await build()
    expect((await t.app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })
})
