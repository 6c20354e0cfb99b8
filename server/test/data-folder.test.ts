import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { sql } from 'kysely'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BackupError, backupBeforeMigrating, backupDatabase, KEEP_BACKUPS, restoreDatabase } from '../src/backup'
import { DB_FILE, openDataDir } from '../src/data-dir'
import { DataDirLocked, lockDataDir } from '../src/data-lock'
import type { Db } from '../src/db/index'
import { appliedMigrations, listMigrations, migrate, openDatabase } from '../src/db/index'
import { createRepos } from '../src/repos/index'
import { seedDemo } from '../src/seed/index'
import { startServer } from '../src/start'
import { describeStartupError } from '../src/startup-errors'

let dir: string
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'yz-data-'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

const counts = async (db: Db) => {
  const { rows } = await sql<{ members: number; news: number }>`SELECT
    (SELECT COUNT(*) FROM members) AS members, (SELECT COUNT(*) FROM news) AS news`.execute(db)
  return { members: rows[0]!.members, news: rows[0]!.news }
}

async function withData<T>(fn: (db: Db) => T | Promise<T>, opts: Parameters<typeof openDataDir>[1] = {}): Promise<T> {
  const { db } = await openDataDir(dir, opts)
  try {
    return await fn(db)
  }
  finally {
    await db.destroy()
  }
}

/** A database file opened to be read, then closed. */
async function readFile<T>(file: string, fn: (db: Db) => Promise<T>): Promise<T> {
  const db = openDatabase(file, { readonly: true })
  try {
    return await fn(db)
  }
  finally {
    await db.destroy()
  }
}

describe('demo content', () => {
  it('a data folder opened without it holds the schema and nothing else', async () => {
    expect(await withData(counts)).toEqual({ members: 0, news: 0 })
  })

  it('seed-demo writes it once, into a database without content of its own', async () => {
    expect(await withData(db => seedDemo(db, { now: Date.now() }))).toBe(true)
    const seeded = await withData(counts)
    expect(seeded.members).toBeGreaterThanOrEqual(4)
    expect(seeded.news).toBeGreaterThan(0)
    expect(await withData(db => seedDemo(db, { now: Date.now() }))).toBe(false)
    expect(await withData(counts)).toEqual(seeded)
  })

  it('seed-demo refuses a database with members of its own', async () => {
    await withData(db => createRepos(db).members.create('13912345678', '2026-06-15 10:00:00'))
    await expect(withData(db => seedDemo(db, { now: Date.now() }))).rejects.toThrow(/empty database only/)
    expect(await withData(counts)).toEqual({ members: 1, news: 0 })
  })
})

describe('one server per data folder', () => {
  it('a second hold on the folder is refused until the first lets go', () => {
    const first = lockDataDir(dir)
    expect(() => lockDataDir(dir)).toThrow(DataDirLocked)
    expect(() => lockDataDir(dir)).toThrow(/another server holds the data folder .* \(DATA_DIR\)/)
    first.release()
    lockDataDir(dir).release()
  })

  it('a second server on the folder does not start; the first serves on', async () => {
    const distDir = join(dir, 'dist')
    const first = await startServer({ port: 0, dataDir: dir, mode: 'production', distDir })
    try {
      await expect(startServer({ port: 0, dataDir: dir, mode: 'production', distDir })).rejects.toThrow(DataDirLocked)
      expect((await fetch(`${first.url}/commons/news?type=zfzc&typeid=0&pageNumber=1&pageSize=10`)).status).toBe(200)
    }
    finally {
      await first.close()
    }
  })
})

