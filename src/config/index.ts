// The configuration. The deployment values come from the server at run time
// (config.js, read before the app's code: its APP_* settings), else from the
// VITE_* settings of the build (see .env.example); left empty they point at
// the server that served the app.

import { trimSlashes } from '@/lib/values'

export interface MConfig {
  baseUrl: string
  siteUrl: string
  versionUrl: string
  forcedLogin: boolean
  loginTitleTxt: string
  copyrightTxt: string
  minfo: string
  amapKey: string
  /** Address of the web map service used for reverse geocoding. */
  mapServiceUrl: string
  assetsPath: string
  /** ms before a request, upload or download without an answer fails. */
  requestTimeout: number
  /** A fixed position for a browser that gives none (VITE_DEV_POSITION, development builds only). */
  devPosition?: { latitude: number; longitude: number }
}

const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {}

type RuntimeKey = 'baseUrl' | 'siteUrl' | 'versionUrl' | 'amapKey' | 'mapServiceUrl'

/** A value config.js gave, if it gave a text. */
function runtime(key: RuntimeKey): string | undefined {
  const given = (globalThis as { __yzConfig?: Partial<Record<RuntimeKey, unknown>> }).__yzConfig
  const v = given && typeof given === 'object' ? given[key] : undefined
  return typeof v === 'string' && v !== '' ? v : undefined
}

function origin(): string {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location
  if (loc?.origin && /^https?:/.test(loc.protocol ?? ''))
    return loc.origin
  return 'http://localhost:8080'
}

function build(): MConfig {
  const baseUrl = trimSlashes(runtime('baseUrl') || env.VITE_BASE_URL || origin())
  const siteUrl = runtime('siteUrl') || env.VITE_SITE_URL || `${baseUrl}/`
  return {
    baseUrl,
    siteUrl: siteUrl.endsWith('/') ? siteUrl : `${siteUrl}/`,
    versionUrl: runtime('versionUrl') || env.VITE_VERSION_URL || `${baseUrl}/commons/getVersion`,
    forcedLogin: false,
    loginTitleTxt: '欢迎使用云杉驿站',
    copyrightTxt: '云杉驿站',
    minfo: 'release',
    // Local runs talk to the reference server's stand-in, which accepts any key.
    amapKey: runtime('amapKey') || env.VITE_AMAP_KEY || '0123456789abcdef0123456789abcdef',
    mapServiceUrl: trimSlashes(runtime('mapServiceUrl') || env.VITE_MAP_SERVICE_URL || `${baseUrl}/geo`),
    assetsPath: '/static/img',
    requestTimeout: Number(env.VITE_REQUEST_TIMEOUT) > 0 ? Number(env.VITE_REQUEST_TIMEOUT) : 60000,
    // A refused position stays refused in a build people use.
    devPosition: env.DEV ? parsePosition(env.VITE_DEV_POSITION) : undefined,
  }
}

/** "latitude,longitude", e.g. "30.657,104.066"; anything else is none. */
export function parsePosition(text: string | undefined): { latitude: number; longitude: number } | undefined {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '')
  if (!m)
    return undefined
  const latitude = Number(m[1])
  const longitude = Number(m[2])
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 ? { latitude, longitude } : undefined
}

export const configs = {
  development: () => build(),
  production: () => build(),
}

/** The record the app is built with. */
export function createConfig(): MConfig {
  return env.MODE === 'development' ? configs.development() : configs.production()
}

export function createAssetsPath(config: MConfig) {
  return {
    no_data: `${config.assetsPath}/no_data.png`,
  } as const
}

export type MAssetsPath = ReturnType<typeof createAssetsPath>

export const mConstDataConfig = {
  degree: { 0: '初中及以下', 1: '高中', 2: '大学', 3: '研究生', 4: '博士' } as Record<number, string>,
} as const

export type MConstDataConfig = typeof mConstDataConfig
