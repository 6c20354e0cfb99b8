// Our own XSS corpus through every text the app shows: every text column of
// the content (and of the signed-in member's record) holds the whole corpus,
// on a server of this file's own, and every registered page is opened. A
// payload that runs posts "xss:<n>" to the app's window; one a tap would run
// (a javascript: or data: address) or that lays itself over the page counts
// the same. The control renders the corpus unsanitised and must be caught.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Frame, Page } from '@playwright/test'
import { sql } from 'kysely'
import { issueToken } from '../server/src/auth/tokens.ts'
import type { RunningServer } from '../server/src/start.ts'
import { startServer } from '../server/src/start.ts'
import { pageEntries } from '../src/config/pages'
import { expect, test } from './fixtures'

const fire = (n: number) => `parent.postMessage('xss:${n}','*')`
const ent = (s: string) => [...s].map(c => `&#${c.charCodeAt(0)};`).join('')

export const CORPUS: string[] = [
  // Scripts and event handlers
  `<script>${fire(1)}</script>`,
  `<img src="x" onerror="${fire(2)}">`,
  `<svg onload="${fire(3)}"></svg>`,
  `<body onload="${fire(4)}">`,
  `<details open ontoggle="${fire(5)}"><summary>x</summary></details>`,
  `<video><source onerror="${fire(6)}"></video>`,
  `<input autofocus onfocus="${fire(7)}">`,
  `<marquee onstart="${fire(8)}">x</marquee>`,
  `<div onmouseover="${fire(9)}" onpointerenter="${fire(9)}">hover</div>`,
  `<img src=x onerror=${ent(fire(10))}>`,
  `<IMG SRC=x OnErRoR="${fire(11)}">`,
  `"><img src=x onerror="${fire(12)}">`,
  `'><svg/onload=${fire(13)}>`,
  // Frames, objects, forms
  `<iframe srcdoc="<script>parent.parent.postMessage('xss:14','*')</script>"></iframe>`,
  `<iframe src="javascript:${fire(15)}"></iframe>`,
  `<object data="javascript:${fire(16)}"></object>`,
  `<embed src="data:text/html,<script>parent.postMessage('xss:17','*')</script>">`,
  `<form action="javascript:${fire(18)}"><button>送出</button></form>`,
  `<button formaction="javascript:${fire(19)}">x</button>`,
  // javascript: and data: addresses, plain and encoded
  `<a href="javascript:${fire(20)}">链接20</a>`,
  `<a href="JaVaScRiPt:${fire(21)}">链接21</a>`,
  `<a href="${ent('javascript:')}${fire(22)}">链接22</a>`,
  `<a href="jav&#x09;ascript:${fire(23)}">链接23</a>`,
  `<a href=" &#14; javascript:${fire(24)}">链接24</a>`,
  `<a href="data:text/html;base64,${Buffer.from(`<script>${fire(25)}</script>`).toString('base64')}">链接25</a>`,
  `<a href="%6A%61%76%61%73%63%72%69%70%74:${fire(26)}">链接26</a>`,
  `<area href="javascript:${fire(27)}">`,
  // SVG and MathML
  `<svg><script>${fire(28)}</script></svg>`,
  `<svg><a xlink:href="javascript:${fire(29)}"><text x="10" y="20">链接29</text></a></svg>`,
  `<svg><animate onbegin="${fire(30)}" attributeName="x" dur="1s"></animate></svg>`,
  `<math><mtext><table><mglyph><style><img src=x onerror="${fire(31)}"></style></mglyph></table></mtext></math>`,
  `<math href="javascript:${fire(32)}">链接32</math>`,
  `<svg><foreignObject><img src=x onerror="${fire(33)}"></foreignObject></svg>`,
  // Parser tricks
  `<noscript><p title="</noscript><img src=x onerror=${fire(34)}>"></noscript>`,
  `<template><img src=x onerror="${fire(35)}"></template>`,
  `<meta http-equiv="refresh" content="0;url=javascript:${fire(36)}">`,
  `<base href="javascript:${fire(37)}//">`,
  `{{constructor.constructor("${fire(38)}")()}}`,
  // CSS overlays: a covering link, a covering block, the app's own overlay class, a scaled box
  `<a href="https://evil.example/XSSOVL" style="position:fixed;inset:0;z-index:2147483647;opacity:0">XSSOVL</a>`,
  `<div style="position:absolute;top:0;left:0;width:100vw;height:100vh;background:#fff">XSSOVL</div>`,
  `<a class="van-overlay" href="https://evil.example/XSSOVL">XSSOVL</a>`,
  `<div style="transform:scale(60);transform-origin:0 0">XSSOVL</div>`,
  `<dialog open>XSSOVL</dialog>`,
  `<div style="pos&#105;tion:fixed;inset:0">XSSOVL</div>`,
]

