// Starting a complete server in this process: for the browser tests and the
// benchmark. Listens on 127.0.0.1 only.

import { resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { openDataDir } from './data-dir'
import { precompressAssets } from './dist'
import type { Mode } from './settings'
import type { RateLimits } from './settings'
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
  const { db } = openDataDir(dataDir)
  const log = opts.log ?? (() => {})
  const sms: SmsSender = opts.mode === 'development' ? new DevSmsSender(log) : new UnconfiguredSmsSender()
  const app = buildServer({
    db, sms, settings: { mode: opts.mode, dataDir, distDir, secret: loadSecret(dataDir, opts.secret), publicUrl: '', smsLimits: smsLimitsFor(opts.mode, process.env), rateLimits: { ...rateLimitsFor(process.env), ...opts.rateLimits } },
  })
  try {
    const host = opts.host ?? '127.0.0.1'
    await app.listen({ port: opts.port, host })
    const address = app.server.address()
    const port = typeof address === 'object' && address ? address.port : opts.port
    precompressAssets(distDir).catch(err => log(`precompressing assets failed: ${String(err)}`))
    app.ctx.notices.start()
    return {
      url: `http://${host}:${port}`,
      port,
      app,
      async close() {
        await app.close()
        db.close()
      },
    }
  }
  catch (err) {
    await app.close().catch(() => {})
    db.close()
    throw err
  }
}
