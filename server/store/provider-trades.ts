// A trade at the payment provider, kept as a record of the store: issued with what it pays, settled by the provider's
// notice of its success. The claims, the service fees, the bill orders' bills, the store orders' payments, the cancellation penalty,
// the seeded orders' buy-outs and their own pages' payments each keep their own kind of it.
import type { DomainStore } from './domain-store'
import type { RecordKind, StoreRecord } from './models'

export const TRADE_ISSUED = '待支付'
export const TRADE_PAID = '已支付'

export type TradeKind = Extract<RecordKind, 'claim_payment' | 'service_payment' | 'bill_payment' | 'order_payment' | 'merge_payment' | 'list_payment' | 'penalty_payment' | 'buyout_payment' | 'renew_payment' | 'freight_payment' | 'overdue_payment' | 'deposit_payment' | 'chain_payment' | 'locker_rent_payment'>
const TRADE_KINDS: readonly RecordKind[] = ['claim_payment', 'service_payment', 'bill_payment', 'order_payment', 'merge_payment', 'list_payment', 'penalty_payment', 'buyout_payment', 'renew_payment', 'freight_payment', 'overdue_payment', 'deposit_payment', 'chain_payment', 'locker_rent_payment']

export interface TradeOwner {
  userId: string
  orderId: number
}

/** Stores a new trade of `kind` numbered by `tradeNo` from its record id; answers the trade number. */
export function putTrade(
  store: DomainStore,
  kind: TradeKind,
  tradeNo: (recordId: number) => string,
  owner: TradeOwner,
  fields: StoreRecord['fields'],
  at: number,
  state = TRADE_ISSUED,
): string {
  const id = store.nextId('record')
  const trade = tradeNo(id)
  store.putRecord({
    id,
    order_id: owner.orderId,
    user_id: owner.userId,
    kind,
    created_at: at,
    state,
    fields: { trade_no: trade, ...fields, paid_at: state === TRADE_PAID ? at : null },
  })
  return trade
}

/**
 * Stores the trade of a number derived from what it pays, issued again on every payment call: its open trade takes
 * the new `fields`; a settled one stays as it was paid.
 */
export function putNamedTrade(store: DomainStore, kind: TradeKind, tradeNo: string, owner: TradeOwner, fields: StoreRecord['fields'], at: number): void {
  const open = tradeNamed(store, kind, tradeNo)
  if (open?.state === TRADE_PAID) return
  if (open) store.putRecord({ ...open, user_id: owner.userId, fields: { ...open.fields, ...fields } })
  else putTrade(store, kind, () => tradeNo, owner, fields, at)
}

export const tradesOf = (store: DomainStore, kind: TradeKind): StoreRecord[] => Object.values(store.records.records).filter((record) => record.kind === kind)

/** The trade of `kind` a provider's notice names, or undefined for one never issued. */
export function tradeNamed(store: DomainStore, kind: TradeKind, tradeNo: string): StoreRecord | undefined {
  return tradesOf(store, kind).find((record) => record.fields.trade_no === tradeNo)
}

/**
 * Settles the trade of `kind` a provider's notice names, where one payment pays the debt (`sameDebt` tells the
 * trades of one debt apart): false for a trade never issued. The first of the debt's trades to settle pays it; a
 * later one, or a second notice, changes nothing.
 */
export function settleFirstOfDebt(store: DomainStore, kind: TradeKind, tradeNo: string, at: number, sameDebt: (other: StoreRecord, trade: StoreRecord) => boolean): boolean {
  const record = tradeNamed(store, kind, tradeNo)
  if (!record) return false
  const paid = store.recordsOfUser(record.user_id, kind).some((other) => other.state === TRADE_PAID && sameDebt(other, record))
  if (record.state !== TRADE_PAID && !paid) markTradePaid(store, record, at)
  return true
}

export function markTradePaid(store: DomainStore, trade: StoreRecord, at: number): void {
  store.putRecord({ ...trade, state: TRADE_PAID, fields: { ...trade.fields, paid_at: at } })
}

/** Any trade the store issued under `tradeNo`, of whichever kind. */
export const anyTradeNamed = (store: DomainStore, tradeNo: string): StoreRecord | undefined =>
  Object.values(store.records.records).find((record) => TRADE_KINDS.includes(record.kind) && record.fields.trade_no === tradeNo)

const cents = (value: unknown): number => Math.round(Number(value) * 100)

/** Whether a notice's amount is what the trade asked; a notice naming no amount (the stand-in's by trade number) agrees. */
export const amountAgrees = (trade: StoreRecord, noticed: string | null): boolean => noticed === null || cents(noticed) === cents(trade.fields.amount)

/** A coupon a trade was priced with: held by the trade, used up when it settles. */
export interface TradeCoupon {
  couponId: string
  name: string
}

/** The `coupons` field of a trade priced with them. */
export const couponsField = (coupons: readonly TradeCoupon[]): string => JSON.stringify(coupons)

/** Uses up the coupons a settled trade was priced with, for the order it paid. */
export function useTradeCoupons(store: DomainStore, trade: StoreRecord, at: number): void {
  let coupons: unknown
  try {
    coupons = JSON.parse(String(trade.fields.coupons ?? '[]'))
  } catch {
    coupons = []
  }
  if (!Array.isArray(coupons)) return
  for (const coupon of coupons as TradeCoupon[]) store.useCoupon(trade.user_id, coupon.couponId, coupon.name, trade.order_id, at)
}
