// `npm start`: settings from the environment, the data folder opened (and
// seeded on first start), listen, close gracefully on SIGINT / SIGTERM.

import { networkUrls } from './addresses'
import { buildServer } from './app'
import { openDataDir } from './data-dir'
import { precompressAssets } from './dist'
import { readSettings, SettingsError } from './settings'
import { DevSmsSender, UnconfiguredSmsSender } from './sms'

async function main(): Promise<void> {
  const settings = readSettings()
  const { db, seeded } = await openDataDir(settings.dataDir)
  // Never the development sender in production: it logs the codes.
  const sms = settings.mode === 'development'
    ? new DevSmsSender(line => app.log.info(line))
    : new UnconfiguredSmsSender()
  const app = buildServer({
    db,
    settings,
    sms,
    logRequests: process.env.LOG_REQUESTS === '1',
    logger: {
      level: settings.logLevel,
      // Paths only: query strings carry SMS codes and mobile numbers.
      serializers: { req: req => ({ method: req.method, url: req.url.split('?')[0] }) },
    },
  })
  if (seeded)
    app.log.info(`seeded demo content into ${settings.dataDir}`)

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
  if (settings.mode === 'development')
    console.log('development mode: SMS codes are logged and readable at /dev/sms/latest')
  if (settings.mode === 'development' && onNetwork.length)
    console.log('WARNING: development mode on the network: anyone on it can read the SMS codes at /dev/sms/latest and sign in as any number; use HOST=127.0.0.1 or MODE=production outside a trusted network')
  app.ctx.notices.start()
  precompressAssets(settings.distDir).catch(err => app.log.warn({ err }, 'precompressing assets failed'))
}

main().catch((err) => {
  if (err instanceof SettingsError)
    console.error(`云杉驿站: ${err.message}`)
  else
    console.error(err)
  process.exit(1)
})
