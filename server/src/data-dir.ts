// The data folder: database file, secret, uploads. Opened the same way by
// the server and the admin command line.

import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { backupBeforeMigrating } from './backup'
import type { Db } from './db/index'
import { migrate, openDatabase } from './db/index'
import { privatiseDocuments } from './documents'
import { createRepos } from './repos/index'
import { seedIfEmpty } from './seed/index'
import { ensureDemoStaff } from './staff/demo'

export const DB_FILE = 'yunshan.db'

export interface OpenOptions {
  /** Writes the demo content into a database that has none yet. */
  seedDemo?: boolean
  /** With the demo content, the demo staff (development only). */
  demoStaff?: boolean
  /** Copies the database into backups/ before a migration changes it. */
  backupBeforeMigrating?: boolean
  now?: number
}

export async function openDataDir(dataDir: string, opts: OpenOptions = {}): Promise<{ db: Db; seeded: boolean; backup?: string }> {
  const now = opts.now ?? Date.now()
  mkdirSync(dataDir, { recursive: true })
  const db = openDatabase(join(dataDir, DB_FILE))
  try {
    const backup = opts.backupBeforeMigrating ? await backupBeforeMigrating(db, dataDir, now) : undefined
    await migrate(db)
    const seeded = opts.seedDemo ? await seedIfEmpty(db, { now, dataDir }) : false
    // Also for a data folder seeded before there were staff accounts.
    if (opts.seedDemo && opts.demoStaff)
      await ensureDemoStaff(db, now)
    // Data of an older version kept identity documents in the public folder.
    await privatiseDocuments(createRepos(db), dataDir)
    return { db, seeded, backup }
  }
  catch (err) {
    await db.destroy()
    throw err
  }
}
