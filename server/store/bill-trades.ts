// A bill order's bill trade: issued for what the bill costs with the user's coupon, settled by the payment provider's
// notice of its success, which uses the coupon up. Kept as a record of the store, so an open trade outlives a restart
// and a bill is paid once.
import { payStoredBill, type PaidRecord } from '../handlers/merge-pay/bill-detail-orders'
import type { DomainStore } from './domain-store'
import { couponsField, markTradePaid, putTrade, TRADE_PAID, tradeNamed, useTradeCoupons, type TradeCoupon } from './provider-trades'

export interface BillTrade {
  userId: string
  orderId: number
  billId: number
  payment: PaidRecord
  coupons: readonly TradeCoupon[]
}

/** Remembers a new trade over the bill; answers its trade number. */
export function issueBillTrade(store: DomainStore, trade: BillTrade, at: number): string {
  const { coupon } = trade.payment
  const fields = { bill_id: trade.billId, amount: trade.payment.amount, coupon_name: coupon?.name ?? null, coupon_money: coupon?.money ?? null, coupons: couponsField(trade.coupons) }
  return putTrade(store, 'bill_payment', (id) => `SBX-BILL-${trade.billId}-${id}`, trade, fields, at)
}

/**
 * Settles the bill trade a provider's notice names; false for a trade no bill issued. The bill is paid by the first of
 * its trades to settle, with that trade's amount and coupon, which is used up then: a later one, or a second notice,
 * changes nothing.
 */
export function settleBillTrade(store: DomainStore, tradeNo: string, at: number): boolean {
  const record = tradeNamed(store, 'bill_payment', tradeNo)
  if (!record) return false
  const mine = store.as(record.user_id)
  const bill = mine.bill(Number(record.fields.bill_id))
  if (record.state !== TRADE_PAID && bill && bill.paid_at === null) {
    markTradePaid(store, record, at)
    const { amount, coupon_name: name, coupon_money: money } = record.fields
    payStoredBill(mine, bill.id, { amount: String(amount), ...(name !== null && money !== null ? { coupon: { name: String(name), money: String(money) } } : {}) }, at * 1000)
    useTradeCoupons(mine, record, at)
  }
  return true
}
