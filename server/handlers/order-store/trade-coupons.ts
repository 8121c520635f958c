// The coupons a store bill's trade was priced with (a rent coupon on a bill, the renewal coupons on a renewal): held
// by the trade number until the cashier's success is recorded, then used up, so a coupon pays once.
import { Refusal } from '../../store/order-commands'
import type { HandlerContext } from '../../types'

export const COUPON_REFUSED = 21005
export const COUPON_UNUSABLE = '优惠券不可用，请重新选择'

interface PendingCoupon {
  userId: string
  couponId: string
  name: string
  orderId: number
}

/** The coupons each unpaid bill trade carries, by trade number. */
const pending = (ctx: HandlerContext) => ctx.scenario.ensure('storeBillCoupons', () => new Map<string, PendingCoupon[]>())

/** Refuses a payment naming a coupon the user has used already. */
export function refuseUsedCoupons(ctx: HandlerContext, couponIds: readonly string[]): void {
  const used = ctx.user ? ctx.store.usedCoupons(ctx.user.user_id) : new Set<string>()
  if (couponIds.some((id) => used.has(id))) throw new Refusal(COUPON_UNUSABLE, COUPON_REFUSED)
}

/** The coupons a bill's trade was priced with; none clears what it carried. */
export function holdTradeCoupons(ctx: HandlerContext, tradeNo: string, coupons: readonly PendingCoupon[]): void {
  if (coupons.length === 0) pending(ctx).delete(tradeNo)
  else pending(ctx).set(tradeNo, [...coupons])
}

/** A paid bill trade uses up its coupons. */
export function useTradeCoupons(ctx: HandlerContext, userId: string, tradeNo: string, nowMs: number): void {
  const coupons = pending(ctx).get(tradeNo)
  if (!coupons || coupons.some((coupon) => coupon.userId !== userId)) return
  pending(ctx).delete(tradeNo)
  for (const coupon of coupons) ctx.store.useCoupon(userId, coupon.couponId, coupon.name, coupon.orderId, Math.floor(nowMs / 1000))
}
