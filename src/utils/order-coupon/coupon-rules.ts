// What a coupon takes off a rental, which coupons apply to a product, and which merchant and platform coupons win.
// Coupons here are normalised (yuan); the pure rules never change the records they are given, except
// `normalizeCouponList`, which normalises in place.
import { appConfig } from '@/config'
import { CouponType } from '@/config/enums'
import { isCouponOnHost, normalizeCoupon, terminalCouponCodes, type CouponRecord, type CouponTarget } from '@/utils/coupon-card/coupon-card'
import { computeYuanCouponDeduction, firstFiniteNumber, fixedCents, getCouponDeduction, getCouponDiscountRate, getCouponFreeDays, isRenewalCoupon, pickCouponTier, type CustomRental } from '@/config/coupon-deduction'

// The deduction itself is shared with the sandbox, which prices its orders with it.
export { computeYuanCouponDeduction, firstFiniteNumber, fixedCents, getCouponDeduction, getCouponDiscountRate, getCouponFreeDays, pickCouponTier, type CustomRental }
export { getCouponTermScope, money, splitRentTerms, type TermScope, type TermSplit, type YuanCouponDeduction } from '@/config/coupon-deduction'

type Id = number | string | null | undefined

export interface ResolvedCoupon extends CouponRecord {
  isTermDiscountFallback?: boolean
}

export interface CouponIds {
  skuId?: Id
  spuId?: Id
  shopId?: Id
  category_id?: Id
  spu_model_id?: Id
}

/** The number when above 0.01, else 0.01. */
export function atLeastOneCent(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.NaN
  return n > 0.01 ? n : 0.01
}

export function isSameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false
  return String(a) === String(b)
}

export function isDayThresholdCoupon(coupon: CouponRecord): boolean {
  return coupon.type === CouponType.EXPERIENCE_COUPON || coupon.type === CouponType.YUAN_COUPON
}

/** The threshold; a day threshold came through normalising as days / 1000 and goes back to days. */
export function getCouponThreshold(coupon: CouponRecord): number {
  const limit = firstFiniteNumber(coupon.limit)
  if (isDayThresholdCoupon(coupon) && limit > 0 && limit < 1) return limit * 1000
  return limit
}

export function isCouponThresholdMet(coupon: CouponRecord, days: number, amount: number): boolean {
  const threshold = getCouponThreshold(coupon)
  if (threshold === 0) return true
  return isDayThresholdCoupon(coupon) ? days >= threshold : amount >= threshold
}

export function isNotRenewalCoupon(coupon: CouponRecord): boolean {
  return !isRenewalCoupon(coupon)
}

/** A copy of the coupon with what it takes off this rental as `amount`, and its tier values; null for no coupon. */
export function resolveCouponForRental(
  coupon: CouponRecord | null | undefined,
  days: number,
  amount: number,
  customRental: CustomRental | null = null,
): ResolvedCoupon | null {
  if (!coupon) return null
  const resolved: ResolvedCoupon = { ...coupon, amount: getCouponDeduction(coupon, days, amount, customRental) }
  const tier = pickCouponTier(coupon, days)
  if (tier) {
    if (coupon.type === CouponType.EXPERIENCE_COUPON) resolved.discounts = getCouponFreeDays(coupon, days, tier)
    else if (coupon.type === CouponType.DISCOUNT_COUPON) resolved.discounts = getCouponDiscountRate(coupon, tier)
    else resolved.discounts = firstFiniteNumber(tier.discounts) / 1000
  }
  if (coupon.type === CouponType.DISCOUNT_COUPON) resolved.full_discounts = getCouponDiscountRate(coupon, tier)
  if (coupon.type === CouponType.EXPERIENCE_COUPON) {
    const free = getCouponFreeDays(coupon, days, tier)
    resolved.free_days = free
    resolved.full_discounts = free
  }
  if (coupon.type === CouponType.FULL_REDUCTION_COUPON || coupon.type === CouponType.YUAN_COUPON) resolved.full_discounts = resolved.amount
  if (coupon.type === CouponType.YUAN_COUPON && computeYuanCouponDeduction(coupon, days, amount, tier, customRental).isTermDiscountFallback) {
    resolved.isTermDiscountFallback = true
  }
  return resolved
}

/** The coupon that takes the most off this rental, as the list holds it (renewal coupons and unmet thresholds left out). */
export function bestCouponForRental(
  coupons: readonly CouponRecord[] | null | undefined,
  days: number,
  amount: number,
  customRental: CustomRental | null = null,
): CouponRecord | null {
  let best: CouponRecord | null = null
  let bestValue = 0
  for (const coupon of coupons ?? []) {
    if (!isNotRenewalCoupon(coupon) || !isCouponThresholdMet(coupon, days, amount)) continue
    const value = getCouponDeduction(coupon, days, amount, customRental)
    if (value > bestValue) {
      best = coupon
      bestValue = value
    }
  }
  return best
}

/** `bestCouponForRental`, resolved for the rental. */
export function pickBestCoupon(
  coupons: readonly CouponRecord[] | null | undefined,
  days: number,
  amount: number,
  customRental: CustomRental | null = null,
): ResolvedCoupon | null {
  return resolveCouponForRental(bestCouponForRental(coupons, days, amount, customRental), days, amount, customRental)
}

