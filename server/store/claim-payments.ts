// A compensation claim's Alipay trade: issued for the claim's amount, settled by the payment provider's notice of its
// success. Kept as a record of the store, so a paid claim stays paid after a restart and is paid once.
import type { DomainStore } from './domain-store'
import type { StoreRecord } from './models'

const ISSUED = '待支付'
const PAID = '已支付'

export interface Claim {
  userId: string
  orderId: number
  claimId: number
  amount: string
}

const claimTrades = (store: DomainStore, userId: string): StoreRecord[] => store.recordsOfUser(userId, 'claim_payment')

function put(store: DomainStore, claim: Claim, at: number, state: string): string {
  const id = store.nextId('record')
  const trade = `CLM${id}`
  store.putRecord({
    id,
    order_id: claim.orderId,
    user_id: claim.userId,
    kind: 'claim_payment',
    created_at: at,
    state,
    fields: { trade_no: trade, claim_id: claim.claimId, amount: claim.amount, paid_at: state === PAID ? at : null },
  })
  return trade
}

/** The settled payment of the user's claim, or undefined while it is unpaid. */
export function claimPayment(store: DomainStore, userId: string, claimId: number): StoreRecord | undefined {
  return claimTrades(store, userId).find((record) => record.fields.claim_id === claimId && record.state === PAID)
}

/** Remembers a new trade over the claim; answers its trade number. */
export function issueClaimTrade(store: DomainStore, claim: Claim, at: number): string {
  return put(store, claim, at, ISSUED)
}

/** A claim with nothing to pay is settled without a trade. */
export function waiveClaim(store: DomainStore, claim: Claim, at: number): void {
  if (!claimPayment(store, claim.userId, claim.claimId)) put(store, claim, at, PAID)
}

/**
 * Settles the claim trade a provider's notice names; false for a trade no claim issued. The claim is paid by the
 * first of its trades to settle: a later one, or a second notice, changes nothing.
 */
export function settleClaimTrade(store: DomainStore, tradeNo: string, at: number): boolean {
  const record = Object.values(store.records.records).find((entry) => entry.kind === 'claim_payment' && entry.fields.trade_no === tradeNo)
  if (!record) return false
  if (record.state !== PAID && !claimPayment(store, record.user_id, Number(record.fields.claim_id))) {
    store.putRecord({ ...record, state: PAID, fields: { ...record.fields, paid_at: at } })
  }
  return true
}
