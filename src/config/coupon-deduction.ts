// What one coupon takes off a rental: the pure rule the app prices with and the sandbox prices its orders with,
// so a page and the order it places agree. `couponMoneyInYuan` rescales the service's record (thousandths) to the
// yuan this rule reads. Relative imports only: the sandbox loads this module without the app's aliases.
import { CouponType } from './enums'
import { Decimal } from '../utils/qorv-utils/decimal'
import type { CouponRecord, CouponTarget } from './coupon-record'

/** A free day count the user entered, with its price; "custom" means a non-zero `day`. */
export interface CustomRental {
  day?: number | string
  rentalPrice?: number | string
}

export type TermScope = 'first' | 'last' | 'all'

export interface TermSplit {
  scope: TermScope
  stagesNum: number
  firstTermAmount: number
  lastTermAmount: number
  /** The scope, or empty when nothing was split. */
  selectedTermType: TermScope | ''
  /** What the coupon's scope covers. */
  selectedOriginAmount: number
}

export interface YuanCouponDeduction {
  termOriginInfo: TermSplit
  originAmount: number
  couponPayAmount: number
  deductionAmount: number
  fallbackTermDiscountAmount: number
  finalDeductionAmount: number
  isTermDiscountFallback: boolean
}

/** Decimal rounding on the digits as written: 1.005 → 1.01. */
export function money(value: number): number {
  if (!value || !Number.isFinite(value)) return Number(value)
  return Number(new Decimal(value).toFixed(2))
}

/** The float's own rounding to cents on its stored value: 1.005 → 1.00. */
export function fixedCents(value: number): number {
  return Number(value.toFixed(2))
}

/** The first value that is set and converts to a finite number, converted; else 0. */
export function firstFiniteNumber(...values: unknown[]): number {
  for (const value of values) {
    if (value === null || value === undefined || value === '') continue
    const n = Number(value)
    if (Number.isFinite(n)) return n
  }
  return 0
}

function isUnset(value: unknown): boolean {
  return value === null || value === undefined || value === ''
}

const RENEWAL_SCENARIO = 2
const SELF_PICKUP_SCENARIO = 4
const TIERED_WAY = 2
const DAY_TIER = 1

/** The value divided exactly; a missing or non-numeric value stays as it came. */
function dividedBy<T>(value: T, divisor: number): T | number {
  if (isUnset(value) || typeof value === 'boolean' || !Number.isFinite(Number(value))) return value
  return new Decimal(Number(value)).div(divisor).toNumber()
}

/** A tiered coupon's headline value: its best tier (the lowest rate or price for rate and "X 元" coupons). */
function applyBestTier(coupon: CouponRecord): void {
  let best = 0
  let days = 0
  const lowerIsBetter = coupon.type === CouponType.DISCOUNT_COUPON || coupon.type === CouponType.YUAN_COUPON
  for (const entry of Array.isArray(coupon.coupon_target) ? coupon.coupon_target : []) {
    if (!entry || firstFiniteNumber(entry.type) !== DAY_TIER) continue
    const value = firstFiniteNumber(entry.discounts)
    if (value === 0) continue
    if (best === 0 || (lowerIsBetter ? value < best : value > best)) best = value
    if (days === 0 || firstFiniteNumber(entry.target) < days) days = firstFiniteNumber(entry.target)
  }
  coupon.discounts = best
  if (coupon.type === CouponType.EXPERIENCE_COUPON) coupon.limit = days
}

/**
 * Rescales the service's coupon in place to yuan and returns it: amounts, limits and folds from thousandths
 * (self-pickup hours from hundredths), a tiered coupon's headline from its best tier, a freight coupon's value
 * from its rule. Tier entries keep their thousandths, as the deduction reads them.
 */
export function couponMoneyInYuan<T extends CouponRecord>(coupon: T): T {
  if (firstFiniteNumber(coupon.discount_way) === TIERED_WAY) applyBestTier(coupon)
  coupon.amount = dividedBy(coupon.amount, 1000) as T['amount']
  if (firstFiniteNumber(coupon.scenario_type) === SELF_PICKUP_SCENARIO && firstFiniteNumber(coupon.type) === CouponType.SELF_PICKUP_EXPERIENCE_COUPON) {
    coupon.limit = firstFiniteNumber(coupon.limit) / 100
    coupon.discounts = (firstFiniteNumber(coupon.discount_hours) || firstFiniteNumber(coupon.discounts)) / 100
    coupon.limit_type = coupon.limit === 0 ? 3 : 6
  } else {
    coupon.limit = dividedBy(coupon.limit, 1000) as T['limit']
    coupon.discounts = dividedBy(coupon.discounts, 1000) as T['discounts']
  }
  if (coupon.type === CouponType.FREIGHT_COUPON && Array.isArray(coupon.freight_rule) && coupon.freight_rule.length > 0) {
    coupon.discounts = new Decimal(firstFiniteNumber(coupon.freight_rule[0]?.amount)).div(1000).toNumber()
  }
  return coupon
}

