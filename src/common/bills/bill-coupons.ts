// The rent coupon choice every bill screen shares: marking the chosen coupon, the server's
// recommendation, a tap that chooses or clears, and the coupon sheet's records.
import { formatCouponCard, normalizeCoupon, type CouponRecord } from '@/utils/coupon-card/coupon-card'

/** Coupons of a coupon answer in yuan and with their card texts; experience coupons take their own kind first. */
export function preparedCoupons(list: CouponRecord[] | undefined, experience: boolean): CouponRecord[] {
  return (Array.isArray(list) ? list : []).map((coupon) => {
    const record = experience ? { ...coupon, raw_amount: coupon.amount, scenario_type: 4, type: 8 } : coupon
    normalizeCoupon(record)
    formatCouponCard(record, record.other_type)
    return record
  })
}

export function markSelected(list: readonly CouponRecord[], index: number): void {
  list.forEach((coupon, at) => {
    coupon.selected = at === index
    coupon.optimal = at === index
  })
}

/** The server's best experience coupon within the usable list, by `user_coupon_id` and else by `id`. */
export function bestCouponIndex(list: readonly CouponRecord[], best: unknown): number {
  const record = (Array.isArray(best) ? best[0] : best) as CouponRecord | null | undefined
  if (!record) return -1
  const key = record.user_coupon_id ?? record.id
  if (key === undefined || key === null) return -1
  return list.findIndex((coupon) => String(coupon.user_coupon_id ?? coupon.id) === String(key))
}

export interface CouponPopupData {
  usingData: { promoCode: { value: string; couponData: CouponRecord | null }; coupon: { server: CouponRecord | null; platform: CouponRecord | null } }
  couponData: { available: CouponRecord[]; disabled: CouponRecord[] }
  bestCouponData: { server: CouponRecord | null; platform: CouponRecord | null }
}

export const emptyCouponPopupData = (): CouponPopupData => ({
  usingData: { promoCode: { value: '', couponData: null }, coupon: { server: null, platform: null } },
  couponData: { available: [], disabled: [] },
  bestCouponData: { server: null, platform: null },
})

/** A tap on the chosen coupon clears the choice; on another chooses it. */
export function tappedCouponIndex(list: readonly CouponRecord[], selectedIndex: number, tapped: CouponRecord): number {
  const current = list[selectedIndex]
  if (current && String(current.id) === String(tapped.id)) return -1
  return list.findIndex((coupon) => String(coupon.id) === String(tapped.id))
}
