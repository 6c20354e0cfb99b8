// Load figures of hot operations: requests per second, p99 latency and what
// each reply's `status` said, with autocannon in this process against the
// server in other ones: on SQLite, on PostgreSQL with one instance, and with
// two instances on one PostgreSQL database, the load tool alternating between
// their ports. Then the title search as the news table grows.
//   node --import tsx server/bench/load.ts
//   BENCH_DURATION=seconds (default 10), BENCH_SEARCH_DURATION (default 3)
//   BENCH_ENGINE=sqlite|postgres (default both)
//   BENCH_RATES=1 counts the request rates as in production (under limits
//     the load never reaches), to show what counting them costs
//   DATABASE_URL=postgres://… runs the PostgreSQL figures on that database
//     (it is seeded and its news grown, then the grown rows removed); without
//     it, on an embedded PostgreSQL started here.

import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import autocannon from 'autocannon'
import { sql } from 'kysely'
import { DB_FILE } from '../src/data-dir'
import type { Db } from '../src/db/index'
import { openDatabase } from '../src/db/index'
import { openPostgres } from '../src/db/postgres'
import type { EmbeddedServer } from '../test/embedded-postgres'
import { startEmbeddedPostgres } from '../test/embedded-postgres'
import type { ServerProcess } from './process'
import { signIn, startServerProcess } from './process'

const duration = Number(process.env.BENCH_DURATION) || 10
const searchDuration = Number(process.env.BENCH_SEARCH_DURATION) || 3
const connections = 50
const engines = (process.env.BENCH_ENGINE || 'sqlite,postgres').split(',')

/** What the replies said: this API answers failures inside HTTP 200, so each body's `status` counts. */
class Statuses {
  readonly counts = new Map<string, number>()
  unreadable = 0

  see(body: string): void {
    let status: string
    try {
      status = String((JSON.parse(body) as { status?: unknown }).status)
    }
    catch {
      this.unreadable++
      return
    }
    this.counts.set(status, (this.counts.get(status) ?? 0) + 1)
  }

  get failures(): number {
    let n = this.unreadable
    for (const [status, count] of this.counts) {
      if (status !== '1')
        n += count
    }
    return n
  }

  toString(): string {
    const parts = [...this.counts].sort().map(([s, n]) => `"${s}"×${n}`)
    if (this.unreadable)
      parts.push(`unreadable×${this.unreadable}`)
    return parts.join(' ')
  }
}

interface Figures { title: string; rps: number; p50: number; p99: number; errors: number; non2xx: number; statuses: Statuses }

function run(title: string, url: string | string[], path: string, headers: Record<string, string> = {}, seconds = duration) {
  const statuses = new Statuses()
  return new Promise<Figures>((resolve, reject) => {
    autocannon({ url, connections, duration: seconds, headers, requests: [{ method: 'GET', path, onResponse: (_status, body) => statuses.see(body) }] }, (err, r) => {
      if (err)
        return reject(err)
      resolve({ title, rps: Math.round(r.requests.average), p50: r.latency.p50, p99: r.latency.p99, errors: r.errors + r.timeouts, non2xx: r.non2xx, statuses })
    })
  })
}

/** Servers under test: their addresses, the database they share, a way to stop them all. */
interface Target {
  label: string
  urls: string[]
  /** A handle on their database, for growing the news. */
  open(): Db
  stop(): Promise<void>
}

const temporary: string[] = []
function tempDir(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix))
  temporary.push(dir)
  return dir
}

// Throughput with the request rates lifted: one address and one member send
// it all. Or counted, under limits far above the load.
const UNLIMITED = process.env.BENCH_RATES === '1'
  ? { RATE_LIMITS: '1', RATE_LIMIT_PUBLIC_MINUTE: '100000000', RATE_LIMIT_WRITES_MINUTE: '100000000' }
  : { RATE_LIMITS: '0' }

async function sqliteTarget(): Promise<Target> {
  const dataDir = tempDir('yz-bench-')
  const server = await startServerProcess({ ...UNLIMITED, BENCH_DATA_DIR: dataDir })
  return { label: 'SQLite, 1 instance', urls: [server.url], open: () => openDatabase(join(dataDir, DB_FILE)), stop: () => server.stop() }
}

async function postgresTarget(url: string, instances: number): Promise<Target> {
  const files = tempDir('yz-bench-files-')
  const env = { ...UNLIMITED, DATABASE_URL: url, DATABASE_POOL: '10', SECRET: 'bench-secret-0123456789abcdef', UPLOAD_DIR: files }
  // Started at once, as behind a load balancer: one migrates and seeds, the others wait for it.
  const servers: ServerProcess[] = await Promise.all(Array.from({ length: instances }, () =>
    startServerProcess({ ...env, BENCH_DATA_DIR: tempDir('yz-bench-') })))
  return {
    label: `PostgreSQL, ${instances} instance${instances > 1 ? 's' : ''}`,
    urls: servers.map(s => s.url),
    open: () => openPostgres(url, { max: 2 }),
    stop: async () => { await Promise.all(servers.map(s => s.stop())) },
  }
}

