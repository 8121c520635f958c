// A bill order's bill trade: issued for what the bill costs with the user's coupon, settled by the payment provider's
// notice of its success. Kept as a record of the store, so an open trade outlives a restart and a bill is paid once.
import { payStoredBill, type PaidRecord } from '../handlers/merge-pay/bill-detail-orders'
import type { DomainStore } from './domain-store'

const ISSUED = '待支付'
const PAID = '已支付'

export interface BillTrade {
  userId: string
  orderId: number
  billId: number
  payment: PaidRecord
}

/** Remembers a new trade over the bill; answers its trade number. */
export function issueBillTrade(store: DomainStore, trade: BillTrade, at: number): string {
  const id = store.nextId('record')
  const tradeNo = `SBX-BILL-${trade.billId}-${id}`
  const { coupon } = trade.payment
  store.putRecord({
    id,
    order_id: trade.orderId,
    user_id: trade.userId,
    kind: 'bill_payment',
    created_at: at,
    state: ISSUED,
    fields: { trade_no: tradeNo, bill_id: trade.billId, amount: trade.payment.amount, coupon_name: coupon?.name ?? null, coupon_money: coupon?.money ?? null, paid_at: null },
  })
  return tradeNo
}

/**
 * Settles the bill trade a provider's notice names; false for a trade no bill issued. The bill is paid by the first of
 * its trades to settle, with that trade's amount and coupon: a later one, or a second notice, changes nothing.
 */
export function settleBillTrade(store: DomainStore, tradeNo: string, at: number): boolean {
  const record = Object.values(store.records.records).find((entry) => entry.kind === 'bill_payment' && entry.fields.trade_no === tradeNo)
  if (!record) return false
  const mine = store.as(record.user_id)
  const bill = mine.bill(Number(record.fields.bill_id))
  if (record.state !== PAID && bill && bill.paid_at === null) {
    store.putRecord({ ...record, state: PAID, fields: { ...record.fields, paid_at: at } })
    const { amount, coupon_name: name, coupon_money: money } = record.fields
    payStoredBill(mine, bill.id, { amount: String(amount), ...(name !== null && money !== null ? { coupon: { name: String(name), money: String(money) } } : {}) }, at * 1000)
  }
  return true
}
