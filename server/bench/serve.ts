// The server under load, in its own process: a fresh data folder, any free
// port; prints its address as one JSON line.

import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServer } from '../src/start'

const server = await startServer({
  port: 0,
  dataDir: mkdtempSync(join(tmpdir(), 'yz-bench-')),
  mode: 'development',
  distDir: join(process.cwd(), 'dist'),
})
console.log(JSON.stringify({ url: server.url }))
process.on('SIGTERM', () => void server.close().then(() => process.exit(0)))
