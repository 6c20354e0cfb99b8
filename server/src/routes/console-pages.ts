// The staff console's pages at /admin/: its built files, and its index.html
// for every other address below, so that each console page can be opened by
// its address and reloaded (the console routes in the browser's history).

import { existsSync } from 'node:fs'
import { join, normalize, sep } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { failure } from '../plugins/envelope'
import { sendFile } from '../static-files'

const YEAR = 'public, max-age=31536000, immutable'
const NOT_BUILT = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>云杉驿站管理后台</title></head>
<body style="font:16px/1.6 system-ui,sans-serif;padding:24px"><h1>云杉驿站管理后台</h1>
<p>The console has not been built yet. Run <code>npm run build</code>, then reload.</p></body></html>`

export default async function consolePageRoutes(app: FastifyInstance) {
  const root = join(app.ctx.settings.distDir, 'admin')

  app.get('/admin', async (_request, reply) => reply.redirect('/admin/'))
  app.get<{ Params: { '*': string } }>('/admin/*', async (request, reply) => {
    const wanted = request.params['*']
    if (wanted === 'api' || wanted.startsWith('api/'))
      return reply.code(404).send(failure('接口不存在', 404))
    if (wanted !== '' && !wanted.includes('\0') && !wanted.includes('\\')) {
      const file = normalize(join(root, wanted))
      const hashed = wanted.startsWith('assets/')
      if (file.startsWith(root + sep) && await sendFile(request, reply, file, { cacheControl: hashed ? YEAR : 'public, max-age=3600', precompressed: hashed }))
        return reply
      // A missing asset is missing; any other address is a page of the console.
      if (hashed || /\.\w{2,5}$/.test(wanted))
        return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    }
    const index = join(root, 'index.html')
    if (!existsSync(index))
      return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(NOT_BUILT)
    await sendFile(request, reply, index, { cacheControl: 'no-cache' })
    return reply
  })
}
