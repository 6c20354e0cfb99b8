// For the load balancer in front of several instances: 200 while this
// instance can reach its database and that database has every migration of
// this build; 503 otherwise, so that requests go to another instance.

import type { FastifyInstance } from 'fastify'
import { isDatabaseUnavailable } from '../errors'
import { listMigrations, migrationName, migrationsCurrent } from '../db/index'

export default async function healthRoutes(app: FastifyInstance) {
  const names = listMigrations().map(migrationName)
  app.get('/healthz', async (request, reply) => {
    let database = 'reachable'
    let migrations = 'current'
    try {
      if (!await migrationsCurrent(app.ctx.db, names))
        migrations = 'behind'
    }
    catch (err) {
      // No record of migrations at all is a database that was never migrated.
      if (isDatabaseUnavailable(err)) {
        request.log.warn({ reason: (err as Error).message }, 'health check: database unreachable')
        database = 'unreachable'
        migrations = 'unknown'
      }
      else {
        migrations = 'behind'
      }
    }
    const healthy = database === 'reachable' && migrations === 'current'
    return reply.code(healthy ? 200 : 503).header('Cache-Control', 'no-store').send({ status: healthy ? 'ok' : 'unavailable', database, migrations })
  })
}
