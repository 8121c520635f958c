// Receiving coupons of a list the caller owns: one request for all ids, then the received ones are stamped in place.
import { itemApi } from '@/api/modules/item'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { wantsLogin } from '@/utils/login/want-of-login'

export interface ReceiveCouponRequest {
  ids: string | string[]
  success: () => void
  fail: (error: unknown) => void
}

/** A coupon of a receivable list: `received` becomes 1 once the user has it. */
export type ReceivableCoupon = CouponRecord & { received?: number | boolean }

export function useReceiveCoupon(coupons: () => ReceivableCoupon[]) {
  async function receiveCoupon({ ids, success, fail }: ReceiveCouponRequest): Promise<void> {
    const list = Array.isArray(ids) ? ids : [ids]
    try {
      await itemApi.getCoupon({ hash_id: list }, false, false)
    } catch (error) {
      // A call that asked for a login the user declined is no failure of the receipt.
      if (!wantsLogin(error)) fail(error)
      return
    }
    for (const coupon of coupons()) if (coupon.hash_id && list.includes(coupon.hash_id)) coupon.received = 1
    success()
  }
  return { receiveCoupon }
}
