// Payment of an order handed over in the query: choose Alipay or WeChat Pay,
// ask the server for the provider's order information, hand it to the
// phone's payment service, then show the member's claims.

import { PageModel } from '@/app/page-model'
import { noReplyText, SubmitGuard } from '@/common/submit'
import { settle } from '@/apis/outcome'
import { isRecord, readJson, safeDecode } from '@/lib/values'
import type { Query } from '@/platform/types'

export type PayTypeCode = 'alipay' | 'wxpay'

export interface PayType {
  name: string
  payTypeCode: PayTypeCode
  img: string
}

export interface Order {
  orderNo: string
  /** In fen. */
  amount: number
}

export const payTexts = {
  choose: '请选择支付方式',
  paid: '支付成功',
  failed: '支付失败或已取消支付',
  badOrder: '订单信息有误，无法支付',
  orderPaid: '订单已支付',
  orderUnusable: '订单信息有误',
  noOrderInfo: '获取支付信息失败，请稍后再试',
} as const

export const leaveDelayMs = 2000

/** The query's order: URL-encoded JSON text; undefined when it is not a usable order. */
export function parseOrder(raw: string | undefined): Order | undefined {
  if (!raw)
    return undefined
  for (const text of [raw, safeDecode(raw)]) {
    const v = readJson(text)
    if (!isRecord(v))
      continue
    const amount = Number(v.amount)
    const orderNo = v.orderNo === undefined || v.orderNo === null ? '' : String(v.orderNo)
    if (orderNo && Number.isSafeInteger(amount) && amount > 0)
      return { orderNo, amount }
  }
  return undefined
}

/** The amount as shown: the plain quotient in yuan (150 → "1.5", 100 → "1"). */
export function yuan(fen: number | undefined): string {
  return fen === undefined ? '' : String(fen / 100)
}

export default class UserComfirePayPage extends PageModel {
  order: Order | undefined
  payTypes: PayType[] = []
  selectPayType: { payTypeCode: PayTypeCode | '' } = { payTypeCode: '' }
  readonly guard = new SubmitGuard()
  /** Set after a payment went through: the page is about to leave. */
  isDone = false

  get amountText(): string {
    return yuan(this.order?.amount)
  }

  /** Said on the page at once when the order cannot be paid (any more). */
  get stateText(): string {
    if (this.isDone)
      return payTexts.orderPaid
    return this.order ? '' : payTexts.orderUnusable
  }

  get paying(): boolean {
    return this.guard.busy || this.isDone
  }

  onLoad(query: Query): void {
    this.order = parseOrder(query.order)
  }

  onShow(): void {
    this.payTypes = [
      { name: '支付宝支付', payTypeCode: 'alipay', img: 'static/img/pay-alipay.png' },
      { name: '微信支付', payTypeCode: 'wxpay', img: 'static/img/pay-wxpay.png' },
    ]
  }

  onSelect(type: PayType): void {
    this.selectPayType = { ...type }
  }

  isSelected(type: PayType): boolean {
    return this.selectPayType.payTypeCode === type.payTypeCode
  }

  /** One order request and payment at a time: a second tap meanwhile does nothing. */
  async onPay(): Promise<void> {
    if (this.isDone)
      return
    await this.guard.run(() => this.pay())
  }

  private async pay(): Promise<void> {
    const provider = this.selectPayType.payTypeCode
    if (!provider) {
      this.toast(payTexts.choose)
      return
    }
    const order = this.order
    if (!order) {
      this.toast(payTexts.badOrder)
      return
    }
    const orderInfo = await this.requestOrderInfo(order, provider)
    if (orderInfo === undefined)
      return
    try {
      await this.ctx.platform.payment.request({ provider, orderInfo })
    }
    catch {
      await this.ctx.platform.feedback.modal({ content: payTexts.failed, showCancel: false })
      void this.open('mybaoxiao')
      return
    }
    this.isDone = true
    if (provider === 'wxpay')
      this.toast(payTexts.paid, 'success', 2000)
    setTimeout(() => {
      // Not from a page the user has moved to meanwhile.
      if (this.ctx.platform.pages.top?.id === this.$page?.id)
        void this.open('mybaoxiao')
    }, leaveDelayMs)
  }

  /**
   * The order request: no token header, no envelope handling, so the
   * reply's `result` is taken whatever its status. Undefined when no order
   * information came back (the user has been told).
   */
  private async requestOrderInfo(order: Order, provider: PayTypeCode): Promise<unknown> {
    const out = await settle(this.ctx.apis.payOrder({
      out_trade_no: order.orderNo,
      total_amount: String(order.amount),
      payType: provider === 'alipay' ? '1' : '0',
    }))
    if (!out.ok && out.kind === 'transport') {
      this.toast(noReplyText)
      return undefined
    }
    const reply = out.envelope
    const info = reply?.result
    if (info === undefined || info === null || info === '') {
      this.toast(typeof reply?.msg === 'string' && reply.msg ? reply.msg : payTexts.noOrderInfo)
      return undefined
    }
    return info
  }
}
