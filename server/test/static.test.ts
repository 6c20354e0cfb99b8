import { mkdirSync, utimesSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { precompressAssets } from '../src/dist'
import { build } from './helper'

const script = `console.log(${JSON.stringify('云杉驿站 '.repeat(200))});\n`

async function withDist() {
  const t = await build()
  const dist = t.app.ctx.settings.distDir
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(dist, 'static', 'img'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>云杉驿站</title><script src="/assets/index-abc123.js"></script>')
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), script)
  writeFileSync(join(dist, 'static', 'img', 'logo.png'), Buffer.from([0x89, 0x50, 0x4E, 0x47]))
  expect(await precompressAssets(dist)).toBe(2)
  expect(await precompressAssets(dist)).toBe(0)
  return { t, dist }
}

describe('the built app', () => {
  it('serves index.html uncached', async () => {
    const { t } = await withDist()
    const res = await t.app.inject({ method: 'GET', url: '/' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe('no-cache')
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toContain('index-abc123.js')
    const again = await t.app.inject({ method: 'GET', url: '/', headers: { 'if-none-match': String(res.headers.etag) } })
    expect(again.statusCode).toBe(304)
  })

  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['', undefined, (b: Buffer) => b],
  ])('serves hashed assets for a year, precompressed by Accept-Encoding "%s"', async (accept, encoding, decode) => {
    const { t } = await withDist()
    const res = await t.app.inject({ method: 'GET', url: '/assets/index-abc123.js', headers: { 'accept-encoding': accept } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toContain('text/javascript')
    expect(res.headers.vary).toContain('Accept-Encoding')
    expect(decode(res.rawPayload).toString()).toBe(script)
  })

  it('never sends a compressed copy older than its file', async () => {
    const { t, dist } = await withDist()
    const past = new Date(Date.now() - 60_000)
    utimesSync(join(dist, 'assets', 'index-abc123.js.br'), past, past)
    const res = await t.app.inject({ method: 'GET', url: '/assets/index-abc123.js', headers: { 'accept-encoding': 'br' } })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body).toBe(script)
  })

  it('serves other files with a short cache, and nothing outside dist', async () => {
    const { t } = await withDist()
    const res = await t.app.inject({ method: 'GET', url: '/static/img/logo.png' })
    expect(res.headers['cache-control']).toBe('public, max-age=3600')
    expect(res.headers['content-type']).toBe('image/png')
    for (const url of ['/../secret', '/%2e%2e/test.db', '/assets/missing.js'])
      expect((await t.app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })

  it('without a build, the page says how to make one', async () => {
    const t = await build()
    const res = await t.app.inject({ method: 'GET', url: '/' })
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('npm run build')
  })
})
