// Kysely's SQLite dialect with a driver of our own for better-sqlite3. Its
// own driver prepares every statement anew and, when a query ends, wakes
// every query waiting for the one connection, of which one goes on: with
// fifty requests at once that took longer than the queries did. Here each
// SQL text is compiled once and the waiting queries are handed the
// connection one by one, in the order they asked.

import type SQLite from 'better-sqlite3'
import type { CompiledQuery, DatabaseConnection, Driver, QueryResult } from 'kysely'
import { SqliteAdapter, SqliteDialect } from 'kysely'

class Connection implements DatabaseConnection {
  private readonly statements = new Map<string, SQLite.Statement>()

  constructor(readonly db: SQLite.Database) {}

  private prepared(text: string): SQLite.Statement {
    let stmt = this.statements.get(text)
    if (!stmt) {
      // The texts come from the code, values always bound: there are only so many.
      if (this.statements.size >= 2000)
        this.statements.clear()
      stmt = this.db.prepare(text)
      this.statements.set(text, stmt)
    }
    return stmt
  }

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const stmt = this.prepared(query.sql)
    if (stmt.reader)
      return { rows: stmt.all(query.parameters) as R[] }
    const { changes } = stmt.run(query.parameters)
    return { numAffectedRows: BigInt(changes), rows: [] }
  }

  async* streamQuery<R>(query: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
    for (const row of this.prepared(query.sql).iterate(query.parameters))
      yield { rows: [row as R] }
  }
}

class OneConnectionDriver implements Driver {
  private readonly connection: Connection
  private held = false
  private readonly waiting: Array<() => void> = []

  constructor(db: SQLite.Database) {
    this.connection = new Connection(db)
  }

  async init(): Promise<void> {}

  acquireConnection(): Promise<DatabaseConnection> {
    if (!this.held) {
      this.held = true
      return Promise.resolve(this.connection)
    }
    return new Promise(resolve => this.waiting.push(() => resolve(this.connection)))
  }

  async releaseConnection(): Promise<void> {
    // Handed on while still held, so no query can slip in between.
    const next = this.waiting.shift()
    if (next)
      next()
    else
      this.held = false
  }

  async beginTransaction(): Promise<void> {
    // Our transactions read and then write. Begun IMMEDIATE, one takes the
    // write lock at once (waiting out the admin command line's, say) rather
    // than failing at its first write when another process wrote meanwhile.
    this.connection.db.exec('BEGIN IMMEDIATE')
  }

  async commitTransaction(): Promise<void> {
    this.connection.db.exec('COMMIT')
  }

  async rollbackTransaction(): Promise<void> {
    // SQLite ends the transaction itself on some errors (a full disk, say).
    if (this.connection.db.inTransaction)
      this.connection.db.exec('ROLLBACK')
  }

  async destroy(): Promise<void> {
    this.connection.db.close()
  }
}

// SQLite changes its schema inside a transaction, which Kysely's adapter
// does not assume: saying so lets the migrator apply pending migrations and
// their record in one transaction, never half of one.
class Adapter extends SqliteAdapter {
  override get supportsTransactionalDdl(): boolean {
    return true
  }
}

export class BetterSqliteDialect extends SqliteDialect {
  constructor(private readonly db: SQLite.Database) {
    super({ database: db })
  }

  override createDriver(): Driver {
    return new OneConnectionDriver(this.db)
  }

  override createAdapter(): SqliteAdapter {
    return new Adapter()
  }
}
