// Copies of the SQLite database. A copy of yunshan.db alone can miss what is
// still in its write-ahead log, so copies are made by SQLite itself, with
// VACUUM INTO: a consistent copy while the server may go on writing. A
// restore needs the server stopped and keeps the database it replaces.

import { copyFileSync, existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { sql } from 'kysely'
import { lockDataDir } from './data-lock'
import type { Db } from './db/index'
import { appliedMigrations, listMigrations, openDatabase } from './db/index'

export const BACKUP_DIR = 'backups'
/** Backups taken before migrations that are kept; older ones are removed. */
export const KEEP_BACKUPS = 5
const BEFORE_MIGRATION = /^before-migration-.+\.db$/

export class BackupError extends Error {}

function stamp(now: number): string {
  return new Date(now).toISOString().replace(/[:.]/g, '-')
}

/** A name in `dir` that is not taken yet. */
function freeName(dir: string, base: string): string {
  let name = `${base}.db`
  for (let i = 2; existsSync(join(dir, name)); i++)
    name = `${base}-${i}.db`
  return join(dir, name)
}

/** A consistent copy of the open database into a new file, while others may write. */
export async function backupDatabase(db: Db, file: string): Promise<void> {
  if (existsSync(file))
    throw new BackupError(`${file} exists already: give the backup a new file name`)
  mkdirSync(dirname(file), { recursive: true })
  await copyInto(db, file)
}

async function copyInto(db: Db, file: string): Promise<void> {
  const partial = `${file}.partial`
  try {
    await sql`VACUUM INTO ${partial}`.execute(db)
    renameSync(partial, file)
  }
  finally {
    rmSync(partial, { force: true })
  }
}

/**
 * Before migrations change a database that has data, a copy into
 * DATA_DIR/backups/ (the last KEEP_BACKUPS kept). A fresh database needs none.
 */
export async function backupBeforeMigrating(db: Db, dataDir: string, now: number, migrations = listMigrations()): Promise<string | undefined> {
  const applied = await appliedMigrations(db)
  if (!applied?.length)
    return undefined
  const pending = migrations.filter(m => !applied.includes(m.version))
  if (pending.length === 0)
    return undefined
  const dir = join(dataDir, BACKUP_DIR)
  mkdirSync(dir, { recursive: true })
  const file = freeName(dir, `before-migration-${pending[0]!.version}-${stamp(now)}`)
  await copyInto(db, file)
  const kept = readdirSync(dir).filter(n => BEFORE_MIGRATION.test(n)).sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))
  for (const old of kept.slice(0, Math.max(0, kept.length - KEEP_BACKUPS)))
    rmSync(join(dir, old), { force: true })
  return file
}

/** What a backup file holds, checked before it replaces anything. */
async function checkBackup(file: string): Promise<{ migrations: number }> {
  if (!existsSync(file))
    throw new BackupError(`no file ${file}`)
  let db: Db | undefined
  try {
    db = openDatabase(file, { readonly: true })
    const { rows } = await sql<{ quick_check: string }>`PRAGMA quick_check`.execute(db)
    const check = rows[0]?.quick_check
    if (check !== 'ok')
      throw new BackupError(`${file} is damaged (${String(check)})`)
    const applied = await appliedMigrations(db)
    if (!applied)
      throw new BackupError(`${file} is not a backup of this server's database`)
    const known = new Set(listMigrations().map(m => m.version))
    const newer = applied.filter(v => !known.has(v))
    if (newer.length)
      throw new BackupError(`${file} was made by a newer version of the server (migration ${newer.join(', ')}): upgrade first`)
    return { migrations: applied.length }
  }
  catch (err) {
    if (err instanceof BackupError)
      throw err
    throw new BackupError(`${file} is not a SQLite database (${(err as Error).message})`)
  }
  finally {
    await db?.destroy()
  }
}

/**
 * Puts a backup in place of the data folder's database. Refuses while a
 * server holds the folder; the database it replaces is kept in backups/.
 */
export async function restoreDatabase(dataDir: string, dbFile: string, file: string, now = Date.now()): Promise<{ kept?: string }> {
  await checkBackup(file)
  const lock = lockDataDir(dataDir)
  try {
    const target = join(dataDir, dbFile)
    let kept: string | undefined
    if (existsSync(target)) {
      const current = openDatabase(target)
      try {
        const dir = join(dataDir, BACKUP_DIR)
        mkdirSync(dir, { recursive: true })
        kept = freeName(dir, `before-restore-${stamp(now)}`)
        await copyInto(current, kept)
      }
      finally {
        await current.destroy()
      }
    }
    const incoming = `${target}.restoring`
    copyFileSync(file, incoming)
    // A log left beside the old file would be replayed into the new one.
    rmSync(`${target}-wal`, { force: true })
    rmSync(`${target}-shm`, { force: true })
    renameSync(incoming, target)
    return { kept }
  }
  finally {
    lock.release()
  }
}
