// The deposit-and-rent payment state the confirmation polls: an order of the user counts as paid once the cashier's
// payment was recorded ("v2-order/notify-record"), or from its third check on (a payment completed elsewhere).
import { fail, ok } from '../envelope'
import type { RouteHandler } from '../types'

const CHECKS_BEFORE_PAID = 2

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'check-rent-deposit-pay-h5-status',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return fail(30000, '请先登录')
      const order = ctx.store.ownOrder(ctx.user.user_id, req.fields.order_id)
      if (!order) return fail(20404, '订单不存在')
      const checks = ctx.scenario.ensure(`depositPayChecks.${order.id}`, () => ({ count: 0 }))
      checks.count += 1
      return ok({ pay_success: order.paid_at !== null || checks.count > CHECKS_BEFORE_PAID })
    },
  },
]