/** The coupon with the largest `amount` whose `limit` the rental amount reaches; the first on ties. */
export function pickBestCouponByAmount(coupons: readonly CouponRecord[] | null | undefined, rental: number): CouponRecord | null {
  let best: CouponRecord | null = null
  let bestAmount = 0
  for (const coupon of coupons ?? []) {
    const value = firstFiniteNumber(coupon.amount)
    if (firstFiniteNumber(coupon.limit) <= rental && value > bestAmount) {
      best = coupon
      bestAmount = value
    }
  }
  return best
}

export interface CouponPair {
  bestServerCoupon: CouponRecord | null
  bestPlatformCoupon: CouponRecord | null
}

/** The merchant and platform coupons whose face amounts together take the most off, the platform one on what is left. */
export function pickBestCouponPair(args: {
  serverCouponList?: readonly CouponRecord[] | null
  platformCouponList?: readonly CouponRecord[] | null
  commodityRental: number
}): CouponPair {
  const merchants = args.serverCouponList ?? []
  const platforms = args.platformCouponList ?? []
  const rental = firstFiniteNumber(args.commodityRental)
  if (merchants.length === 0) return { bestServerCoupon: null, bestPlatformCoupon: pickBestCouponByAmount(platforms, rental) }
  if (platforms.length === 0) return { bestServerCoupon: pickBestCouponByAmount(merchants, rental), bestPlatformCoupon: null }
  let bestSum = 0
  let pair: CouponPair = { bestServerCoupon: null, bestPlatformCoupon: null }
  for (const merchant of merchants) {
    const merchantCounts = firstFiniteNumber(merchant.limit) <= rental
    const merchantValue = merchantCounts ? firstFiniteNumber(merchant.amount) : 0
    for (const platform of platforms) {
      const platformCounts = firstFiniteNumber(platform.limit) <= rental - merchantValue
      const sum = fixedCents(merchantValue + (platformCounts ? firstFiniteNumber(platform.amount) : 0))
      if (sum > bestSum) {
        bestSum = sum
        pair = { bestServerCoupon: merchantCounts ? merchant : null, bestPlatformCoupon: platformCounts ? platform : null }
      }
    }
  }
  return pair
}

function isAnyTarget(target: unknown): boolean {
  return target === -1 || target === '-1'
}

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

/** Whether a coupon's targets allow this app, this shop and these goods. */
export function isCouponApplicable(coupon: CouponRecord, ids: CouponIds): boolean {
  const targets = Array.isArray(coupon.coupon_target) ? coupon.coupon_target.filter(Boolean) : []
  if (targets.length === 0) return true

  if (!isCouponOnHost(coupon, terminalCouponCodes[appConfig.terminal])) return false

  const shops = targets.filter((entry) => Number(entry.type) === 3 && hasValue(entry.target))
  if (shops.length > 0 && !shops.some((entry) => isSameId(entry.target, ids.shopId))) return false

  const goods = targets.filter(
    (entry) =>
      isAnyTarget(entry.target) ||
      Number(entry.type) === 2 ||
      Number(entry.type) === 6 ||
      hasValue(entry.item_id) ||
      hasValue(entry.category_id) ||
      hasValue(entry.spu_model_id),
  )
  if (goods.length === 0) return true
  return goods.some(
    (entry) =>
      isAnyTarget(entry.target) ||
      isSameId(entry.target, ids.spuId) ||
      isSameId(entry.target, ids.skuId) ||
      isSameId(entry.item_id, ids.spuId) ||
      isSameId(entry.category_id, ids.category_id) ||
      isSameId(entry.spu_model_id, ids.spu_model_id),
  )
}

/** Normalises the coupons in place; tiers are looked up for `daySpan` + 1 rental days. */
export function normalizeCouponList(
  coupons: CouponRecord[] | null | undefined,
  daySpan: number,
  options: { forSkuDrawer?: boolean } = {},
): void {
  const days = daySpan + 1
  for (const coupon of coupons ?? []) {
    if (!coupon) continue
    const drawer = options.forSkuDrawer === true
    if (drawer && coupon.type === CouponType.EXPERIENCE_COUPON && firstFiniteNumber(coupon.discounts) !== 0) coupon.free_days = coupon.discounts
    if (drawer && !firstFiniteNumber(coupon.amount) && (coupon.type === CouponType.FULL_REDUCTION_COUPON || coupon.type === CouponType.YUAN_COUPON)) {
      coupon.amount = coupon.discounts
    }
    if (Array.isArray(coupon.term_amount)) {
      for (const entry of coupon.term_amount) entry.amount = firstFiniteNumber(entry.amount) / 1000
    }
    normalizeCoupon(coupon)
    const tiered = Number(coupon.discount_way) === 2 && Array.isArray(coupon.coupon_target)
    if (drawer && coupon.type === CouponType.EXPERIENCE_COUPON && tiered) {
      const tier = pickCouponTier(coupon, days)
      coupon.free_days = tier ? firstFiniteNumber(tier.discounts) : 0
    }
    if (tiered) {
      const tier = pickCouponTier(coupon, days)
      if (tier) coupon.discounts = firstFiniteNumber(tier.discounts) / 1000
    }
  }
}
