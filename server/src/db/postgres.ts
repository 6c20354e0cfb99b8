// PostgreSQL under Kysely's own dialect, over a `pg` pool. SSL and the rest
// of the connection come from the URL (`?sslmode=require`, `sslrootcert=…`).

import { Kysely, PostgresDialect } from 'kysely'
import pg from 'pg'
import type { Database } from './schema'

/** Waiting longer than this for a connection answers "busy" rather than hanging the request. */
export const CONNECT_TIMEOUT_MS = 3000
/** A query still running after this is cancelled by the server. */
export const STATEMENT_TIMEOUT_MS = 10_000

// Counts and epoch-millisecond times are bigints, which `pg` hands over as
// text; every one of ours fits a double exactly.
const BIGINT = 20
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === BIGINT ? (v: string) => Number(v) : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
}

export interface PostgresOptions {
  /** Connections at most (DATABASE_POOL). */
  max?: number
  /** Told of connections that failed while idle (the server restarted, say). */
  onIdleError?: (err: Error) => void
}

export function createPool(url: string, opts: PostgresOptions = {}): pg.Pool {
  const pool = new pg.Pool({
    connectionString: url,
    max: opts.max ?? 10,
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    // Beyond the server's own limit, for a connection that stopped answering.
    query_timeout: STATEMENT_TIMEOUT_MS + 2000,
    statement_timeout: STATEMENT_TIMEOUT_MS,
    idleTimeoutMillis: 30_000,
    types,
  })
  // Without a listener, an idle connection that breaks would end the process;
  // the pool drops it and opens another when one is needed.
  pool.on('error', err => opts.onIdleError?.(err))
  return pool
}

export function openPostgres(url: string, opts: PostgresOptions = {}): Kysely<Database> {
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool: createPool(url, opts) }) })
}

/** Whether `url` names a PostgreSQL database. */
export function isPostgresUrl(url: string): boolean {
  return /^postgres(ql)?:\/\//.test(url)
}
