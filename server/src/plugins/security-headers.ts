// Security headers on every response, those of helmet. The content
// policy allows no inline script: index.html's early-request script is let
// through by its hash (see indexScriptHashes), nothing else. Only this
// server's own pages may frame its pages.

import { createHash } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { FastifyInstance } from 'fastify'
import type { HelmetOptions } from 'helmet'
import helmet from 'helmet'
import type { Mode } from '../settings'

export type Directives = Record<string, string[]>

export function cspDirectives(mode: Mode): Directives {
  return {
    'default-src': ['\'self\''],
    'script-src': ['\'self\''],
    // Vue and the rich text set style attributes; styles run no script.
    'style-src': ['\'self\'', '\'unsafe-inline\''],
    // Pictures come from the configured siteUrl, which may be another host;
    // the member code is a data: address, picked photos are blob: ones.
    'img-src': ['\'self\'', 'data:', 'blob:', 'http:', 'https:'],
    // Vant's icon font comes from its CDN; fonts run no script.
    'font-src': ['\'self\'', 'data:', 'http:', 'https:'],
    // The API, version and map services are build settings and may live
    // elsewhere; picked and cropped pictures are read back from blob: ones.
    'connect-src': ['\'self\'', 'blob:', 'data:', 'http:', 'https:'],
    // Partner pages open in the web view.
    'frame-src': ['\'self\'', 'http:', 'https:'],
    'object-src': ['\'none\''],
    'base-uri': ['\'self\''],
    'form-action': ['\'self\''],
    // The Vite dev server is another origin on this machine.
    'frame-ancestors': mode === 'development' ? ['\'self\'', 'http://localhost:*', 'http://127.0.0.1:*'] : ['\'self\''],
  }
}

export function serializeCsp(directives: Directives): string {
  return Object.entries(directives).map(([name, values]) => `${name} ${values.join(' ')}`).join('; ')
}

/** The hashes of the inline scripts of a page of ours, in CSP form. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  const lower = html.toLowerCase()
  for (let i = lower.indexOf('<script'); i >= 0; i = lower.indexOf('<script', i + 1)) {
    const open = lower.indexOf('>', i)
    const close = lower.indexOf('</script', open)
    if (open < 0 || close < 0)
      break
    if (!/\ssrc\s*=/.test(lower.slice(i, open)))
      hashes.push(`'sha256-${createHash('sha256').update(html.slice(open + 1, close)).digest('base64')}'`)
    i = close
  }
  return hashes
}

/** The policy of a page that runs the given extra sources (hashes, 'unsafe-eval'). */
export function cspWith(mode: Mode, scriptSources: string[]): string {
  const directives = cspDirectives(mode)
  return serializeCsp({ ...directives, 'script-src': [...directives['script-src']!, ...scriptSources] })
}

/**
 * The headers helmet sets with these options, worked out once: they are the
 * same for every response, and building helmet for each request (as
 * @fastify/helmet does) cost more than a member read's query.
 */
export function helmetHeaders(options: HelmetOptions): Record<string, string> {
  const headers: Record<string, string> = {}
  const response = {
    setHeader: (name: string, value: unknown) => { headers[name.toLowerCase()] = String(value) },
    removeHeader: (name: string) => { delete headers[name.toLowerCase()] },
  }
  helmet(options)({} as IncomingMessage, response as unknown as ServerResponse, (err?: unknown) => {
    if (err)
      throw err
  })
  return headers
}

export function installSecurityHeaders(app: FastifyInstance, mode: Mode): void {
  const headers = helmetHeaders({
    contentSecurityPolicy: { useDefaults: false, directives: cspDirectives(mode) },
    // No change to how other sites may load pictures or open windows, and no
    // HSTS: those are the deployment's to decide.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    crossOriginOpenerPolicy: false,
    strictTransportSecurity: false,
  })
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(headers)
  })
}
