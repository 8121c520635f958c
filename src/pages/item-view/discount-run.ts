// What the discount clock's ticks set on the product page. Its code comes with the clock's, once the
// product's record names a discount: a product without one never loads it.
import {
  formatSoldCount,
  startDiscountCountdown,
  type DiscountClockRecord,
  type DiscountCountdown,
} from '@/components-page/block-module/limit-time-discount/discount-clock'
import type { CommodityData, PriceInfo } from '@/common/product'
import type { ItemViewState } from './use-item-view-state'

type Discount = NonNullable<CommodityData['limit_time_discount']>

/** Starts the clock; each tick hands its record to `keep`, ends the wait for the price and sets the price shown. */
export function runDiscountClock(
  state: ItemViewState,
  discount: Discount,
  priceOf: (running: boolean) => PriceInfo,
  keep: (record: DiscountClockRecord) => void,
): void {
  startDiscountCountdown({
    ...discount,
    onUpdate: (record) => {
      keep(record)
      state.discountPending.value = false
      state.priceInfo.value = priceOf(record.status === 'in_progress')
      state.limitedTimeDiscount.value = {
        ...discount,
        status: record.status,
        timer: record.timer,
        countdown: 'text' in record.countdown ? { ...(record.countdown as DiscountCountdown) } : undefined,
        rentedCount: formatSoldCount({ sold: discount.sold as number | string | undefined }),
        discountedPrice: state.priceInfo.value.activityMinRental,
      }
    },
  })
}
