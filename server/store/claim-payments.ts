// A compensation claim's Alipay trade: issued for the claim's amount, settled by the payment provider's notice of its
// success. Kept as a record of the store, so a paid claim stays paid after a restart and is paid once.
import type { DomainStore } from './domain-store'
import type { StoreRecord } from './models'
import { markTradePaid, putTrade, TRADE_PAID, tradeNamed } from './provider-trades'

export interface Claim {
  userId: string
  orderId: number
  claimId: number
  amount: string
}

const claimTrades = (store: DomainStore, userId: string): StoreRecord[] => store.recordsOfUser(userId, 'claim_payment')

function put(store: DomainStore, claim: Claim, at: number, state?: string): string {
  return putTrade(store, 'claim_payment', (id) => `CLM${id}`, claim, { claim_id: claim.claimId, amount: claim.amount }, at, state)
}

/** The settled payment of the user's claim, or undefined while it is unpaid. */
export function claimPayment(store: DomainStore, userId: string, claimId: number): StoreRecord | undefined {
  return claimTrades(store, userId).find((record) => record.fields.claim_id === claimId && record.state === TRADE_PAID)
}

/** Remembers a new trade over the claim; answers its trade number. */
export function issueClaimTrade(store: DomainStore, claim: Claim, at: number): string {
  return put(store, claim, at)
}

/** A claim with nothing to pay is settled without a trade. */
export function waiveClaim(store: DomainStore, claim: Claim, at: number): void {
  if (!claimPayment(store, claim.userId, claim.claimId)) put(store, claim, at, TRADE_PAID)
}

/**
 * Settles the claim trade a provider's notice names; false for a trade no claim issued. The claim is paid by the
 * first of its trades to settle: a later one, or a second notice, changes nothing.
 */
export function settleClaimTrade(store: DomainStore, tradeNo: string, at: number): boolean {
  const record = tradeNamed(store, 'claim_payment', tradeNo)
  if (!record) return false
  if (record.state !== TRADE_PAID && !claimPayment(store, record.user_id, Number(record.fields.claim_id))) markTradePaid(store, record, at)
  return true
}
