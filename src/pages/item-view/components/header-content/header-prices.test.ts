/*
 * Runs the header's price functions over one SKU with a 30-day term, each table row adding its own
 * choice to a common input.
 */
import { describe, expect, it } from 'vitest'
import type { SpuSku } from '@/common/product'
import { couponRentPrice, customCouponAmount, dayRentPrice } from './header-prices'

/**
 * The three rentals differ, so a result shows which one was used.
 */
const sku: SpuSku = {
  id: 1,
  rental: [{ id: 1, days: 30, rental: '6.90', limit_time_discount_sku: { rental: '5.90' }, group_buy_sku: { 2: { rental: '4.90' } } }],
}
/**
 * total_amount is in thousandths, so 30_000 is 30; after_price is already in yuan.
 */
const quote = { term: 30, total_amount: 30_000, after_price: 5.9, coupon_list: [] }

describe('header prices', () => {
  // Rent for two is 6.90 × 2 = 13.8. The custom period gives 270 / 45 = 6 a day, and (270 − 30) /
  // 45 = 5.33 after the coupon. The coupon price is 0 in the two discount rows, although a quote
  // is present.
  it.each([
    ['the rental for the quantity', { buyCount: 2 }, 13.8, 5.9],
    ['the limited-time rental, no coupon', { buyCount: 1, limitedTimeDiscount: { status: 'in_progress' as const } }, 5.9, 0],
    ['the group-buy rental, no coupon', { buyCount: 1, marketingActivityType: 2, groupSize: 2 }, 4.9, 0],
    ['a custom period per day', { buyCount: 1, customRental: { day: 45, rentalPrice: 270 } }, 6, 5.33],
  ])('%s', (_name, extra, day, coupon) => {
    const input = { sku, rentalDays: 30, quote, ...extra }
    expect(dayRentPrice(input)).toBe(day)
    expect(couponRentPrice(input)).toBe(coupon)
  })

  it('has no prices without a choice, and a coupon amount only for a custom period', () => {
    expect(dayRentPrice({ sku: null, rentalDays: 30, buyCount: 1 })).toBe(0)
    // The quote is the same as below; without a custom period its amount is not used.
    expect(customCouponAmount({ sku, rentalDays: 30, buyCount: 1, quote })).toBe(0)
    expect(customCouponAmount({ sku, rentalDays: 45, buyCount: 1, quote, customRental: { day: 45, rentalPrice: 270 } })).toBe(30)
  })
})
