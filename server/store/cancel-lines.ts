// What a cancelled order says under its state. Money goes back only where some was paid: an order closed before
// its first payment promises no refund. Why it was cancelled the page shows from the order's reason.
import { depositToFreeze, type StoreOrder } from './models'

export interface CancelledFacts {
  paid: boolean
  /** A deposit the cashier froze with the first payment. */
  depositFrozen: boolean
}

export function cancelledLine({ paid, depositFrozen }: CancelledFacts): string {
  if (!paid) return '订单已取消'
  return depositFrozen ? '订单已取消，押金及已付款项将原路退回' : '订单已取消，已付款项将原路退回'
}

/** The line of a store order, from its payment and its frozen deposit. */
export function cancelledLineOf(order: Pick<StoreOrder, 'paid_at' | 'amounts'>): string {
  const paid = order.paid_at !== null
  return cancelledLine({ paid, depositFrozen: paid && depositToFreeze(order.amounts) > 0 })
}
