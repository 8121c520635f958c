// The service fees due on seeded rent orders (the card row 60509, the detail page's 60102 and the demo orders 20101
// and 20103) for whoever is logged in, and what their pages show once a settled trade of the user paid them.
import { paidServiceOrders } from '../store/service-payments'
import type { HandlerContext } from '../types'
import { LIST_VAS_ORDER_ID } from './order-detail/list-orders'

/** Service order id → its rent order and amount. */
const SEEDED_FEES: Readonly<Record<string, { rentOrderId: number; amount: string }>> = {
  '880001': { rentOrderId: 60102, amount: '19.90' },
  [String(LIST_VAS_ORDER_ID)]: { rentOrderId: 60509, amount: '19.90' },
  VAS2010101: { rentOrderId: 20101, amount: '39.00' },
  VAS2010103: { rentOrderId: 20101, amount: '9.90' },
  VAS2010301: { rentOrderId: 20103, amount: '39.00' },
}

const paidBy = (ctx: HandlerContext) => (ctx.user ? paidServiceOrders(ctx.store, ctx.user.user_id) : new Map<string, unknown>())

/** The seeded service orders still due: the one asked for (`vasOrderId`), else those of the rent order. */
export function dueSeededFees(ctx: HandlerContext, rentOrderId: number, vasOrderId: string): Array<{ id: string; amount: string }> {
  const paid = paidBy(ctx)
  return Object.entries(SEEDED_FEES)
    .filter(([id, fee]) => !paid.has(id) && (vasOrderId && vasOrderId !== '0' ? id === vasOrderId : fee.rentOrderId === rentOrderId))
    .map(([id, fee]) => ({ id, amount: fee.amount }))
}

/** A seeded order's record with the paid fees taken off its notice: the rest still due, or no notice once all are paid. */
export function withoutPaidFees<T extends Record<string, unknown>>(ctx: HandlerContext, record: T): T {
  const pending = record.vas_pending_pay_list
  if (!Array.isArray(pending) || pending.length === 0) return record
  const paid = paidBy(ctx)
  const left = (pending as Array<{ vas_order_id?: unknown }>).filter((entry) => !paid.has(String(entry.vas_order_id)))
  if (left.length === pending.length) return record
  if (left.length === 0) {
    const { vas_action_type: _action, vas_pending_pay_amount: _amount, vas_pending_pay_list: _list, ...rest } = record
    return rest as T
  }
  const amount = left.reduce((sum, entry) => sum + Number(SEEDED_FEES[String(entry.vas_order_id)]?.amount ?? 0), 0)
  return { ...record, vas_pending_pay_list: left, vas_pending_pay_amount: amount.toFixed(2) }
}

/** A service list row as it reads once a settled trade of the user paid it. */
export function withPaidServiceRow<T extends { vas_order_id: unknown; order_status: number }>(ctx: HandlerContext, row: T): T {
  if (row.order_status !== 10 || !paidBy(ctx).has(String(row.vas_order_id))) return row
  return { ...row, status_text: '已完成', service_status_text: '服务生效中', can_pay: false, order_status: 20 }
}
