// Alibaba Cloud SMS through its official SDK: SendSms with the number as
// given (mainland, 11 digits), the sign name, the template code and the
// parameters as a JSON object. A reply whose Code is not "OK" is a failure.

import Dysmsapi, { SendSmsRequest } from '@alicloud/dysmsapi20170525'
import { $OpenApiUtil } from '@alicloud/openapi-core'
import type { SmsMessage, SmsNoticeMessage, SmsSender } from '../sms'
import type { ProviderSettings } from './provider'
import { fitResult, genericResult, scrub, sdkFailure, SMS_TIMEOUT_MS, SmsProviderError, withTimeout } from './provider'

// Under Node's ESM loader the CommonJS package's default export is its exports object.
const Client = (Dysmsapi as unknown as { default?: typeof Dysmsapi }).default ?? Dysmsapi

const PARAM_LIMIT = 35
/** Codes by which the service refuses a parameter's content or length. */
const PARAM_REFUSED = new Set(['isv.PARAM_LENGTH_LIMIT', 'isv.INVALID_PARAMETERS', 'isv.TEMPLATE_PARAMS_ILLEGAL', 'isv.PARAM_NOT_SUPPORT_URL', 'isv.INVALID_JSON_PARAM'])

export class AliyunSmsSender implements SmsSender {
  private readonly client: Dysmsapi

  constructor(private readonly settings: ProviderSettings, private readonly timeoutMs = SMS_TIMEOUT_MS) {
    const { endpoint } = settings
    this.client = new Client(new $OpenApiUtil.Config({
      accessKeyId: settings.accessKeyId,
      accessKeySecret: settings.accessKeySecret,
      regionId: settings.region || 'cn-hangzhou',
      endpoint: endpoint ? endpoint.host : 'dysmsapi.aliyuncs.com',
      protocol: endpoint ? endpoint.protocol.replace(':', '').toUpperCase() : 'HTTPS',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    }))
  }

  async send({ mobile, code, purpose }: SmsMessage): Promise<void> {
    const { templates } = this.settings
    await this.call(mobile, purpose === '3' ? templates.mobile : templates.login, { code }, [code])
  }

  async notify({ mobile, item, result }: SmsNoticeMessage): Promise<void> {
    try {
      await this.call(mobile, this.settings.templates.review, { result: fitResult(result, PARAM_LIMIT), item }, [])
    }
    catch (err) {
      if (!(err instanceof SmsProviderError && PARAM_REFUSED.has(err.code)))
        throw err
      // The outcome still reaches the member, in its generic form.
      await this.call(mobile, this.settings.templates.review, { result: genericResult(result, PARAM_LIMIT), item }, [])
    }
  }

  private async call(mobile: string, templateCode: string, params: Record<string, string>, hidden: string[]): Promise<void> {
    const { signName, accessKeyId, accessKeySecret } = this.settings
    const secrets = [...hidden, mobile, accessKeySecret, accessKeyId]
    const request = new SendSmsRequest({ phoneNumbers: mobile, signName, templateCode, templateParam: JSON.stringify(params) })
    let body
    try {
      body = (await withTimeout('aliyun', this.client.sendSms(request), this.timeoutMs)).body
    }
    catch (err) {
      throw sdkFailure('aliyun', err, secrets)
    }
    if (body?.code !== 'OK')
      throw new SmsProviderError('aliyun', body?.code || 'no code', scrub(body?.message, secrets))
  }
}
