// `npm run serve` (and the end of `npm start`): settings from the environment,
// the data folder held and opened (demo content only where asked for), listen,
// close gracefully on SIGINT / SIGTERM. A start-up failure is one line.

import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { networkUrls } from './addresses'
import { buildServer } from './app'
import { DB_FILE, openDataDir } from './data-dir'
import type { DataDirLock } from './data-lock'
import { lockDataDir } from './data-lock'
import { precompressAssets } from './dist'
import { readSettings, redactUrl } from './settings'
import { createSmsSender, describeSmsChoice, readSmsSettings } from './sms/settings'
import { describeStartupError, StartupError } from './startup-errors'

let lock: DataDirLock | undefined

async function main(): Promise<void> {
  const settings = readSettings()
  const smsChoice = readSmsSettings(process.env, settings.mode)
  if (!existsSync(join(settings.distDir, 'index.html')))
    throw new StartupError(`no built app in ${settings.distDir} (DIST_DIR): run "npm run build" first (npm start builds, then serves)`)
  // Before the database is touched: a second server must not migrate or seed
  // it. On PostgreSQL the database itself keeps instances from meeting there.
  if (!settings.database)
    lock = lockDataDir(settings.dataDir)
  const { db, seeded, backup } = await openDataDir(settings.dataDir, {
    seedDemo: settings.seed === 'demo',
    demoStaff: settings.mode === 'development',
    backupBeforeMigrating: settings.mode === 'production',
    database: settings.database,
    filesDir: settings.filesDir,
  })
  // Never the development sender in production: it logs the codes.
  const sms = createSmsSender(smsChoice, line => app.log.info(line))
  const app = buildServer({
    db,
    settings,
    sms,
    logRequests: settings.logRequests,
    logger: {
      level: settings.logLevel,
      // Paths only: query strings carry SMS codes and mobile numbers.
      serializers: { req: req => ({ method: req.method, url: req.url.split('?')[0] }) },
    },
  })
  if (backup)
    app.log.info(`database copied to ${backup} before its migration`)
  if (seeded)
    app.log.info(`seeded demo content into ${settings.database ? redactUrl(settings.database.url) : settings.dataDir}`)

  let closing = false
  const close = async (signal: string) => {
    if (closing)
      return
    closing = true
    app.log.info(`${signal}: closing`)
    try {
      await app.close()
    }
    finally {
      await db.destroy()
      lock?.release()
      process.exit(0)
    }
  }
  process.on('SIGINT', () => void close('SIGINT'))
  process.on('SIGTERM', () => void close('SIGTERM'))

  await app.listen({ port: settings.port, host: settings.host })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : settings.port
  console.log(`云杉驿站 is running at http://localhost:${port}/`)
  const onNetwork = networkUrls(settings.host, port)
  for (const url of onNetwork)
    console.log(`  on a phone in the same network: ${url}`)
  console.log(`  ${settings.mode} mode; ${describeSmsChoice(smsChoice)}`)
  console.log(`  database: ${settings.database ? `${redactUrl(settings.database.url)} (pool of ${settings.database.pool})` : join(settings.dataDir, DB_FILE)}; files in ${settings.filesDir ?? settings.dataDir}`)
  if (settings.mode === 'development')
    console.log('development mode: SMS codes are logged and readable at /dev/sms/latest')
  if (settings.mode === 'development' && onNetwork.length)
    console.log('WARNING: development mode on the network: anyone on it can read the SMS codes at /dev/sms/latest and sign in as any number; use HOST=127.0.0.1 or MODE=production outside a trusted network')
  if (settings.mode === 'production' && !settings.app?.amapKey)
    app.log.warn('APP_AMAP_KEY is not set: the app cannot turn a position into an address (the finance page shows 成都市, claims and addresses go without)')
  // On every instance: each notice is claimed by one, and the clean-up only deletes what has expired.
  app.ctx.notices.start()
  app.ctx.housekeeping.start()
  precompressAssets(settings.distDir).catch(err => app.log.warn({ err }, 'precompressing assets failed'))
}

main().catch((err: unknown) => {
  const env = process.env
  const line = describeStartupError(err, { dataDir: resolve(env.DATA_DIR || './data'), port: env.PORT || 8080, host: env.HOST || '127.0.0.1' })
  if (line !== undefined)
    console.error(`云杉驿站: ${line}`)
  else if (env.LOG_LEVEL === 'debug' || env.LOG_LEVEL === 'trace')
    console.error(err)
  else
    console.error(`云杉驿站: could not start: ${String((err as Error)?.message ?? err).split('\n')[0]} (LOG_LEVEL=debug shows where)`)
  lock?.release()
  process.exit(1)
})
