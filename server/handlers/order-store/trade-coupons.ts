// A store bill's trade priced with coupons (a rent coupon on a bill, the renewal coupons on a renewal) holds them until
// it settles (store/order-trades.ts), so a coupon pays once; a coupon already used is refused here.
import { Refusal } from '../../store/order-commands'
import type { HandlerContext } from '../../types'

export const COUPON_REFUSED = 21005
export const COUPON_UNUSABLE = '优惠券不可用，请重新选择'

/** Refuses a payment naming a coupon the user has used already. */
export function refuseUsedCoupons(ctx: HandlerContext, couponIds: readonly string[]): void {
  const used = ctx.user ? ctx.store.usedCoupons(ctx.user.user_id) : new Set<string>()
  if (couponIds.some((id) => used.has(id))) throw new Refusal(COUPON_UNUSABLE, COUPON_REFUSED)
}
