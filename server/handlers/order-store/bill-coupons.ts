// A store bill paid with the user's held rent coupon: the coupon must be the user's and usable on the bill, and its
// trade asks the bill less what the coupon takes; the trade holds the coupon until it is paid (store/order-trades.ts).
import { Refusal } from '../../store/order-commands'
import type { StoreBill } from '../../store/models'
import type { HandlerContext, SandboxRequest } from '../../types'
import { HELD_RENT_COUPON } from '../merge-pay'
import { BILL_USER_ID } from '../merge-pay/bill-detail-orders'
import { field } from '../../request-fields'
import type { TradeCoupon } from '../../store/provider-trades'
import { COUPON_REFUSED, COUPON_UNUSABLE } from './trade-coupons'

const yuan = (thousandths: number) => thousandths / 1000

/** What the bill's trade asks: the bill, less the coupon the request names (its rent never below 0.01), and that coupon. */
export function billTradePrice(req: SandboxRequest, ctx: HandlerContext, bill: StoreBill): { amount: number; coupons: TradeCoupon[] } {
  const couponId = field(req, 'user_coupon_id')
  const userId = ctx.user?.user_id ?? ''
  if (couponId === '' || couponId === '0') return { amount: bill.amount, coupons: [] }
  const held = userId !== BILL_USER_ID && couponId === String(HELD_RENT_COUPON.id)
  if (!held || ctx.store.usedCoupons(userId).has(couponId)) throw new Refusal(COUPON_UNUSABLE, COUPON_REFUSED)
  if (bill.amount < yuan(HELD_RENT_COUPON.limit)) throw new Refusal('账单金额未满足优惠券使用条件', COUPON_REFUSED)
  const off = Math.min(yuan(HELD_RENT_COUPON.discounts), bill.amount - 0.01)
  return { amount: Math.round((bill.amount - off) * 100) / 100, coupons: [{ couponId, name: HELD_RENT_COUPON.name }] }
}
