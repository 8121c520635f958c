// A service fee's Alipay trade: issued with the service orders it pays, settled by the payment provider's notice of
// its success. Kept as a record of the store, so a paid fee stays paid after a restart.
import type { DomainStore } from './domain-store'
import type { StoreRecord } from './models'

const ISSUED = '待支付'
const PAID = '已支付'

const serviceTrades = (store: DomainStore): StoreRecord[] => Object.values(store.records.records).filter((record) => record.kind === 'service_payment')

/** Remembers a new trade over the service orders of a rent order; answers its trade number. */
export function issueServiceTrade(store: DomainStore, trade: { userId: string; rentOrderId: number; vasOrderIds: readonly string[]; amount: string }, at: number): string {
  const id = store.nextId('record')
  const tradeNo = `VAS${id}`
  store.putRecord({
    id,
    order_id: trade.rentOrderId,
    user_id: trade.userId,
    kind: 'service_payment',
    created_at: at,
    state: ISSUED,
    fields: { trade_no: tradeNo, vas_order_ids: trade.vasOrderIds.join(','), amount: trade.amount, paid_at: null },
  })
  return tradeNo
}

/**
 * Settles the service trade a provider's notice names: answers its user and the service orders it pays, or null for a
 * trade no service fee issued. A second notice changes nothing and answers the same.
 */
export function settleServiceTrade(store: DomainStore, tradeNo: string, at: number): { userId: string; vasOrderIds: string[] } | null {
  const record = serviceTrades(store).find((entry) => entry.fields.trade_no === tradeNo)
  if (!record) return null
  if (record.state !== PAID) store.putRecord({ ...record, state: PAID, fields: { ...record.fields, paid_at: at } })
  return { userId: record.user_id, vasOrderIds: idsOf(record) }
}

const idsOf = (record: StoreRecord): string[] => String(record.fields.vas_order_ids ?? '').split(',').filter(Boolean)

/** The user's service orders a settled trade paid: id → when (Unix seconds). */
export function paidServiceOrders(store: DomainStore, userId: string): Map<string, number> {
  const paid = new Map<string, number>()
  for (const record of serviceTrades(store)) {
    if (record.user_id !== userId || record.state !== PAID) continue
    for (const id of idsOf(record)) paid.set(id, Number(record.fields.paid_at))
  }
  return paid
}
