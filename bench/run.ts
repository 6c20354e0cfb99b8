// `npm run bench`: the home tab's first screen, app against a plain-Vue reference page.
// Builds both, serves each from its own reference server (fresh data folder, same seed),
// loads each in headless Chromium at 390×844 in fresh contexts, fast and throttled, and prints
// a table. A benchmark, not a test: it asserts nothing.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
// @ts-expect-error plain ES module helper without types
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs'
import type { LoadResult } from './measure.ts'
import { distBytes, measureLoad, median, ROWS_WANTED, SLOW, VIEWPORT } from './measure.ts'
import { printTable } from './table.ts'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7)

interface Target {
  name: 'app' | 'reference'
  distDir: string
  url?: string
  close?: () => Promise<void>
  dataDir?: string
  fast: LoadResult[]
  slow: LoadResult[]
}

function build(label: string, args: string[]): boolean {
  const env = { ...process.env }
  // served by the reference server itself: the app must talk to the origin it came from
  for (const key of ['VITE_BASE_URL', 'VITE_SITE_URL', 'VITE_VERSION_URL', 'VITE_MAP_SERVICE_URL'])
    env[key] = ''
  process.stdout.write(`building ${label}… `)
  try {
    execFileSync('npx', ['vite', 'build', ...args], { cwd: root, env, stdio: 'pipe' })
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
const ms = (xs: number[]) => `${Math.round(median(xs))} ms (${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))})`
const sum = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0)
const ratio = (a: number | undefined, b: number | undefined) => (a && b ? `${(a / b).toFixed(2)}×` : '—')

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

async function benchHome() {
  const app: Target = { name: 'app', distDir: join(root, 'dist'), fast: [], slow: [] }
  const ref: Target = { name: 'reference', distDir: join(root, 'bench/reference/dist'), fast: [], slow: [] }
  const targets: Target[] = []
  if (build('app', []))
    targets.push(app)
  if (build('reference page', ['--config', 'bench/reference/vite.config.ts']))
    targets.push(ref)
  if (!targets.length)
    throw new Error('nothing to measure: both builds failed')

  const startServer = await loadStartServer()
  for (const t of targets) {
    t.dataDir = mkdtempSync(join(tmpdir(), `yz-bench-${t.name}-`))
    const server = await startServer({ port: 0, dataDir: t.dataDir, mode: 'development', distDir: t.distDir })
    t.url = server.url
    t.close = server.close
  }

  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() })
  const version = browser.version()
  try {
    // one unmeasured load each, so the servers' first-request costs stay out of the figures
    for (const t of targets)
      await measureLoad(browser, t.url!, false)
    for (let i = 0; i < RUNS; i++) {
      // alternate the order so drift over the run hits both pages alike
      const order = i % 2 ? [...targets].reverse() : targets
      for (const t of order) {
        t.fast.push(await measureLoad(browser, t.url!, false))
        t.slow.push(await measureLoad(browser, t.url!, true))
      }
      process.stdout.write(`\rrun ${i + 1}/${RUNS}`)
    }
    process.stdout.write('\n')
  }
  finally {
    await browser.close()
    for (const t of targets) {
      await t.close?.()
      if (t.dataDir)
        rmSync(t.dataDir, { recursive: true, force: true })
    }
  }

  const figures = targets.map((t) => {
    const first = t.fast[0]
    const dist = distBytes(t.distDir)
    return {
      t,
      firstJs: sum(first.js),
      firstCss: sum(first.css),
      files: first.js.size + first.css.size,
      distJs: dist.js,
      distCss: dist.css,
      fastMs: t.fast.map(r => r.ms),
      slowMs: t.slow.map(r => r.ms),
      heap: median(t.fast.map(r => r.heap)),
    }
  })
  const a = figures.find(f => f.t === app)
  const r = figures.find(f => f.t === ref)
  const row = (label: string, pick: (f: (typeof figures)[number]) => number, fmt: (f: (typeof figures)[number]) => string) =>
    [label, a ? fmt(a) : '—', r ? fmt(r) : '—', ratio(a && pick(a), r && pick(r))]

  console.log(`\nHome tab, first screen — Chromium ${version}, ${VIEWPORT.width}×${VIEWPORT.height}, median of ${RUNS} fresh loads (min–max)`)
  console.log(`rendered = the ${ROWS_WANTED}th .news-row exists; throttled = CPU ${SLOW.cpuRate}×, ${SLOW.latency} ms latency, 1.6 Mbps down / 750 kbps up; gzip -9\n`)
  printTable([
    ['figure', 'app', 'reference', 'app ÷ reference'],
    row('first screen JS (gzip)', f => f.firstJs, f => kB(f.firstJs)),
    row('first screen CSS (gzip)', f => f.firstCss, f => kB(f.firstCss)),
    row('first screen JS + CSS (gzip)', f => f.firstJs + f.firstCss, f => `${kB(f.firstJs + f.firstCss)} in ${f.files} files`),
    row('all JS + CSS in the build (gzip)', f => f.distJs + f.distCss, f => kB(f.distJs + f.distCss)),
    row('rendered, no throttling', f => median(f.fastMs), f => ms(f.fastMs)),
    row('rendered, throttled', f => median(f.slowMs), f => ms(f.slowMs)),
    row('JS heap after load (after GC)', f => f.heap, f => MB(f.heap)),
  ])
}

// Each part reports its own failure; the other still runs.
for (const part of [benchHome, runHtmlPrep]) {
  await part().catch((err: unknown) => {
    console.error(`\nbench: ${(err as Error).message}`)
    process.exitCode = 1
  })
}
