// Load figures of two hot operations: requests per second and p99 latency,
// with autocannon in this process against the server in another one.
//   node --import tsx server/bench/load.ts   (BENCH_DURATION=seconds, default 10)

import { spawn } from 'node:child_process'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'
import autocannon from 'autocannon'

const duration = Number(process.env.BENCH_DURATION) || 10
const connections = 50

async function startServerProcess() {
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(new URL('./serve.ts', import.meta.url))], {
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const lines = createInterface({ input: child.stdout! })
  const url = await new Promise<string>((resolve, reject) => {
    child.once('exit', code => reject(new Error(`server exited with ${code}`)))
    lines.on('line', (line) => {
      try {
        resolve((JSON.parse(line) as { url: string }).url)
      }
      catch {}
    })
  })
  return { url, stop: () => child.kill('SIGTERM') }
}

async function json(url: string): Promise<{ status: unknown; result: any; msg: string }> {
  return (await fetch(url)).json() as Promise<{ status: unknown; result: any; msg: string }>
}

async function signIn(base: string, mobile: string): Promise<string> {
  await json(`${base}/commons/sendSms?mobile=${mobile}&type=LOGIN&unique_id=`)
  const { result } = await json(`${base}/dev/sms/latest?mobile=${mobile}`)
  const login = await json(`${base}/commons/login?mobile=${mobile}&code=${result.code}&unique_id=&device_token=&system=1`)
  if (login.status !== 1)
    throw new Error(`sign-in failed: ${login.msg}`)
  return login.result.token as string
}

function run(title: string, url: string, headers: Record<string, string> = {}) {
  return new Promise<{ title: string; rps: number; p99: number; errors: number; non2xx: number }>((resolve, reject) => {
    autocannon({ url, connections, duration, headers }, (err, r) => {
      if (err)
        return reject(err)
      resolve({ title, rps: Math.round(r.requests.average), p99: r.latency.p99, errors: r.errors, non2xx: r.non2xx })
    })
  })
}

const server = await startServerProcess()
try {
  const token = await signIn(server.url, '13900000001')
  const results = [
    await run('GET /commons/news', `${server.url}/commons/news?type=zfzc&typeid=0&pageNumber=1&pageSize=10`),
    await run('GET /mobile/userInfo', `${server.url}/mobile/userInfo`, { token }),
  ]
  console.log(`${connections} connections, ${duration} s each, loopback`)
  for (const r of results)
    console.log(`${r.title.padEnd(22)} ${String(r.rps).padStart(7)} req/s   p99 ${r.p99} ms   errors ${r.errors}   non-2xx ${r.non2xx}`)
}
finally {
  server.stop()
}
