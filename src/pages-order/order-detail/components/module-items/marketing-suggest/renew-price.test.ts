/*
 * Checks the renewal arithmetic as pure functions, with no mocks or mounting. One offer of 12.50 a
 * day with a 7-day and a 15-day coupon feeds the cases, which vary single fields by spreading it.
 * Expected values are formatted texts where users see them and numbers elsewhere.
 */
import { describe, expect, it } from 'vitest'
import {
  computeRenewPrice,
  customRange,
  isOfferAvailable,
  listRenewDayCounts,
  normaliseCustomDays,
  pickBestRenewDays,
  popupDayOptions,
  renewEndText,
  roundCents,
  shiftRenewEndDate,
  type RenewLeaseDiscount,
} from './renew-price'

const coupons = [
  { id: 71, limit: 7, discounts: 8000, discount_text: '8折' },
  { id: 72, limit: 15, discounts: 7000, discount_text: '7折' },
]
const offer: RenewLeaseDiscount = { min_day_rental: 12.5, coupons, fixed_renew_day_options: [7, 15, 30], max_custom_renew_days: 60 }

describe('renewal prices', () => {
  // 3 days reach neither coupon minimum, so the price is unchanged. At 15 both coupons apply and
  // the cheaper wins: 187.50 × 0.7 = 131.25.
  it.each([
    [7, '¥87.50', '¥70.00', 71],
    [15, '¥187.50', '¥131.25', 72],
    [3, '¥37.50', '¥37.50', undefined],
    [30, '¥375.00', '¥262.50', 72],
  ])('%i days cost %s before and %s after', (days, before, after, couponId) => {
    const price = computeRenewPrice(offer, days)
    expect([price.originalAmount, price.payAmount, price.coupon?.id]).toEqual([before, after, couponId])
  })

  it('rounds half cents up, after the epsilon', () => {
    expect([roundCents(1.005), roundCents('¥2.345'), roundCents('abc'), roundCents(null)]).toEqual([1.01, 2.35, 0, 0])
  })

  it('picks 30 days: the same rate as 15 with the larger saving', () => {
    const best = pickBestRenewDays(offer)
    // 15 and 30 days both pay 70%, but save 56.25 and 112.50.
    expect([best.renewDays, best.payAmountValue, best.discountAmountText]).toEqual([30, '262.50', '¥112.50'])
  })

  it('offers the smallest minimum without fixed options, nothing without limits', () => {
    expect(listRenewDayCounts({ ...offer, fixed_renew_day_options: [] })).toEqual([7])
    expect(listRenewDayCounts({ min_day_rental: 5, coupons: [{ id: 1, discounts: 8000 }] })).toEqual([])
    expect(isOfferAvailable({ min_day_rental: 5, coupons: [{ id: 1, discounts: 8000 }] })).toBe(false)
    expect(isOfferAvailable({ ...offer, min_day_rental: 0 })).toBe(false)
    expect(isOfferAvailable(offer)).toBe(true)
  })

  it('clamps custom days to the range', () => {
    const range = customRange(offer, popupDayOptions(offer, 30))
    expect(range).toEqual({ min: 7, max: 60 })
    expect(['100', '3', '', '20'].map((text) => normaliseCustomDays(text, range))).toEqual([60, 7, 7, 20])
    // A null maximum reads as 0 and is raised to the minimum, leaving 7 as the whole range.
    expect(customRange({ ...offer, max_custom_renew_days: null }, []).max).toBe(7)
  })

  it('shows the first three counts and the default one fourth', () => {
    const six = { ...offer, fixed_renew_day_options: [7, 8, 9, 10, 11, 30] }
    // 30 is sixth in the list, so it takes the fourth place from 10.
    expect(popupDayOptions(six, 30).map((option) => option.renewDays)).toEqual([7, 8, 9, 30])
    expect(popupDayOptions(offer, 30).map((option) => option.discountText)).toEqual(['8折', '7折', '7折'])
  })

  it('moves the return date by the days plus one', () => {
    // 1 March plus 7 days plus one is 9 March.
    expect(renewEndText(shiftRenewEndDate({ dateEnd: '2026.03.01' }, 7))).toBe('支付成功后，归还时间立即顺延至2026.03.09')
    expect(renewEndText(shiftRenewEndDate({}, 7))).toBe('支付成功后，归还时间立即顺延至--')
  })
})