export function isRenewalCoupon(coupon: CouponRecord): boolean {
  return Number(coupon.scenario_type) === RENEWAL_SCENARIO
}

export function getCouponTermScope(sign: unknown): TermScope {
  const bits = firstFiniteNumber(sign)
  if (bits & 4) return 'first'
  if (bits & 8) return 'last'
  return 'all'
}

/** The reachable day tier of a tiered coupon: the longest tier not above the rental days; the earlier on ties. */
export function pickCouponTier(coupon: CouponRecord, days: number): CouponTarget | null {
  if (Number(coupon.discount_way) !== TIERED_WAY || !Array.isArray(coupon.coupon_target)) return null
  let best: CouponTarget | null = null
  for (const entry of coupon.coupon_target) {
    if (!entry || Number(entry.type) !== DAY_TIER) continue
    const target = Number(entry.target)
    if (!target || target > days || firstFiniteNumber(entry.discounts) === 0) continue
    if (!best || target > Number(best.target)) best = entry
  }
  return best
}

/** Rate in tenths (9.5 = pay 95 %), from the tier, else `full_discounts`, else `discounts`. */
export function getCouponDiscountRate(coupon: CouponRecord, tier: CouponTarget | null): number {
  let raw: unknown = tier ? tier.discounts : coupon.full_discounts
  if (isUnset(raw)) raw = coupon.discounts
  const value = firstFiniteNumber(raw)
  if (value > 10) return value / 1000
  if (value > 0 && value < 1) return value * 10
  return value
}

export function getCouponFreeDays(coupon: CouponRecord, days: number, tier: CouponTarget | null = pickCouponTier(coupon, days)): number {
  let raw: unknown = tier ? tier.discounts : coupon.free_days
  if (isUnset(raw)) raw = coupon.full_discounts
  if (isUnset(raw)) raw = coupon.discounts
  return firstFiniteNumber(raw)
}

// This split counts a custom 60 days as two terms; the fixed periods and the short-rent list count differently on purpose.
function termCount(days: number, customRental: CustomRental | null | undefined): number {
  if (!days) return 0
  if (customRental && firstFiniteNumber(customRental.day) !== 0) {
    if (days < 60) return 1
    return Math.floor(days / 30) + (days % 30 >= 15 ? 1 : 0)
  }
  return Math.max(Math.floor(days / 30), 1)
}

export function splitRentTerms(sign: unknown, days: number, amount: number, customRental: CustomRental | null = null): TermSplit {
  const scope = getCouponTermScope(sign)
  const stagesNum = termCount(firstFiniteNumber(days), customRental)
  const total = firstFiniteNumber(amount)
  if (stagesNum === 0 || total === 0) {
    return { scope, stagesNum, firstTermAmount: 0, lastTermAmount: 0, selectedTermType: '', selectedOriginAmount: 0 }
  }
  const first = fixedCents(total / stagesNum)
  const last = stagesNum === 1 ? first : fixedCents(total - first * (stagesNum - 1))
  const origin = scope === 'first' ? first : scope === 'last' ? last : total
  return { scope, stagesNum, firstTermAmount: first, lastTermAmount: last, selectedTermType: scope, selectedOriginAmount: money(origin) }
}

export function computeYuanCouponDeduction(
  coupon: CouponRecord,
  days: number,
  amount: number,
  tier: CouponTarget | null,
  customRental: CustomRental | null = null,
): YuanCouponDeduction {
  const split = splitRentTerms(firstFiniteNumber(coupon.sign), days, amount, customRental)
  const origin = split.selectedOriginAmount
  const pay = tier ? firstFiniteNumber(tier.discounts) / 1000 : firstFiniteNumber(coupon.discounts, coupon.full_discounts, coupon.amount)
  const base = { termOriginInfo: split, originAmount: origin, couponPayAmount: pay }
  if (origin === 0 || pay === 0) {
    return { ...base, deductionAmount: 0, fallbackTermDiscountAmount: 0, finalDeductionAmount: 0, isTermDiscountFallback: false }
  }
  const deduction = money(Math.max(origin - pay, 0))
  // A term coupon that costs at least its term still takes a cent off; the whole rental never falls back.
  const fallback = deduction === 0 && (split.scope === 'first' || split.scope === 'last') ? 0.01 : 0
  return {
    ...base,
    deductionAmount: deduction,
    fallbackTermDiscountAmount: fallback,
    finalDeductionAmount: deduction !== 0 ? deduction : fallback,
    isTermDiscountFallback: fallback !== 0,
  }
}

