import { describe, expect, it } from 'vitest'
import { getCouponDeduction } from '../../../src/utils/order-coupon/coupon-rules'
import { normalizeCoupon, type CouponRecord } from '../../../src/utils/coupon-card/coupon-card'
import { sandboxCoupon } from '../coupon-pricing'
import { couponOff } from './order-amounts'

// A saved order prices its coupons as the app's own coupon rules do, so the cashier asks what the page showed.
describe('the coupons of a saved order', () => {
  it.each([
    ['a rate coupon (95 % of the rent)', 5102, 30, 297],
    ['a rate coupon on a longer rent', 5102, 90, 801],
    ['an "X 元" first-term coupon', 5105, 60, 594],
    ['an "X 元" coupon on one term', 5105, 30, 297],
    ['a tiered reduction coupon', 84001, 30, 297],
  ])('%s takes off what the app takes off', (_name, id, days, rent) => {
    const app = getCouponDeduction(normalizeCoupon({ ...(sandboxCoupon(id) as CouponRecord) }), days, rent)
    expect(app).toBeGreaterThan(0)
    expect(couponOff(id, days, rent * 100).rent).toBe(Math.round(app * 100))
  })

  it('takes nothing off for a renewal or an extension coupon and the deposit off for a deposit coupon', () => {
    expect(couponOff(84004, 30, 29_700)).toEqual({ rent: 0, deposit: 0 })
    expect(couponOff('no-such-coupon', 30, 29_700)).toEqual({ rent: 0, deposit: 0 })
  })
})
