// The bill orders' instalment list and work-order payments, and the settlement of their bill trades
// (records in merge-pay/bill-payments.ts).
import { ok } from '../envelope'
import type { ExchangeTransform, RouteHandler } from '../types'
import { answerWorkOrderPayment, instalmentList, settleBillTrade } from './merge-pay/bill-payments'

export const routes: readonly RouteHandler[] = [
  { base: 'server', path: 'installment/index', method: 'GET', handle: instalmentList },
  { base: 'swoole', path: 'renegeDamageWork/payV2', method: 'GET', handle: answerWorkOrderPayment },
  { base: 'swoole', path: 'RenegeDamageWork/paySuccessLog', method: 'POST', handle: () => ok({}) },
]

export const transforms: readonly ExchangeTransform[] = [
  {
    // The app's record of the cashier's success settles a bill trade; the record itself is answered further on.
    name: 'bill-trade-settlement',
    request(req, ctx) {
      if (req.base !== 'swoole' || req.path !== 'v2-order/notify-record' || !ctx.user) return
      const orderStr = req.fields.order_str
      settleBillTrade(typeof orderStr === 'string' ? orderStr : '', ctx, ctx.user.user_id)
    },
  },
]
