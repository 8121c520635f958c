// A service fee's Alipay trade: issued with the service orders it pays, settled by the payment provider's notice of
// its success. Kept as a record of the store, so a paid fee stays paid after a restart.
import type { DomainStore } from './domain-store'
import type { StoreRecord } from './models'
import { markTradePaid, putTrade, TRADE_PAID, tradeNamed, tradesOf } from './provider-trades'

/** Remembers a new trade over the service orders of a rent order; answers its trade number. */
export function issueServiceTrade(store: DomainStore, trade: { userId: string; rentOrderId: number; vasOrderIds: readonly string[]; amount: string }, at: number): string {
  return putTrade(store, 'service_payment', (id) => `VAS${id}`, { userId: trade.userId, orderId: trade.rentOrderId }, { vas_order_ids: trade.vasOrderIds.join(','), amount: trade.amount }, at)
}

/**
 * Settles the service trade a provider's notice names: answers its user and the service orders it pays, or null for a
 * trade no service fee issued. A second notice changes nothing and answers the same.
 */
export function settleServiceTrade(store: DomainStore, tradeNo: string, at: number): { userId: string; vasOrderIds: string[] } | null {
  const record = tradeNamed(store, 'service_payment', tradeNo)
  if (!record) return null
  if (record.state !== TRADE_PAID) markTradePaid(store, record, at)
  return { userId: record.user_id, vasOrderIds: idsOf(record) }
}

const idsOf = (record: StoreRecord): string[] => String(record.fields.vas_order_ids ?? '').split(',').filter(Boolean)

/** The user's service orders a settled trade paid: id → when (Unix seconds). */
export function paidServiceOrders(store: DomainStore, userId: string): Map<string, number> {
  const paid = new Map<string, number>()
  for (const record of tradesOf(store, 'service_payment')) {
    if (record.user_id !== userId || record.state !== TRADE_PAID) continue
    for (const id of idsOf(record)) paid.set(id, Number(record.fields.paid_at))
  }
  return paid
}
