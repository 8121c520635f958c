// Payment of the value-added service orders that wait on the user's orders: the Alipay order string
// of the service orders of a rent order, or of one service order.
import { fail, ok } from '../envelope'
import type { RouteHandler } from '../types'
import { answerBillVasPayment } from './merge-pay/bill-payments'
import { LIST_VAS_ORDER_ID } from './order-detail/list-orders'
import { dueVasOrders } from './vas-services'
import { field } from '../request-fields'

/** Service orders waiting for payment: id → rent order and amount. */
const PENDING: Readonly<Record<string, { rentOrderId: number; amount: string }>> = {
  '880001': { rentOrderId: 60102, amount: '19.90' },
  [String(LIST_VAS_ORDER_ID)]: { rentOrderId: 60509, amount: '19.90' },
  VAS2010101: { rentOrderId: 20101, amount: '39.00' },
  VAS2010103: { rentOrderId: 20101, amount: '9.90' },
  VAS2010301: { rentOrderId: 20103, amount: '39.00' },
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'goMidDev',
    path: 'vas/api/order/pay',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return fail(30000, '请先登录')
      const bill = answerBillVasPayment(req, ctx)
      if (bill) return bill
      const vasOrderId = field(req, 'vas_order_id')
      const rentOrderId = Number(field(req, 'rent_order_id'))
      const fixed = Object.entries(PENDING).filter(([id, entry]) => (vasOrderId && vasOrderId !== '0' ? id === vasOrderId : entry.rentOrderId === rentOrderId))
      const due = [...fixed.map(([, entry]) => entry.amount), ...dueVasOrders(ctx, rentOrderId, vasOrderId).map((entry) => entry.amount)]
      if (due.length === 0) return fail(70010, '没有待支付的服务订单')
      const total = due.reduce((sum, amount) => sum + Number(amount), 0).toFixed(2)
      const tradeNo = `VAS${Date.now()}`
      const biz = encodeURIComponent(JSON.stringify({ out_trade_no: tradeNo, total_amount: total, subject: '增值服务' }))
      return ok({ need_pay: true, pay_resp: { trade_no: tradeNo, order_str: `app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&biz_content=${biz}&total_amount=${total}&sign=sandbox-sign` } })
    },
  },
]
