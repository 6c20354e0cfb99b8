// Sending files from disk: content types, validators and the precompressed
// siblings of built assets.

import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { extname } from 'node:path'
import type { FastifyReply, FastifyRequest } from 'fastify'

export const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
}

/** Worth compressing: text, and fonts that are not compressed already. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.ttf', '.webmanifest', '.wasm'])

async function fileStat(path: string) {
  try {
    const s = await stat(path)
    return s.isFile() ? s : undefined
  }
  catch {
    return undefined
  }
}

export interface SendOptions {
  cacheControl: string
  /** Look for ".br" / ".gz" siblings made for this file. */
  precompressed?: boolean
}

/** Sends `path`, or answers false when there is no such file. */
export async function sendFile(request: FastifyRequest, reply: FastifyReply, path: string, opts: SendOptions): Promise<boolean> {
  const s = await fileStat(path)
  if (!s)
    return false
  const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
  let file = path
  let size = s.size
  let encoding: string | undefined
  if (opts.precompressed && COMPRESSIBLE.has(extname(path).toLowerCase())) {
    reply.header('Vary', 'Accept-Encoding')
    const accepts = String(request.headers['accept-encoding'] ?? '')
    for (const [name, suffix] of [['br', '.br'], ['gzip', '.gz']] as const) {
      if (!new RegExp(`\\b${name}\\b`).test(accepts))
        continue
      const sibling = await fileStat(path + suffix)
      // An outdated sibling (older than its file) is not used.
      if (sibling && sibling.mtimeMs >= s.mtimeMs) {
        file = path + suffix
        size = sibling.size
        encoding = name
        break
      }
    }
  }
  const etag = `W/"${s.size.toString(16)}-${Math.floor(s.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`
  reply.header('Content-Type', type)
    .header('Cache-Control', opts.cacheControl)
    .header('ETag', etag)
    .header('Last-Modified', s.mtime.toUTCString())
    .header('X-Content-Type-Options', 'nosniff')
  if (request.headers['if-none-match'] === etag) {
    reply.code(304).send()
    return true
  }
  if (encoding)
    reply.header('Content-Encoding', encoding)
  reply.header('Content-Length', size)
  await reply.send(request.method === 'HEAD' ? '' : createReadStream(file))
  return true
}
