import { describe, expect, it } from 'vitest'
import { bestRenewPair, emptyUsingData, pickLargestCoupon, renewCouponParamsOf, resortedLists, sortRenewCoupons, toggledPair, type RenewCoupon } from './renew-coupons'

const coupon = (id: number, other_type: number, amount: number, end_time = 0): RenewCoupon => ({ id, coupon_id: id * 10, other_type, amount, end_time })

const platform10 = coupon(1, 1, 10, 300)
const platform20 = coupon(2, 1, 20, 500)
const merchantLate = coupon(3, 2, 20, 900)
const merchantEarly = coupon(4, 2, 20, 400)

describe('renewal coupon choice', () => {
  it('picks the largest platform coupon and the earliest-ending of equal merchant coupons', () => {
    const sorted = sortRenewCoupons([platform10, merchantLate, platform20, merchantEarly], [], true)
    expect(sorted.map((entry) => entry.id)).toEqual([1, 4, 2, 3])
    expect(bestRenewPair(sorted)).toEqual({ platform: platform20, server: merchantEarly })
    expect(pickLargestCoupon([])).toBeNull()
  })

  it('keeps coupons in use first, then sorts by amount alone when asked', () => {
    expect(sortRenewCoupons([platform10, merchantLate, platform20], [1], false).map((entry) => entry.id)).toEqual([1, 3, 2])
    const lists = resortedLists({ available: [platform20, platform10], disabled: [merchantLate, merchantEarly] }, { platform: platform10, server: merchantEarly })
    expect(lists.available.map((entry) => entry.id)).toEqual([1, 2])
    expect(lists.disabled.map((entry) => entry.id)).toEqual([4, 3])
  })

  it('toggles a slot: the one in use empties it, another platform coupon replaces only the platform one', () => {
    const pair = { platform: platform20, server: merchantEarly }
    expect(toggledPair(pair, platform20)).toEqual({ platform: null, server: merchantEarly })
    expect(toggledPair(pair, platform10)).toEqual({ platform: platform10, server: merchantEarly })
  })

  it('sends the merchant ids, the platform ids and a received promo coupon, without blanks', () => {
    const using = emptyUsingData()
    using.coupon = { server: merchantEarly, platform: null }
    expect(renewCouponParamsOf(using)).toEqual({ coupon_id: '40', user_coupon_id: '4' })
    const promo = { promoCode: { value: 'RN2025', couponData: { id: 9, hash_id: 'h', received: { id: 68011, userCoupon: 68012 } } }, coupon: { server: null, platform: null } }
    expect(renewCouponParamsOf(promo)).toEqual({ coupon_id: '68011', user_coupon_id: '68012' })
    expect(renewCouponParamsOf(emptyUsingData())).toEqual({ coupon_id: '', user_coupon_id: '' })
  })
})
