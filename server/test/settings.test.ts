import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readSettings, SettingsError } from '../src/settings'
import { readSmsSettings } from '../src/sms/settings'

const ALIYUN = {
  SMS_PROVIDER: 'aliyun', SMS_ACCESS_KEY_ID: 'LTAI5tKey', SMS_ACCESS_KEY_SECRET: 'secret', SMS_SIGN_NAME: '云杉驿站',
  SMS_TEMPLATE_LOGIN: 'SMS_100000001', SMS_TEMPLATE_REVIEW: 'SMS_100000003',
}
const TENCENT = { ...ALIYUN, SMS_PROVIDER: 'tencent', SMS_SDK_APP_ID: '1400006666', SMS_TEMPLATE_LOGIN: '100001', SMS_TEMPLATE_REVIEW: '100003' }

describe('the SMS sender a server gets', () => {
  it.each([
    ['development without a setting: the inbox', 'development', {}, 'inbox'],
    ['production with SMS_PROVIDER=none on purpose', 'production', { SMS_PROVIDER: 'none' }, 'none'],
    ['aliyun with its settings', 'production', ALIYUN, 'provider'],
    ['tencent with its settings', 'production', TENCENT, 'provider'],
  ] as const)('%s', (_n, mode, env, kind) => {
    expect(readSmsSettings(env, mode).kind).toBe(kind)
  })

  it('takes the mobile template from the login one unless given, and the endpoint as a base address', () => {
    const choice = readSmsSettings({ ...ALIYUN, SMS_ENDPOINT: 'http://127.0.0.1:9100' }, 'production')
    expect(choice).toMatchObject({ kind: 'provider', settings: { templates: { login: 'SMS_100000001', mobile: 'SMS_100000001', review: 'SMS_100000003' } } })
    expect(choice.kind === 'provider' && choice.settings.endpoint?.host).toBe('127.0.0.1:9100')
  })

  it.each([
    ['production without a provider', {}, /^SMS_PROVIDER is not set/],
    ['an unknown provider', { SMS_PROVIDER: 'twilio' }, /^SMS_PROVIDER must be "aliyun", "tencent" or "none", not "twilio"/],
    ['a missing key', { ...ALIYUN, SMS_ACCESS_KEY_SECRET: '' }, /^SMS_ACCESS_KEY_SECRET is not set/],
    ['a missing review template', { ...ALIYUN, SMS_TEMPLATE_REVIEW: undefined }, /^SMS_TEMPLATE_REVIEW is not set/],
    ['a Tencent id as an Alibaba Cloud template', { ...ALIYUN, SMS_TEMPLATE_LOGIN: '100001' }, /^SMS_TEMPLATE_LOGIN must be an Alibaba Cloud template code/],
    ['an Alibaba Cloud code as a Tencent template', { ...TENCENT, SMS_TEMPLATE_MOBILE: 'SMS_1' }, /^SMS_TEMPLATE_MOBILE must be a Tencent Cloud template id/],
    ['Tencent without its SDK app id', { ...TENCENT, SMS_SDK_APP_ID: '' }, /^SMS_SDK_APP_ID is not set/],
    ['an SDK app id that is not a number', { ...TENCENT, SMS_SDK_APP_ID: 'app-1' }, /^SMS_SDK_APP_ID must be/],
    ['an endpoint with a path', { ...ALIYUN, SMS_ENDPOINT: 'http://127.0.0.1:9100/sms' }, /^SMS_ENDPOINT must be a base address/],
    ['an endpoint that is no address', { ...ALIYUN, SMS_ENDPOINT: '127.0.0.1:9100' }, /^SMS_ENDPOINT must be a base address/],
    ['a region that is no region id', { ...ALIYUN, SMS_REGION: 'Hangzhou' }, /^SMS_REGION must be a region id/],
  ])('refuses %s with one line naming the setting', (_n, env, line) => {
    expect(() => readSmsSettings(env, 'production')).toThrow(SettingsError)
    expect(() => readSmsSettings(env, 'production')).toThrow(line)
  })
})

describe('server settings', () => {
  let dir: string
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'yz-settings-'))
  })
  afterEach(() => rmSync(dir, { recursive: true, force: true }))
  const read = (env: NodeJS.ProcessEnv) => readSettings({ DATA_DIR: dir, ...env }, dir)

  it.each([
    ['development', {}, 'demo'],
    ['production', { MODE: 'production' }, 'none'],
    ['production with SEED=demo', { MODE: 'production', SEED: 'demo' }, 'demo'],
    ['development with SEED=none', { SEED: 'none' }, 'none'],
  ])('demo content in a fresh data folder: %s', (_n, env, seed) => {
    expect(read(env).seed).toBe(seed)
  })

  it('hands the app the deployment\'s addresses and key that were given, nothing else', () => {
    expect(read({ APP_BASE_URL: 'https://api.example.org', APP_AMAP_KEY: 'ABCDEF0123456789abcdef0123456789' }).app)
      .toEqual({ baseUrl: 'https://api.example.org', amapKey: 'ABCDEF0123456789abcdef0123456789' })
  })

  it.each([
    ['SEED', { SEED: 'yes' }],
    ['APP_BASE_URL', { APP_BASE_URL: 'api.example.org' }],
    ['APP_MAP_SERVICE_URL', { APP_MAP_SERVICE_URL: 'ftp://maps' }],
    ['APP_AMAP_KEY', { APP_AMAP_KEY: 'my-key' }],
    ['LOG_LEVEL', { LOG_LEVEL: 'verbose' }],
    ['LOG_REQUESTS', { LOG_REQUESTS: 'yes' }],
    ['PUBLIC_URL', { PUBLIC_URL: 'https://yz.example.org/app' }],
    ['PORT', { PORT: 'eighty' }],
  ])('a wrong %s is one line naming it, and nothing is written', (name, env) => {
    expect(() => read(env)).toThrow(new RegExp(`^${name} must`))
    // The signing secret is written only once every setting holds.
    expect(() => readSettings({ DATA_DIR: join(dir, 'new'), ...env }, dir)).toThrow(SettingsError)
    expect(existsSync(join(dir, 'new'))).toBe(false)
  })
})
