// The payment order request. No payment provider is connected: development
// answers an order that is plainly a demonstration; production refuses.

import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { BadInput } from '../errors'
import { formParams } from '../form'
import type { Params } from '../params'
import { requiredInt, text } from '../params'
import { ok } from '../plugins/envelope'

export interface OrderFields { outTradeNo: string; totalAmount: number; payType: 0 | 1 }

export function orderFields(p: Params): OrderFields {
  const outTradeNo = text(p, 'out_trade_no', { required: true, max: 64, label: '订单编号' })
  if (!/^[\w-]+$/.test(outTradeNo))
    throw new BadInput('订单编号格式不正确')
  const totalAmount = requiredInt(p, 'total_amount', { min: 1, max: 100_000_000, label: '订单金额' })
  const payType = requiredInt(p, 'payType', { min: 0, max: 1, label: '支付方式' }) as 0 | 1
  return { outTradeNo, totalAmount, payType }
}

/** payType 1 Alipay (an order text), 0 WeChat Pay (a record); both marked as demonstrations. */
export function demoOrder(o: OrderFields, now: number): unknown {
  const yuan = (o.totalAmount / 100).toFixed(2)
  if (o.payType === 1) {
    return `app_id=DEMO-ONLY&method=alipay.trade.app.pay&charset=utf-8&out_trade_no=${o.outTradeNo}`
      + `&total_amount=${yuan}&subject=${encodeURIComponent('云杉驿站演示订单')}&sign=DEMO-NOT-A-REAL-ORDER`
  }
  return {
    appid: 'DEMO-ONLY',
    partnerid: 'DEMO-ONLY',
    prepayid: `demo_${randomBytes(8).toString('hex')}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(now / 1000)),
    out_trade_no: o.outTradeNo,
    total_fee: o.totalAmount,
    sign: 'DEMO-NOT-A-REAL-ORDER',
  }
}

export default async function paymentRoutes(app: FastifyInstance) {
  const { settings, clock } = app.ctx
  app.post('/enroll', async (request) => {
    const order = orderFields(await formParams(request))
    if (settings.mode !== 'development')
      throw new BadInput('支付服务暂未开通')
    return ok(demoOrder(order, clock()))
  })
}
