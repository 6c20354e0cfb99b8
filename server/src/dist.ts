// The built app's hashed assets are served precompressed. The .br and .gz
// files are made once, beside their source, when missing or older; each is
// written under a temporary name first so a half-written file is never sent.

import { createReadStream, createWriteStream } from 'node:fs'
import { readdir, rename, stat, unlink } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import { constants, createBrotliCompress, createGzip } from 'node:zlib'
import { COMPRESSIBLE } from './static-files'

async function* files(dir: string): AsyncGenerator<string> {
  let entries
  try {
    entries = await readdir(dir, { withFileTypes: true })
  }
  catch {
    return
  }
  for (const e of entries) {
    const path = join(dir, e.name)
    if (e.isDirectory())
      yield* files(path)
    else if (e.isFile())
      yield path
  }
}

/** The app's assets and the staff console's. */
async function* allAssets(distDir: string): AsyncGenerator<string> {
  yield* files(join(distDir, 'assets'))
  yield* files(join(distDir, 'admin', 'assets'))
}

async function isFresh(target: string, sourceMtime: number): Promise<boolean> {
  try {
    return (await stat(target)).mtimeMs >= sourceMtime
  }
  catch {
    return false
  }
}

async function compressTo(source: string, target: string, kind: 'br' | 'gz', size: number): Promise<void> {
  const tmp = `${target}.tmp-${process.pid}`
  const stream = kind === 'br'
    ? createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: size } })
    : createGzip({ level: 9 })
  try {
    await pipeline(createReadStream(source), stream, createWriteStream(tmp))
    await rename(tmp, target)
  }
  catch (err) {
    await unlink(tmp).catch(() => {})
    throw err
  }
}

/** Makes the missing or outdated .br / .gz siblings of text assets; gives their count. */
export async function precompressAssets(distDir: string): Promise<number> {
  let made = 0
  for await (const path of allAssets(distDir)) {
    if (!COMPRESSIBLE.has(extname(path).toLowerCase()))
      continue
    const s = await stat(path)
    if (s.size < 256)
      continue
    for (const kind of ['br', 'gz'] as const) {
      if (!(await isFresh(`${path}.${kind}`, s.mtimeMs))) {
        await compressTo(path, `${path}.${kind}`, kind, s.size)
        made++
      }
    }
  }
  return made
}
