// The server under load in a process of its own (serve.ts), and the sign-in
// the load scripts need.

import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'

export interface ServerProcess {
  url: string
  /** Resident memory of the server process, in MB. */
  rssMb(): number
  stop(): void
}

export async function startServerProcess(env: NodeJS.ProcessEnv = {}): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(new URL('./serve.ts', import.meta.url))], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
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
  return {
    url,
    rssMb: () => {
      const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1]
      return kb ? Math.round(Number(kb) / 1024) : Number.NaN
    },
    stop: () => child.kill('SIGTERM'),
  }
}

export async function json(url: string, headers: Record<string, string> = {}): Promise<{ status: unknown; result: any; msg: string }> {
  return (await fetch(url, { headers })).json() as Promise<{ status: unknown; result: any; msg: string }>
}

export async function signIn(base: string, mobile: string): Promise<string> {
  await json(`${base}/commons/sendSms?mobile=${mobile}&type=LOGIN&unique_id=`)
  const { result } = await json(`${base}/dev/sms/latest?mobile=${mobile}`)
  const login = await json(`${base}/commons/login?mobile=${mobile}&code=${result.code}&unique_id=&device_token=&system=1`)
  if (login.status !== 1)
    throw new Error(`sign-in failed: ${login.msg}`)
  return login.result.token as string
}
