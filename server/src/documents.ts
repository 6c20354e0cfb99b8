// Identity-document pictures are private: kept outside the public upload
// folder under unguessable names, and served only through short-lived signed
// addresses that the owner's member record carries. The app still shows
// them as siteUrl + path; the path simply has a query.

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { BadInput } from './errors'
import type { FileStore } from './files'
import { isPicPath } from './params'
import type { Repos } from './repos/index'
import type { DocumentField } from './repos/documents'
import { DOCUMENT_FIELDS } from './repos/documents'
import type { MemberRecord } from './repos/members'

/** A signed address lives at least this long. */
export const DOCUMENT_LINK_TTL_MS = 30 * 60_000
// Expiry times are rounded up to this step, so the address of a picture stays
// the same for a while and the browser's cached copy is used.
const STEP_MS = 10 * 60_000

const NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/
const PRIVATE_PATH = /^private\/([0-9a-f]{32}\.(?:png|jpg|gif|webp))(?:\?[\w=&-]*)?$/

/** A picture path the identity form may hand in: an upload, or a kept document (signed or not). */
export function isDocumentPath(v: string): boolean {
  return isPicPath(v) || (PRIVATE_PATH.test(v) && v.length <= 200)
}

function sign(secret: string, name: string, expires: string): string {
  return createHmac('sha256', secret).update(`document:${name}:${expires}`).digest('base64url').slice(0, 27)
}

/** The signed address of a private path; any other path as it is. */
export function signDocument(path: string, secret: string, now: number): string {
  const m = PRIVATE_PATH.exec(path)
  if (!m)
    return path
  const expires = (Math.ceil((now + DOCUMENT_LINK_TTL_MS) / STEP_MS) * STEP_MS / 1000).toString(36)
  return `private/${m[1]}?e=${expires}&s=${sign(secret, m[1]!, expires)}`
}

/** Whether a request for private/`name` with this query may be answered, and for how many more seconds. */
export function verifyDocument(name: string, query: { e?: unknown; s?: unknown }, secret: string, now: number): number | undefined {
  const { e, s } = query
  if (!NAME.test(name) || typeof e !== 'string' || typeof s !== 'string' || !/^[0-9a-z]{1,12}$/.test(e))
    return undefined
  const expected = Buffer.from(sign(secret, name, e))
  const given = Buffer.from(s)
  if (expected.length !== given.length || !timingSafeEqual(expected, given))
    return undefined
  const left = Number.parseInt(e, 36) * 1000 - now
  return left > 0 ? Math.floor(left / 1000) : undefined
}

/** The member record as it leaves the server: its documents by signed addresses. */
export function withSignedDocuments<T extends Partial<MemberRecord>>(record: T, secret: string, now: number): T {
  const out: T = { ...record }
  for (const field of Object.keys(DOCUMENT_FIELDS) as DocumentField[]) {
    const path = out[field]
    if (typeof path === 'string' && path)
      (out as Record<string, unknown>)[field] = signDocument(path, secret, now)
  }
  return out
}

function newPrivateName(source: string): string {
  return `${randomBytes(16).toString('hex')}${source.slice(source.lastIndexOf('.'))}`
}

export interface DocumentStore {
  /**
   * Where a picture the identity form hands in will be kept: one of the
   * member's documents already kept (a signed address sent back counts as
   * its stored picture), or a picture of the public folder, which `keep`
   * takes out of it when the member uploaded it and copies when it is
   * shared. Every picture is checked before any is moved.
   */
  plan(memberId: number, given: string, label: string): Promise<{ path: string; keep(): Promise<void> }>
  /** Removes the member's earlier document files that the record no longer names. */
  dropUnused(before: Record<DocumentField, string> | undefined): Promise<void>
}

export function createDocumentStore(repos: Repos, files: FileStore): DocumentStore {
  const docs = repos.documents
  return {
    async plan(memberId, given, label) {
      const kept = PRIVATE_PATH.exec(given)
      if (kept) {
        const path = `private/${kept[1]}`
        const own = await docs.of(memberId)
        if (own && Object.values(own).includes(path))
          return { path, async keep() {} }
        throw new BadInput(`${label}不是有效的图片地址`)
      }
      if (!files.exists(given))
        throw new BadInput(`${label}已失效，请重新上传`)
      const path = `private/${newPrivateName(given)}`
      return {
        path,
        async keep() {
          if (await docs.uploadOwner(given) === memberId) {
            await files.move(given, path)
            await docs.forgetUpload(given)
          }
          else {
            await files.copy(given, path)
          }
        },
      }
    },

    async dropUnused(before) {
      for (const path of Object.values(before ?? {})) {
        const m = PRIVATE_PATH.exec(path)
        if (m && !await docs.isReferenced(path))
          await files.remove(`private/${m[1]}`)
      }
    },
  }
}

/**
 * Moves documents that still lie in the public folder (seeded ones, data of
 * an older version) into private storage, each record getting its own copy;
 * a public original that nothing names any more is removed. Runs at start.
 */
export async function privatiseDocuments(repos: Repos, files: FileStore | undefined, read?: (path: string) => Buffer | undefined): Promise<void> {
  const docs = repos.documents
  const moved = new Set<string>()
  const copy = async (path: string): Promise<string> => {
    const to = `private/${newPrivateName(path)}`
    moved.add(path)
    // Without a file store (a database alone) only the records change.
    if (!files)
      return to
    const bytes = read?.(path)
    if (bytes)
      await files.create(to, bytes)
    else if (files.exists(path))
      await files.copy(path, to)
    return to
  }
  for (const row of await docs.stillPublic()) {
    for (const field of Object.keys(DOCUMENT_FIELDS) as DocumentField[]) {
      if (row[field].startsWith('upload/'))
        await docs.set(row.id, field, await copy(row[field]))
    }
  }
  for (const row of await docs.bankPicsStillPublic()) {
    const pics: string[] = []
    for (const p of row.pic.split(',').filter(Boolean))
      pics.push(p.startsWith('upload/') ? await copy(p) : p)
    await docs.setBankPic(row.id, `${pics.join(',')},`)
  }
  for (const path of moved) {
    if (files && !await docs.isReferenced(path))
      await files.remove(path)
  }
}
