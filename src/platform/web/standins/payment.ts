// STAND-IN for the phone's payment service: a dialog asks whether the
// payment went through.

import type { FeedbackPort, PaymentPort } from '../../types'

export class StandInPayment implements PaymentPort {
  constructor(private readonly feedback: FeedbackPort) {}

  async request(opts: { provider: 'alipay' | 'wxpay'; orderInfo: unknown }): Promise<void> {
    console.log('[payment stand-in]', opts.provider, opts.orderInfo)
    const res = await this.feedback.modal({ content: `模拟支付：${opts.provider}`, confirmText: '确定', cancelText: '取消' })
    if (!res.confirm)
      throw new Error('requestPayment:fail cancel')
  }
}
