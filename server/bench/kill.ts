// An instance killed in the middle of writes: members send feedback (one
// row per reply, each with a text of its own) from 50 connections; the server
// is killed (SIGKILL) after a second or two, started again, three times.
// Then every acknowledged write must be there once: none lost, none doubled.
// On SQLite and on PostgreSQL (embedded, or DATABASE_URL).
//   node --import tsx server/bench/kill.ts   (BENCH_ENGINE=sqlite|postgres, KILL_ROUNDS, default 3)

import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { sql } from 'kysely'
import { DB_FILE } from '../src/data-dir'
import type { Db } from '../src/db/index'
import { openDatabase } from '../src/db/index'
import { openPostgres } from '../src/db/postgres'
import type { EmbeddedServer } from '../test/embedded-postgres'
import { startEmbeddedPostgres } from '../test/embedded-postgres'
import { signIn, startServerProcess } from './process'

const rounds = Number(process.env.KILL_ROUNDS) || 3
const engines = (process.env.BENCH_ENGINE || 'sqlite,postgres').split(',')
const CONNECTIONS = 50

interface Outcome { acknowledged: number; lost: number; doubled: number }

async function killRounds(env: NodeJS.ProcessEnv, open: () => Db): Promise<Outcome> {
  const acknowledged = new Set<string>()
  let token = ''
  for (let round = 1; round <= rounds; round++) {
    const server = await startServerProcess({ ...env, RATE_LIMITS: '0' })
    token ||= await signIn(server.url, '13900000001')
    let running = true
    let n = 0
    const writer = async (w: number) => {
      while (running) {
        const text = `kill-${round}-${w}-${n++}`
        try {
          const res = await fetch(`${server.url}/mobile/feedback?msg_type=0&msg_content=${text}`, { headers: { token } })
          if ((await res.json() as { status: unknown }).status === 1)
            acknowledged.add(text)
        }
        catch {
          // Cut off by the kill: not acknowledged, so it may or may not be there.
        }
      }
    }
    const writers = Array.from({ length: CONNECTIONS }, (_, w) => writer(w))
    await new Promise(resolve => setTimeout(resolve, 1000 + Math.random() * 1000))
    await server.kill()
    running = false
    await Promise.all(writers)
  }
  const db = open()
  try {
    const { rows } = await sql<{ text: string; n: number }>`SELECT msg_content AS text, COUNT(*) AS n FROM feedback
      WHERE msg_content LIKE 'kill-%' GROUP BY msg_content`.execute(db)
    const stored = new Map(rows.map(r => [r.text, Number(r.n)]))
    return {
      acknowledged: acknowledged.size,
      lost: [...acknowledged].filter(t => !stored.has(t)).length,
      doubled: rows.filter(r => Number(r.n) > 1).length,
    }
  }
  finally {
    await db.destroy()
  }
}

const temporary: string[] = []
let embedded: EmbeddedServer | undefined
let failed = false
const report = (label: string, o: Outcome) => {
  console.log(`${label}: ${rounds} kill rounds, ${o.acknowledged} acknowledged writes, ${o.lost} lost, ${o.doubled} doubled`)
  failed ||= o.lost > 0 || o.doubled > 0 || o.acknowledged === 0
}
try {
  if (engines.includes('sqlite')) {
    const dataDir = mkdtempSync(join(tmpdir(), 'yz-kill-'))
    temporary.push(dataDir)
    report('SQLite', await killRounds({ BENCH_DATA_DIR: dataDir }, () => openDatabase(join(dataDir, DB_FILE))))
  }
  if (engines.includes('postgres')) {
    let url = process.env.DATABASE_URL
    if (!url) {
      embedded = await startEmbeddedPostgres({ durable: true })
      await embedded.createDatabase('kill')
      url = embedded.url('kill')
    }
    const dataDir = mkdtempSync(join(tmpdir(), 'yz-kill-'))
    temporary.push(dataDir)
    const env = { BENCH_DATA_DIR: dataDir, DATABASE_URL: url, SECRET: 'bench-secret-0123456789abcdef' }
    report('PostgreSQL', await killRounds(env, () => openPostgres(url!, { max: 1 })))
  }
}
finally {
  await embedded?.stop()
  for (const dir of temporary)
    rmSync(dir, { recursive: true, force: true })
}
process.exitCode = failed ? 1 : 0
