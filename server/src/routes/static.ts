// The built app, uploaded pictures and the seed pictures.

import { existsSync } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { join, normalize, sep } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { privateRoot, verifyDocument } from '../documents'
import { failure } from '../plugins/envelope'
import { cspWith, inlineScriptHashes } from '../plugins/security-headers'
import { sendFile } from '../static-files'
import { uploadRoot } from '../uploads'

const YEAR = 'public, max-age=31536000, immutable'
/** Asked again every time: a new build's worker and manifest must be seen at once. */
const ALWAYS_FRESH = new Set(['sw.js', 'manifest.webmanifest'])
const UPLOAD_PATH = /^[\w-]+(\/[\w-]+)*\.(png|jpg|gif|webp)$/
/**
 * The web view stand-in's script runner (public/standin/): a frame of the
 * app's own that runs the app's scripts for a partner page not loaded yet.
 * Its own policy lets it eval; nothing else of the app's may.
 */
const WEBVIEW_RUNNER = 'standin/webview.html'

const NOT_BUILT = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>云杉驿站</title></head>
<body style="font:16px/1.6 system-ui,sans-serif;padding:24px"><h1>云杉驿站</h1>
<p>The app has not been built yet. Run <code>npm run build</code> (or <code>npm start</code>, which builds first), then reload.</p>
<p>前端尚未构建，请先运行 <code>npm run build</code>。</p></body></html>`

/** A path inside `root`, or undefined for anything that would leave it. */
function inside(root: string, relative: string): string | undefined {
  if (relative.includes('\0') || relative.includes('\\'))
    return undefined
  const full = normalize(join(root, relative))
  return full.startsWith(root.endsWith(sep) ? root : root + sep) ? full : undefined
}

/** The inline script hashes of the built index.html, read again when the file changes. */
function indexHashReader(): (file: string) => Promise<string[]> {
  let seen: { key: string; hashes: string[] } | undefined
  return async (file) => {
    const s = await stat(file)
    const key = `${s.mtimeMs}:${s.size}`
    if (seen?.key !== key)
      seen = { key, hashes: inlineScriptHashes(await readFile(file, 'utf8')) }
    return seen.hashes
  }
}

export default async function staticRoutes(app: FastifyInstance) {
  const { dataDir, distDir, mode, secret } = app.ctx.settings
  const { clock } = app.ctx
  const indexHashes = indexHashReader()
  const uploads = uploadRoot(dataDir)

  app.get<{ Params: { '*': string } }>('/upload/*', async (request, reply) => {
    const wanted = request.params['*']
    const file = UPLOAD_PATH.test(wanted) ? inside(uploads, wanted) : undefined
    if (!file || !(await sendFile(request, reply, file, { cacheControl: YEAR })))
      return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    return reply
  })

  // Identity documents: only by the signed address the owner's record carries.
  app.get<{ Params: { name: string }; Querystring: Record<string, unknown> }>('/private/:name', async (request, reply) => {
    const { name } = request.params
    const left = verifyDocument(name, request.query, secret, clock())
    const sent = left !== undefined
      && await sendFile(request, reply, join(privateRoot(dataDir), name), { cacheControl: `private, max-age=${left}` })
    if (!sent)
      return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    return reply
  })

  app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
    const wanted = request.params['*']
    if (/^(commons|mobile)(\/|$)/.test(wanted))
      return failure('接口不存在', 404)
    if (wanted === '' || wanted === 'index.html') {
      const index = join(distDir, 'index.html')
      if (!existsSync(index))
        return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(NOT_BUILT)
      // Its early-request script runs by its hash; no other inline script does.
      reply.header('content-security-policy', cspWith(mode, await indexHashes(index)))
      await sendFile(request, reply, index, { cacheControl: 'no-cache' })
      return reply
    }
    const file = inside(distDir, wanted)
    if (wanted === WEBVIEW_RUNNER)
      reply.header('content-security-policy', cspWith(mode, ['\'unsafe-eval\'']))
    const hashed = wanted.startsWith('assets/')
    const sent = file !== undefined && await sendFile(request, reply, file, {
      cacheControl: hashed ? YEAR : ALWAYS_FRESH.has(wanted) ? 'no-cache' : 'public, max-age=3600',
      precompressed: hashed,
    })
    if (!sent)
      return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    return reply
  })
}
