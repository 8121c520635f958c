// The bill orders' instalment list and the settlement of their bill trades
// (records in merge-pay/bill-payments.ts); their work orders are paid through the compensation routes.
import type { ExchangeTransform, RouteHandler } from '../types'
import { instalmentList, settleBillTrade } from './merge-pay/bill-payments'

export const routes: readonly RouteHandler[] = [
  { base: 'server', path: 'installment/index', method: 'GET', handle: instalmentList },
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
