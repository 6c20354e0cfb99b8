// Tencent Cloud SMS through its official SDK: SendSms (2021-01-11) with the
// number in E.164 form (+86…), the SDK app id, the sign name, the template id
// and the parameters in the template's order. Each number has its own status,
// whose Code is "Ok" when the text went out.

import { sms } from 'tencentcloud-sdk-nodejs-sms'
import type { SmsMessage, SmsNoticeMessage, SmsSender } from '../sms'
import type { ProviderSettings } from './provider'
import { fitResult, genericResult, scrub, sdkFailure, SMS_TIMEOUT_MS, SmsProviderError, withTimeout } from './provider'

/**
 * The length handed to fitResult and genericResult for the outcome parameter; the item is passed
 * as it is.
 */
const PARAM_LIMIT = 12
/**
 * Refusals that concern the parameters' content, not the account or the number. For these a second
 * try with other wording can succeed, so notify() repeats the call just for them.
 */
const PARAM_REFUSED = new Set([
  'InvalidParameterValue.TemplateParameterFormatError',
  'InvalidParameterValue.TemplateParameterLengthLimit',
  'FailedOperation.TemplateParamSetNotMatchApprovedTemplate',
  'FailedOperation.ContainSensitiveWord',
])

type Client = InstanceType<typeof sms.v20210111.Client>

export class TencentSmsSender implements SmsSender {
  private readonly client: Client

  /**
   * The same limit is used twice: the SDK takes it in seconds, hence the division (5000 ms becomes
   * 5), and withTimeout in call() takes it in milliseconds.
   */
  constructor(private readonly settings: ProviderSettings, private readonly timeoutMs = SMS_TIMEOUT_MS) {
    const { endpoint } = settings
    this.client = new sms.v20210111.Client({
      credential: { secretId: settings.accessKeyId, secretKey: settings.accessKeySecret },
      region: settings.region || 'ap-guangzhou',
      profile: {
        httpProfile: {
          endpoint: endpoint ? endpoint.host : 'sms.tencentcloudapi.com',
          protocol: endpoint ? `${endpoint.protocol}//` : 'https://',
          reqTimeout: timeoutMs / 1000,
        },
      },
    })
  }

  /**
   * The code is passed twice, as the template's one parameter and as a text to hide in error
   * messages.
   */
  async send({ mobile, code, purpose }: SmsMessage): Promise<void> {
    const { templates } = this.settings
    await this.call(mobile, purpose === '3' ? templates.mobile : templates.login, [code], [code])
  }

  /** The review template's parameters: {1} what was reviewed, {2} the outcome. */
  async notify({ mobile, item, result }: SmsNoticeMessage): Promise<void> {
    try {
      await this.call(mobile, this.settings.templates.review, [item, fitResult(result, PARAM_LIMIT)], [])
    }
    catch (err) {
      // Other failures are thrown on without a second send. The retry below stands outside the
      // try, so its own failure reaches the caller and there is no third attempt.
      if (!(err instanceof SmsProviderError && PARAM_REFUSED.has(err.code)))
        throw err
      await this.call(mobile, this.settings.templates.review, [item, genericResult(result, PARAM_LIMIT)], [])
    }
  }

  private async call(mobile: string, templateId: string, params: string[], hidden: string[]): Promise<void> {
    const { signName, sdkAppId, accessKeyId, accessKeySecret } = this.settings
    // Texts to strike out of error messages: the number and both keys, plus whatever the caller
    // adds.
    const secrets = [...hidden, mobile, accessKeySecret, accessKeyId]
    let reply
    try {
      reply = await withTimeout('tencent', this.client.SendSms({
        PhoneNumberSet: [`+86${mobile}`], SmsSdkAppId: sdkAppId, SignName: signName, TemplateId: templateId, TemplateParamSet: params,
      }), this.timeoutMs)
    }
    catch (err) {
      throw sdkFailure('tencent', err, secrets)
    }
    // A request can succeed while its number is refused, so a reply without an exception is not
    // yet a sent text. One number is sent, hence the first status; a missing one becomes "no
    // status". This check is outside the try, so its error keeps the provider's code, which
    // notify() compares with PARAM_REFUSED.
    const status = reply?.SendStatusSet?.[0]
    if (status?.Code !== 'Ok')
      throw new SmsProviderError('tencent', status?.Code || 'no status', scrub(status?.Message, secrets))
  }
}
