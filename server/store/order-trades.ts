// A store order's trade: its first payment (the cashier's trade or the deposit freeze's), one of its bills (a
// renewal's too) or its buy-out. Issued for what the cashier asks, with the coupons it was priced with; settled by
// the payment provider's notice alone, which pays what the trade names once and uses up its coupons then.
import type { DomainStore } from './domain-store'
import { payBill, payBuyout, payFirstPayment, Refusal } from './order-commands'
import { couponsField, markTradePaid, putNamedTrade, TRADE_PAID, tradeNamed, useTradeCoupons, type TradeCoupon } from './provider-trades'

export type OrderTradePays = 'first' | 'bill' | 'buyout'

export interface OrderTrade {
  tradeNo: string
  userId: string
  orderId: number
  pays: OrderTradePays
  /** The bill a bill trade pays. */
  billId?: number
  amount: number
  coupons?: readonly TradeCoupon[]
}

/** Remembers the trade, or brings its open one up to what the cashier now asks. */
export function issueOrderTrade(store: DomainStore, trade: OrderTrade, at: number): void {
  const fields = {
    pays: trade.pays,
    bill_id: trade.billId ?? null,
    amount: trade.amount.toFixed(2),
    coupons: couponsField(trade.coupons ?? []),
  }
  putNamedTrade(store, 'order_payment', trade.tradeNo, trade, fields, at)
}

/**
 * Settles the order trade a provider's notice names: undefined for a trade no store order issued, else whether it is
 * paid now. What it pays is paid by its first notice; a second one changes nothing. A payment the order's state no
 * longer owes (cancelled meanwhile, paid by another trade) leaves the trade open.
 */
export function settleOrderTrade(store: DomainStore, tradeNo: string, at: number): boolean | undefined {
  const record = tradeNamed(store, 'order_payment', tradeNo)
  if (!record) return undefined
  if (record.state === TRADE_PAID) return true
  const mine = store.as(record.user_id)
  const order = mine.order(record.order_id)
  if (!order) return false
  const nowMs = at * 1000
  try {
    if (record.fields.pays === 'bill') {
      const bill = mine.bill(Number(record.fields.bill_id))
      if (!bill) return false
      payBill(mine, order, bill, nowMs)
    } else if (record.fields.pays === 'buyout') payBuyout(mine, order, Number(record.fields.amount), nowMs)
    else payFirstPayment(mine, order, nowMs)
  } catch (error) {
    if (error instanceof Refusal) return false
    throw error
  }
  markTradePaid(store, record, at)
  useTradeCoupons(mine, record, at)
  return true
}
