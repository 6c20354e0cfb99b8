// One server per SQLite data folder: the server holds an exclusive SQLite lock
// on DATA_DIR/server.lock while it runs. The system drops the lock when the
// process ends, however it ends, so a crash leaves nothing to clean up. The
// admin command line does not take it (it works beside the running server),
// except to restore, which needs the server stopped.

import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { StartupError } from './startup-errors'

export const LOCK_FILE = 'server.lock'

export class DataDirLocked extends StartupError {}

export interface DataDirLock { release(): void }

export function lockDataDir(dataDir: string): DataDirLock {
  mkdirSync(dataDir, { recursive: true })
  const db = new Database(join(dataDir, LOCK_FILE), { timeout: 0 })
  try {
    // The first write takes the exclusive lock, and this mode keeps it until close.
    db.pragma('locking_mode = EXCLUSIVE')
    db.exec('CREATE TABLE IF NOT EXISTS holder (pid INTEGER NOT NULL, since TEXT NOT NULL)')
    db.prepare('DELETE FROM holder').run()
    db.prepare('INSERT INTO holder (pid, since) VALUES (?, ?)').run(process.pid, new Date().toISOString())
  }
  catch (err) {
    db.close()
    if ((err as { code?: string }).code === 'SQLITE_BUSY' || (err as { code?: string }).code === 'SQLITE_LOCKED')
      throw new DataDirLocked(`another server holds the data folder ${dataDir} (DATA_DIR): stop it first, or give this one its own DATA_DIR`)
    throw err
  }
  return { release: () => db.close() }
}