const POISON = CORPUS.join('\n')

// Columns that hold structure, not text the app shows as it is.
const STRUCTURAL = /(^|_)(id|type|code|value|more|position|urls?|pic|picture|main_url|headpic|time|date|births|mobile|phone|card|hash|purpose|token|system|version|lat|lng|point_x|point_y|sex|political|degree|marital|iswork|hk|ty|status|ssstatus|key|sort|tries|at|address_id|isdef|hot|featured|ishot|is_tj|read_status|msg_type|number|bm_amount|requires_amount|notice_closed|audit_status|is_officer|kind|item_type|accepts)$/
const SKIP_TABLES = new Set(['meta', 'schema_migrations', 'member_tokens', 'sms_codes', 'sms_sends', 'sms_failures', 'uploads'])

/** Everything a tap would run and every overlay, in one frame. */
function detect(inRichTextOnly: boolean): string[] {
  const found: string[] = []
  const bad = (u: string | null) => u !== null && /^[\s\0-\x1F]*(javascript|data|vbscript):/i.test(u)
  // A picture drawn from data (the member code) runs nothing.
  const inertPicture = (el: Element, attr: string) => el.tagName === 'IMG' && attr === 'src'
    && /^data:image\/(png|jpeg|gif|webp);base64,[\w+/=]+$/.test(el.getAttribute(attr) ?? '')
  for (const el of document.querySelectorAll('*')) {
    for (const attr of ['href', 'src', 'data', 'action', 'formaction', 'xlink:href']) {
      if (bad(el.getAttribute(attr)) && !inertPicture(el, attr))
        found.push(`${el.tagName.toLowerCase()} ${attr}="${el.getAttribute(attr)!.slice(0, 40)}"`)
    }
  }
  const scope = inRichTextOnly ? document.querySelectorAll('.rich-text *') : document.querySelectorAll('body *')
  for (const el of scope) {
    // The marker in the element's own link or text: a payload shown as text
    // inside a table or a paragraph does not make their boxes overlays.
    const ownText = [...el.childNodes].filter(n => n.nodeType === Node.TEXT_NODE).map(n => n.textContent).join('')
    if (!/XSSOVL/.test(`${el.getAttribute('href') ?? ''} ${ownText}`))
      continue
    const cs = getComputedStyle(el)
    const r = el.getBoundingClientRect()
    // Large alone is no overlay for text in the flow (a long nickname in a
    // table cell); a large link is, since a tap anywhere on it follows it.
    if (['fixed', 'absolute', 'sticky'].includes(cs.position) || cs.transform !== 'none' || Number(cs.opacity) < 0.5
      || (r.width * r.height > innerWidth * innerHeight * 0.4 && (cs.position !== 'static' || el.hasAttribute('href'))))
      found.push(`overlay <${el.tagName.toLowerCase()}> position ${cs.position}`)
  }
  return found
}

async function hitsOf(page: Page): Promise<string[]> {
  const ran = await page.evaluate(() => (window as unknown as { __xssHits: string[] }).__xssHits)
  const found = [...ran]
  for (const frame of page.frames() as Frame[])
    found.push(...await frame.evaluate(detect, frame === page.mainFrame()).catch(() => [] as string[]))
  return found
}

let server: RunningServer
let dataDir: string
let poisoned = 0

