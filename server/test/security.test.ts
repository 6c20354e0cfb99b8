import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { sql } from 'kysely'
import { describe, expect, it } from 'vitest'
import type { TestServer } from './helper'
import { build } from './helper'

const csp = (headers: Record<string, unknown>) => {
  const text = String(headers['content-security-policy'] ?? '')
  return Object.fromEntries(text.split(';').map(d => d.trim().split(/\s+/)).filter(d => d[0]).map(([name, ...values]) => [name!, values]))
}

const EARLY = 'window.__early = 1'

function builtApp(t: TestServer, script = EARLY): void {
  mkdirSync(t.app.ctx.settings.distDir, { recursive: true })
  writeFileSync(join(t.app.ctx.settings.distDir, 'index.html'),
    `<!doctype html><html><head><script>${script}</script><script type="module" src="/assets/a.js"></script></head><body></body></html>`)
}

const sha = (s: string) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`

describe('Content-Security-Policy', () => {
  it.each([
    ['an API reply', 'GET', '/commons/news?type=zfzc&pageNumber=1&pageSize=10'],
    ['a refused member operation', 'GET', '/mobile/userInfo'],
    ['an unknown API path', 'GET', '/commons/nothing'],
    ['an unknown page', 'GET', '/nothing.html'],
    ['a missing picture', 'GET', '/upload/2026/01/none.png'],
    ['the agreement page', 'GET', '/commons/articleXY?type=服务协议'],
    ['a partner demo page', 'GET', '/demo/h5/qinziying.html'],
    ['the page before the app is built', 'GET', '/'],
    ['a malformed address', 'GET', '/commons/%E0%A4%A'],
    ['a broken JSON body', 'POST', '/commons/getVersion'],
  ] as const)('%s carries one that runs no inline script and is framed only by this server', async (_n, method, url) => {
    const t = await build({ mode: 'production' })
    const res = await t.app.inject({ method, url, payload: method === 'POST' ? '{"client":' : undefined, headers: method === 'POST' ? { 'content-type': 'application/json' } : {} })
    const policy = csp(res.headers)
    expect(policy['script-src']).toBeDefined()
    expect(policy['script-src']).not.toContain('\'unsafe-inline\'')
    expect(policy['default-src']).toEqual(['\'self\''])
    expect(policy['object-src']).toEqual(['\'none\''])
    expect(policy['frame-ancestors']).toEqual(['\'self\''])
  })

  it('index.html runs its early-request script by its hash, and only that one', async () => {
    const t = await build({ mode: 'production' })
    builtApp(t)
    const res = await t.app.inject({ method: 'GET', url: '/' })
    expect(res.body).toContain(EARLY)
    expect(csp(res.headers)['script-src']).toEqual(['\'self\'', sha(EARLY)])
    // Other responses do not carry the hash.
    const api = await t.app.inject({ method: 'GET', url: '/commons/newsTJ?type=zfzc' })
    expect(csp(api.headers)['script-src']).toEqual(['\'self\''])
  })

  it('a rebuilt index.html gets the hash of its new script', async () => {
    const t = await build({ mode: 'production' })
    builtApp(t)
    await t.app.inject({ method: 'GET', url: '/' })
    builtApp(t, 'window.__early = 2 // rebuilt')
    const res = await t.app.inject({ method: 'GET', url: '/index.html' })
    expect(csp(res.headers)['script-src']).toEqual(['\'self\'', sha('window.__early = 2 // rebuilt')])
  })

  it.each([
    ['the web view\'s script runner', 'standin/webview.html', ['\'self\'', '\'unsafe-eval\'']],
    ['its script', 'standin/webview.js', ['\'self\'']],
    ['any other file of the app', 'standin/other.html', ['\'self\'']],
  ])('%s: eval only where the runner needs it', async (_n, file, scriptSrc) => {
    const t = await build({ mode: 'production' })
    mkdirSync(join(t.app.ctx.settings.distDir, 'standin'), { recursive: true })
    writeFileSync(join(t.app.ctx.settings.distDir, file), '<!doctype html>')
    const policy = csp((await t.app.inject({ method: 'GET', url: `/${file}` })).headers)
    expect(policy['script-src']).toEqual(scriptSrc)
    expect(policy['frame-ancestors']).toEqual(['\'self\''])
  })

  it('in development the Vite dev server on this machine may frame the pages too', async () => {
    const t = await build({ mode: 'development' })
    const res = await t.app.inject({ method: 'GET', url: '/commons/articleXY?type=服务协议' })
    expect(csp(res.headers)['frame-ancestors']).toEqual(['\'self\'', 'http://localhost:*', 'http://127.0.0.1:*'])
  })

  it('the other headers: no sniffing, same-origin framing, no referrer', async () => {
    const t = await build({ mode: 'production' })
    const res = await t.app.inject({ method: 'GET', url: '/commons/newsTJ?type=zfzc' })
    expect(res.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'x-frame-options': 'SAMEORIGIN', 'referrer-policy': 'no-referrer' })
    expect(res.headers['strict-transport-security']).toBeUndefined()
  })
})

describe('the agreement page', () => {
  const hostile = `<p>第一条 正文</p>
<script>parent.localStorage.getItem('token')</script>
<img src="x" onerror="parent.document.title='pwned'">
<a href="javascript:alert(1)">链接</a>
<iframe src="/"></iframe>
<a href="https://x.test" style="position:fixed;inset:0;opacity:0;z-index:2147483647">覆盖</a>
<svg onload="alert(1)"></svg>
<p style="color:#c00;text-align:center">第二条</p>`

  it('shows stored HTML with the rich text\'s policy: the text stays, nothing runs or covers', async () => {
    const t = await build()
    await sql`UPDATE articles SET content = ${hostile} WHERE title = '服务协议'`.execute(t.db)
    const res = await t.app.inject({ method: 'GET', url: `/commons/articleXY?type=${encodeURIComponent('服务协议')}` })
    expect(res.headers['content-type']).toContain('text/html')
    const body = res.body.slice(res.body.indexOf('<body>'))
    for (const bad of ['<script', 'onerror', 'javascript:', '<iframe', 'position', 'opacity', 'z-index', '<svg', 'onload'])
      expect(body, bad).not.toContain(bad)
    expect(body).toContain('第一条 正文')
    expect(body).toContain('<p style="color:#c00;text-align:center;">第二条</p>')
    expect(body).toContain('覆盖')
  })

  it('a title is escaped, an unknown agreement says so', async () => {
    const t = await build()
    const res = await t.app.inject({ method: 'GET', url: `/commons/articleXY?type=${encodeURIComponent('<b>x')}` })
    expect(res.body).toContain('未找到该协议')
    expect(res.body).not.toContain('<b>x')
  })
})
