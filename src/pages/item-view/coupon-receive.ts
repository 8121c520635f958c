// Receiving coupons of the product's coupon sheet: one request for the ids, then they count as received.
// Its code comes with the first coupon received.
import { itemPageApi } from '@/api/modules/item-page'
import { wantsLogin } from '@/utils/login/want-of-login'
import type { ReceiveCouponEvent } from './components/coupon-popup/types'
import type { ItemViewState } from './use-item-view-state'

export async function receiveCoupons(state: Pick<ItemViewState, 'userCouponList'>, { ids, success, fail }: ReceiveCouponEvent): Promise<void> {
  try {
    await itemPageApi.getCoupon({ hash_id: ids })
  } catch (error) {
    // A call that asked for a login the user declined is no failure of the receipt.
    if (!wantsLogin(error)) fail(error)
    return
  }
  state.userCouponList.value = state.userCouponList.value.map((coupon) => (ids.includes(coupon.hash_id) ? { ...coupon, received: 1 } : coupon))
  success()
}
