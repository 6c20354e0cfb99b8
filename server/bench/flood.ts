// One member floods the server: addresses and feedback with one token for
// 20 s, while a public news request is timed; then the address book it left
// is asked for eight at a time, still timing the news. The figures: writes
// taken and refused, what was stored, the reply sizes, the news latency and
// the server's memory.
//   node --import tsx server/bench/flood.ts   (FLOOD_SECONDS, default 20)

import autocannon from 'autocannon'
import { json, signIn, startServerProcess } from './process'

const seconds = Number(process.env.FLOOD_SECONDS) || 20

function flood(url: string, token: string, path: string, connections: number) {
  const statuses = new Map<string, number>()
  return new Promise<Map<string, number>>((resolve, reject) => {
    autocannon({
      url,
      connections,
      duration: seconds,
      headers: { token },
      requests: [{ method: 'GET', path, onResponse: (_s, body) => {
        let status = 'unreadable'
        try {
          status = String((JSON.parse(body) as { status?: unknown }).status)
        }
        catch {}
        statuses.set(status, (statuses.get(status) ?? 0) + 1)
      } }],
    }, err => (err ? reject(err) : resolve(statuses)))
  })
}

/** Times GET /commons/news every 100 ms until `until` resolves; the latencies in ms. */
async function probe(url: string, until: Promise<unknown>): Promise<number[]> {
  let done = false
  void until.then(() => { done = true })
  const times: number[] = []
  while (!done) {
    const t0 = performance.now()
    await fetch(`${url}/commons/news?type=zfzc&typeid=0&pageNumber=1&pageSize=10`).then(r => r.arrayBuffer())
    times.push(performance.now() - t0)
    await new Promise(r => setTimeout(r, 100))
  }
  return times
}

const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? Math.round(s[Math.min(s.length - 1, Math.floor(p * s.length))]!) : Number.NaN
}
const fig = (xs: number[]) => `p50 ${pct(xs, 0.5)} ms, p99 ${pct(xs, 0.99)} ms, max ${pct(xs, 1)} ms (${xs.length} probes)`
const counts = (m: Map<string, number>) => [...m].sort().map(([s, n]) => `"${s}"×${n}`).join(' ')

const server = await startServerProcess()
try {
  const token = await signIn(server.url, '13900000002')
  const quiet = await probe(server.url, new Promise(r => setTimeout(r, 2000)))
  const address = `/mobile/editAddress?name=${encodeURIComponent('张三')}&mobile=13900000002&addr=${encodeURIComponent('成都市武侯区人民南路四段1号')}&addrdetail=1&isdef=0`
  const feedback = `/mobile/feedback?msg_type=1&msg_content=${encodeURIComponent('意见反馈测试内容')}&message_img=${encodeURIComponent(',')}`
  const writes = Promise.all([flood(server.url, token, address, 16), flood(server.url, token, feedback, 16)])
  const during = await probe(server.url, writes)
  const [addresses, feedbacks] = await writes

  const t0 = performance.now()
  const res = await fetch(`${server.url}/mobile/addressList`, { headers: { token } })
  const body = await res.text()
  const listMs = Math.round(performance.now() - t0)
  const stored = (JSON.parse(body) as { result: unknown[] }).result.length

  // Eight address books in flight at a time for 5 s.
  let reading = true
  const readers = Array.from({ length: 8 }, async () => {
    while (reading)
      await fetch(`${server.url}/mobile/addressList`, { headers: { token } }).then(r => r.arrayBuffer())
  })
  const stop = new Promise(r => setTimeout(r, 5000)).then(() => { reading = false })
  const withLists = await probe(server.url, stop)
  await Promise.all(readers)
  const account = await json(`${server.url}/commons/news?type=zfzc&typeid=0&pageNumber=1&pageSize=10`)

  console.log(`one token, ${seconds} s, 16 + 16 connections, loopback`)
  console.log(`editAddress replies: ${counts(addresses)}`)
  console.log(`feedback replies:    ${counts(feedbacks)}`)
  console.log(`addresses stored: ${stored}; /mobile/addressList ${(body.length / 1024).toFixed(1)} KB in ${listMs} ms`)
  console.log(`news latency, quiet:            ${fig(quiet)}`)
  console.log(`news latency, during the flood: ${fig(during)}`)
  console.log(`news latency, 8 address books:  ${fig(withLists)}`)
  console.log(`server memory after: ${server.rssMb()} MB; a public request afterwards: status ${String(account.status)}`)
}
finally {
  server.stop()
}