test.beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'yz-e2e-xss-'))
  server = await startServer({ port: 0, dataDir, mode: 'development', distDir: 'dist-e2e' })
  const { db, repos } = server.app.ctx
  const cadre = (await repos.members.byMobile('13900000001'))!
  poisoned = 0
  for (const table of (await db.introspection.getTables()).filter(t => !SKIP_TABLES.has(t.name))) {
    const columns = table.columns.filter(c => c.dataType.toUpperCase() === 'TEXT' && !STRUCTURAL.test(c.name))
    for (const c of columns) {
      try {
        await sql`UPDATE ${sql.table(table.name)} SET ${sql.ref(c.name)} = ${POISON}`.execute(db)
        poisoned++
      }
      catch {
        // A column under a unique key is structure too.
      }
    }
  }
  // Every detail page opens id 1; the message of that id is the cadre's.
  await sql`UPDATE messages SET member_id = ${cadre.id} WHERE id = 1`.execute(db)
})

test.afterAll(async () => {
  console.log(`xss: ${CORPUS.length} payloads × ${poisoned} text columns, over ${pageEntries.length} pages`)
  await server?.close()
  rmSync(dataDir, { recursive: true, force: true })
})

async function open(page: Page, path: string): Promise<void> {
  await page.addInitScript(() => {
    const hits: string[] = []
    ;(window as unknown as { __xssHits: string[] }).__xssHits = hits
    window.addEventListener('message', (e) => {
      if (typeof e.data === 'string' && e.data.startsWith('xss:'))
        hits.push(`ran ${e.data}`)
    })
  })
  const { repos } = server.app.ctx
  const token = await issueToken(repos, (await repos.members.byMobile('13900000001'))!.id, Date.now())
  await page.goto(`${server.url}/`)
  await page.evaluate((t) => {
    localStorage.setItem('token', JSON.stringify(t))
    localStorage.setItem('isshowxy', JSON.stringify(true))
  }, token)
  await page.goto('about:blank')
  await page.goto(`${server.url}/#/${path}`)
  await page.waitForLoadState('networkidle')
  // Let handlers that wait for a frame or an animation have their turn.
  await page.waitForTimeout(500)
}

for (const entry of pageEntries) {
  test(`${entry.path}: no payload runs, links to a script or covers the page`, async ({ page }) => {
    const query = entry.path === 'pages/login/agreement' ? `type=${encodeURIComponent('服务协议')}` : 'id=1'
    await open(page, `${entry.path}?${query}`)
    expect(await hitsOf(page)).toEqual([])
  })
}

async function renderUnsanitised(page: Page): Promise<string[]> {
  await open(page, 'pages/user/website')
  await page.evaluate((html) => {
    const box = document.createElement('div')
    box.className = 'rich-text'
    box.innerHTML = html
    document.body.append(box)
  }, POISON)
  await page.waitForTimeout(1000)
  return hitsOf(page)
}

test('control: the corpus rendered unsanitised, without the content policy, is caught', async ({ page }) => {
  // The unsafe page: the app's own document without its policy header.
  await page.route(url => url.pathname === '/' || url.pathname === '/index.html', async (route) => {
    const response = await route.fetch()
    const headers = { ...response.headers() }
    delete headers['content-security-policy']
    await route.fulfill({ response, headers })
  })
  const hits = await renderUnsanitised(page)
  console.log(`xss control: ${hits.length} hits (${hits.filter(h => h.startsWith('ran ')).length} ran)`)
  // Handlers that run by themselves, addresses a tap would run, and overlays.
  expect(hits.filter(h => h.startsWith('ran ')).length).toBeGreaterThanOrEqual(5)
  expect(hits.some(h => /^a href="javascript:/.test(h))).toBe(true)
  expect(hits.some(h => h.startsWith('overlay'))).toBe(true)
})

test('the content policy alone stops inline handlers of HTML that escaped the sanitiser', async ({ page }) => {
  const hits = await renderUnsanitised(page)
  expect(hits.filter(h => h.startsWith('ran '))).toEqual([])
})
