// Starting a complete server in this process: for the browser tests and the
// benchmark. Listens on 127.0.0.1 only.

import { resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { openDataDir } from './data-dir'
import type { Db } from './db/index'
import { lockDataDir } from './data-lock'
import { precompressAssets } from './dist'
import type { AppRuntimeSettings, DatabaseSettings, Mode, RateLimits } from './settings'
import { loadSecret, rateLimitsFor, smsLimitsFor } from './settings'
import type { SmsSender } from './sms'
import { DevSmsSender, UnconfiguredSmsSender } from './sms'

export interface StartOptions {
  /** 0 picks a free port. */
  port: number
  dataDir: string
  mode: Mode
  distDir: string
  secret?: string
  host?: string
  /** Log lines (the development SMS codes among them) go here; silent by default. */
  log?: (line: string) => void
  /** Over the settings of the environment (RATE_LIMITS and the rest). */
  rateLimits?: Partial<RateLimits>
  /** The sender; by default the development inbox, or none in production. */
  sms?: SmsSender
  /** Demo content in a fresh data folder: by default in development only. */
  seedDemo?: boolean
  /** The deployment's addresses and map key for the app (config.js). */
  app?: AppRuntimeSettings
  /** PostgreSQL instead of the data folder's SQLite file; the data folder is then not held. */
  database?: DatabaseSettings
  /** Uploads and documents elsewhere than the data folder (a folder instances share). */
  filesDir?: string
}

export interface RunningServer {
  /** Origin, without a trailing slash, e.g. "http://127.0.0.1:41234". */
  url: string
  port: number
  app: FastifyInstance
  close(): Promise<void>
}

export async function startServer(opts: StartOptions): Promise<RunningServer> {
  const dataDir = resolve(opts.dataDir)
  const distDir = resolve(opts.distDir)
  const lock = opts.database ? { release() {} } : lockDataDir(dataDir)
  let db: Db
  try {
    db = (await openDataDir(dataDir, {
      seedDemo: opts.seedDemo ?? opts.mode === 'development',
      demoStaff: opts.mode === 'development',
      backupBeforeMigrating: opts.mode === 'production',
      database: opts.database,
      filesDir: opts.filesDir,
    })).db
  }
  catch (err) {
    lock.release()
    throw err
  }
  const log = opts.log ?? (() => {})
  const sms: SmsSender = opts.sms ?? (opts.mode === 'development' ? new DevSmsSender(log) : new UnconfiguredSmsSender())
  const app = buildServer({
    db,
    sms,
    settings: {
      mode: opts.mode, dataDir, filesDir: opts.filesDir, distDir, secret: loadSecret(dataDir, opts.secret), publicUrl: '',
      smsLimits: smsLimitsFor(opts.mode, process.env), rateLimits: { ...rateLimitsFor(process.env), ...opts.rateLimits }, app: opts.app,
    },
  })
  try {
    const host = opts.host ?? '127.0.0.1'
    await app.listen({ port: opts.port, host })
    const address = app.server.address()
    const port = typeof address === 'object' && address ? address.port : opts.port
    precompressAssets(distDir).catch(err => log(`precompressing assets failed: ${String(err)}`))
    app.ctx.notices.start()
    app.ctx.housekeeping.start()
    return {
      url: `http://${host}:${port}`,
      port,
      app,
      async close() {
        await app.close()
        await db.destroy()
        lock.release()
      },
    }
  }
  catch (err) {
    await app.close().catch(() => {})
    await db.destroy()
    lock.release()
    throw err
  }
}
