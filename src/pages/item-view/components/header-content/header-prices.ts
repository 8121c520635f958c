// The prices the scheme popup's header shows: the day rent of the choice, the day rent after the best coupon
// (none during a limited-time discount or a group buy) and the coupon amount of a custom period.
import { MarketingActivityType } from '@/common/order-model'
import type { LimitedTimeDiscount, SkuCouponQuote, SpuSku } from '@/common/product'
import type { CustomRental } from '../scheme-popup/components/sku-selection/sku-selection-types'

export interface HeaderPriceInput {
  sku?: SpuSku | null
  rentalDays?: number | null
  customRental?: CustomRental | null
  buyCount: number
  quote?: SkuCouponQuote | null
  limitedTimeDiscount?: LimitedTimeDiscount | null
  marketingActivityType?: number | string
  groupSize?: number | string
}

function fixed2(value: number): number {
  return Number(value.toFixed(2))
}

function inDiscount(input: HeaderPriceInput): boolean {
  return input.limitedTimeDiscount?.status === 'in_progress' || Number(input.marketingActivityType) === MarketingActivityType.GROUP_BUY
}

/** The day rent of one unit; 0 without a choice. */
export function unitDayRent(input: HeaderPriceInput): number {
  if (!input.sku || !input.rentalDays) return 0
  if (input.customRental?.day) return fixed2(Number(input.customRental.rentalPrice) / input.customRental.day)
  const entry = input.sku.rental?.find((rental) => Number(rental.days) === Number(input.rentalDays))
  if (!entry) return 0
  if (Number(input.marketingActivityType) === MarketingActivityType.GROUP_BUY && input.groupSize) {
    const group = Number(entry.group_buy_sku?.[String(input.groupSize)]?.rental)
    if (group > 0) return group
  }
  if (input.limitedTimeDiscount?.status === 'in_progress' && Number(entry.limit_time_discount_sku?.rental) > 0) return Number(entry.limit_time_discount_sku?.rental)
  return Number(entry.advance_rental || entry.rental || 0)
}

export function dayRentPrice(input: HeaderPriceInput): number {
  return fixed2(unitDayRent(input) * input.buyCount)
}

/** The day rent after the best coupon; 0 when no coupon applies. */
export function couponRentPrice(input: HeaderPriceInput): number {
  if (inDiscount(input) || !input.quote || !input.sku || !input.rentalDays) return 0
  if (input.customRental?.day) return fixed2((Number(input.customRental.rentalPrice) - customCouponAmount(input)) / input.customRental.day)
  const after = Number(input.quote.after_price)
  return Number.isFinite(after) && after > 0 && after < unitDayRent(input) ? after : 0
}

export function customCouponAmount(input: HeaderPriceInput): number {
  if (!input.customRental?.day || !input.quote) return 0
  return Number(input.quote.total_amount) / 1000
}
