/*
 * Checks the pure pricing functions for partner products: the day price for a rental length,
 * surcharges for date windows, and the choice and wording of discounts. The cases follow the order
 * of a calculation, from base price through coupon term and tag to the price that is finally
 * confirmed.
 */
import { describe, expect, it } from 'vitest'
import type { SpuSku } from '@/common/product'
import { baseDayPrice, confirmedDayPrice, couponTag, couponTermOf, normalizeBestCoupons, presetDiscount, priceWithRises, type CouponTermEntry } from './partner-pricing'

/**
 * The presets are out of order on purpose of lookup: 30, 7 and 90 days, so finding neighbours or
 * the longest one cannot rely on position.
 */
const sku: SpuSku = {
  id: 1,
  rental: [
    { id: 1, days: 30, rental: 10 },
    { id: 2, days: 7, rental: 20, advance_rental: 18 },
    { id: 3, days: 90, rental: 6, limit_time_discount_sku: { rental: 5 } },
  ],
}

/**
 * Midnight in local time as seconds; the month is lowered by one because `Date` counts months from
 * 0.
 */
function unix(day: string): number {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(y, m - 1, d).getTime() / 1000
}

describe('partner day price', () => {
  // Interpolation example: 60 days lie halfway between 30 days at 10 and 90 days at 6, giving 8.
  // Outside the presets the nearest one's price holds.
  it.each([
    ['a preset takes its advance rental', 7, 0, null, 18],
    ['a missing preset gives 0', 14, 0, null, 0],
    ['custom days equal to a preset use it', 30, 30, ['2027-01-01', '2027-01-30'], 10],
    ['between presets the day rental is interpolated', 60, 60, ['2027-01-01', '2027-03-01'], 8],
    ['below the shortest preset its day rental', 3, 3, ['2027-01-01', '2027-01-03'], 20],
    ['above the longest preset its day rental', 120, 120, ['2027-01-01', '2027-04-30'], 6],
  ] as const)('%s', (_name, days, custom, dates, price) => {
    expect(baseDayPrice(sku, days, custom, dates, [])).toBe(price)
  })

  it('counts rise windows by the days they cover, and none past 60 days', () => {
    const rise = { radio: 1.5, change_rate_start_at: unix('2027-01-02'), change_rate_end_at: unix('2027-01-03') + 3600 }
    // Both end dates count, making five days; the window covers two of them at 10 × 1.5 = 15.
    expect(priceWithRises(['2027-01-01', '2027-01-05'], 10, [rise])).toBe(10 * 3 + 15 * 2)
    const before = { radio: 2, change_rate_start_at: unix('2026-12-01'), change_rate_end_at: unix('2026-12-02') }
    expect(priceWithRises(['2027-01-01', '2027-01-05'], 10, [before])).toBe(50)
    // January 1 to March 2 is 61 days, so the rise is ignored: 61 × 10.
    expect(priceWithRises(['2027-01-01', '2027-03-02'], 10, [rise])).toBe(610)
  })
})

describe('partner coupons', () => {
  it('keeps day prices in yuan, at least 0.01', () => {
    const [entry] = normalizeBestCoupons([{ sku_id: 1, rent_amount: [{ term: 7, total_amount: 1000, after_price: 4, coupon_list: [] }, { term: 30, total_amount: 1000, after_price: 8333, coupon_list: [] }] }])
    // The amounts come in thousandths: 8333 becomes 8.33, and 4 would be 0.004, so it is lifted to
    // 0.01.
    expect(entry.rent_amount.map((term) => term.after_price)).toEqual([0.01, 8.33])
  })

  it('takes the last term not above the days, only with a saving', () => {
    const list = [{ sku_id: 1, rent_amount: [{ term: 30, total_amount: 0, after_price: 9, coupon_list: [] }, { term: 7, total_amount: 500, after_price: 9, coupon_list: [] }] }]
    expect(couponTermOf(list, sku, 10)?.term).toBe(7)
    // Term 30 fits but saves nothing, and the search does not fall back to term 7.
    expect(couponTermOf(list, sku, 30)).toBeNull()
  })

  // With the default total of 0, the tag has to come from the coupon itself; the first case has
  // two coupons and shows the total, 15500 / 1000 = 15.5.
  const term = (coupons: CouponTermEntry['coupon_list'], total = 0): CouponTermEntry => ({ term: 7, total_amount: total, after_price: 1, coupon_list: coupons })
  it.each([
    [term([{ type: 2, amount: 10 }, { type: 1, discounts: 9 }], 15_500), '共优惠15.5元'],
    [term([{ type: 1, sign: 4, discounts: 9.5, amount: 1 }]), '首月9.5折'],
    [term([{ type: 2, sign: 8, amount: 20 }]), '尾月立减20.00元'],
    [term([{ type: 3, amount: 1, free_days: 3 }]), '3天免费'],
    [term([{ type: 4, amount: 10 }]), '优惠10元'],
    [term([{ type: 4, sign: 4, amount: 10 }]), ''],
    [term([{ type: 4, sign: 4, amount: 10, isTermDiscountFallback: true }]), '首月优惠10元'],
    [term([{ type: 2, amount: 0 }]), ''],
    [null, ''],
  ])('tags %o as %s', (entry, tag) => {
    expect(couponTag(entry)).toBe(tag)
  })

  it('uses the limited-time rental instead of coupons while a discount runs', () => {
    const coupon = { term: 90, total_amount: 1000, after_price: 4, coupon_list: [] }
    // The limited-time rental of 5 wins even though the coupon price of 4 is lower.
    expect(presetDiscount({ sku, rentalDays: 90, hasDates: true, basePrice: 6, limitedInProgress: true, hasCoupons: true, term: coupon })).toEqual({ price: 5, source: 'limitedTimeDiscount' })
    expect(presetDiscount({ sku, rentalDays: 90, hasDates: true, basePrice: 6, limitedInProgress: false, hasCoupons: true, term: coupon })).toEqual({ price: 4, source: 'coupon' })
    expect(presetDiscount({ sku, rentalDays: 90, hasDates: false, basePrice: 6, limitedInProgress: true, hasCoupons: true, term: coupon })).toEqual({ price: 0, source: '' })
    // Here the limited rental counts, 5 × 2 = 10; below, a discounted price of 0 means no
    // discount, so 6 × 3 = 18.
    expect(confirmedDayPrice({ basePrice: 6, discountedPrice: 4, buyCount: 2, limitedRental: 5 })).toBe(10)
    expect(confirmedDayPrice({ basePrice: 6, discountedPrice: 0, buyCount: 3 })).toBe(18)
  })
})
