// /config.js: the deployment's addresses and map key (the APP_* settings) for
// the built app, read by index.html before the app's code, so one build
// serves any deployment. A plain static host serves the build's own empty
// config.js instead, and the app keeps the values it was built with.

import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { AppRuntimeSettings, Settings } from '../settings'

/** AMap's web service: production has no /geo stand-in. */
export const AMAP_WEB_SERVICE = 'https://restapi.amap.com'

export function runtimeConfig(settings: Pick<Settings, 'mode' | 'app'>): AppRuntimeSettings {
  const given = settings.app ?? {}
  return settings.mode === 'production' && !given.mapServiceUrl ? { ...given, mapServiceUrl: AMAP_WEB_SERVICE } : given
}

export default async function runtimeConfigRoutes(app: FastifyInstance) {
  const body = `window.__yzConfig = ${JSON.stringify(runtimeConfig(app.ctx.settings))}\n`
  const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`
  app.get('/config.js', async (request, reply) => {
    // Asked again at every load: a restart with new settings shows at once.
    reply.header('Content-Type', 'text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .header('ETag', etag)
      .header('X-Content-Type-Options', 'nosniff')
    if (request.headers['if-none-match'] === etag)
      return reply.code(304).send()
    return reply.send(body)
  })
}
