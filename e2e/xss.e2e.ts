// Our own XSS corpus through every text the app shows: every text column of
// the content (and of the signed-in member's record) holds the whole corpus,
// on a server of this file's own, and every registered page is opened. A
// payload that runs posts "xss:<n>" to the app's window; one a tap would run
// (a javascript: or data: address) or that lays itself over the page counts
// the same. The control renders the corpus unsanitised and must be caught.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { sql } from 'kysely'
import { issueToken } from '../server/src/auth/tokens.ts'
import type { RunningServer } from '../server/src/start.ts'
import { startServer } from '../server/src/start.ts'
import { pageEntries } from '../src/config/pages'
import { expect, test } from './fixtures'
import { CORPUS, hitsOf, POISON, watchPayloads } from './xss-corpus'

// Columns that hold structure, not text the app shows as it is.
const STRUCTURAL = /(^|_)(id|type|code|value|more|position|urls?|pic|picture|main_url|headpic|time|date|births|mobile|phone|card|hash|purpose|token|system|version|lat|lng|point_x|point_y|sex|political|degree|marital|iswork|hk|ty|status|ssstatus|key|sort|tries|at|address_id|isdef|hot|featured|ishot|is_tj|read_status|msg_type|number|bm_amount|requires_amount|notice_closed|audit_status|is_officer|kind|item_type|accepts)$/
const SKIP_TABLES = new Set(['meta', 'schema_migrations', 'member_tokens', 'sms_codes', 'sms_sends', 'sms_failures', 'uploads'])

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
  await watchPayloads(page)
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