let failed = false

async function load(target: Target): Promise<void> {
  const token = await signIn(target.urls[0]!, '13900000001')
  const results = [
    await run('GET /commons/news', target.urls, '/commons/news?type=zfzc&typeid=0&pageNumber=1&pageSize=10'),
    await run('GET /mobile/userInfo', target.urls, '/mobile/userInfo', { token }),
    // A write: every reply saves the member's nickname.
    await run('GET /mobile/updateUser', target.urls, `/mobile/updateUser?nickname=${encodeURIComponent('老张')}`, { token }),
  ]
  const rates = process.env.BENCH_RATES === '1' ? ', request rates counted' : ''
  console.log(`\n${target.label}: ${connections} connections, ${duration} s each, loopback${target.urls.length > 1 ? ', requests alternating between the instances' : ''}${rates}`)
  for (const r of results) {
    console.log(`${r.title.padEnd(24)} ${String(r.rps).padStart(7)} req/s   p99 ${r.p99} ms   errors ${r.errors}   non-2xx ${r.non2xx}   `
      + `failed replies ${r.statuses.failures}   statuses ${r.statuses}`)
    failed ||= r.errors > 0 || r.non2xx > 0 || r.statuses.failures > 0
  }
}

// Terms of the title search: found often or never, long enough for trigrams or not.
const TERMS = [['退役军人', 'common, 4 chars'], ['不存在的标题', 'absent, 6 chars'], ['政策', 'common, 2 chars'], ['龘龖', 'absent, 2 chars']]
const GROWN = '（副本）'

/** Copies of the news that is there, older than it, until the table holds `times` × `base` rows. */
async function growNews(db: Db, base: number, times: number): Promise<void> {
  const { rows } = await sql<{ n: number }>`SELECT COUNT(*) AS n FROM news`.execute(db)
  const copies = Math.round((base * times - Number(rows[0]!.n)) / base)
  if (copies <= 0)
    return
  await sql`INSERT INTO news (type, type_id, title, author, pic, short_content, content, ishot, is_tj, add_time)
    SELECT n.type, n.type_id, n.title || ${GROWN}, n.author, n.pic, n.short_content, n.content, 0, 0, '2019-01-01 00:00:00'
    FROM news n, (WITH RECURSIVE k(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM k WHERE i < ${copies}) SELECT i FROM k) c
    WHERE n.title NOT LIKE ${`%${GROWN}`}`.execute(db)
  await sql`ANALYZE`.execute(db)
}

async function searchGrowth(target: Target): Promise<void> {
  const db = target.open()
  try {
    const { rows } = await sql<{ n: number }>`SELECT COUNT(*) AS n FROM news WHERE title NOT LIKE ${`%${GROWN}`}`.execute(db)
    const base = Number(rows[0]!.n)
    console.log(`\n${target.label}: title search (/commons/news?search_LIKE_title=…, no type), ${connections} connections, ${searchDuration} s each`)
    console.log(`${'news rows'.padEnd(12)}${TERMS.map(([term, what]) => `${term} (${what})`.padEnd(34)).join('')}`)
    for (const times of [1, 10, 100, 1000]) {
      await growNews(db, base, times)
      const cells: string[] = []
      for (const [term] of TERMS) {
        const r = await run(term!, target.urls, `/commons/news?search_LIKE_title=${encodeURIComponent(term!)}&pageNumber=1&pageSize=10`, {}, searchDuration)
        failed ||= r.errors > 0 || r.non2xx > 0 || r.statuses.failures > 0
        // Requests still queued when the run ended are answered before the next run starts.
        await Promise.all(target.urls.map(url => fetch(`${url}/healthz`)))
        cells.push(`${r.rps} req/s, p50 ${r.p50} ms, p99 ${r.p99} ms`.padEnd(34))
      }
      console.log(`${`${base * times}`.padEnd(12)}${cells.join('')}`)
    }
    await sql`DELETE FROM news WHERE title LIKE ${`%${GROWN}`}`.execute(db)
  }
  finally {
    await db.destroy()
  }
}

let embedded: EmbeddedServer | undefined
try {
  if (engines.includes('sqlite')) {
    const target = await sqliteTarget()
    try {
      await load(target)
      await searchGrowth(target)
    }
    finally {
      await target.stop()
    }
  }
  if (engines.includes('postgres')) {
    const given = process.env.DATABASE_URL
    if (!given)
      embedded = await startEmbeddedPostgres({ durable: true })
    for (const instances of [1, 2]) {
      const name = `bench_${instances}`
      if (embedded)
        await embedded.createDatabase(name)
      const target = await postgresTarget(given ?? embedded!.url(name), instances)
      try {
        await load(target)
        if (instances === 1)
          await searchGrowth(target)
      }
      finally {
        await target.stop()
      }
    }
  }
}
finally {
  await embedded?.stop()
  for (const dir of temporary)
    rmSync(dir, { recursive: true, force: true })
}
// A reply that says it failed is a failure of the run, whatever its HTTP status.
process.exitCode = failed ? 1 : 0