describe('backups', () => {
  it('a backup taken while the database is open comes back whole, and the replaced database is kept', async () => {
    await withData(db => seedDemo(db, { now: Date.now() }))
    const file = join(dir, 'out', 'yunshan-backup.db')
    const b = await withData(async (db) => {
      const c = await counts(db)
      await backupDatabase(db, file)
      // Written after the backup: gone once it is restored.
      await createRepos(db).members.create('13912345678', '2026-06-15 10:00:00')
      return c
    })
    expect(await withData(counts)).toEqual({ ...b, members: b.members + 1 })

    const { kept } = await restoreDatabase(dir, DB_FILE, file)
    expect(await withData(counts)).toEqual(b)
    expect(await readFile(kept!, counts)).toEqual({ ...b, members: b.members + 1 })
  })

  it('refuses to write over an existing file', async () => {
    writeFileSync(join(dir, 'taken.db'), 'x')
    await expect(withData(db => backupDatabase(db, join(dir, 'taken.db')))).rejects.toThrow(BackupError)
  })

  it('a restore waits for the server to stop', async () => {
    const file = join(dir, 'b.db')
    await withData(db => backupDatabase(db, file))
    const server = lockDataDir(dir)
    try {
      await expect(restoreDatabase(dir, DB_FILE, file)).rejects.toThrow(DataDirLocked)
    }
    finally {
      server.release()
    }
  })

  it.each([
    ['a file that is no database', (f: string) => writeFileSync(f, 'not a database at all, just text'), /is not a SQLite database/],
    ['a database of something else', (f: string) => { const d = new Database(f); d.exec('CREATE TABLE t (x)'); d.close() }, /not a backup of this server's database/],
    ['a backup of a newer version', (f: string) => {
      const d = new Database(f)
      d.exec('CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)')
      d.prepare('INSERT INTO schema_migrations VALUES (999, \'future\', \'\')').run()
      d.close()
    }, /made by a newer version/],
  ])('refuses %s and leaves the database as it was', async (_n, make, message) => {
    await withData(db => seedDemo(db, { now: Date.now() }))
    const before = await withData(counts)
    const file = join(dir, 'wrong.db')
    make(file)
    await expect(restoreDatabase(dir, DB_FILE, file)).rejects.toThrow(message)
    expect(await withData(counts)).toEqual(before)
  })

  it('before a migration, production copies the database into backups/, keeping the last five', async () => {
    await withData(db => createRepos(db).members.create('13912345678', '2026-06-15 10:00:00'))
    const next = [...listMigrations(), { version: 999, name: 'next', sql: 'SELECT 1' }]
    const made = await withData(async (db) => {
      const files: Array<string | undefined> = []
      for (let i = 0; i < KEEP_BACKUPS + 2; i++)
        files.push(await backupBeforeMigrating(db, dir, Date.UTC(2026, 5, 15, 10, i), next))
      return files
    })
    const kept = readdirSync(join(dir, 'backups')).sort()
    expect(kept).toHaveLength(KEEP_BACKUPS)
    expect(kept).toEqual(made.slice(2).map(f => f!.split('/').pop()).sort())
    expect((await readFile(made.at(-1)!, counts)).members).toBe(1)
  })

  it('opening takes the copy only when a migration is due on an existing database', async () => {
    await withData(() => {}, { backupBeforeMigrating: true })
    expect(existsSync(join(dir, 'backups'))).toBe(false)
    rmSync(dir, { recursive: true, force: true })
    mkdirSync(dir)

    // A database of the version before: its last migration not applied yet.
    const all = listMigrations()
    const older = openDatabase(join(dir, DB_FILE))
    await migrate(older, all.slice(0, -1))
    await older.destroy()
    const opened = await openDataDir(dir, { backupBeforeMigrating: true })
    await opened.db.destroy()
    expect(opened.backup).toContain(join(dir, 'backups', `before-migration-${all.at(-1)!.version}-`))
    expect((await readFile(opened.backup!, appliedMigrations))?.at(-1)).toBe(all.at(-2)!.version)
    const again = await openDataDir(dir, { backupBeforeMigrating: true })
    await again.db.destroy()
    expect(again.backup).toBeUndefined()
  })
})

describe('start-up failures as one line', () => {
  const where = { dataDir: '/srv/yz/data', port: 8080, host: '127.0.0.1' }
  const sysErr = (code: string, more: Record<string, unknown> = {}) => Object.assign(new Error(`${code}: something`), { code, ...more })
  it.each([
    ['disk full (SQLite)', sysErr('SQLITE_FULL'), /^the disk of the data folder \/srv\/yz\/data is full \(DATA_DIR\)/],
    ['disk full (file system)', sysErr('ENOSPC', { path: '/srv/yz/data/secret' }), /is full \(DATA_DIR\)/],
    ['a read-only folder', sysErr('EROFS', { path: '/srv/yz/data/secret' }), /^the data folder \/srv\/yz\/data cannot be written \(DATA_DIR\): read-only file system \(\/srv\/yz\/data\/secret\)$/],
    ['a folder the server may not write', sysErr('SQLITE_READONLY_DIRECTORY'), /cannot be written \(DATA_DIR\)/],
    ['a damaged database', sysErr('SQLITE_NOTADB'), /damaged or not a database \(DATA_DIR\)/],
    ['a file where the folder should be', sysErr('ENOTDIR'), /is not a folder \(DATA_DIR\)/],
    ['a port in use', sysErr('EADDRINUSE', { syscall: 'listen' }), /^port 8080 is in use \(PORT=8080\)/],
    ['a port that needs privileges', sysErr('EACCES', { syscall: 'listen' }), /^not allowed to listen on port 8080 \(PORT=8080\)/],
    ['an address of another machine', sysErr('EADDRNOTAVAIL', { syscall: 'listen' }), /\(HOST=127\.0\.0\.1\)/],
  ])('%s', (_n, err, line) => {
    expect(describeStartupError(err, where)).toMatch(line)
  })

  it('leaves what it cannot name to be printed whole', () => {
    expect(describeStartupError(new TypeError('x is undefined'), where)).toBeUndefined()
  })
})
