// One reference server with a fresh data folder for the whole run.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServer } from '../server/src/start.ts'

export default async function globalSetup() {
  const dataDir = mkdtempSync(join(tmpdir(), 'yz-e2e-'))
  // Every test browser comes from one address: the public rate is for a whole
  // run of them here, not for one person. Members' write rates stay as set.
  const server = await startServer({ port: 0, dataDir, mode: 'development', distDir: 'dist-e2e', rateLimits: { publicPerMinute: 1_000_000 } })
  process.env.E2E_BASE_URL = server.url
  // Tests that need a review (admin functions) open the same data folder.
  process.env.E2E_DATA_DIR = dataDir
  return async () => {
    await server.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
}
