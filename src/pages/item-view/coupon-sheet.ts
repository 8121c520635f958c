// The product's public coupons as the page keeps them: the raw records with their receive state. The card
// texts are the coupon sheet's own (it makes them when it draws): the first screen only counts the coupons.
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import type { CouponSheetEntry } from './components/coupon-popup/types'

interface ServerCoupon extends Omit<CouponRecord, 'hash_id' | 'name' | 'target_id'> {
  hash_id?: unknown
  name?: unknown
  is_receive?: unknown
  target_id?: unknown
}

/** The coupons that apply to the product (`target_id` -1: any product), each with its receive state. */
export function toCouponSheet(list: unknown, productId: string): CouponSheetEntry[] {
  if (!Array.isArray(list)) return []
  return (list as ServerCoupon[])
    .filter((coupon) => typeof coupon?.hash_id === 'string' && coupon.hash_id)
    .filter((coupon) => coupon.target_id === undefined || Number(coupon.target_id) === -1 || String(coupon.target_id) === productId)
    .map((coupon) => ({
      ...(coupon as CouponRecord),
      hash_id: String(coupon.hash_id),
      name: typeof coupon.name === 'string' ? coupon.name : '',
      received: Number(coupon.is_receive) === 1 ? 1 : 0,
      couponThreshold: '去领取',
    }))
}
