// Settings come from the environment; none of them is a constant in code.

import { randomBytes } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { trimSlashes } from '../../src/lib/values'

export type Mode = 'development' | 'production'

export interface Settings {
  mode: Mode
  dataDir: string
  distDir: string
  /** Signs member codes and hashes SMS codes. */
  secret: string
  /** Origin the partner demo pages are addressed by; the request's own when empty. */
  publicUrl: string
  /** Limits on SMS codes; without them, those of the mode (smsLimitsFor). */
  smsLimits?: SmsLimits
  /** Whose X-Forwarded-For gives the client address: every proxy (true) or these addresses. */
  trustProxy?: boolean | string
  /** Request rates; without them, the defaults (rateLimitsFor). */
  rateLimits?: RateLimits
  /** What the built app is told at run time (config.js); what is not given keeps the build's value. */
  app?: AppRuntimeSettings
}

/** Rates no real member reaches; `enabled` false lifts them (benchmarks). */
export interface RateLimits {
  enabled: boolean
  /** Requests one client address may make to the public routes in a minute. */
  publicPerMinute: number
  /** Writes one member may make in a minute, over all the member's write routes. */
  writesPerMinute: number
}

export const DEFAULT_RATE_LIMITS: Omit<RateLimits, 'enabled'> = { publicPerMinute: 600, writesPerMinute: 60 }

/** On in both modes unless RATE_LIMITS=0. */
export function rateLimitsFor(env: NodeJS.ProcessEnv = {}): RateLimits {
  const switched = env.RATE_LIMITS
  if (switched !== undefined && switched !== '' && switched !== '0' && switched !== '1')
    throw new SettingsError(`RATE_LIMITS must be "0" or "1", not "${switched}"`)
  return {
    enabled: switched !== '0',
    publicPerMinute: wholeNumber(env, 'RATE_LIMIT_PUBLIC_MINUTE', DEFAULT_RATE_LIMITS.publicPerMinute),
    writesPerMinute: wholeNumber(env, 'RATE_LIMIT_WRITES_MINUTE', DEFAULT_RATE_LIMITS.writesPerMinute),
  }
}

function wholeNumber(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const v = env[name]
  if (v === undefined || v === '')
    return fallback
  const n = Number(v)
  if (!Number.isInteger(n) || n < 1)
    throw new SettingsError(`${name} must be a whole number of at least 1, not "${v}"`)
  return n
}

/** The deployment's addresses and map key, handed to the built app without a rebuild. */
export interface AppRuntimeSettings {
  baseUrl?: string
  siteUrl?: string
  versionUrl?: string
  amapKey?: string
  mapServiceUrl?: string
}

/** Demo content in a fresh database: by default in development only. */
export type SeedChoice = 'demo' | 'none'

/** How many codes and wrong tries are allowed; `enabled` false lifts them all. */
export interface SmsLimits {
  enabled: boolean
  /** Codes one number may be sent in an hour, and in a day. */
  perNumberHour: number
  perNumberDay: number
  /** Different numbers one client address may have codes sent to in an hour. */
  numbersPerAddressHour: number
  /** Wrong codes one number may try in a day, across its codes. */
  wrongPerDay: number
}

export const DEFAULT_SMS_LIMITS: Omit<SmsLimits, 'enabled'> = {
  perNumberHour: 5, perNumberDay: 10, numbersPerAddressHour: 10, wrongPerDay: 10,
}

/**
 * On in production. Off in development unless SMS_LIMITS=1: local demos and
 * the browser tests sign in many numbers from one address.
 */
export function smsLimitsFor(mode: Mode, env: NodeJS.ProcessEnv = {}): SmsLimits {
  const count = (name: string, fallback: number) => wholeNumber(env, name, fallback)
  const switched = env.SMS_LIMITS
  if (switched !== undefined && switched !== '' && switched !== '0' && switched !== '1')
    throw new SettingsError(`SMS_LIMITS must be "0" or "1", not "${switched}"`)
  return {
    enabled: switched === '1' || (mode === 'production' && switched !== '0'),
    perNumberHour: count('SMS_LIMIT_NUMBER_HOUR', DEFAULT_SMS_LIMITS.perNumberHour),
    perNumberDay: count('SMS_LIMIT_NUMBER_DAY', DEFAULT_SMS_LIMITS.perNumberDay),
    numbersPerAddressHour: count('SMS_LIMIT_ADDRESS_HOUR', DEFAULT_SMS_LIMITS.numbersPerAddressHour),
    wrongPerDay: count('SMS_LIMIT_WRONG_DAY', DEFAULT_SMS_LIMITS.wrongPerDay),
  }
}

