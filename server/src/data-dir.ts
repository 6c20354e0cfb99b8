// The data folder: database file, secret, uploads. Opened the same way by
// the server and the admin command line.

import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Db } from './db/index'
import { migrate, openDatabase } from './db/index'
import { privatiseDocuments } from './documents'
import { createRepos } from './repos/index'
import { seedIfEmpty } from './seed/index'

export const DB_FILE = 'yunshan.db'

export async function openDataDir(dataDir: string, now = Date.now()): Promise<{ db: Db; seeded: boolean }> {
  mkdirSync(dataDir, { recursive: true })
  const db = openDatabase(join(dataDir, DB_FILE))
  try {
    await migrate(db)
    const seeded = await seedIfEmpty(db, { now, dataDir })
    // Data of an older version kept identity documents in the public folder.
    await privatiseDocuments(createRepos(db), dataDir)
    return { db, seeded }
  }
  catch (err) {
    await db.destroy()
    throw err
  }
}
