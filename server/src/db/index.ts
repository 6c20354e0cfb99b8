// Opening the database and bringing its schema up to date.

import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import SQLite from 'better-sqlite3'
import type { Migration, MigrationProvider, RawBuilder } from 'kysely'
import { Kysely, Migrator, PostgresAdapter, sql } from 'kysely'
import type { Database } from './schema'
import { BetterSqliteDialect } from './sqlite-driver'
import { openPostgres } from './postgres'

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

export type Engine = 'sqlite' | 'postgres'

export function engineOf(db: Db): Engine {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite'
}

export interface DatabaseChoice {
  /** postgres://… ; without it, the SQLite file. */
  url?: string
  /** Connections of the PostgreSQL pool. */
  pool?: number
  file?: string
}

/** The database the settings name: PostgreSQL when a URL is given, else the SQLite file. */
export function openChosen(choice: DatabaseChoice): Db {
  if (choice.url)
    return openPostgres(choice.url, { max: choice.pool })
  return openDatabase(choice.file ?? ':memory:')
}

/** Runs SQL written with the `sql` template: every row, the first, or the count `n` it selects. */
export function queries(db: Db) {
  const all = async <T>(q: RawBuilder<T>): Promise<T[]> => (await q.execute(db)).rows
  const first = async <T>(q: RawBuilder<T>): Promise<T | undefined> => (await q.execute(db)).rows[0]
  // PostgreSQL gives COUNT(*) as a bigint, which its driver hands over as text.
  const count = async (q: RawBuilder<{ n: number | string }>): Promise<number> => Number((await first(q))?.n ?? 0)
  return { all, first, count }
}

// PostgreSQL's answers to a transaction that lost to another: run it again.
const SERIALIZATION_FAILURES = new Set(['40001', '40P01'])
const MAX_ATTEMPTS = 30

/**
 * Runs `fn` in a transaction, or inside the one `db` already is. What it
 * reads holds until it commits, on either engine: SQLite has one writer at a
 * time; on PostgreSQL it is serializable, and run again (`fn` must do nothing
 * but database work) when a transaction beside it changed what it read.
 */
export async function inTransaction<T>(db: Db, fn: (trx: Db) => Promise<T>): Promise<T> {
  if (db.isTransaction)
    return fn(db)
  if (engineOf(db) === 'sqlite')
    return db.transaction().execute(fn)
  for (let attempt = 1; ; attempt++) {
    try {
      return await db.transaction().setIsolationLevel('serializable').execute(fn)
    }
    catch (err) {
      if (attempt >= MAX_ATTEMPTS || !SERIALIZATION_FAILURES.has(String((err as { code?: unknown })?.code)))
        throw err
      await new Promise(resolve => setTimeout(resolve, Math.random() * 5 * Math.min(attempt, 10)))
    }
  }
}

export interface SqlMigration {
  version: number
  name: string
  /** In SQLite's words; PostgreSQL is given them translated (forPostgres) unless it has its own. */
  sql: string
  /** A twin file "NNN-name.postgres.sql", for what no translation gives (an extension, an index method). */
  postgres?: string
}

export function listMigrations(dir = migrationsDir): SqlMigration[] {
  const found = new Map<number, SqlMigration>()
  const twins = new Map<number, string>()
  for (const file of readdirSync(dir)) {
    const m = /^(\d+)-(.+?)(\.postgres)?\.sql$/.exec(file)
    if (!m)
      continue
    const text = readFileSync(join(dir, file), 'utf8')
    if (m[3])
      twins.set(Number(m[1]), text)
    else
      found.set(Number(m[1]), { version: Number(m[1]), name: m[2]!, sql: text })
  }
  for (const [version, text] of twins) {
    const m = found.get(version)
    if (!m)
      throw new Error(`migration ${version} has a PostgreSQL version but no file of its own`)
    m.postgres = text
  }
  return [...found.values()].sort((a, b) => a.version - b.version)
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

/**
 * The migration files are written in SQLite's words; PostgreSQL is given its
 * own for the two that differ: an INTEGER PRIMARY KEY is SQLite's row id,
 * numbered by the database (a bigint identity there), and REAL is a double.
 */
export function forPostgres(statement: string): string {
  return statement
    .replace(/\bINTEGER PRIMARY KEY\b/g, 'BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY')
    .replace(/\bREAL\b/g, 'DOUBLE PRECISION')
}

function provider(migrations: SqlMigration[], done: Set<number>, ran: string[], engine: Engine): MigrationProvider {
  return {
    async getMigrations() {
      const out: Record<string, Migration> = {}
      for (const m of migrations) {
        out[migrationName(m)] = {
          async up(trx) {
            if (done.has(m.version))
              return
            const statements = engine === 'postgres'
              ? (m.postgres !== undefined ? splitStatements(m.postgres) : splitStatements(m.sql).map(forPostgres))
              : splitStatements(m.sql)
            for (const statement of statements)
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

/**
 * Applies every migration not applied yet; gives the names of those it ran.
 * On PostgreSQL the migrator holds an advisory lock meanwhile: of several
 * instances starting at once, one migrates and the others find it done.
 */
export async function migrate(db: Db, migrations = listMigrations()): Promise<string[]> {
  const ran: string[] = []
  const migrator = new Migrator({ db, provider: provider(migrations, await recordedBefore(db), ran, engineOf(db)) })
  const { error } = await migrator.migrateToLatest()
  if (error)
    throw error instanceof Error ? error : new Error(String(error))
  return ran
}

/** Whether every migration of this build is recorded as applied (for /healthz: one small query). */
export async function migrationsCurrent(db: Db, names: string[]): Promise<boolean> {
  const { rows } = await sql<{ name: string }>`SELECT name FROM kysely_migration`.execute(db)
  const applied = new Set(rows.map(r => r.name))
  return names.every(name => applied.has(name))
}

/**
 * PostgreSQL numbers new rows from a sequence that rows written with their
 * own ids (the demo content) do not move: it is set past the highest id.
 */
export async function alignIdentities(db: Db): Promise<void> {
  if (engineOf(db) !== 'postgres')
    return
  const { rows } = await sql<{ table: string; column: string }>`SELECT table_name AS "table", column_name AS "column"
    FROM information_schema.columns WHERE table_schema = current_schema() AND is_identity = 'YES'`.execute(db)
  for (const { table, column } of rows) {
    await sql`SELECT setval(pg_get_serial_sequence(${table}, ${column}),
      GREATEST((SELECT MAX(${sql.ref(column)}) FROM ${sql.table(table)}), 1))`.execute(db)
  }
}
