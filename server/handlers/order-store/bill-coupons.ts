// A store bill paid with the user's held rent coupon: the coupon must be the user's and usable on the bill, its
// trade asks the bill less what the coupon takes, and the coupon is used once that trade is paid.
import { Refusal } from '../../store/order-commands'
import type { StoreBill } from '../../store/models'
import type { HandlerContext, SandboxRequest } from '../../types'
import { HELD_RENT_COUPON } from '../merge-pay'
import { BILL_USER_ID } from '../merge-pay/bill-detail-orders'
import { field } from '../../request-fields'

const COUPON_REFUSED = 21005

interface PendingCoupon {
  userId: string
  couponId: string
  name: string
  orderId: number
}

/** The coupon each unpaid bill trade carries, by trade number. */
const pending = (ctx: HandlerContext) => ctx.scenario.ensure('storeBillCoupons', () => new Map<string, PendingCoupon>())

const yuan = (thousandths: number) => thousandths / 1000

/** What the bill's trade asks: the bill, less the coupon the request names (its rent never below 0.01). */
export function billTradeAmount(req: SandboxRequest, ctx: HandlerContext, bill: StoreBill, tradeNo: string): number {
  const couponId = field(req, 'user_coupon_id')
  const userId = ctx.user?.user_id ?? ''
  pending(ctx).delete(tradeNo)
  if (couponId === '' || couponId === '0') return bill.amount
  const held = userId !== BILL_USER_ID && couponId === String(HELD_RENT_COUPON.id)
  if (!held || ctx.store.usedCoupons(userId).has(couponId)) throw new Refusal('优惠券不可用，请重新选择', COUPON_REFUSED)
  if (bill.amount < yuan(HELD_RENT_COUPON.limit)) throw new Refusal('账单金额未满足优惠券使用条件', COUPON_REFUSED)
  pending(ctx).set(tradeNo, { userId, couponId, name: HELD_RENT_COUPON.name, orderId: bill.order_id })
  const off = Math.min(yuan(HELD_RENT_COUPON.discounts), bill.amount - 0.01)
  return Math.round((bill.amount - off) * 100) / 100
}

/** A paid bill trade uses up its coupon. */
export function useBillTradeCoupon(ctx: HandlerContext, userId: string, tradeNo: string, nowMs: number): void {
  const coupon = pending(ctx).get(tradeNo)
  if (!coupon || coupon.userId !== userId) return
  pending(ctx).delete(tradeNo)
  ctx.store.useCoupon(userId, coupon.couponId, coupon.name, coupon.orderId, Math.floor(nowMs / 1000))
}
