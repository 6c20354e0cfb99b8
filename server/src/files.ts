// Where uploads and identity documents are kept: one seam for every file the
// server stores. Paths are the stored ones ("upload/2026/06/….png",
// "private/….png"); the store keeps them under one folder, the data folder by
// default or UPLOAD_DIR, a volume that several instances share.

import { copyFile, mkdir, rename, rm, writeFile } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { dirname, join, normalize, sep } from 'node:path'

const STORED = /^(upload|private)\/[\w-]+(\/[\w-]+)*\.(png|jpg|gif|webp)$/

export interface FileStore {
  /** The folder everything is kept under. */
  readonly root: string
  /** The file behind a stored path, for sending it; undefined for anything but a stored path. */
  fileOf(path: string): string | undefined
  exists(path: string): boolean
  /** Writes a new file; never replaces one. */
  create(path: string, data: Buffer): Promise<void>
  copy(from: string, to: string): Promise<void>
  move(from: string, to: string): Promise<void>
  remove(path: string): Promise<void>
}

export function createFileStore(root: string): FileStore {
  const fileOf = (path: string) => {
    if (!STORED.test(path))
      return undefined
    const full = normalize(join(root, path))
    return full.startsWith(root.endsWith(sep) ? root : root + sep) ? full : undefined
  }
  const must = (path: string) => {
    const file = fileOf(path)
    if (!file)
      throw new Error(`not a stored file path: ${path}`)
    return file
  }
  const made = async (path: string) => {
    const file = must(path)
    await mkdir(dirname(file), { recursive: true })
    return file
  }
  return {
    root,
    fileOf,
    exists: path => existsSync(must(path)),
    async create(path, data) {
      await writeFile(await made(path), data, { flag: 'wx' })
    },
    async copy(from, to) {
      await copyFile(must(from), await made(to))
    },
    async move(from, to) {
      await rename(must(from), await made(to))
    },
    async remove(path) {
      await rm(must(path), { force: true })
    },
  }
}
