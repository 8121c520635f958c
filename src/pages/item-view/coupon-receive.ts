// Receiving coupons of the product's coupon sheet: one request for the ids, then they count as received.
// Its code comes with the first coupon received.
import { itemPageApi } from '@/api/modules/item-page'
import type { ReceiveCouponEvent } from './components/coupon-popup/types'
import type { ItemViewState } from './use-item-view-state'

/** The user declined the login the call asked for. */
export function isLoginDeclined(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false
  const record = error as { useAuth?: unknown; statusCode?: unknown }
  return record.useAuth === true || record.statusCode === 401
}

export async function receiveCoupons(state: Pick<ItemViewState, 'userCouponList'>, { ids, success, fail }: ReceiveCouponEvent): Promise<void> {
  try {
    await itemPageApi.getCoupon({ hash_id: ids })
  } catch (error) {
    if (!isLoginDeclined(error)) fail(error)
    return
  }
  state.userCouponList.value = state.userCouponList.value.map((coupon) => (ids.includes(coupon.hash_id) ? { ...coupon, received: 1 } : coupon))
  success()
}
