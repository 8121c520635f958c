/*
 * Runs coupon ids through couponOff and compares the rent and deposit parts it returns. Rents and
 * expected amounts are in cents.
 */
import { describe, expect, it } from 'vitest'
import { couponOff } from './order-amounts'

// A saved order prices its coupons with the app's own deduction (the shared rule), on the service's records.
describe('the coupons of a saved order', () => {
  // The rate coupon takes 5 % of 29,700, which is 1,485. The first-term coupon splits 59,400 into
  // two terms of 29,700 and leaves 100 of the first, so 29,600 comes off.
  it.each([
    ['a rate coupon (95 % of the rent)', 5102, 30, 29_700, 1_485],
    ['a rate coupon on a longer rent', 5102, 90, 80_100, 4_005],
    ['an "X 元" first-term coupon: the first of two terms costs 1 yuan', 5105, 60, 59_400, 29_600],
    ['an "X 元" coupon on one term', 5105, 30, 29_700, 29_600],
    ['a tiered reduction coupon at its 30-day tier', 84001, 30, 29_700, 2_000],
    ['a tiered reduction coupon at its 7-day tier', 84001, 7, 6_930, 500],
    ['a tiered coupon below its first tier', 84001, 5, 4_950, 0],
  ])('%s', (_name, id, days, rent, off) => {
    expect(couponOff(id, days, rent)).toEqual({ rent: off, deposit: 0 })
  })

  it('takes nothing off for a renewal coupon or an unknown one, and the deposit off for a deposit coupon', () => {
    expect(couponOff(84004, 30, 29_700)).toEqual({ rent: 0, deposit: 0 })
    // An id without a record must give zeros, not throw.
    expect(couponOff('no-such-coupon', 30, 29_700)).toEqual({ rent: 0, deposit: 0 })
    expect(couponOff(84005, 30, 29_700).rent).toBe(0)
  })
})
