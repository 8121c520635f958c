// Renewal coupons: the best pair, the order of the lists and the ids that the preview and the payment send.
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'

/** A coupon as the renewal page keeps it: its group's `other_type` (1 platform, 2 merchant, 3 promo code). */
export interface RenewCoupon extends CouponRecord {
  threshold_marking?: number | string
  /** The coupon that receiving a promo-code coupon gave. */
  received?: { id?: number | string; userCoupon?: number | string } | null
}

export interface RenewCouponGroup {
  other_type?: number | string
  user_coupon?: RenewCoupon[]
  disabled_user_coupon?: RenewCoupon[]
}

export interface RenewCouponPair {
  server: RenewCoupon | null
  platform: RenewCoupon | null
}

export interface RenewUsingData {
  promoCode: { value: string; couponData: RenewCoupon | null }
  coupon: RenewCouponPair
}

export interface RenewCouponLists {
  available: RenewCoupon[]
  disabled: RenewCoupon[]
}

export const emptyUsingData = (): RenewUsingData => ({ promoCode: { value: '', couponData: null }, coupon: { server: null, platform: null } })

const amountOf = (coupon: RenewCoupon): number => Number(coupon.amount) || 0
const endOf = (coupon: RenewCoupon): number => Number(coupon.end_time) || 0

/** The largest coupon; the first of equal ones. */
export function pickLargestCoupon(list: readonly RenewCoupon[]): RenewCoupon | null {
  return list.reduce<RenewCoupon | null>((best, coupon) => (best === null || amountOf(coupon) > amountOf(best) ? coupon : best), null)
}

/** Coupons in use first (in their order), then the earliest ending when asked, then the largest. */
export function sortRenewCoupons(list: readonly RenewCoupon[], idsInUse: readonly (number | string)[], byEndTime: boolean): RenewCoupon[] {
  const inUse = new Set(idsInUse.map(String))
  const used = list.filter((coupon) => inUse.has(String(coupon.id)))
  const rest = list
    .filter((coupon) => !inUse.has(String(coupon.id)))
    .map((coupon, index) => ({ coupon, index }))
    .sort((a, b) => (byEndTime ? endOf(a.coupon) - endOf(b.coupon) : 0) || amountOf(b.coupon) - amountOf(a.coupon) || a.index - b.index)
    .map((entry) => entry.coupon)
  return [...used, ...rest]
}

/** The default pair from a list sorted by end time: of equal amounts the earliest-ending wins. */
export function bestRenewPair(available: readonly RenewCoupon[]): RenewCouponPair {
  return {
    platform: pickLargestCoupon(available.filter((coupon) => Number(coupon.other_type) === 1)),
    server: pickLargestCoupon(available.filter((coupon) => Number(coupon.other_type) === 2)),
  }
}

/** The tapped coupon takes its slot, or empties it when it is the one there. */
export function toggledPair(pair: RenewCouponPair, coupon: RenewCoupon): RenewCouponPair {
  const slot = Number(coupon.other_type) === 1 ? 'platform' : 'server'
  const current = pair[slot]
  return { ...pair, [slot]: current && String(current.id) === String(coupon.id) ? null : coupon }
}

export const idsInUseOf = (pair: RenewCouponPair): (number | string)[] =>
  [pair.server?.id, pair.platform?.id].filter((id): id is number | string => id !== undefined && id !== null && id !== '')

/** The lists as the popup shows them: the coupons in use first. */
export function resortedLists(loaded: RenewCouponLists, pair: RenewCouponPair): RenewCouponLists {
  const ids = idsInUseOf(pair)
  return { available: sortRenewCoupons(loaded.available, ids, true), disabled: sortRenewCoupons(loaded.disabled, ids, false) }
}

export interface RenewCouponParams {
  coupon_id: string
  user_coupon_id: string
}

const joined = (values: readonly unknown[]): string => values.filter((value) => value !== undefined && value !== null && value !== '').map(String).join(',')

/** The ids the preview and the payment send: the merchant's, the platform's, then a received promo coupon's. */
export function renewCouponParamsOf(using: RenewUsingData): RenewCouponParams {
  const { server, platform } = using.coupon
  const received = using.promoCode.couponData?.received ?? null
  return {
    coupon_id: joined([server?.coupon_id, platform?.coupon_id, received?.id]),
    user_coupon_id: joined([server?.id, platform?.id, received?.userCoupon]),
  }
}
