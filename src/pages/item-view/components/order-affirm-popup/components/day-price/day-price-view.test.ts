/*
 * Runs dayPriceView through two tables, one for an order with a preview and one for the "from"
 * price shown before a choice is complete. Each row layers its own fields over a small base input,
 * so a row names just what selects its case. The last test calls shortRentDailyPrice directly for
 * its fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { dayPriceView, shortRentDailyPrice, type DayPriceInput } from './day-price-view'

/**
 * The base has a SKU, rental times and 30 days, which gets past the "from" branch. The overrides
 * are spread last, so a row can replace any of these.
 */
const chosen = (over: Partial<DayPriceInput>): DayPriceInput => ({ hasSku: true, hasRentalTimes: true, rentalDays: 30, ...over })

describe('day price with a preview', () => {
  it.each([
    ['short rent 0.01 over 30 days stays 0.01', chosen({ isShortRent: true, orderPriceData: { totalPayRental: 0.01, daysPrice: 1 } }), { kind: 'short', price: '0.01' }],
    ['short rent 300 over 30 days', chosen({ isShortRent: true, orderPriceData: { totalPayRental: 300 } }), { kind: 'short', price: '10.00', afterCoupon: false, hasCoupon: false }],
    ['short rent with a coupon', chosen({ isShortRent: true, orderPriceData: { totalPayRental: 300, totalCouponRentalPrice: 12 } }), { kind: 'short', afterCoupon: true, couponAmount: '12.00' }],
    ['short rent group buy hides "after coupon"', chosen({ isShortRent: true, marketingActivityType: 2, orderPriceData: { totalPayRental: 300, realTotalCouponAmount: 5 } }), { kind: 'short', groupBuyIcon: true, afterCoupon: false, hasCoupon: true }],
    ['group buy with origin', chosen({ marketingActivityType: 2, orderPriceData: { daysPrice: 8, originDaysPrice: 10 } }), { kind: 'group', price: '8.00', origin: '10.00' }],
    ['group buy same origin', chosen({ marketingActivityType: 2, orderPriceData: { daysPrice: 8, originDaysPrice: 8 } }), { kind: 'group', origin: '' }],
    ['limited time in progress', chosen({ marketingActivity: { type: 1 }, limitedTimeDiscount: { status: 'in_progress' }, orderPriceData: { daysPrice: 7, originDaysPrice: 9 } }), { kind: 'limited', origin: '9.00' }],
    ['limited time preheating falls to coupon', chosen({ marketingActivity: { type: 1 }, limitedTimeDiscount: { status: 'preheat' }, orderPriceData: { daysPrice: 7, originDaysPrice: 9, realTotalCouponAmount: 3 } }), { kind: 'coupon', price: '7.00' }],
    ['limited time preheating falls to plain', chosen({ marketingActivity: { type: 1 }, limitedTimeDiscount: { status: 'preheat' }, orderPriceData: { daysPrice: 7, originDaysPrice: 9 } }), { kind: 'plain', price: '7.00' }],
    ['nothing set', chosen({ orderPriceData: { daysPrice: 7 } }), { kind: 'none' }],
    ['no preview yet', chosen({}), { kind: 'none' }],
    ['loading', chosen({ isLoadingOrderInfo: true, orderPriceData: { daysPrice: 7 } }), { kind: 'skeleton' }],
  ])('%s', (_name, input, expected) => {
    // toMatchObject compares just the fields a row names. The first row therefore leaves out the
    // coupon fields, and the group-buy row of short rent leaves out its price.
    expect(dayPriceView(input)).toMatchObject(expected)
  })
})

describe('the "from" price', () => {
  // Both flags are false here, though either one alone is enough to send dayPriceView to the
  // "from" branch.
  const from = (over: Partial<DayPriceInput>): DayPriceInput => ({ hasSku: false, hasRentalTimes: false, ...over })
  it.each([
    ['waits for the price info', from({}), { kind: 'skeleton' }],
    ['lowest price times the quantity', from({ buyCount: 2, priceInfo: { lowestPrice: 4.55, finalMinRental: 9 } }), { kind: 'from', price: '9.10' }],
    ['group size minimum', from({ marketingActivityType: 2, groupBuyParams: { group_size: 3 }, priceInfo: { lowestPrice: 1, finalMinRental: 9, groupBuy: { eachGroupMinMaxRental: { 3: { min: 6.5, max: 8 } } } } }), { kind: 'from', price: '6.50' }],
    ['group size without an entry', from({ marketingActivityType: 2, groupBuyParams: { group_size: 5 }, priceInfo: { finalMinRental: 9, groupBuy: { eachGroupMinMaxRental: {} } } }), { kind: 'from', price: '9.00' }],
    ['group-buy product opened for a plain rental', from({ marketingActivity: { type: 2 }, priceInfo: { baseMinRental: 12, finalMinRental: 9 } }), { kind: 'from', price: '12.00' }],
    ['otherwise the final minimum', from({ priceInfo: { finalMinRental: 9 } }), { kind: 'from', price: '9.00' }],
  ])('%s', (_name, input, expected) => {
    // toEqual compares the whole view, so an extra field with a value on a skeleton or "from"
    // result fails the row.
    expect(dayPriceView(input)).toEqual(expected)
  })

  it('uses the preview day price when the total or days are missing', () => {
    // A total of 0 counts as missing, so the preview's 5 is returned.
    expect(shortRentDailyPrice(0, 30, 5)).toBe(5)
    // With no days and no preview price the result is 0, because the 0.01 floor applies to the
    // division alone.
    expect(shortRentDailyPrice(100, 0, undefined)).toBe(0)
    // 100 / 3 is 33.333…, rounded to 33.33; the preview's 0 is not looked at.
    expect(shortRentDailyPrice(100, 3, 0)).toBe(33.33)
  })
})
