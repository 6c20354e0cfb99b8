// The Fastify app: built here, listened to elsewhere (main.ts, start.ts, tests).

import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyServerOptions } from 'fastify'
import Fastify, { LogController } from 'fastify'
import { createCodeService } from './auth/codes'
import type { AppContext } from './context'
import type { Db } from './db/index'
import { engineOf } from './db/index'
import { createFileStore } from './files'
import { frameworkErrorReply, installEnvelope } from './plugins/envelope'
import type { RateStore } from './plugins/rate-limits'
import { databaseRateStore, installRateLimits } from './plugins/rate-limits'
import { cspDirectives, installSecurityHeaders, serializeCsp } from './plugins/security-headers'
import { createRepos } from './repos/index'
import commonsRoutes from './routes/commons/index'
import consoleApiRoutes from './routes/console/index'
import consolePageRoutes from './routes/console-pages'
import demoPageRoutes from './routes/demo-pages'
import devRoutes from './routes/dev'
import geoRoutes from './routes/geo'
import healthRoutes from './routes/health'
import mobileRoutes from './routes/mobile/index'
import paymentRoutes from './routes/payment'
import runtimeConfigRoutes from './routes/runtime-config'
import staticRoutes from './routes/static'
import type { Settings } from './settings'
import { rateLimitsFor, smsLimitsFor } from './settings'
import type { SmsSender } from './sms'
import { createHousekeeping } from './housekeeping'
import { isDevSender } from './sms'
import { createNoticeDelivery } from './sms-notices'
import { createStaffActions } from './staff/actions'
import { createContentActions } from './staff/content'
import { createStaffSessions } from './staff/sessions'
import type { Clock } from './time'
import { systemClock } from './time'
import { UPLOAD_LIMIT_BYTES } from './uploads'
import './context'

export interface BuildOptions {
  db: Db
  sms: SmsSender
  settings: Settings
  clock?: Clock
  logger?: FastifyServerOptions['logger']
  /** Log one line per request (paths only: query strings can carry codes). */
  logRequests?: boolean
  /** Where the request rates are counted; unless given, in the database on PostgreSQL (instances count together), in this process's memory on SQLite (one instance per data folder). */
  rateStore?: RateStore
}

const CORS_PATHS = /^\/(commons|mobile|geo|enroll)(\/|\?|$)/

/** In development the app may be served by the Vite dev server on another port. */
function allowDevCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin
    if (!origin || !CORS_PATHS.test(request.url))
      return
    reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin')
    if (request.method === 'OPTIONS') {
      return reply.code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', 'token, content-type, x-requested-with, x-preview, x-preview-id')
        .header('Access-Control-Max-Age', '600')
        .send()
    }
  })
  // Preflights need a route to reach the hook above.
  app.options('/*', async (_request, reply) => reply.code(404).send())
}

export function buildServer(opts: BuildOptions): FastifyInstance {
  const { db, sms, settings, clock = systemClock } = opts
  const app = Fastify({
    logger: opts.logger ?? false,
    logController: new LogController({ disableRequestLogging: !opts.logRequests }),
    bodyLimit: 1024 * 1024,
    // Refused before routing, so before the hooks that set the headers.
    frameworkErrors: (err, request, reply) => {
      reply.header('content-security-policy', serializeCsp(cspDirectives(settings.mode)))
      frameworkErrorReply(err, request, reply)
    },
    trustProxy: settings.trustProxy ?? false,
  })
  const repos = createRepos(db)
  if (isDevSender(sms))
    sms.keepIn(repos.devInbox)
  const notices = createNoticeDelivery(repos, sms, clock, line => app.log.warn(line))
  const housekeeping = createHousekeeping(repos, clock, line => app.log.warn(line))
  const files = createFileStore(settings.filesDir ?? settings.dataDir)
  const ctx: AppContext = { db, repos, settings, clock, sms, files, notices, housekeeping, staff: createStaffActions(db, clock), content: createContentActions(db, clock), staffSessions: createStaffSessions(db, clock), codes: createCodeService(repos, sms, settings.secret, clock, {
    reusable: settings.mode === 'development',
    limits: settings.smsLimits ?? smsLimitsFor(settings.mode),
    warn: line => app.log.warn(line),
  }) }
  app.addHook('onClose', async () => {
    notices.stop()
    housekeeping.stop()
  })
  app.decorate('ctx', ctx)
  app.decorateRequest('member', null)
  app.decorateRequest('staff', null)
  installEnvelope(app)
  installSecurityHeaders(app, settings.mode)

  const rateStore = opts.rateStore ?? (engineOf(db) === 'postgres' ? databaseRateStore(repos.rateCounts) : undefined)
  installRateLimits(app, settings.rateLimits ?? rateLimitsFor(), rateStore)

  app.register(formbody)
  app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 60, fieldSize: 64 * 1024, parts: 64 } })
  if (settings.mode === 'development') {
    allowDevCors(app)
    app.register(devRoutes, { prefix: '/dev' })
  }
  app.register(commonsRoutes, { prefix: '/commons' })
  app.register(mobileRoutes, { prefix: '/mobile' })
  app.register(consoleApiRoutes, { prefix: '/admin/api' })
  app.register(consolePageRoutes)
  app.register(paymentRoutes)
  // The reverse-geocoding stand-in answers any key: production uses the map service itself.
  if (settings.mode === 'development')
    app.register(geoRoutes, { prefix: '/geo' })
  app.register(healthRoutes)
  app.register(demoPageRoutes)
  app.register(runtimeConfigRoutes)
  app.register(staticRoutes)
  return app
}
