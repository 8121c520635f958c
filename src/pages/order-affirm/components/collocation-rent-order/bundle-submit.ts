// The bundle's part of the submission body: the main order's coupons, coins, e-mail and remark, and one record per
// further sub-order, all from the list's last report.
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import type { BundlePriceData } from './bundle-pricing'

type Row = Record<string, unknown>

const EXTENSION_COUPON = 6

/** The ids of a sub-order's merchant and platform coupons, as numbers without zeros. */
export function subOrderCouponIds(server: CouponRecord | null | undefined, platform: CouponRecord | null | undefined): number[] {
  return [server?.id, platform?.id].map(Number).filter((id) => Number.isFinite(id) && id !== 0)
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The extension days of the main order's promo-code coupon, else its platform coupon, when it is of type 6. */
function deferDay(data: BundlePriceData): number | undefined {
  const first = data.usingPromoCodeCouponList[0] ?? data.selectedPlatformCouponList[0]
  return first && Number(first.type) === EXTENSION_COUPON ? 1000 * Number(first.discounts) : undefined
}

export function bundleSubmitFields(data: BundlePriceData): Row {
  const [main, ...others] = data.orderList
  const fields: Row = {
    isPartnerOrder: 1,
    coupon_ids: subOrderCouponIds(data.selectedServerCouponList[0], data.selectedPlatformCouponList[0]),
    coin: data.useCoinList[0] ? 1 : 0,
    email: main?.email ?? '',
    detail: main?.remark ?? '',
    discount_id: data.limitedTimeDiscountList[0]?.discount_id,
    is_main_spu: true,
    combination_sub_id: main?.order?.combination_sub_id,
    sub_orders: others.map((sub, offset) => {
      const index = offset + 1
      return {
        temp_order_id: sub.order?.order_id,
        discount_id: data.limitedTimeDiscountList[index]?.discount_id,
        coupon_ids: subOrderCouponIds(data.selectedServerCouponList[index], data.selectedPlatformCouponList[index]),
        is_main_spu: false,
        combination_sub_id: sub.combination_sub_id,
        coin: data.useCoinList[index] ? 1 : 0,
        email: sub.email,
        detail: sub.remark,
        date_end: text(sub.item?.date_end),
        date_start: text(sub.item?.date_start),
      }
    }),
  }
  const defer = deferDay(data)
  if (defer !== undefined) fields.defer_day = defer
  return fields
}
