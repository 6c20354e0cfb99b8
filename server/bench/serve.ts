// The server under load, in its own process: a fresh data folder, any free
// port; prints its address as one JSON line.

import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServer } from '../src/start'

const dataDir = mkdtempSync(join(tmpdir(), 'yz-bench-'))
const server = await startServer({
  port: 0,
  dataDir,
  mode: 'development',
  distDir: join(process.cwd(), 'dist'),
})
console.log(JSON.stringify({ url: server.url }))
process.on('SIGTERM', () => void server.close().then(() => {
  rmSync(dataDir, { recursive: true, force: true })
  process.exit(0)
}))
