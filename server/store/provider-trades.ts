// A trade at the payment provider, kept as a record of the store: issued with what it pays, settled by the provider's
// notice of its success. The claims, the service fees and the bill orders' bills each keep their own kind of it.
import type { DomainStore } from './domain-store'
import type { RecordKind, StoreRecord } from './models'

export const TRADE_ISSUED = '待支付'
export const TRADE_PAID = '已支付'

export type TradeKind = Extract<RecordKind, 'claim_payment' | 'service_payment' | 'bill_payment'>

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

export const tradesOf = (store: DomainStore, kind: TradeKind): StoreRecord[] => Object.values(store.records.records).filter((record) => record.kind === kind)

/** The trade of `kind` a provider's notice names, or undefined for one never issued. */
export function tradeNamed(store: DomainStore, kind: TradeKind, tradeNo: string): StoreRecord | undefined {
  return tradesOf(store, kind).find((record) => record.fields.trade_no === tradeNo)
}

export function markTradePaid(store: DomainStore, trade: StoreRecord, at: number): void {
  store.putRecord({ ...trade, state: TRADE_PAID, fields: { ...trade.fields, paid_at: at } })
}
