// Opening the database and bringing its schema up to date.

import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import SQLite from 'better-sqlite3'
import type { Migration, MigrationProvider, RawBuilder } from 'kysely'
import { Kysely, Migrator, sql } from 'kysely'
import type { Database } from './schema'
import { BetterSqliteDialect } from './sqlite-driver'

export type { Database } from './schema'
export type Db = Kysely<Database>

const migrationsDir = fileURLToPath(new URL('./migrations/', import.meta.url))

/** Opens (creating when missing, unless read only) a database file, or ":memory:". */
export function openDatabase(file: string, opts: { readonly?: boolean } = {}): Db {
  const db = new SQLite(file, opts.readonly ? { readonly: true, fileMustExist: true } : {})
  if (file !== ':memory:' && !opts.readonly)
    db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  // The admin command line writes while the server runs.
  db.pragma('busy_timeout = 5000')
  return new Kysely<Database>({ dialect: new BetterSqliteDialect(db) })
}

/** Runs SQL written with the `sql` template: every row, the first, or the count `n` it selects. */
export function queries(db: Db) {
  const all = async <T>(q: RawBuilder<T>): Promise<T[]> => (await q.execute(db)).rows
  const first = async <T>(q: RawBuilder<T>): Promise<T | undefined> => (await q.execute(db)).rows[0]
  // PostgreSQL gives COUNT(*) as a bigint, which its driver hands over as text.
  const count = async (q: RawBuilder<{ n: number | string }>): Promise<number> => Number((await first(q))?.n ?? 0)
  return { all, first, count }
}

/** Runs `fn` in a transaction, or inside the one `db` already is. */
export async function inTransaction<T>(db: Db, fn: (trx: Db) => Promise<T>): Promise<T> {
  return db.isTransaction ? fn(db) : db.transaction().execute(fn)
}

export interface SqlMigration { version: number; name: string; sql: string }

export function listMigrations(dir = migrationsDir): SqlMigration[] {
  return readdirSync(dir)
    .map(file => /^(\d+)-(.+)\.sql$/.exec(file))
    .filter((m): m is RegExpExecArray => m !== null)
    .map(m => ({ version: Number(m[1]), name: m[2]!, sql: readFileSync(join(dir, m[0]), 'utf8') }))
    .sort((a, b) => a.version - b.version)
}

/** The statements of a migration file, without its comments (a quoted `--` or `;` would need a real parser). */
export function splitStatements(text: string): string[] {
  return text
    .split('\n')
    .map(line => line.replace(/--.*$/, ''))
    .join('\n')
    .split(/;\s*(?:\n|$)/)
    .map(s => s.trim())
    .filter(Boolean)
}

/** The name a migration is recorded by: "014-sms-notices". */
export function migrationName(m: SqlMigration): string {
  return `${String(m.version).padStart(3, '0')}-${m.name}`
}

/**
 * Versions that data folders of earlier builds recorded in their own table,
 * `schema_migrations`: their schema is in place, so those migrations are
 * recorded again without being run.
 */
async function recordedBefore(db: Db): Promise<Set<number>> {
  const tables = await db.introspection.getTables()
  if (!tables.some(t => t.name === 'schema_migrations'))
    return new Set()
  const { rows } = await sql<{ version: number }>`SELECT version FROM schema_migrations`.execute(db)
  return new Set(rows.map(r => Number(r.version)))
}

function provider(migrations: SqlMigration[], done: Set<number>, ran: string[]): MigrationProvider {
  return {
    async getMigrations() {
      const out: Record<string, Migration> = {}
      for (const m of migrations) {
        out[migrationName(m)] = {
          async up(trx) {
            if (done.has(m.version))
              return
            for (const statement of splitStatements(m.sql))
              await sql.raw(statement).execute(trx)
            ran.push(migrationName(m))
          },
        }
      }
      return out
    },
  }
}

/**
 * The versions of the migrations a database has, in either record (earlier
 * builds' or the migrator's); undefined for one with neither (a new one).
 */
export async function appliedMigrations(db: Db): Promise<number[] | undefined> {
  const tables = (await db.introspection.getTables({ withInternalKyselyTables: true })).map(t => t.name)
  if (!tables.includes('kysely_migration') && !tables.includes('schema_migrations'))
    return undefined
  const versions = await recordedBefore(db)
  if (tables.includes('kysely_migration')) {
    const { rows } = await sql<{ name: string }>`SELECT name FROM kysely_migration`.execute(db)
    for (const { name } of rows)
      versions.add(Number.parseInt(name, 10))
  }
  return [...versions].sort((a, b) => a - b)
}

/** Applies every migration not applied yet; gives the names of those it ran. */
export async function migrate(db: Db, migrations = listMigrations()): Promise<string[]> {
  const ran: string[] = []
  const migrator = new Migrator({ db, provider: provider(migrations, await recordedBefore(db), ran) })
  const { error } = await migrator.migrateToLatest()
  if (error)
    throw error instanceof Error ? error : new Error(String(error))
  return ran
}
