// A compensation claim's Alipay trade: issued for the claim's amount, settled by the payment provider's notice of its
// success. Kept as a record of the store, so a paid claim stays paid after a restart and is paid once.
import type { DomainStore } from './domain-store'
import type { StoreRecord } from './models'
import { putTrade, settleFirstOfDebt, TRADE_PAID } from './provider-trades'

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

/** Settles the claim trade a provider's notice names; false for a trade no claim issued. The first of a claim's trades to settle pays it. */
export function settleClaimTrade(store: DomainStore, tradeNo: string, at: number): boolean {
  return settleFirstOfDebt(store, 'claim_payment', tradeNo, at, (other, trade) => other.fields.claim_id === trade.fields.claim_id)
}
