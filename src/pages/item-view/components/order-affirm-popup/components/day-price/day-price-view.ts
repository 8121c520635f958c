/*
 * Turns the drawer's selection, prices and activity into one tagged view whose amounts are already
 * text. dayPriceView first asks whether both a SKU and rental times are chosen: if not, fromPrice
 * supplies a unit price that is scaled by the quantity, otherwise the order preview is read. The
 * preview cases run in a fixed order, short rent, group buy, limited discount, coupon, plain, and
 * the first match wins. No state is kept between calls.
 */
import { MarketingActivityType } from '@/common/order-model'
import { moneyText, roundMoney } from '@/utils/money'

export interface DayPriceOrderData {
  totalPayRental?: unknown
  daysPrice?: unknown
  originDaysPrice?: unknown
  realTotalCouponAmount?: unknown
  totalCouponRentalPrice?: unknown
}

export interface DayPricePriceInfo {
  lowestPrice?: unknown
  finalMinRental?: unknown
  baseMinRental?: unknown
  groupBuy?: { eachGroupMinMaxRental?: Record<string, { min?: unknown; max?: unknown }> | null } | null
}

export interface DayPriceInput {
  hasSku: boolean
  hasRentalTimes: boolean
  rentalDays?: unknown
  isLoadingOrderInfo?: boolean
  orderPriceData?: DayPriceOrderData | null
  limitedTimeDiscount?: { status?: unknown } | null
  priceInfo?: DayPricePriceInfo | null
  buyCount?: unknown
  marketingActivity?: { type?: unknown } | null
  /**
   * Decides whether this order is a group buy. It is separate from marketingActivity.type, which
   * can say group buy while the order itself is a plain rental.
   */
  marketingActivityType?: unknown
  groupBuyParams?: { group_size?: unknown } | null
  isShortRent?: boolean
}

/** What the daily price shows; one case per line of the display rules. */
export type DayPriceView =
  | { kind: 'skeleton' }
  | { kind: 'none' }
  | { kind: 'short'; groupBuyIcon: boolean; afterCoupon: boolean; price: string; couponAmount: string; hasCoupon: boolean }
  | { kind: 'group'; price: string; origin: string }
  | { kind: 'limited'; price: string; origin: string }
  | { kind: 'coupon'; price: string; origin: string }
  | { kind: 'plain'; price: string }
  | { kind: 'from'; price: string }

/**
 * Zero counts as set, unlike in a truthiness test, so a price of 0 is used instead of falling
 * through to the next source.
 */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

export { moneyText }

/** Total rent over the days, never below 0.01; the preview's day price when either is missing. */
export function shortRentDailyPrice(totalPayRental: unknown, rentalDays: unknown, daysPrice: unknown): number {
  const total = Number(totalPayRental)
  const days = Number(rentalDays)
  // Catches 0, missing and non-numeric values, which also keeps the division below from running
  // with zero days.
  if (!total || !days) return Number(daysPrice) || 0
  // 0.01 over 30 days rounds to 0, and the floor lifts it back to 0.01.
  return Math.max(Number(roundMoney(total / days)), 0.01)
}

/**
 * Gives the second text, or an empty one when both read the same, so an identical original price
 * is not shown twice.
 */
const differs = (a: string, b: string): string => (a === b ? '' : b)

function fromPrice(input: DayPriceInput): number {
  const info = input.priceInfo ?? {}
  const drawerGroupBuy = Number(input.marketingActivityType) === MarketingActivityType.GROUP_BUY
  if (drawerGroupBuy) {
    const size = input.groupBuyParams?.group_size
    // The table is keyed by text, so a size of 3 looks up "3". A size without an entry ends at
    // finalMinRental.
    const entry = size === undefined || size === null ? undefined : info.groupBuy?.eachGroupMinMaxRental?.[String(size)]
    return Number(isSet(entry?.min) ? entry?.min : info.finalMinRental) || 0
  }
  // Comes after the group-buy branch, so a group-buy order ignores lowestPrice.
  if (isSet(info.lowestPrice)) return Number(info.lowestPrice) || 0
  if (Number(input.marketingActivity?.type) === MarketingActivityType.GROUP_BUY) return Number(info.baseMinRental) || 0
  return Number(info.finalMinRental) || 0
}

export function dayPriceView(input: DayPriceInput): DayPriceView {
  if (!input.hasSku || !input.hasRentalTimes) {
    if (!input.priceInfo) return { kind: 'skeleton' }
    // A missing, zero or non-numeric quantity counts as one. Rounding follows the multiplication:
    // 4.55 times 2 gives 9.10.
    const count = Number(input.buyCount) || 1
    return { kind: 'from', price: moneyText(roundMoney(fromPrice(input) * count)) }
  }
  // Tested before the data, so a price from an earlier preview is not shown while a new one loads.
  if (input.isLoadingOrderInfo) return { kind: 'skeleton' }
  const data = input.orderPriceData
  if (!data) return { kind: 'none' }
  const groupBuy = Number(input.marketingActivityType) === MarketingActivityType.GROUP_BUY
  const price = moneyText(data.daysPrice)
  const origin = moneyText(data.originDaysPrice)
  if (input.isShortRent) {
    const coupon = Number(data.realTotalCouponAmount || data.totalCouponRentalPrice || 0) || 0
    return {
      kind: 'short',
      groupBuyIcon: groupBuy,
      afterCoupon: coupon > 0 && !groupBuy,
      price: moneyText(shortRentDailyPrice(data.totalPayRental, input.rentalDays, data.daysPrice)),
      couponAmount: moneyText(coupon),
      hasCoupon: coupon !== 0,
    }
  }
  if (groupBuy) return { kind: 'group', price, origin: differs(price, origin) }
  // All three conditions must hold; a discount that is still preheating falls through to the
  // coupon or plain case.
  if (
    Number(input.marketingActivity?.type) === MarketingActivityType.LIMITED_TIME_DISCOUNT &&
    isSet(data.originDaysPrice) &&
    input.limitedTimeDiscount?.status === 'in_progress'
  ) {
    return { kind: 'limited', price, origin: differs(price, origin) }
  }
  if (isSet(data.realTotalCouponAmount)) return { kind: 'coupon', price, origin: differs(price, origin) }
  // A day price alone is not enough: without an original price the result is "none".
  if (isSet(data.originDaysPrice)) return { kind: 'plain', price }
  return { kind: 'none' }
}
