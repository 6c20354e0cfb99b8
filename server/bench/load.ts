// Load figures of hot operations: requests per second, p99 latency and what
// each reply's `status` said, with autocannon in this process against the server in another one.
//   node --import tsx server/bench/load.ts   (BENCH_DURATION=seconds, default 10)

import autocannon from 'autocannon'
import { signIn, startServerProcess } from './process'

const duration = Number(process.env.BENCH_DURATION) || 10
const connections = 50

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

interface Figures { title: string; rps: number; p99: number; errors: number; non2xx: number; statuses: Statuses }

function run(title: string, url: string, path: string, headers: Record<string, string> = {}) {
  const statuses = new Statuses()
  return new Promise<Figures>((resolve, reject) => {
    autocannon({ url, connections, duration, headers, requests: [{ method: 'GET', path, onResponse: (_status, body) => statuses.see(body) }] }, (err, r) => {
      if (err)
        return reject(err)
      resolve({ title, rps: Math.round(r.requests.average), p99: r.latency.p99, errors: r.errors + r.timeouts, non2xx: r.non2xx, statuses })
    })
  })
}

// Throughput with the request rates lifted: one address and one member send it all.
const server = await startServerProcess({ RATE_LIMITS: '0' })
let failed = false
try {
  const token = await signIn(server.url, '13900000001')
  const results = [
    await run('GET /commons/news', server.url, '/commons/news?type=zfzc&typeid=0&pageNumber=1&pageSize=10'),
    await run('GET /mobile/userInfo', server.url, '/mobile/userInfo', { token }),
    // A write: every reply saves the member's nickname.
    await run('GET /mobile/updateUser', server.url, `/mobile/updateUser?nickname=${encodeURIComponent('老张')}`, { token }),
  ]
  console.log(`${connections} connections, ${duration} s each, loopback`)
  for (const r of results) {
    console.log(`${r.title.padEnd(24)} ${String(r.rps).padStart(7)} req/s   p99 ${r.p99} ms   errors ${r.errors}   non-2xx ${r.non2xx}   `
      + `failed replies ${r.statuses.failures}   statuses ${r.statuses}`)
    failed ||= r.errors > 0 || r.non2xx > 0 || r.statuses.failures > 0
  }
}
finally {
  server.stop()
}
// A reply that says it failed is a failure of the run, whatever its HTTP status.
process.exitCode = failed ? 1 : 0
