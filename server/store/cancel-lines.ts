// What a cancelled order says under its state. Money goes back only where some was paid: an order closed before
// its first payment promises no refund.
import { depositToFreeze, type StoreOrder } from './models'

/** Why the service closed an order that was not paid in time. */
export const PAY_TIMEOUT_REASON = '超时未支付，订单已自动取消'

export interface CancelledFacts {
  paid: boolean
  /** A deposit the cashier froze with the first payment. */
  depositFrozen: boolean
  reason: string
}

export function cancelledLine({ paid, depositFrozen, reason }: CancelledFacts): string {
  if (!paid) return reason === PAY_TIMEOUT_REASON ? PAY_TIMEOUT_REASON : '订单已取消'
  return depositFrozen ? '订单已取消，押金及已付款项将原路退回' : '订单已取消，已付款项将原路退回'
}

/** The line of a store order, from its payment, its frozen deposit and its reason. */
export function cancelledLineOf(order: Pick<StoreOrder, 'paid_at' | 'amounts' | 'cancel_reason'>): string {
  const paid = order.paid_at !== null
  return cancelledLine({ paid, depositFrozen: paid && depositToFreeze(order.amounts) > 0, reason: order.cancel_reason })
}
