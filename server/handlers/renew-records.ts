// The renewal records of 52301: its renewal log, the bills of its unpaid renewal 52351 and the
// record of fees and renewals, whose pending renewal 74301 can be cancelled once. 52302's record
// answers the timeout status 20000. 74990 belongs to another user. Records 74301–74399.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { LAPTOP } from './order-detail/orders'
import { FOREIGN_OVERDUE_ORDER_ID } from './overdue-pay'
import { field } from '../request-fields'

/**
 * The handlers here share one piece of state, the cancelled mark of the logged-in user:
 * cancelRelet sets it and reletRecord reads it to drop the pending renewal and its unpaid money.
 * The rest is fixed data, given out only after the order id and the login have been checked.
 */
export const RENEWED_ORDER_ID = '52301'
export const UNPAID_RENEWAL_ID = '52351'
export const TIMEOUT_RECORD_ORDER_ID = '52302'
export const PENDING_RENEWAL_LOG_ID = 74301

const loginRequired = (): SandboxAnswer => fail(30000, '请先登录', { message: '请先登录' })
const cover = (req: SandboxRequest): string => `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/oss/sandbox/${LAPTOP.picture}.svg`
/**
 * Callers make sure of a user before using this key; without one, all logged-out requests would
 * share the key ending in "undefined".
 */
const cancelledKey = (ctx: HandlerContext): string => `renewRecords.cancelled.${ctx.user?.user_id}`

/** An answer refusing the order, or null when it is one of these orders of the token's user. */
function refusal(req: SandboxRequest, ctx: HandlerContext, ...ids: string[]): SandboxAnswer | null | 'ours' {
  const orderId = field(req, 'order_id')
  // Another user's order is refused here rather than passed over with null, and a logged-out
  // request learns only that it must log in.
  if (orderId === FOREIGN_OVERDUE_ORDER_ID) return ctx.user ? fail(40003, '订单不存在', { message: '订单不存在' }) : loginRequired()
  // Null means the order is not handled here, which differs from a refusal. Callers go on only
  // with 'ours' and return both other results unchanged.
  if (!ids.includes(orderId)) return null
  return ctx.user ? 'ours' : loginRequired()
}

/** The gateway's renewal log of 52301; null for anything else. */
export function answerRenewLogGateway(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  if (field(req, 'method') !== 'v2.order.continue.log') return null
  const refused = refusal(req, ctx, RENEWED_ORDER_ID)
  if (refused !== 'ours') return refused
  return ok([
    { time_start: '2025.04.01', time_end: '2025.04.30', money: '300.00', created_at: '2025-03-20 10:12:30' },
    { time_start: '2025.05.01', time_end: '2025.05.30', money: '288', created_at: '2025-04-25 09:00:00' },
  ])
}

function renewBills(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const refused = refusal(req, ctx, RENEWED_ORDER_ID)
  if (refused !== 'ours') return refused
  // The order is settled first, so 40004 means that the order is right but the renewal id is not
  // 52351.
  if (field(req, 'order_renew_v2_id') !== UNPAID_RENEWAL_ID) return fail(40004, '续租账单不存在', { message: '续租账单不存在' })
  // The two bills of 300.00 add up to renew_money, 600.00; change them together. The buttons
  // appear only when show_btn is 1.
  return ok({
    bills: [
      { time_start: '2025.06.01', time_end: '2025.06.30', period_num: 1, bill_money: '300.00', buyout_price: '2599.00' },
      { time_start: '2025.07.01', time_end: '2025.07.30', period_num: 2, bill_money: '300.00', buyout_price: 0 },
    ],
    button: field(req, 'show_btn') === '1' ? [{ name: '授权免密代扣', jump_value: 2 }, { name: '立即支付', jump_value: 1 }] : [],
    continue_date_end: '2025-07-30',
    renew_created_time: '2025-05-28 14:30:00',
    renew_money: '600.00',
  })
}

function reletRecord(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  // This must come before refusal, which is given only 52301 and would answer null for 52302.
  if (field(req, 'order_id') === TIMEOUT_RECORD_ORDER_ID) return ctx.user ? fail(20000, '服务繁忙', { message: '服务繁忙' }) : loginRequired()
  const refused = refusal(req, ctx, RENEWED_ORDER_ID)
  if (refused !== 'ours') return refused
  // Cancelling takes the unpaid 1,200.00 off the total: 4,170.00 becomes 2,970.00, which equals
  // the money already charged. The pending entry leaves the list at the same time, so amounts and
  // list agree.
  const cancelled = Boolean(ctx.scenario.get(cancelledKey(ctx)))
  return ok({
    bill_info: {
      unpaid_money_comma: cancelled ? '0.00' : '1,200.00',
      charge_money_comma: '2,970.00',
      all_money_comma: cancelled ? '2,970.00' : '4,170.00',
      item_cover: cover(req),
      item_name: LAPTOP.item_name,
      order_data: { sku_name: LAPTOP.sku_name, item_num: 1 },
      time_start: '2025-01-01',
      time_length: 150,
    },
    continue_log_list: [
      { continue_log_id: 74302, date_start: '2025.04.01', date_end: '2025.04.30', total_rental: '300.00', show_cancel_btn: 0 },
      ...(cancelled ? [] : [{ continue_log_id: PENDING_RENEWAL_LOG_ID, date_start: '2025.06.01', date_end: '2025.07.30', total_rental: '1200.00', show_cancel_btn: 1 }]),
    ],
  })
}

function cancelRelet(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  // Other log ids give null even when logged out, since the id is compared before the login.
  if (field(req, 'continue_log_id') !== String(PENDING_RENEWAL_LOG_ID)) return null
  if (!ctx.user) return loginRequired()
  if (ctx.scenario.get(cancelledKey(ctx))) return fail(40005, '该续租已取消', { message: '该续租已取消' })
  // The mark is set after the check for an earlier cancellation, so a second request gets 40005.
  ctx.scenario.set(cancelledKey(ctx), true)
  return ok({})
}

/**
 * answerRenewLogGateway has no route of its own; it is exported and recognises its request by the
 * method field.
 */
export const routes: readonly RouteHandler[] = [
  { base: 'swoole', path: 'order-renew/v2/bills', method: 'GET', handle: renewBills },
  { base: 'swoole', path: 'v2-order/order-continue-log', method: 'GET', handle: reletRecord },
  { base: 'swoole', path: 'v2-order/cancel-continue', method: 'GET', handle: cancelRelet },
]
