// How an order's rent is split into terms: the one rule behind the drawer's, the bundle's and the confirmation
// page's term prices. The terms always add up to the total and none exceeds it.
import { Decimal } from '@/utils/qorv-utils/decimal'

const CENT = new Decimal('0.01')
const ZERO = new Decimal(0)

function cents(value: Decimal): Decimal {
  return value.toDecimalPlaces(2)
}

function nonNegative(value: number): Decimal {
  return Number.isFinite(value) && value > 0 ? new Decimal(value) : ZERO
}

/**
 * The terms' prices made to add up to `total`: the last term takes what is left; when that would fall below
 * `floor`, every term gives in proportion to its price (equal prices stay equal), the last taking the rounding.
 */
export function fitTerms(prices: readonly number[], total: number, floor = 0): number[] {
  const n = prices.length
  if (n === 0) return []
  const min = new Decimal(floor)
  const sum = cents(Decimal.max(nonNegative(total), min.times(n)))
  if (n === 1) return [sum.toNumber()]
  const fitted = (earlier: Decimal[]): number[] | null => {
    const rest = sum.minus(Decimal.sum(0, ...earlier))
    return earlier.every((price) => price.gte(min)) && rest.gte(min) ? [...earlier, rest].map((price) => price.toNumber()) : null
  }
  const listed = prices.map(nonNegative)
  const kept = fitted(listed.slice(0, -1).map(cents))
  if (kept) return kept
  const whole = Decimal.sum(0, ...listed)
  if (whole.isPositive()) {
    const scaled = fitted(listed.slice(0, -1).map((price) => Decimal.max(cents(price.times(sum).div(whole)), min)))
    if (scaled) return scaled
  }
  const even = Decimal.max(cents(sum.div(n)), min)
  return fitted(Array.from({ length: n - 1 }, () => even)) ?? [...Array.from({ length: n - 1 }, () => even.toNumber()), min.toNumber()]
}

export interface TermPricesArgs {
  /** What the terms add up to: the rent after every coupon and the coins, without freight. */
  total: number
  terms: number
  /** A term's price after the coupons' own term amounts, before whole-order coupons and coins. */
  first: number
  other: number
  last: number
  /** The coins' deduction, shared over the terms by their prices. */
  coin: number
}

export interface TermPrices {
  first: number
  /** Each middle term (for one or two terms the same as the first). */
  other: number
  last: number
}

/**
 * First, middle and last term of `total`, none below a cent: the coins fall on each term by its share, whole-order
 * coupons and rounding on the last term (in proportion over all terms when the last cannot carry them). One term
 * is the whole total.
 */
export function splitTerms(args: TermPricesArgs): TermPrices {
  const n = Math.max(Math.floor(Number.isFinite(args.terms) ? args.terms : 1), 1)
  const listed = [nonNegative(args.first), ...Array.from({ length: Math.max(n - 2, 0) }, () => nonNegative(args.other)), nonNegative(args.last)].slice(0, n)
  const whole = Decimal.sum(0, ...listed)
  const coin = nonNegative(args.coin)
  const afterCoins = listed.map((price) => (whole.isPositive() ? cents(price.minus(coin.times(price).div(whole))) : price).toNumber())
  const terms = fitTerms(afterCoins, args.total, 0.01)
  const first = terms[0]
  return { first, other: n > 2 ? terms[1] : first, last: terms[n - 1] }
}