/** What one coupon (in yuan) takes off the rental, in yuan. */
export function getCouponDeduction(coupon: CouponRecord | null | undefined, days: number, amount: number, customRental: CustomRental | null = null): number {
  if (!coupon || coupon.type === CouponType.EXTENSION_COUPON) return 0
  const tier = pickCouponTier(coupon, days)
  if (Number(coupon.discount_way) === TIERED_WAY && !tier) return 0
  switch (coupon.type) {
    case CouponType.DISCOUNT_COUPON: {
      const rate = getCouponDiscountRate(coupon, tier)
      if (rate === 0 || rate >= 10 || !amount) return firstFiniteNumber(coupon.amount)
      const scoped = splitRentTerms(coupon.sign, days, amount, customRental).selectedOriginAmount
      return fixedCents((scoped * (10 - rate)) / 10)
    }
    case CouponType.EXPERIENCE_COUPON: {
      const free = Math.min(getCouponFreeDays(coupon, days, tier), days)
      return free && amount && days ? fixedCents((amount / days) * free) : 0
    }
    case CouponType.YUAN_COUPON:
      return computeYuanCouponDeduction(coupon, days, amount, tier, customRental).finalDeductionAmount
    case CouponType.FULL_REDUCTION_COUPON:
      if (tier) return firstFiniteNumber(tier.discounts) / 1000
      return firstFiniteNumber(coupon.amount)
    default:
      return firstFiniteNumber(coupon.amount)
  }
}

// The confirmation's tiers and automatic choice, on normalised coupons (yuan): the sandbox quotes the best coupon with
// them.

const DAY_TIERS = [1, 3, 7, 30, 90, 180, 365, 730, 1095] as const

/** The day tier a rental of `days` reaches; none below one day or from 1,095 days on. */
export function dayTier(days: number): number | null {
  if (days < 1 || days >= 1095) return null
  let tier: number | null = null
  for (const threshold of DAY_TIERS) if (threshold <= days) tier = threshold
  return tier
}

/** A tiered coupon's value for this rental: the tier entry of exactly that length, else 0. */
export function tierDiscounts(coupon: CouponRecord, days: number): number {
  const tier = dayTier(days)
  const targets = Array.isArray(coupon.coupon_target) ? coupon.coupon_target : []
  const entry = tier === null ? undefined : targets.find((target) => firstFiniteNumber(target?.type) === 1 && firstFiniteNumber(target?.target) === tier)
  return entry ? firstFiniteNumber(entry.discounts) / 1000 : 0
}

/** A tiered coupon carries its tier for this rental; a tiered money-off coupon takes off that tier, not its face amount. */
export function applyRentalTier(coupon: CouponRecord, days: number): void {
  if (firstFiniteNumber(coupon.discount_way) !== 2 || firstFiniteNumber(coupon.amount) <= 0) return
  coupon.discounts = tierDiscounts(coupon, days)
  if (firstFiniteNumber(coupon.type) === CouponType.FULL_REDUCTION_COUPON) coupon.amount = coupon.discounts
}

/** A platform coupon's threshold: its `use_money`, else its `limit`; it is met by the rent the merchant coupon leaves. */
export function platformThreshold(coupon: CouponRecord): number {
  return isUnset(coupon.use_money) ? firstFiniteNumber(coupon.limit) : firstFiniteNumber(coupon.use_money)
}

/** An extension coupon adds days and takes nothing off the rent. */
export function isExtensionCoupon(coupon: CouponRecord | null | undefined): boolean {
  return firstFiniteNumber(coupon?.type) === CouponType.EXTENSION_COUPON
}

/** The merchant and platform pair with the largest sum whose thresholds the rent meets; the first pair on ties. */
export function bestMerchantPick(merchants: CouponRecord[], platforms: CouponRecord[], rental: number): { server: CouponRecord | null; platform: CouponRecord | null } {
  const candidates = platforms.filter((coupon) => !isExtensionCoupon(coupon))
  let best = 0
  let pair: { server: CouponRecord | null; platform: CouponRecord | null } = { server: null, platform: null }
  for (const m of merchants) {
    const mAmount = firstFiniteNumber(m.amount)
    const mLimit = firstFiniteNumber(m.limit)
    if (mLimit <= rental && mAmount > best) {
      pair = { server: m, platform: null }
      best = mAmount
    }
    for (const p of candidates) {
      const pAmount = firstFiniteNumber(p.amount)
      if (mLimit <= rental) {
        if (platformThreshold(p) <= rental - mAmount && mAmount + pAmount > best) {
          pair = { server: m, platform: p }
          best = mAmount + pAmount
        }
      } else if (platformThreshold(p) <= rental && pAmount > best) {
        pair = { server: null, platform: p }
        best = pAmount
      }
    }
  }
  if (merchants.length === 0) {
    for (const p of candidates) {
      if (platformThreshold(p) <= rental && firstFiniteNumber(p.amount) > best) {
        pair = { server: null, platform: p }
        best = firstFiniteNumber(p.amount)
      }
    }
  }
  return pair
}

/** The money-off platform coupon with the largest amount above 0; the first on ties. */
export function bestPlatformCoupon(platforms: CouponRecord[]): CouponRecord | null {
  let best: CouponRecord | null = null
  for (const coupon of platforms) {
    if (isExtensionCoupon(coupon) || firstFiniteNumber(coupon.amount) <= 0) continue
    if (!best || firstFiniteNumber(coupon.amount) > firstFiniteNumber(best.amount)) best = coupon
  }
  return best
}
