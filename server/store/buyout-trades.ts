// The buy-out trade of a seeded buy-out order, which the store keeps no order of: issued by the buy-out's payment
// call for what it asks, settled by the payment provider's notice alone. Kept as a record of the store, so an open
// trade outlives a restart; the first of an order's trades to settle pays its buy-out, once.
import type { DomainStore } from './domain-store'
import { putTrade, settleFirstOfDebt, TRADE_PAID, type TradeOwner } from './provider-trades'

/** The service's refusal of a second payment of a buy-out. */
export const BUYOUT_PAID = '订单已买断，请勿重复支付'

/** Remembers a new trade over the order's buy-out; answers its trade number. */
export function issueBuyoutTrade(store: DomainStore, owner: TradeOwner, amount: number, at: number): string {
  return putTrade(store, 'buyout_payment', (id) => `SBX-BUYOUT-${owner.orderId}-${id}`, owner, { amount: amount.toFixed(2) }, at)
}

/** Settles the buy-out trade a provider's notice names; false for a trade no buy-out issued. */
export function settleBuyoutTrade(store: DomainStore, tradeNo: string, at: number): boolean {
  return settleFirstOfDebt(store, 'buyout_payment', tradeNo, at, (other, trade) => other.order_id === trade.order_id)
}

/** Whether a trade over the order's buy-out has settled, so its payment asks nothing more. */
export const buyoutPaid = (store: DomainStore, owner: TradeOwner): boolean =>
  store.recordsOfUser(owner.userId, 'buyout_payment').some((record) => record.order_id === owner.orderId && record.state === TRADE_PAID)
