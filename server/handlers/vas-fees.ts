// The service fees due on seeded rent orders for whoever is logged in, and what their pages show once paid. A fee
// the merged payment's orders hold as a bill (the demo orders 20101 and 20103, the to-do and result orders) is that
// bill, one record whichever road pays it; the others (the card row 60509, the detail page's 60102) are paid by a
// settled service trade of the user.
import { paidServiceOrders } from '../store/service-payments'
import type { DomainStore } from '../store/domain-store'
import type { HandlerContext } from '../types'
import { payStoredBill } from './merge-pay/bill-detail-orders'
import { feeBills } from './merge-pay/catalogue'
import { LIST_VAS_ORDER_ID } from './order-detail/list-orders'

/** Service order id → its rent order and amount, for the fees no bill holds. */
const SEEDED_FEES: Readonly<Record<string, { rentOrderId: number; amount: string }>> = {
  '880001': { rentOrderId: 60102, amount: '19.90' },
  [String(LIST_VAS_ORDER_ID)]: { rentOrderId: 60509, amount: '19.90' },
}

const paidBy = (ctx: HandlerContext) => (ctx.user ? paidServiceOrders(ctx.store, ctx.user.user_id) : new Map<string, unknown>())

/** A fee still due with what it asks; undefined once paid (or for no seeded fee). */
function dueAmount(ctx: HandlerContext, id: string, paid: ReadonlyMap<string, unknown>): string | undefined {
  const held = feeBills.get(id)
  if (held) {
    const bill = ctx.store.bill(held.billId)
    return bill && bill.paid_at === null ? bill.amount.toFixed(2) : undefined
  }
  const fee = SEEDED_FEES[id]
  return fee && !paid.has(id) ? fee.amount : undefined
}

const rentOrderOf = (id: string): number | undefined => feeBills.get(id)?.rentOrderId ?? SEEDED_FEES[id]?.rentOrderId

/** The service a fee a bill holds pays for, by the bill's title. */
function serviceName(ctx: HandlerContext, id: string): string | undefined {
  const held = feeBills.get(id)
  return held ? ctx.store.bill(held.billId)?.title : undefined
}

/**
 * The seeded service orders still due: the one asked for (`vasOrderId`), else those of the rent order, each with
 * what it asks and, where a bill holds it, the service's name. The cashier and the order detail read them alike.
 */
export function dueSeededFees(ctx: HandlerContext, rentOrderId: number, vasOrderId: string): Array<{ id: string; amount: string; name?: string }> {
  const paid = paidBy(ctx)
  const asked = vasOrderId !== '' && vasOrderId !== '0'
  return [...Object.keys(SEEDED_FEES), ...feeBills.keys()]
    .filter((id) => (asked ? id === vasOrderId : rentOrderOf(id) === rentOrderId))
    .flatMap((id) => {
      const amount = dueAmount(ctx, id, paid)
      if (amount === undefined) return []
      const name = serviceName(ctx, id)
      return [name ? { id, amount, name } : { id, amount }]
    })
}

/** A settled service trade of the user pays the fees it covered that bills hold. */
export function payFeeBills(store: DomainStore, vasOrderIds: readonly string[]): void {
  for (const id of vasOrderIds) {
    const held = feeBills.get(id)
    const bill = held ? store.bill(held.billId) : undefined
    if (bill) payStoredBill(store, bill.id, { amount: bill.amount.toFixed(2) })
  }
}

/** A seeded order's record with its notice of the fees due as they stand: the rest still due, or no notice once all are paid. */
export function withoutPaidFees<T extends Record<string, unknown>>(ctx: HandlerContext, record: T): T {
  const pending = record.vas_pending_pay_list
  if (!Array.isArray(pending) || pending.length === 0) return record
  const paid = paidBy(ctx)
  const left = (pending as Array<{ vas_order_id?: unknown }>).flatMap((entry) => {
    const amount = dueAmount(ctx, String(entry.vas_order_id), paid)
    return amount === undefined ? [] : [{ entry, amount }]
  })
  if (left.length === 0) {
    const { vas_action_type: _action, vas_pending_pay_amount: _amount, vas_pending_pay_list: _list, ...rest } = record
    return rest as T
  }
  const amount = left.reduce((sum, { amount: each }) => sum + Math.round(Number(each) * 100), 0)
  return { ...record, vas_pending_pay_list: left.map(({ entry }) => entry), vas_pending_pay_amount: (amount / 100).toFixed(2) }
}

/** A service list row as it reads once a settled trade of the user paid it. */
export function withPaidServiceRow<T extends { vas_order_id: unknown; order_status: number }>(ctx: HandlerContext, row: T): T {
  if (row.order_status !== 10 || !paidBy(ctx).has(String(row.vas_order_id))) return row
  return { ...row, status_text: '已完成', service_status_text: '服务生效中', can_pay: false, order_status: 20 }
}
