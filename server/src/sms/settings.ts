// Which SMS sender the server uses, from SMS_PROVIDER and the SMS_* settings.
// Development defaults to the inbox; production has no default: without a
// provider nobody can sign in, so the server refuses to start unless
// SMS_PROVIDER=none says that is meant.

import type { Mode } from '../settings'
import { SettingsError } from '../settings'
import type { SmsSender } from '../sms'
import { DevSmsSender, UnconfiguredSmsSender } from '../sms'
import { AliyunSmsSender } from './aliyun'
import type { ProviderSettings } from './provider'
import { TencentSmsSender } from './tencent'

/**
 * Settings exist just on the provider kind, so code has to check `kind` before it can read a key
 * or template, and the inbox and none choices carry no half-filled credentials.
 */
export type SmsChoice =
  | { kind: 'inbox' }
  | { kind: 'none' }
  | { kind: 'provider'; settings: ProviderSettings }

/**
 * The two forms exclude each other: SMS_123456789 is refused for tencent and 1234567 for aliyun,
 * so a template left over from the other provider stops the start. `looks` is the example put in
 * the error message.
 */
const TEMPLATE: Record<ProviderSettings['provider'], { pattern: RegExp; looks: string }> = {
  aliyun: { pattern: /^SMS_\d+$/, looks: 'SMS_123456789' },
  tencent: { pattern: /^\d+$/, looks: '1234567' },
}

/**
 * Unset and empty both give undefined, which the Tencent sender takes as its default host.
 */
function endpointOf(v: string | undefined): URL | undefined {
  if (v === undefined || v === '')
    return undefined
  let url: URL | undefined
  try {
    url = new URL(v)
  }
  catch {}
  // A failed parse leaves `url` undefined and ends here too. localhost:9100 without a scheme does
  // parse, but with the protocol "localhost:", and is refused. A path such as /v1 is refused
  // because the Tencent sender takes just the protocol and host, so the path would be lost.
  if (!url || !/^https?:$/.test(url.protocol) || url.pathname !== '/' || url.search || url.hash || url.username)
    throw new SettingsError(`SMS_ENDPOINT must be a base address such as http://127.0.0.1:9100, not "${v}"`)
  return url
}

/**
 * Throws at the first setting that is wrong instead of collecting them all: the login template,
 * the SDK app id and the region are checked before the keys, the sign name and the other
 * templates.
 */
export function readSmsSettings(env: NodeJS.ProcessEnv, mode: Mode): SmsChoice {
  const name = env.SMS_PROVIDER ?? ''
  if (name === '') {
    if (mode === 'development')
      return { kind: 'inbox' }
    throw new SettingsError('SMS_PROVIDER is not set: production needs aliyun or tencent (with SMS_ACCESS_KEY_ID and the other SMS_ settings), or SMS_PROVIDER=none to run on purpose without SMS (nobody can then sign in)')
  }
  if (name === 'none')
    return { kind: 'none' }
  if (name !== 'aliyun' && name !== 'tencent')
    throw new SettingsError(`SMS_PROVIDER must be "aliyun", "tencent" or "none", not "${name}"`)

  // A value of blanks counts as unset. The trimmed text is returned, so a stray newline after a
  // key does not reach the provider.
  const required = (key: string) => {
    const v = (env[key] ?? '').trim()
    if (v === '')
      throw new SettingsError(`${key} is not set: SMS_PROVIDER=${name} needs it`)
    return v
  }
  // Hands the value back so that it can wrap `required`. An SMS_TEMPLATE_MOBILE of blanks arrives
  // here as '' and is refused, while an empty one falls back to the login template.
  const template = (key: string, value: string) => {
    const { pattern, looks } = TEMPLATE[name]
    if (!pattern.test(value))
      throw new SettingsError(`${key} must be ${name === 'aliyun' ? 'an Alibaba Cloud template code' : 'a Tencent Cloud template id'} such as ${looks}, not "${value}"`)
    return value
  }
  const login = template('SMS_TEMPLATE_LOGIN', required('SMS_TEMPLATE_LOGIN'))
  // Aliyun gets '' without a look at the environment, so the digits check below is skipped for it.
  const sdkAppId = name === 'tencent' ? required('SMS_SDK_APP_ID') : ''
  if (sdkAppId && !/^\d+$/.test(sdkAppId))
    throw new SettingsError(`SMS_SDK_APP_ID must be the SDK app id in digits (such as 1400006666), not "${sdkAppId}"`)
  const region = (env.SMS_REGION ?? '').trim()
  // An empty region passes and is left to the sender. Otherwise at least one hyphenated part is
  // needed: "cn-hangzhou" passes, "hangzhou" does not.
  if (region && !/^[a-z]{2,}(-[a-z0-9]+)+$/.test(region))
    throw new SettingsError(`SMS_REGION must be a region id such as ${name === 'aliyun' ? 'cn-hangzhou' : 'ap-guangzhou'}, not "${region}"`)
  return {
    kind: 'provider',
    settings: {
      provider: name,
      accessKeyId: required('SMS_ACCESS_KEY_ID'),
      accessKeySecret: required('SMS_ACCESS_KEY_SECRET'),
      signName: required('SMS_SIGN_NAME'),
      sdkAppId,
      region,
      templates: {
        login,
        // One template can serve both code texts.
        mobile: env.SMS_TEMPLATE_MOBILE ? template('SMS_TEMPLATE_MOBILE', env.SMS_TEMPLATE_MOBILE.trim()) : login,
        review: template('SMS_TEMPLATE_REVIEW', required('SMS_TEMPLATE_REVIEW')),
      },
      endpoint: endpointOf(env.SMS_ENDPOINT),
    },
  }
}

/** The sender of a choice; `log` takes the development sender's lines (codes among them). */
export function createSmsSender(choice: SmsChoice, log: (line: string) => void): SmsSender {
  switch (choice.kind) {
    case 'inbox':
      return new DevSmsSender(log)
    case 'none':
      return new UnconfiguredSmsSender()
    case 'provider':
      return choice.settings.provider === 'aliyun' ? new AliyunSmsSender(choice.settings) : new TencentSmsSender(choice.settings)
  }
}

/** What the start-up line says about SMS. */
export function describeSmsChoice(choice: SmsChoice): string {
  switch (choice.kind) {
    case 'inbox':
      return 'SMS: development inbox (codes are logged)'
    case 'none':
      return 'SMS: none (SMS_PROVIDER=none): no code or notice is sent, members cannot sign in'
    case 'provider':
      return `SMS: ${choice.settings.provider}${choice.settings.endpoint ? ` via ${choice.settings.endpoint.origin}` : ''}`
  }
}
