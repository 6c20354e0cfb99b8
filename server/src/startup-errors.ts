// Why the server could not start, as one line that names the cause and the
// setting to look at: no stack trace for what an operator can put right.

import { SettingsError } from './settings'

/** A start-up failure whose message is already the line to print. */
export class StartupError extends Error {}

export interface StartupContext {
  dataDir: string
  port: number | string
  host: string
}

interface SystemError { code?: unknown; syscall?: unknown; path?: unknown; message?: unknown }

const NOT_WRITABLE = new Set(['EROFS', 'EACCES', 'EPERM', 'SQLITE_READONLY', 'SQLITE_CANTOPEN', 'SQLITE_PERM', 'SQLITE_AUTH'])

/** The line for a start-up failure, or undefined when it is not one we can name (print it whole then). */
export function describeStartupError(err: unknown, where: StartupContext): string | undefined {
  if (err instanceof SettingsError || err instanceof StartupError)
    return err.message
  const e = (err ?? {}) as SystemError
  const code = String(e.code ?? '')
  const path = typeof e.path === 'string' ? ` (${e.path})` : ''
  const listening = e.syscall === 'listen' || e.syscall === 'bind'
  if (code === 'EADDRINUSE')
    return `port ${where.port} is in use (PORT=${where.port}): another program, perhaps another server, listens on it; stop it or set another PORT`
  if (listening && (code === 'EACCES' || code === 'EPERM'))
    return `not allowed to listen on port ${where.port} (PORT=${where.port}): ports under 1024 need privileges; use a higher PORT behind a reverse proxy`
  if (code === 'EADDRNOTAVAIL' || ((code === 'ENOTFOUND' || code === 'EAI_AGAIN') && e.syscall === 'getaddrinfo'))
    return `cannot listen on ${where.host} (HOST=${where.host}): it is not an address of this machine`
  if (code === 'ENOSPC' || code.startsWith('SQLITE_FULL'))
    return `the disk of the data folder ${where.dataDir} is full (DATA_DIR): free some space and start again`
  if (code.startsWith('SQLITE_CORRUPT') || code === 'SQLITE_NOTADB')
    return `the database in ${where.dataDir} is damaged or not a database (DATA_DIR): put a backup back with "npm run admin -- restore <file>"`
  if (code === 'ENOTDIR' || code === 'EEXIST')
    return `the data folder ${where.dataDir} is not a folder (DATA_DIR)${path}`
  if (NOT_WRITABLE.has(code) || code.startsWith('SQLITE_READONLY') || code.startsWith('SQLITE_CANTOPEN'))
    return `the data folder ${where.dataDir} cannot be written (DATA_DIR): ${code === 'EROFS' ? 'read-only file system' : code === 'EACCES' || code === 'EPERM' ? 'permission denied' : code}${path}`
  return undefined
}
