import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BackupError, backupBeforeMigrating, backupDatabase, KEEP_BACKUPS, restoreDatabase } from '../src/backup'
import { DB_FILE, openDataDir } from '../src/data-dir'
import { DataDirLocked, lockDataDir } from '../src/data-lock'
import type { Db } from '../src/db/index'
import { listMigrations, migrate, openDatabase } from '../src/db/index'
import { createRepos } from '../src/repos/index'
import { seedDemo } from '../src/seed/index'
import { startServer } from '../src/start'
import { describeStartupError } from '../src/startup-errors'

let dir: string
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'yz-data-'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

const counts = (db: Db) => ({
  members: (db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n,
  news: (db.prepare('SELECT COUNT(*) AS n FROM news').get() as { n: number }).n,
})

function withData<T>(fn: (db: Db) => T, opts: Parameters<typeof openDataDir>[1] = {}): T {
  const { db } = openDataDir(dir, opts)
  try {
    return fn(db)
  }
  finally {
    db.close()
  }
}

async function withDataAsync<T>(fn: (db: Db) => Promise<T>): Promise<T> {
  const { db } = openDataDir(dir)
  try {
    return await fn(db)
  }
  finally {
    db.close()
  }
}

describe('demo content', () => {
  it('a data folder opened without it holds the schema and nothing else', () => {
    expect(withData(counts)).toEqual({ members: 0, news: 0 })
  })

  it('seed-demo writes it once, into a database without content of its own', () => {
    withData(db => expect(seedDemo(db, { now: Date.now() })).toBe(true))
    const seeded = withData(counts)
    expect(seeded.members).toBeGreaterThanOrEqual(4)
    expect(seeded.news).toBeGreaterThan(0)
    withData(db => expect(seedDemo(db, { now: Date.now() })).toBe(false))
    expect(withData(counts)).toEqual(seeded)
  })

  it('seed-demo refuses a database with members of its own', () => {
    withData(db => createRepos(db).members.create('13912345678', '2026-06-15 10:00:00'))
    withData(db => expect(() => seedDemo(db, { now: Date.now() })).toThrow(/empty database only/))
    expect(withData(counts)).toEqual({ members: 1, news: 0 })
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
    withData(db => seedDemo(db, { now: Date.now() }))
    const file = join(dir, 'out', 'yunshan-backup.db')
    const b = await withDataAsync(async (db) => {
      const c = counts(db)
      await backupDatabase(db, file)
      // Written after the backup: gone once it is restored.
      createRepos(db).members.create('13912345678', '2026-06-15 10:00:00')
      return c
    })
    expect(withData(counts)).toEqual({ ...b, members: b.members + 1 })

    const { kept } = restoreDatabase(dir, DB_FILE, file)
    expect(withData(counts)).toEqual(b)
    const old = new Database(kept!, { readonly: true })
    expect(counts(old)).toEqual({ ...b, members: b.members + 1 })
    old.close()
  })

  it('refuses to write over an existing file', async () => {
    writeFileSync(join(dir, 'taken.db'), 'x')
    await expect(withDataAsync(db => backupDatabase(db, join(dir, 'taken.db')))).rejects.toThrow(BackupError)
  })

  it('a restore waits for the server to stop', async () => {
    const file = join(dir, 'b.db')
    await withDataAsync(db => backupDatabase(db, file))
    const server = lockDataDir(dir)
    try {
      expect(() => restoreDatabase(dir, DB_FILE, file)).toThrow(DataDirLocked)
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
  ])('refuses %s and leaves the database as it was', (_n, make, message) => {
    withData(db => seedDemo(db, { now: Date.now() }))
    const before = withData(counts)
    const file = join(dir, 'wrong.db')
    make(file)
    expect(() => restoreDatabase(dir, DB_FILE, file)).toThrow(message)
    expect(withData(counts)).toEqual(before)
  })

  it('before a migration, production copies the database into backups/, keeping the last five', () => {
    withData(db => createRepos(db).members.create('13912345678', '2026-06-15 10:00:00'))
    const next = [...listMigrations(), { version: 999, name: 'next', sql: 'SELECT 1' }]
    const made = withData(db => Array.from({ length: KEEP_BACKUPS + 2 }, (_, i) => backupBeforeMigrating(db, dir, Date.UTC(2026, 5, 15, 10, i), next)))
    const kept = readdirSync(join(dir, 'backups')).sort()
    expect(kept).toHaveLength(KEEP_BACKUPS)
    expect(kept).toEqual(made.slice(2).map(f => f!.split('/').pop()).sort())
    const copy = new Database(made.at(-1)!, { readonly: true })
    expect(counts(copy).members).toBe(1)
    copy.close()
  })

  it('opening takes the copy only when a migration is due on an existing database', () => {
    withData(() => {}, { backupBeforeMigrating: true })
    expect(existsSync(join(dir, 'backups'))).toBe(false)
    rmSync(dir, { recursive: true, force: true })
    mkdirSync(dir)

    // A database of the version before: its last migration not applied yet.
    const all = listMigrations()
    const older = openDatabase(join(dir, DB_FILE))
    migrate(older, all.slice(0, -1))
    older.close()
    const opened = openDataDir(dir, { backupBeforeMigrating: true })
    opened.db.close()
    expect(opened.backup).toContain(join(dir, 'backups', `before-migration-${all.at(-1)!.version}-`))
    const copy = new Database(opened.backup!, { readonly: true })
    expect(copy.prepare('SELECT MAX(version) AS v FROM schema_migrations').get()).toEqual({ v: all.at(-2)!.version })
    copy.close()
    const again = openDataDir(dir, { backupBeforeMigrating: true })
    again.db.close()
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
