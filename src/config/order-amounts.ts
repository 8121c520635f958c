// The amounts of one order from its parts: the rent, the postage, what coupons and coins take off, the services
// paid with the first term and the deposit. The sandbox stores and answers every order through this rule and the
// app's order screens read their sums from it, so the drawer, the detail, the result, the cashier and the bills
// show one set of numbers. Amounts are yuan in and out; the rule counts in cents so the parts add up exactly.
// Relative imports only: the sandbox loads this module without the app's aliases.

export interface OrderAmountParts {
  /** Rent before coupons and coins, without postage. */
  rent: number
  freight?: number
  /** What the rent coupons take off the rent. */
  coupons?: number
  /** What the rent coins take off the rent. */
  coins?: number
  /** The services paid with the first term. */
  services?: number
  terms?: number
  deposit?: number
  /** What a deposit coupon takes off the deposit. */
  depositOff?: number
}

export type DeductionKind = 'coupon' | 'coins'

export interface Deduction {
  kind: DeductionKind
  amount: number
}

export interface OrderAmountSet {
  rent: number
  freight: number
  coupons: number
  coins: number
  services: number
  terms: number
  /** Rent and postage before any deduction. */
  before: number
  /** Rent after coupons and coins, postage included: what the terms add up to. */
  total: number
  /** Each deduction the total carries, in the order it is shown; none of zero. */
  deductions: Deduction[]
  /** Each term's rent, the first with the postage. */
  termAmounts: number[]
  firstTerm: number
  /** A middle term (the second), or the first of a one-term order. */
  otherTerm: number
  lastTerm: number
  /** What the first payment takes: the first term and the services. */
  firstPayment: number
  /** Rent, postage and services after the deductions, and before them. */
  totalWithServices: number
  beforeWithServices: number
  deposit: number
  depositOff: number
  /** The deposit the free-deposit step authorises: the deposit less its coupon. */
  depositToFreeze: number
}

const cents = (value: number | undefined): number => {
  const amount = Math.round((Number(value) || 0) * 100)
  return amount > 0 ? amount : 0
}

const yuan = (amount: number): number => amount / 100

/**
 * Coupons and coins come off the rent, each capped so that every term keeps at least a cent (the coupons first);
 * the terms share the rent less the coins evenly, the cents left over on the last, and the coupons come off from
 * the last term backwards; the postage rides on the first term and the services on the first payment.
 */
export function orderAmountSet(parts: OrderAmountParts): OrderAmountSet {
  const rent = cents(parts.rent)
  const freight = cents(parts.freight)
  const services = cents(parts.services)
  const terms = Math.max(1, Math.floor(Number(parts.terms) || 1))
  const room = Math.max(rent - terms, 0)
  const coupons = Math.min(cents(parts.coupons), room)
  const coins = Math.min(cents(parts.coins), room - coupons)
  const after = rent - coupons - coins
  const share = Math.floor((rent - coins) / terms)
  const termAmounts = Array.from({ length: terms }, (_, index) => (index === terms - 1 ? rent - coins - share * (terms - 1) : share))
  let couponLeft = coupons
  for (let index = terms - 1; index >= 0 && couponLeft > 0; index -= 1) {
    const off = Math.min(couponLeft, termAmounts[index] - 1)
    termAmounts[index] -= off
    couponLeft -= off
  }
  termAmounts[0] += freight
  const deposit = cents(parts.deposit)
  const depositOff = Math.min(cents(parts.depositOff), deposit)
  const deductions: Deduction[] = []
  if (coupons > 0) deductions.push({ kind: 'coupon', amount: yuan(coupons) })
  if (coins > 0) deductions.push({ kind: 'coins', amount: yuan(coins) })
  return {
    rent: yuan(rent),
    freight: yuan(freight),
    coupons: yuan(coupons),
    coins: yuan(coins),
    services: yuan(services),
    terms,
    before: yuan(rent + freight),
    total: yuan(after + freight),
    deductions,
    termAmounts: termAmounts.map(yuan),
    firstTerm: yuan(termAmounts[0]),
    otherTerm: yuan(termAmounts[terms > 1 ? 1 : 0]),
    lastTerm: yuan(termAmounts[terms - 1]),
    firstPayment: yuan(termAmounts[0] + services),
    totalWithServices: yuan(after + freight + services),
    beforeWithServices: yuan(rent + freight + services),
    deposit: yuan(deposit),
    depositOff: yuan(depositOff),
    depositToFreeze: yuan(deposit - depositOff),
  }
}
