// The server under load, in its own process: a fresh data folder (or
// BENCH_DATA_DIR), any free port; PostgreSQL with DATABASE_URL (and SECRET,
// UPLOAD_DIR), as the server has them. Prints its address as one JSON line.

import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { parseDatabase } from '../src/settings'
import { startServer } from '../src/start'

const given = process.env.BENCH_DATA_DIR
const dataDir = given ?? mkdtempSync(join(tmpdir(), 'yz-bench-'))
const server = await startServer({
  port: 0,
  dataDir,
  mode: 'development',
  distDir: join(process.cwd(), 'dist'),
  database: parseDatabase(process.env),
  secret: process.env.SECRET || undefined,
  filesDir: process.env.UPLOAD_DIR ? resolve(process.env.UPLOAD_DIR) : undefined,
})
console.log(JSON.stringify({ url: server.url }))
process.on('SIGTERM', () => void server.close().then(() => {
  if (!given)
    rmSync(dataDir, { recursive: true, force: true })
  process.exit(0)
}))
