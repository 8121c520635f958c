// The product page's short-rent rental periods as price cards: what the whole period costs after discounts,
// coupons, coins and freight.
import { MarketingActivityType } from '@/common/order-model/order-enums'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { computeTermPrices, computeTermPricesWithoutLogin, firstFiniteNumber, type TermOrderData } from '@/utils/order-coupon'
import type { SkuRental } from '@/common/product'

export interface CouponBadge {
  text: string
  type: string
}

/** A rental entry as the product page enriches it. */
export interface ShortRentEntry extends SkuRental {
  /**
   * Any set value, 0 included, switches the entry to group-buy pricing.
   */
  groupBuyTotalRental?: number | string | null
  coinPrice?: number | string
  bestServerCoupon?: CouponRecord | null
  bestPlatformCoupon?: CouponRecord | null
  /**
   * This has two roles: the coupon total of a visitor, or the group discount when the entry has a
   * group-buy total.
   */
  totalDiscountAmount?: number | string
  couponBadge?: CouponBadge | null
}

/**
 * The two price parts are cut from one text, so joined they read as the price with two decimals.
 */
export interface ShortRentCard {
  index: number
  period: string
  startSuffix: string
  price: number
  priceInt: string
  priceDecimal: string
  /**
   * The rental before discounts, coupons, coins and freight, unlike the price.
   */
  totalRental: number
  days: number
  couponBadge: CouponBadge | null
  isWidePrice: boolean
}

export interface ShortRentListArgs {
  currentSchemeRentalList?: readonly ShortRentEntry[] | null
  hasSelectedScheme?: boolean
  /**
   * Null, undefined and an empty text mean a visitor; other values, even 0, take the logged-in
   * path.
   */
  userId?: string | number | null
  limitedTimeDiscount?: { status?: string; [field: string]: unknown } | null
  freightPrice?: unknown
}

/**
 * 0 counts as set, which a plain truth test would miss, so a total of 0 keeps its precedence in
 * rentalAmountOf.
 */
function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

/** Terms of a short rental: one up to 60 days (60 included); above, by 30 days with 15 or more left counting one more. */
export function shortRentTermCount(days: number): number {
  // The negated test also sends NaN to one term.
  if (!(days > 60)) return 1
  // 75 days are 2 full terms with 15 days left, so 3; 74 days leave 14 and stay at 2.
  return Math.floor(days / 30) + (days % 30 >= 15 ? 1 : 0)
}

function rentalAmountOf(entry: ShortRentEntry): number {
  if (isSet(entry.groupBuyTotalRental)) return firstFiniteNumber(entry.groupBuyTotalRental)
  return isSet(entry.advance_total_rental) ? firstFiniteNumber(entry.advance_total_rental) : firstFiniteNumber(entry.total_rental)
}

function priceOf(entry: ShortRentEntry, args: ShortRentListArgs): number {
  const amount = rentalAmountOf(entry)
  // Text that is no number, and undefined, become NaN and count as 0, so they cannot spoil the
  // sum.
  const freight = Number.isFinite(Number(args.freightPrice)) ? Number(args.freightPrice) : 0
  const limitedTotal = entry.limit_time_discount_sku?.total_rental
  // The price functions take the reduction, not the reduced total: 100 against 80 gives 20. The
  // lower bound of 0 keeps a discount total above the rental from raising the price.
  const limited = args.limitedTimeDiscount?.status === 'in_progress' && isSet(limitedTotal) ? Math.max(amount - firstFiniteNumber(limitedTotal), 0) : 0
  const groupBuy = isSet(entry.groupBuyTotalRental)
  const discountMoney = { total_discount: groupBuy ? firstFiniteNumber(entry.totalDiscountAmount) : 0 }
  const orderData: TermOrderData = { fenqi: { tenancy_type: 1, tenancy_price: [amount] }, order: { discount_money: discountMoney } }
  const common = {
    commodityRental: amount,
    freightPrice: freight,
    termNum: shortRentTermCount(firstFiniteNumber(entry.days)),
    addedServicesPrice: 0,
    limitedTimeDiscount: limited > 0 ? { discount_money: limited } : null,
    orderData,
    marketingActivityType: groupBuy ? MarketingActivityType.GROUP_BUY : MarketingActivityType.OTHER,
    marketingActivityDiscountInfo: groupBuy ? discountMoney : undefined,
  }
  if (isSet(args.userId)) {
    // A running discount that really lowers the rental shuts out both coupons. A group buy does
    // not clear them here; it relies on the activity type passed in common.
    const server = limited > 0 ? null : (entry.bestServerCoupon ?? null)
    const platform = limited > 0 ? null : (entry.bestPlatformCoupon ?? null)
    // This looks at the entry's own coupons, because server and platform are already null under a
    // limited-time discount, which allows coins by itself.
    const coinApplies = !groupBuy && (limited > 0 || Boolean(entry.bestServerCoupon) || Boolean(entry.bestPlatformCoupon))
    return computeTermPrices({
      ...common,
      coinPrice: coinApplies ? firstFiniteNumber(entry.coinPrice) : 0,
      serverCoupon: server,
      platformCoupon: platform,
      promoCodeCoupon: null,
    }).totalRental
  }
  // In a group buy the same field has already gone into discountMoney, so it is passed as 0 here
  // to avoid handing it over twice.
  return computeTermPricesWithoutLogin({ ...common, totalCouponRentalPrice: groupBuy ? 0 : firstFiniteNumber(entry.totalDiscountAmount) }).totalRental
}

export function buildShortRentRentalList(args: ShortRentListArgs): ShortRentCard[] {
  const list = args.currentSchemeRentalList
  if (!Array.isArray(list) || list.length === 0) return []
  return list.map((entry, index) => {
    // Money to the cent: float noise such as 9.999999999999998 must not pick the narrow card for ¥10.00.
    const text = priceOf(entry, args).toFixed(2)
    // The number is read back from the rounded text, so the price, its two parts and the width
    // test agree: 9.999999999999998 becomes "10.00", then 10, and is wide.
    const price = Number(text)
    const point = text.indexOf('.')
    // Copied unchanged to the card, so an entry of 0 days keeps 0 here although its period text
    // says one day.
    const days = entry.days
    return {
      index,
      period: days ? `租${days}天` : '租1天',
      startSuffix: args.hasSelectedScheme ? '' : '起',
      price,
      priceInt: text.slice(0, point),
      priceDecimal: text.slice(point),
      totalRental: rentalAmountOf(entry),
      days,
      couponBadge: entry.couponBadge ?? null,
      isWidePrice: price >= 10,
    }
  })
}