function parseTrustProxy(v: string | undefined): boolean | string {
  if (v === undefined || v === '' || v === '0' || v === 'false')
    return false
  return v === '1' || v === 'true' ? true : v
}

export interface ListenSettings extends Settings {
  port: number
  host: string
  logLevel: string
  /** One log line per request (LOG_REQUESTS=1). */
  logRequests: boolean
  seed: SeedChoice
}

export class SettingsError extends Error {}

function parseMode(v: string | undefined): Mode {
  if (v === undefined || v === '' || v === 'development')
    return 'development'
  if (v === 'production')
    return 'production'
  throw new SettingsError(`MODE must be "development" or "production", not "${v}"`)
}

function parsePort(v: string | undefined): number {
  if (v === undefined || v === '')
    return 8080
  const n = Number(v)
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new SettingsError(`PORT must be a port number, not "${v}"`)
  return n
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent']

function parseLogLevel(v: string | undefined): string {
  if (v === undefined || v === '')
    return 'info'
  if (!LOG_LEVELS.includes(v))
    throw new SettingsError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${v}"`)
  return v
}

function parseSeed(v: string | undefined, mode: Mode): SeedChoice {
  if (v === undefined || v === '')
    return mode === 'development' ? 'demo' : 'none'
  if (v === 'demo' || v === 'none')
    return v
  throw new SettingsError(`SEED must be "demo" or "none", not "${v}"`)
}

function parseAppSettings(env: NodeJS.ProcessEnv): AppRuntimeSettings {
  const url = (name: string) => {
    const v = env[name]
    if (v === undefined || v === '')
      return undefined
    if (!/^https?:\/\/[^\s/?#]+[^\s]*$/.test(v))
      throw new SettingsError(`${name} must be an http(s) address such as https://yz.example.org, not "${v}"`)
    return v
  }
  const key = env.APP_AMAP_KEY
  if (key !== undefined && key !== '' && !/^[0-9a-f]{32}$/i.test(key))
    throw new SettingsError('APP_AMAP_KEY must be the map service key: 32 hexadecimal digits')
  const app: AppRuntimeSettings = {
    baseUrl: url('APP_BASE_URL'),
    siteUrl: url('APP_SITE_URL'),
    versionUrl: url('APP_VERSION_URL'),
    amapKey: key || undefined,
    mapServiceUrl: url('APP_MAP_SERVICE_URL'),
  }
  return Object.fromEntries(Object.entries(app).filter(([, v]) => v !== undefined))
}

/** The secret from SECRET, else the one kept in the data folder (created once). */
export function loadSecret(dataDir: string, given?: string): string {
  if (given) {
    if (given.length < 16)
      throw new SettingsError('SECRET must be at least 16 characters long')
    return given
  }
  const file = join(dataDir, 'secret')
  if (existsSync(file)) {
    const kept = readFileSync(file, 'utf8').trim()
    if (kept.length >= 16)
      return kept
  }
  const made = randomBytes(32).toString('hex')
  mkdirSync(dataDir, { recursive: true })
  writeFileSync(file, `${made}\n`, { mode: 0o600 })
  return made
}

export function readSettings(env: NodeJS.ProcessEnv = process.env, cwd = process.cwd()): ListenSettings {
  const dataDir = resolve(cwd, env.DATA_DIR || './data')
  const mode = parseMode(env.MODE)
  const publicUrl = trimSlashes(env.PUBLIC_URL || '')
  if (publicUrl && !/^https?:\/\/[^\s/?#]+$/.test(publicUrl))
    throw new SettingsError(`PUBLIC_URL must be an origin such as https://yz.example.org, not "${env.PUBLIC_URL}"`)
  const logRequests = env.LOG_REQUESTS ?? ''
  if (!['', '0', '1'].includes(logRequests))
    throw new SettingsError(`LOG_REQUESTS must be "0" or "1", not "${logRequests}"`)
  const checked = {
    mode,
    smsLimits: smsLimitsFor(mode, env),
    rateLimits: rateLimitsFor(env),
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
    port: parsePort(env.PORT),
    host: env.HOST || '127.0.0.1',
    dataDir,
    distDir: resolve(cwd, env.DIST_DIR || './dist'),
    publicUrl,
    logLevel: parseLogLevel(env.LOG_LEVEL),
    logRequests: logRequests === '1',
    seed: parseSeed(env.SEED, mode),
    app: parseAppSettings(env),
  }
  // Written into the data folder: only once every other setting holds.
  return { ...checked, secret: loadSecret(dataDir, env.SECRET) }
}
