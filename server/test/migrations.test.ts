import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import SQLite from 'better-sqlite3'
import { sql } from 'kysely'
import { describe, expect, it, onTestFinished } from 'vitest'
import type { Db } from '../src/db/index'
import { listMigrations, migrate, migrationName, openDatabase, splitStatements } from '../src/db/index'

const ALL = listMigrations()

function tempFile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'yz-migrate-'))
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }))
  return join(dir, 'test.db')
}

function open(file: string): Db {
  const db = openDatabase(file)
  onTestFinished(() => db.destroy())
  return db
}

/** A database as builds before the migrator left it: the schema of `versions`, recorded in schema_migrations, with a member. */
function earlierBuild(file: string, versions: number[]): void {
  const db = new SQLite(file)
  db.exec('CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)')
  for (const m of ALL.filter(m => versions.includes(m.version))) {
    db.exec(m.sql)
    db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)').run(m.version, m.name, '2026-01-01T00:00:00.000Z')
  }
  db.prepare(`INSERT INTO members (mobile, name, add_time) VALUES ('13900000009', '老王', '2026-01-01 00:00:00')`).run()
  db.close()
}

const tables = async (db: Db) => (await db.introspection.getTables()).map(t => t.name).sort()

describe('migrations', () => {
  const names = ALL.map(migrationName)

  it('are numbered files, each recorded by its file name', () => {
    expect(names).toEqual(['001-schema', '002-sms-limits', '003-uploads', '014-sms-notices', '015-sms-notice-params', '016-staff', '017-review-outcomes', '020-content'])
  })

  it.each([
    ['a new database', undefined, names],
    ['one of a build that had every migration', [1, 2, 3, 14, 15, 16, 17, 20], []],
    ['one of a build before the content editors', [1, 2, 3, 14, 15, 16, 17], ['020-content']],
    ['one of a build before the staff console', [1, 2, 3, 14, 15], ['016-staff', '017-review-outcomes', '020-content']],
    ['one of a build before the notices\' parameters', [1, 2, 3, 14], ['015-sms-notice-params', '016-staff', '017-review-outcomes', '020-content']],
    ['one of a build before the SMS notices', [1, 2, 3], ['014-sms-notices', '015-sms-notice-params', '016-staff', '017-review-outcomes', '020-content']],
  ])('on %s apply what it lacks and keep its rows', async (_, before, applied) => {
    const file = tempFile()
    if (before)
      earlierBuild(file, before)
    const db = open(file)
    expect(await migrate(db)).toEqual(applied)
    expect(await tables(db)).toEqual(expect.arrayContaining(['members', 'sms_notices', 'uploads', 'staff', 'audit_log']))
    const { rows } = await sql<{ n: number }>`SELECT COUNT(*) AS n FROM members`.execute(db)
    expect(rows[0]!.n).toBe(before ? 1 : 0)
    // Opened again, there is nothing left to do.
    expect(await migrate(db)).toEqual([])
  })

  it('that fail leave the database as it was, the ones before them in the same run included', async () => {
    const db = open(tempFile())
    const broken = [...ALL.slice(0, 2), { version: 15, name: 'broken', sql: 'CREATE TABLE later (id INTEGER PRIMARY KEY);\nSELECT nonsense FROM nowhere;' }]
    await expect(migrate(db, broken)).rejects.toThrow(/nowhere/)
    expect(await tables(db)).not.toContain('members')
    expect(await tables(db)).not.toContain('later')
    expect(await migrate(db)).toEqual(names)
  })
})

describe('a migration file', () => {
  it.each([
    ['statements split at their semicolons', 'CREATE TABLE a (x TEXT);\nCREATE INDEX a_x ON a (x);\n', ['CREATE TABLE a (x TEXT)', 'CREATE INDEX a_x ON a (x)']],
    ['comments dropped, a semicolon in one included', '-- a; b\nCREATE TABLE a (\n  x TEXT -- why;\n);', ['CREATE TABLE a (\n  x TEXT \n)']],
    ['no statement', '-- nothing yet\n', []],
  ])('has its %s', (_, text, statements) => {
    expect(splitStatements(text)).toEqual(statements)
  })
})
