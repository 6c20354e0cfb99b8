// A request the server refuses for a reason the member can act on. The error
// handler turns it into the envelope with `msg` shown to the member.

export class BadInput extends Error {
  constructor(message: string, readonly status: number | string = 0, readonly extra: Record<string, unknown> = {}) {
    super(message)
    this.name = 'BadInput'
  }
}

export function isBadInput(err: unknown): err is BadInput {
  return err instanceof BadInput
}

/**
 * A body the parser could not read to its end (a cut-off or broken multipart
 * form): the client's fault, answered as such and never logged as an error.
 */
export class MalformedBody extends Error {
  readonly code = 'YZ_MALFORMED_BODY'
  readonly statusCode = 400
  constructor(cause: unknown) {
    super('malformed request body', { cause })
    this.name = 'MalformedBody'
  }
}

// What the database drivers throw when the database cannot be reached or is
// overwhelmed, rather than because of the query: connection refused or cut,
// a pool with no free connection in time, a server shutting down or still
// starting, too many connections, a statement cancelled at its time-out,
// SQLite's file locked by another writer for too long.
const UNAVAILABLE_CODES = new Set([
  'ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EPIPE', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH',
  '57P01', '57P02', '57P03', '53300', '57014', 'SQLITE_BUSY', 'SQLITE_LOCKED',
])
const UNAVAILABLE_MESSAGES = /timeout exceeded when trying to connect|Connection terminated|connection error|Query read timeout|Client was closed/i

/** Whether `err` says the database is out of reach or too busy, not that the request was wrong. */
export function isDatabaseUnavailable(err: unknown): boolean {
  const e = err as { code?: unknown; message?: unknown } | null
  const code = String(e?.code ?? '')
  return UNAVAILABLE_CODES.has(code) || code.startsWith('08') || code.startsWith('SQLITE_BUSY')
    || UNAVAILABLE_MESSAGES.test(String(e?.message ?? ''))
}
