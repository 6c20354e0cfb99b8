// The data folder: database file, secret, uploads; or, with DATABASE_URL, a
// PostgreSQL database that several instances share. Opened the same way by
// the server and the admin command line.

import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { sql } from 'kysely'
import { backupBeforeMigrating } from './backup'
import type { Db } from './db/index'
import { migrate, openDatabase } from './db/index'
import { openPostgres } from './db/postgres'
import { privatiseDocuments } from './documents'
import type { FileStore } from './files'
import { createFileStore } from './files'
import { createRepos } from './repos/index'
import { seedIfEmpty } from './seed/index'
import type { DatabaseSettings } from './settings'
import { redactUrl } from './settings'
import { StartupError } from './startup-errors'
import { ensureDemoStaff } from './staff/demo'

export const DB_FILE = 'yunshan.db'

export interface OpenOptions {
  /** Writes the demo content into a database that has none yet. */
  seedDemo?: boolean
  /** With the demo content, the demo staff (development only). */
  demoStaff?: boolean
  /** Copies the database into backups/ before a migration changes it (SQLite only: PostgreSQL has pg_dump). */
  backupBeforeMigrating?: boolean
  now?: number
  /** PostgreSQL instead of the folder's SQLite file. */
  database?: DatabaseSettings
  /** Where uploads and identity documents are kept; the data folder by default. */
  filesDir?: string
}

const UNREACHABLE: Record<string, string> = {
  'ECONNREFUSED': 'nothing answers at that address and port',
  'ENOTFOUND': 'no such host',
  'EAI_AGAIN': 'the host name could not be looked up',
  'ETIMEDOUT': 'no answer in time',
  '28P01': 'the user name or password is wrong',
  '28000': 'the server refuses this user',
  '3D000': 'no database of that name',
}

/** The first query fails with one line that names the setting. */
async function reachable(db: Db, url: string): Promise<void> {
  try {
    await sql`SELECT 1`.execute(db)
  }
  catch (err) {
    const e = err as { code?: string; message?: string }
    const why = (e.code && UNREACHABLE[e.code]) ?? (/timeout/i.test(String(e.message)) ? 'no answer in time' : String(e.message ?? err).split('\n')[0])
    throw new StartupError(`cannot reach the database ${redactUrl(url)} (DATABASE_URL): ${why}`)
  }
}

export async function openDataDir(dataDir: string, opts: OpenOptions = {}): Promise<{ db: Db; files: FileStore; seeded: boolean; backup?: string }> {
  const now = opts.now ?? Date.now()
  mkdirSync(dataDir, { recursive: true })
  const files = createFileStore(opts.filesDir ?? dataDir)
  const db = opts.database ? openPostgres(opts.database.url, { max: opts.database.pool }) : openDatabase(join(dataDir, DB_FILE))
  try {
    if (opts.database)
      await reachable(db, opts.database.url)
    const backup = opts.backupBeforeMigrating && !opts.database ? await backupBeforeMigrating(db, dataDir, now) : undefined
    await migrate(db)
    const seeded = opts.seedDemo ? await seedIfEmpty(db, { now, files }) : false
    // Also for a data folder seeded before there were staff accounts.
    if (opts.seedDemo && opts.demoStaff)
      await ensureDemoStaff(db, now)
    // Data of an older version kept identity documents in the public folder.
    await privatiseDocuments(createRepos(db), files)
    return { db, files, seeded, backup }
  }
  catch (err) {
    await db.destroy()
    throw err
  }
}
