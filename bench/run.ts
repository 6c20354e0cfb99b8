// `npm run bench`: the app against two reference builds of the same screens
// (plain Vue, and Vue + Vant), in one interleaved run. Builds all three,
// serves each from its own reference server (fresh data folder, same seed,
// the same extra news), and drives each in headless Chromium at 390×844:
// the home tab's first screen, a member's pushes and tab switches after it,
// scrolling to the fifth page, elder mode and 200 % browser text, and a first
// visit on the wire.
// Prints the tables, then the budget: a figure over its limit fails the
// bench (exit code 1). A benchmark, not a test.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Check } from './budget.ts'
import { judge, verdictRows } from './budget.ts'
import { moreNews, signIn } from './fixture.ts'
import type { JourneyResult, WaterfallRow } from './journey.ts'
import { journey, PAGES_SCROLLED } from './journey.ts'
import type { LoadResult } from './measure.ts'
import { distBytes, measureLoad, median, ROWS_WANTED, SLOW, VIEWPORT } from './measure.ts'
import { printTable } from './table.ts'
import type { TargetSetup } from './targets.ts'
import { newsRow, shown, targets as setups } from './targets.ts'
import type { WireBytes, WireResult } from './wire.ts'
import { firstVisit } from './wire.ts'

// Before the browser starts: the worker's own requests are reported only then.
process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS ??= '1'
const { chromium } = await import('playwright-core')
// @ts-expect-error plain ES module helper without types
const { chromiumArgs, findChromium } = await import('../scripts/find-chromium.mjs')

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 10)
/** The seed has 18 recommended policy news; four times as many make seven pages. */
const NEWS_COPIES = 3
const MEMBER = '13900000001'

/** A member's own settings the app must hold its figures under. */
const VARIANTS = {
  elder: { label: 'elder mode', elder: true, textSize: undefined },
  text: { label: '200 % text', elder: false, textSize: 200 },
  textElder: { label: '200 % text, elder', elder: true, textSize: 200 },
} as const
type VariantName = keyof typeof VARIANTS
const variantNames = Object.keys(VARIANTS) as VariantName[]

interface Target extends TargetSetup {
  url?: string
  close?: () => Promise<void>
  dataDir?: string
  storage?: Record<string, string>
  fast: LoadResult[]
  slow: LoadResult[]
  walkFast: JourneyResult[]
  walkSlow: JourneyResult[]
  /** The app only: the same measures in elder mode and at 200 % browser text. */
  variants: Record<VariantName, { fast: LoadResult[], slow: LoadResult[], walk: JourneyResult[] }>
  wire?: WireResult
  wireSaveData?: WireResult
}

function build(t: Target): boolean {
  const env = { ...process.env }
  // served by the reference server itself: the app must talk to the origin it came from
  for (const key of ['VITE_BASE_URL', 'VITE_SITE_URL', 'VITE_VERSION_URL', 'VITE_MAP_SERVICE_URL'])
    env[key] = ''
  process.stdout.write(`building ${t.label}… `)
  try {
    execFileSync('npx', ['vite', 'build', ...t.buildArgs], { cwd: root, env, stdio: 'pipe' })
    console.log('done')
    return true
  }
  catch (err) {
    const out = err as { stdout?: Buffer, stderr?: Buffer }
    console.log('FAILED')
    console.log(String(out.stderr ?? out.stdout ?? err).split('\n').slice(0, 15).join('\n'))
    return false
  }
}

type StartServer = (o: { port: number, dataDir: string, mode: 'development', distDir: string }) => Promise<{ url: string, close: () => Promise<void> }>

async function loadStartServer(): Promise<StartServer> {
  const file = join(root, 'server/src/start.ts')
  if (!existsSync(file))
    throw new Error('server/src/start.ts is missing: the benchmark needs the reference server')
  return (await import('../server/src/start.ts')).startServer as StartServer
}

