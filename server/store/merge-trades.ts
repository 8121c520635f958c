// A merged payment's trade: issued over the bills it pays and the rent coupon it was priced with, settled by the
// payment provider's notice alone, which pays those bills once and uses the coupon up then. Kept as a record of the
// store, so an open trade outlives a restart.
import type { DomainStore } from './domain-store'
import { couponsField, markTradePaid, putTrade, TRADE_PAID, tradeNamed, useTradeCoupons, type TradeCoupon } from './provider-trades'

export interface MergeTrade {
  userId: string
  orderId: number
  billIds: readonly string[]
  amount: string
  coupons: readonly TradeCoupon[]
}

/** Remembers a new trade over the bills; answers its trade number. */
export function issueMergeTrade(store: DomainStore, trade: MergeTrade, at: number): string {
  const fields = { bill_ids: trade.billIds.join(','), amount: trade.amount, coupons: couponsField(trade.coupons) }
  return putTrade(store, 'merge_payment', (id) => `SBX-MERGE-${trade.orderId}-${id}`, trade, fields, at)
}

/**
 * Settles the merged trade a provider's notice names: false for a trade no merged payment issued, or one whose bills
 * another trade paid meanwhile (it stays open and pays nothing); a second notice changes nothing.
 */
export function settleMergeTrade(store: DomainStore, tradeNo: string, at: number): boolean {
  const record = tradeNamed(store, 'merge_payment', tradeNo)
  if (!record) return false
  if (record.state === TRADE_PAID) return true
  const mine = store.as(record.user_id)
  const bills = String(record.fields.bill_ids).split(',').map((id) => mine.bill(id))
  if (bills.some((bill) => !bill || bill.paid_at !== null)) return false
  for (const bill of bills) if (bill) bill.paid_at = at
  markTradePaid(store, record, at)
  useTradeCoupons(mine, record, at)
  return true
}
