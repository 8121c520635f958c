// The trades the seeded orders' own payment pages issue: each payment call issues a new one for what it asks, and the
// payment provider's notice alone settles it. Kept as records of the store, so an open trade outlives a restart; the
// first of a debt's trades to settle pays it, once.
import type { DomainStore } from './domain-store'
import type { StoreRecord } from './models'
import { renewBeforeStart } from './order-commands'
import { putTrade, settleFirstOfDebt, TRADE_PAID, tradeNamed, type TradeKind, type TradeOwner } from './provider-trades'

export type SeededTradeKind = Extract<TradeKind, 'renew_payment' | 'freight_payment' | 'overdue_payment' | 'deposit_payment' | 'chain_payment' | 'locker_rent_payment'>

interface SeededTrade {
  prefix: string
  /** Whether two trades pay the same debt, so only the first to settle counts. */
  sameDebt: (other: StoreRecord, trade: StoreRecord) => boolean
  /** What paying the debt changes beyond the trade; run again on a repeated notice, so it must hold once done. */
  pays?: (store: DomainStore, trade: StoreRecord, at: number) => void
}

/** A deposit trade over a stored bill pays that bill. */
function payDepositBill(store: DomainStore, trade: StoreRecord, at: number): void {
  if (trade.fields.bill === undefined || trade.fields.bill === null) return
  const bill = store.as(trade.user_id).bill(Number(trade.fields.bill))
  if (bill && bill.paid_at === null) bill.paid_at = at
}

/** The bill ids an overdue payment pays. */
export function overdueBillIds(trade: StoreRecord): number[] {
  try {
    const ids: unknown = JSON.parse(String(trade.fields.bills ?? '[]'))
    return Array.isArray(ids) ? ids.map(Number) : []
  } catch {
    return []
  }
}

/** An overdue payment over a stored order's terms pays those bills; the overdue pages' own bills are no store bills. */
function payOverdueTerms(store: DomainStore, trade: StoreRecord, at: number): void {
  const own = store.as(trade.user_id)
  for (const id of overdueBillIds(trade)) {
    const bill = own.bill(id)
    if (bill && bill.order_id === trade.order_id && bill.paid_at === null) bill.paid_at = at
  }
}

/** A pre-start renewal lengthens the lease by the days it bought at what it took, once. */
function extendLease(store: DomainStore, trade: StoreRecord, at: number): void {
  const days = Number(trade.fields.days)
  if (trade.fields.lease_moved === true || !Number.isInteger(days) || days < 1) return
  const own = store.as(trade.user_id)
  const order = own.order(trade.order_id)
  if (!order) return
  renewBeforeStart(own, order, days, Number(trade.fields.amount), at * 1000)
  trade.fields.lease_moved = true
}

const TRADES: Readonly<Record<SeededTradeKind, SeededTrade>> = {
  // Each pre-start renewal is a purchase of its own.
  renew_payment: { prefix: 'RENEW', sameDebt: (other, trade) => other.id === trade.id, pays: extendLease },
  // A bill is paid by the first trade over it to settle.
  overdue_payment: { prefix: 'OVERDUE', sameDebt: (other, trade) => other.order_id === trade.order_id && overdueBillIds(other).some((id) => overdueBillIds(trade).includes(id)), pays: payOverdueTerms },
  // An order's deposit is paid once.
  deposit_payment: { prefix: 'DEPOSIT', sameDebt: (other, trade) => other.order_id === trade.order_id, pays: payDepositBill },
  // The older pay chain's payment of an order is paid once.
  chain_payment: { prefix: 'FREE', sameDebt: (other, trade) => other.order_id === trade.order_id },
  // An hourly rental returned into a locker is paid once.
  locker_rent_payment: { prefix: 'LOCKER', sameDebt: (other, trade) => other.order_id === trade.order_id },
  // One booking's freight is paid once.
  freight_payment: { prefix: 'SF', sameDebt: (other, trade) => other.order_id === trade.order_id && other.fields.booking === trade.fields.booking },
}

/** Remembers a new trade of `kind` over `amount` (yuan, two decimals); answers its trade number. */
export function issueSeededTrade(store: DomainStore, kind: SeededTradeKind, owner: TradeOwner, amount: string, at: number, fields: StoreRecord['fields'] = {}): string {
  return putTrade(store, kind, (id) => `SBX-${TRADES[kind].prefix}-${owner.orderId}-${id}`, owner, { ...fields, amount }, at)
}

/** Settles the trade of `kind` a provider's notice names; false for a trade never issued. */
export function settleSeededTrade(store: DomainStore, kind: SeededTradeKind, tradeNo: string, at: number): boolean {
  const { sameDebt, pays } = TRADES[kind]
  if (!settleFirstOfDebt(store, kind, tradeNo, at, sameDebt)) return false
  const trade = tradeNamed(store, kind, tradeNo)
  if (pays && trade?.state === TRADE_PAID) pays(store, trade, at)
  return true
}

export const isSeededTradeKind = (kind: string): kind is SeededTradeKind => kind in TRADES


/** The settled trades of `kind` over the owner's order. */
export const settledSeededTrades = (store: DomainStore, kind: SeededTradeKind, owner: TradeOwner): StoreRecord[] =>
  store.recordsOfUser(owner.userId, kind).filter((record) => record.order_id === owner.orderId && record.state === TRADE_PAID)