const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`
const MB = (n: number) => `${(n / 1e6).toFixed(2)} MB`
const ms = (xs: number[]) => (xs.length ? `${Math.round(median(xs))} ms (${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))})` : '—')
const sum = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0)
const ratio = (a: number | undefined, b: number | undefined) => (a && b && Number.isFinite(a) && Number.isFinite(b) ? `${(a / b).toFixed(2)}×` : '—')
const med = (xs: number[]) => (xs.length ? median(xs) : Number.NaN)

async function runHtmlPrep() {
  const file = join(root, 'bench/html-prep.ts')
  if (!existsSync(file))
    return
  console.log('\nArticle HTML preparation')
  // optional module: imported by address so the type-check does not need it to exist
  const mod = (await import(new URL('./html-prep.ts', import.meta.url).href)) as { default?: () => unknown }
  if (typeof mod.default !== 'function') {
    console.log('bench/html-prep.ts has no default export function; skipped')
    return
  }
  const rows = await mod.default()
  if (Array.isArray(rows) && rows.length && rows.every(r => r && typeof r === 'object' && !Array.isArray(r))) {
    const heads = [...new Set(rows.flatMap(r => Object.keys(r as object)))]
    printTable([heads, ...rows.map(r => heads.map(h => String((r as Record<string, unknown>)[h] ?? '')))])
  }
  else if (Array.isArray(rows) && rows.every(Array.isArray)) {
    printTable((rows as unknown[][]).map(r => r.map(String)))
  }
  else {
    console.log(rows)
  }
}

function waterfallRows(rows: WaterfallRow[], seenAt: number): string[][] {
  return [
    ['request', 'kind', 'start', 'end'],
    ...rows.map(r => [r.path.length > 60 ? `${r.path.slice(0, 57)}…` : r.path, r.kind, `+${Math.round(r.start)} ms`, `+${Math.round(r.end)} ms`]),
    ['(article on screen)', '', '', `+${Math.round(seenAt)} ms`],
  ]
}

const wireKB = (w: WireBytes | undefined) => (w ? `${kB(w.bytes)} in ${w.requests} (pictures ${kB(w.pictures)}, scripts ${kB(w.scripts)})` : '—')

async function benchApp() {
  const all: Target[] = setups.map(s => ({ ...s, distDir: join(root, s.distDir), fast: [], slow: [], walkFast: [], walkSlow: [], variants: Object.fromEntries(variantNames.map(v => [v, { fast: [] as LoadResult[], slow: [] as LoadResult[], walk: [] as JourneyResult[] }])) as Target['variants'] }))
  const targets = all.filter(build)
  const app = targets.find(t => t.name === 'app')
  const plain = targets.find(t => t.name === 'plain')
  const vant = targets.find(t => t.name === 'vant')
  if (!targets.length)
    throw new Error('nothing to measure: every build failed')

  const startServer = await loadStartServer()
  for (const t of targets) {
    t.dataDir = mkdtempSync(join(tmpdir(), `yz-bench-${t.name}-`))
    const server = await startServer({ port: 0, dataDir: t.dataDir, mode: 'development', distDir: t.distDir })
    t.url = server.url
    t.close = server.close
    moreNews(t.dataDir, NEWS_COPIES)
    if (t.signIn)
      t.storage = await signIn(t.url, MEMBER)
  }

  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() })
  const version = browser.version()
  const push = { row: newsRow, article: shown.article }
  try {
    // one unmeasured load each, so the servers' first-request costs stay out of the figures
    for (const t of targets)
      await measureLoad(browser, t.url!, false)
    for (let i = 0; i < RUNS; i++) {
      // alternate the order so drift over the run hits every build alike
      const order = i % 2 ? [...targets].reverse() : targets
      for (const t of order) {
        const url = t.url!
        t.fast.push(await measureLoad(browser, url, false))
        t.slow.push(await measureLoad(browser, url, true, { push }))
        t.walkFast.push(await journey(browser, url, t, { slow: false, storage: t.storage }))
        t.walkSlow.push(await journey(browser, url, t, { slow: true, storage: t.storage }))
        if (t === app) {
          for (const v of variantNames) {
            const { elder, textSize } = VARIANTS[v]
            const into = t.variants[v]
            into.fast.push(await measureLoad(browser, url, false, { elder, textSize }))
            into.slow.push(await measureLoad(browser, url, true, { elder, textSize, push }))
            into.walk.push(await journey(browser, url, t, { slow: true, elder, textSize, storage: t.storage }))
          }
        }
      }
      process.stdout.write(`\rrun ${i + 1}/${RUNS}`)
    }
    process.stdout.write('\n')
    for (const t of targets) {
      t.wire = await firstVisit(browser, t.url!)
      if (t === app)
        t.wireSaveData = await firstVisit(browser, t.url!, { saveData: true })
    }
  }
  finally {
    await browser.close()
    for (const t of targets) {
      await t.close?.()
      if (t.dataDir)
        rmSync(t.dataDir, { recursive: true, force: true })
    }
  }

  // ----- first screen -----
  const first = (t: Target) => {
    const load = t.fast[0]!
    const dist = distBytes(t.distDir)
    return { js: sum(load.js), css: sum(load.css), files: load.js.size + load.css.size, dist: dist.js + dist.css }
  }
  const firsts = new Map(targets.map(t => [t, first(t)]))
  const cols = [app, plain, vant]
  const row = (label: string, value: (t: Target) => number, show: (t: Target) => string) => {
    const v = (t: Target | undefined) => (t ? value(t) : undefined)
    return [label, ...cols.map(t => (t ? show(t) : '—')), ratio(v(app), v(plain)), ratio(v(app), v(vant))]
  }
  const head = ['figure', 'app', 'plain Vue', 'Vue + Vant', 'app ÷ plain', 'app ÷ Vant']
  console.log(`\nHome tab, first screen — Chromium ${version}, ${VIEWPORT.width}×${VIEWPORT.height}, median of ${RUNS} fresh loads (min–max)`)
  console.log(`rendered = the ${ROWS_WANTED}th .news-row exists; throttled = CPU ${SLOW.cpuRate}×, ${SLOW.latency} ms latency, 1.6 Mbps down / 750 kbps up; gzip -9\n`)
  printTable([
    head,
    row('first screen JS (gzip)', t => firsts.get(t)!.js, t => kB(firsts.get(t)!.js)),
    row('first screen CSS (gzip)', t => firsts.get(t)!.css, t => kB(firsts.get(t)!.css)),
    row('first screen JS + CSS files', t => firsts.get(t)!.files, t => String(firsts.get(t)!.files)),
    row('all JS + CSS in the build (gzip)', t => firsts.get(t)!.dist, t => kB(firsts.get(t)!.dist)),
    row('rendered, no throttling', t => med(t.fast.map(r => r.ms)), t => ms(t.fast.map(r => r.ms))),
    row('rendered, throttled', t => med(t.slow.map(r => r.ms)), t => ms(t.slow.map(r => r.ms))),
    row('JS heap after load (after GC)', t => med(t.fast.map(r => r.heap)), t => MB(med(t.fast.map(r => r.heap)))),
  ])

  // ----- after the first screen -----
  const pick = (walks: (t: Target) => JourneyResult[], f: (j: JourneyResult) => number) => (t: Target) => walks(t).map(f)
  const slowOf = (t: Target) => t.walkSlow
  const fastOf = (t: Target) => t.walkFast
  const rt = (t: Target | undefined) => (t ? med(t.walkSlow.map(j => j.roundTrip)) : Number.NaN)
  const rtFast = (t: Target | undefined) => (t ? med(t.walkFast.map(j => j.roundTrip)) : Number.NaN)
  const timed = (label: string, xs: (t: Target) => number[], rtOf?: (t: Target | undefined) => number) => {
    const line = row(label, t => med(xs(t)), t => ms(xs(t)))
    return [...line, rtOf && app ? ratio(med(xs(app)), rtOf(app)) : '']
  }
  console.log(`\nAfter the first screen — median of ${RUNS} journeys each (min–max); a push is timed from the touch to the frame with the next screen's content`)
  console.log('signed in for the app (its 消息 and 我的 need a member); the references fetch nothing on a push; worker blocked (its first install is measured below)\n')
  printTable([
    [...head, 'app ÷ round trip'],
    timed('one request\'s round trip, throttled', pick(slowOf, j => j.roundTrip)),
    timed('one request\'s round trip, no throttling', pick(fastOf, j => j.roundTrip)),
    timed('news row → article, first time, throttled', pick(slowOf, j => j.article), rt),
    timed('  same, straight after the first screen', t => t.slow.map(r => r.push ?? Number.NaN), rt),
    timed('  same, second time', pick(slowOf, j => j.articleAgain), rt),
    timed('  same, first time, no throttling', pick(fastOf, j => j.article), rtFast),
    timed('政策宣传 → column list, throttled', pick(slowOf, j => j.list), rt),
    timed('  same, no throttling', pick(fastOf, j => j.list), rtFast),
    timed('tab 首页 → 消息, throttled', pick(slowOf, j => j.message), rt),
    timed('  same, no throttling', pick(fastOf, j => j.message), rtFast),
    timed('tab 消息 → 我的, throttled', pick(slowOf, j => j.user), rt),
    timed('  same, no throttling', pick(fastOf, j => j.user), rtFast),
    timed('tab 我的 → 首页, throttled', pick(slowOf, j => j.home)),
    timed('  same, no throttling', pick(fastOf, j => j.home)),
    timed(`scroll to page ${PAGES_SCROLLED}, throttled: longest frame`, pick(slowOf, j => j.scroll.longestFrame)),
    row('  long tasks (longest)', t => med(t.walkSlow.map(j => j.scroll.longTasks)), t => `${med(t.walkSlow.map(j => j.scroll.longTasks))} (${Math.round(med(t.walkSlow.map(j => j.scroll.longestTask)))} ms)`),
  ])

  // ----- elder mode and 200 % text -----
  if (app?.variants.elder.slow.length) {
    const vs = variantNames.map(v => app.variants[v])
    const row = (label: string, standard: number[], of: (v: Target['variants'][VariantName]) => number[], reference?: number) => {
      const worst = Math.max(...vs.map(v => med(of(v))))
      return [label, ms(standard), ...vs.map(v => ms(of(v))), ratio(worst, med(standard)), reference ? ratio(worst, reference) : '']
    }
    console.log(`\nElder mode (larger text, 60 px targets) and 200 % browser text (default 32 px) — app only, median of ${RUNS}\n`)
    printTable([
      ['figure', 'standard', ...variantNames.map(v => VARIANTS[v].label), 'worst ÷ standard', 'worst ÷ plain Vue'],
      row('first screen, no throttling', app.fast.map(r => r.ms), v => v.fast.map(r => r.ms), plain && med(plain.fast.map(r => r.ms))),
      row('first screen, throttled', app.slow.map(r => r.ms), v => v.slow.map(r => r.ms), plain && med(plain.slow.map(r => r.ms))),
      row('news row → article, first time, throttled', app.walkSlow.map(j => j.article), v => v.walk.map(j => j.article)),
      row('  same, straight after the first screen', app.slow.map(r => r.push ?? Number.NaN), v => v.slow.map(r => r.push ?? Number.NaN)),
      row('政策宣传 → column list, throttled', app.walkSlow.map(j => j.list), v => v.walk.map(j => j.list)),
      row('tab 首页 → 消息, throttled', app.walkSlow.map(j => j.message), v => v.walk.map(j => j.message), plain && med(plain.walkSlow.map(j => j.message))),
      row('tab 消息 → 我的, throttled', app.walkSlow.map(j => j.user), v => v.walk.map(j => j.user), plain && med(plain.walkSlow.map(j => j.user))),
      row('one request\'s round trip, throttled', app.walkSlow.map(j => j.roundTrip), v => v.walk.map(j => j.roundTrip)),
      row('scroll: longest frame', app.walkSlow.map(j => j.scroll.longestFrame), v => v.walk.map(j => j.scroll.longestFrame)),
      row('scroll: longest long task', app.walkSlow.map(j => j.scroll.longestTask), v => v.walk.map(j => j.scroll.longestTask)),
    ])
  }

  // ----- first visit on the wire -----
  console.log('\nFirst visit on the wire, throttled, worker allowed (bytes as transferred: encoded bodies and headers)\n')
  printTable([
    ['', 'app', 'app, saveData', 'plain Vue', 'Vue + Vant'],
    ['until the home tab is usable', wireKB(app?.wire?.beforeUsable), wireKB(app?.wireSaveData?.beforeUsable), wireKB(plain?.wire?.beforeUsable), wireKB(vant?.wire?.beforeUsable)],
    ['then, until its pictures on screen are in', wireKB(app?.wire?.toComplete), wireKB(app?.wireSaveData?.toComplete), wireKB(plain?.wire?.toComplete), wireKB(vant?.wire?.toComplete)],
    ['then, until the line is quiet', wireKB(app?.wire?.afterUsable), wireKB(app?.wireSaveData?.afterUsable), wireKB(plain?.wire?.afterUsable), wireKB(vant?.wire?.afterUsable)],
    ['the service worker\'s own', wireKB(app?.wire?.worker), wireKB(app?.wireSaveData?.worker), '—', '—'],
  ])
  if (app?.wire)
    console.log(`pictures the app fetched: ${[...new Set(app.wire.pictures)].map(p => p.replace(/^\/static\/img\//, '')).join(', ')}`)

  // ----- a cold push, request by request -----
  for (const t of [app, plain]) {
    const walk = t?.walkSlow[0]
    if (!walk)
      continue
    console.log(`\nCold push, throttled, ${t!.label} (first journey): requests from the touch on the news row (ms from the touch)\n`)
    printTable(waterfallRows(walk.waterfall, walk.article))
  }

  // ----- budget -----
  if (!app || !plain)
    throw new Error('the budget needs the app and the plain reference')
  const f = firsts.get(app)!
  const rtSlow = rt(app)
  const wireFirst = app.wire ? (app.wire.beforeUsable.bytes + app.wire.toComplete.bytes) / 1000 : undefined
  const m = (xs: number[]) => med(xs)
  const checks: Check[] = [
    { figure: 'first screen JS (gzip)', value: f.js / 1000, limit: 50, unit: 'kB' },
    { figure: 'first screen, throttled', value: m(app.slow.map(r => r.ms)) / m(plain.slow.map(r => r.ms)), limit: 0.8, unit: '×', of: 'plain Vue' },
    { figure: 'first screen, no throttling', value: m(app.fast.map(r => r.ms)) / m(plain.fast.map(r => r.ms)), limit: 1.0, unit: '×', of: 'plain Vue' },
    { figure: 'JS heap after load', value: m(app.fast.map(r => r.heap)) / 1e6, limit: 1.8, unit: 'MB' },
    { figure: 'first visit, until the first screen is complete', value: wireFirst, limit: 200, unit: 'kB' },
    ...(['article', 'list', 'message', 'user'] as const).map(k => ({
      figure: `push → ${{ article: 'article', list: 'column list', message: '消息', user: '我的' }[k]}, throttled`,
      value: m(app.walkSlow.map(j => j[k])) / rtSlow,
      limit: 1.5,
      unit: '×' as const,
      of: 'one round trip',
    })),
    { figure: 'tab 首页 → 消息, first time', value: m(app.walkSlow.map(j => j.message)) / m(plain.walkSlow.map(j => j.message)), limit: 1.2, unit: '×', of: 'plain Vue' },
    { figure: 'tab 消息 → 我的, first time', value: m(app.walkSlow.map(j => j.user)) / m(plain.walkSlow.map(j => j.user)), limit: 1.2, unit: '×', of: 'plain Vue' },
    { figure: 'tab 我的 → 首页 (kept alive)', value: m(app.walkSlow.map(j => j.home)) / m(plain.walkSlow.map(j => j.home)), limit: 1.0, unit: '×', of: 'plain Vue' },
    { figure: 'scrolling: longest frame', value: m(app.walkSlow.map(j => j.scroll.longestFrame)), limit: 50, unit: 'ms' },
    { figure: 'scrolling: longest long task', value: m(app.walkSlow.map(j => j.scroll.longestTask)), limit: 50, unit: 'ms' },
  ]
  for (const v of variantNames) {
    const { fast, slow, walk } = app.variants[v]
    if (!slow.length)
      continue
    const vRt = m(walk.map(j => j.roundTrip))
    const label = VARIANTS[v].label
    checks.push(
      { figure: `${label}: first screen, throttled`, value: m(slow.map(r => r.ms)) / m(plain.slow.map(r => r.ms)), limit: 0.8, unit: '×', of: 'plain Vue' },
      { figure: `${label}: first screen, no throttling`, value: m(fast.map(r => r.ms)) / m(plain.fast.map(r => r.ms)), limit: 1.0, unit: '×', of: 'plain Vue' },
      ...(['article', 'list', 'message', 'user'] as const).map(k => ({
        figure: `${label}: push → ${{ article: 'article', list: 'column list', message: '消息', user: '我的' }[k]}, throttled`,
        value: m(walk.map(j => j[k])) / vRt,
        limit: 1.5,
        unit: '×' as const,
        of: 'one round trip',
      })),
      { figure: `${label}: scrolling, longest frame`, value: m(walk.map(j => j.scroll.longestFrame)), limit: 50, unit: 'ms' },
      { figure: `${label}: scrolling, longest long task`, value: m(walk.map(j => j.scroll.longestTask)), limit: 50, unit: 'ms' },
    )
  }
  const verdicts = judge(checks)
  console.log('\nBudget\n')
  printTable(verdictRows(verdicts))
  const over = verdicts.filter(v => v.over)
  if (over.length) {
    console.log(`\n${over.length} figure(s) over budget: ${over.map(v => v.figure).join('; ')}`)
    process.exitCode = 1
  }
}

// Each part reports its own failure; the other still runs.
for (const part of [benchApp, runHtmlPrep]) {
  await part().catch((err: unknown) => {
    console.error(`\nbench: ${(err as Error).stack ?? (err as Error).message}`)
    process.exitCode = 1
  })
}
