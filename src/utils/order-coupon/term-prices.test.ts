/*
 * Checks how the rent of one order is divided over its terms once coupons, coins and discounts are
 * off. computeTermPrices is driven down its different paths: a regular split, an activity or
 * limited-time discount, and an instalment plan with listed prices, while visitors go through
 * their own entry point. The rule running through the cases is that the terms plus freight add up
 * to the total to the cent, with the last term absorbing what rounding leaves. Freight belongs to
 * the first term, and added services count in the first payment but not in the rent total.
 */
import { describe, expect, it } from 'vitest'
import { MarketingActivityType } from '@/common/order-model/order-enums'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import {
  buildInstalmentPriceLabels,
  computeCoinDeduction,
  computeCoinShare,
  computeInstalmentTermPrices,
  computeTermPrices,
  computeTermPricesWithoutLogin,
  getCouponTermAmounts,
  type TermOrderData,
} from './term-prices'

/** 2024-03-10 00:00 in the app's time zone. */
const MARCH_10 = 1710000000 - (1710000000 % 86400) - 8 * 3600 + 86400

/**
 * Builds an order with tenancy_type 2, whose listed prices select the plan path. The term count
 * follows the list, while the total is passed separately and has to match its sum for the figures
 * to add up.
 */
function instalmentOrder(prices: Array<number | string>, totalRental: number, dateStart = MARCH_10): TermOrderData {
  return { fenqi: { tenancy_type: 2, tenancy_price: prices, fenqi_num: prices.length }, item: { total_rental: totalRental, date_start: dateStart } }
}

describe('rent coins', () => {
  // 500 coins are worth 5 yuan, but at least a cent of rent must stay: on 3 yuan they take 2.99,
  // on 8 the full 5. With a cent or nothing due they take 0.
  it.each([
    [500, 3, 2.99],
    [500, 8, 5],
    [500, 0.01, 0],
    [500, 0, 0],
    [100, 1.005, 1],
  ])('%i coins on %s yuan take %s off, whatever the ratio', (coins, amount, off) => {
    // The same result is expected for ratios 0.5 and 100, which pins that the ratio argument has
    // no influence.
    expect(computeCoinDeduction(coins, 0.5, amount)).toBe(off)
    expect(computeCoinDeduction(coins, 100, amount)).toBe(off)
  })

  it('shares the coins by part of the total; a total of 0 counts as a cent', () => {
    // 25 × 4 / 100 = 1. With a total of 0 the divisor becomes 0.01, so 1 × 1 / 0.01 = 100 instead
    // of infinity.
    expect(computeCoinShare(25, 4, 100)).toBe(1)
    expect(computeCoinShare(1, 1, 0)).toBe(100)
  })

  it('reads the term amounts of terms 1 and 2', () => {
    // Term 2 is listed first to show that amounts are found by their term number, not by position.
    // A coupon without term amounts gives zeros even when it has a face amount.
    expect(getCouponTermAmounts({ term_amount: [{ term: 2, amount: 5 }, { term: 1, amount: 20 }] })).toEqual({ firstTermAmount: 20, otherTermAmount: 5 })
    expect(getCouponTermAmounts(null)).toEqual({ firstTermAmount: 0, otherTermAmount: 0 })
    expect(getCouponTermAmounts({ amount: 3 })).toEqual({ firstTermAmount: 0, otherTermAmount: 0 })
  })
})

describe('regular split', () => {
  // 300 over 3 terms is 100 each. The coupon's 30 is bound to term 1, leaving 70, and the other
  // terms stay whole. firstTermPriceNoCoupon keeps the 100 for comparison.
  it('takes a first-term coupon off the first term and leaves the last term the rest: 70, 100, 100 of 270', () => {
    const platformCoupon: CouponRecord = { type: 2, amount: 30, term_amount: [{ term: 1, amount: 30 }] }
    const prices = computeTermPrices({ commodityRental: 300, termNum: 3, platformCoupon })
    expect(prices).toMatchObject({ totalRental: 270, firstTermPrice: 70, otherTermPrice: 100, lastTermPrice: 100, firstTermPriceNoCoupon: 100 })
  })

  // Each term is 100. The first adds the freight for 110 and then the services for a first payment
  // of 115. The total is 210, or 215 with services, and the last term carries neither extra.
  it('with freight 10, 200 over 2 terms pays 110 first and 100 last', () => {
    const prices = computeTermPrices({ commodityRental: 200, termNum: 2, freightPrice: 10, addedServicesPrice: 5 })
    expect(prices).toMatchObject({
      totalRental: 210,
      totalRentalWithExtra: 215,
      firstTermPriceWithfreightPrice: 110,
      firstPayPrice: 115,
      originFirstPayPrice: 115,
      lastTermPrice: 100,
    })
  })

  // The floor is per term and not per order: three terms of 0.01 make a total of 0.03.
  it('coupons above the rental leave a cent per term', () => {
    const serverCoupon: CouponRecord = { type: 2, amount: 500 }
    expect(computeTermPrices({ commodityRental: 100, termNum: 3, serverCoupon })).toMatchObject({ totalRental: 0.03, firstTermPrice: 0.01, otherTermPrice: 0.01, lastTermPrice: 0.01 })
  })

  // 100 / 3 is 33.33 and the coin share 3.33, so the earlier terms are 30 each. The last is 90 -
  // 60 = 30, taken from the total and not from its own rounding.
  it('spreads the coins over the terms; the last term takes what rounding leaves', () => {
    const prices = computeTermPrices({ commodityRental: 100, termNum: 3, coinPrice: 10 })
    expect(prices).toMatchObject({ totalRental: 90, firstTermPrice: 30, otherTermPrice: 30, lastTermPrice: 30 })
  })

  // The same type 6 coupon takes 10 off as the merchant coupon and nothing in the other two
  // places.
  it('uses a merchant extension coupon but not a platform or promo-code one', () => {
    const extension: CouponRecord = { type: 6, amount: 10 }
    expect(computeTermPrices({ commodityRental: 100, termNum: 1, serverCoupon: extension }).totalRental).toBe(90)
    expect(computeTermPrices({ commodityRental: 100, termNum: 1, platformCoupon: extension, promoCodeCoupon: extension }).totalRental).toBe(100)
  })

  it.each([0, undefined, Number.NaN])('a term count of %s prices as one term instead of dividing by it', (termNum) => {
    const prices = computeTermPrices({ commodityRental: 100, termNum })
    expect(prices).toMatchObject({ totalRental: 100, firstTermPrice: 100, lastTermPrice: 100 })
    // A division by the bad count would surface as infinity or NaN in some field, so every numeric
    // field is checked and not just the ones named above.
    expect(Object.values(prices).every((value) => typeof value !== 'number' || Number.isFinite(value))).toBe(true)
  })
})

// A coupon without term amounts comes off the last term, unless it is larger than that term; then
// all terms shrink in proportion, as with 150 off 300 giving 50 each. Coins are shared by what
// each term still costs: with a first-term coupon of 30 and 9 in coins, the terms of 70, 100 and
// 100 give up 2.33, 3.33 and 3.34, and freight of 6 lifts the first to 73.67.
describe('the terms of one order add up to its total', () => {
  const whole = (amount: number): CouponRecord => ({ type: 2, amount })
  const firstTerm = (amount: number): CouponRecord => ({ type: 2, amount, term_amount: [{ term: 1, amount }] })
  // rental, terms, freight, services, coins, merchant, platform → first (with freight), middle, last, total (with freight), first payment
  it.each([
    ['laptop: one term, whole-order coupons 3 + 20 and 12 in coins', 297, 1, 0, 9.9, 12, whole(3), whole(20), [262, 262, 262, 262, 271.9]],
    ['one term with freight: the first term is the total', 89, 1, 10, 0, 0, whole(20), null, [79, 69, 69, 79, 79]],
    ['one term, coins only', 100, 1, 0, 0, 5, null, null, [95, 95, 95, 95, 95]],
    ['three terms, a whole-order coupon lands on the last', 300, 3, 0, 0, 0, whole(30), null, [100, 100, 70, 270, 100]],
    ['three terms, a whole-order coupon above the last term: every term gives in proportion', 300, 3, 0, 0, 0, whole(150), null, [50, 50, 50, 150, 50]],
    ['three terms, coins by share and a first-term coupon', 300, 3, 6, 0, 9, firstTerm(30), null, [73.67, 96.67, 96.66, 267, 73.67]],
    ['two terms, coins and a whole-order coupon', 200, 2, 0, 5, 10, whole(15), null, [95, 95, 80, 175, 100]],
  ])('%s', (_name, rental, termNum, freight, services, coins, serverCoupon, platformCoupon, [first, other, last, total, firstPay]) => {
    const prices = computeTermPrices({ commodityRental: rental, termNum, freightPrice: freight, addedServicesPrice: services, coinPrice: coins, serverCoupon, platformCoupon })
    expect(prices).toMatchObject({ firstTermPriceWithfreightPrice: first, otherTermPrice: other, lastTermPrice: last, totalRental: total, firstPayPrice: firstPay })
    // A one-term order reports the same price as first, middle and last, so just the first is
    // counted. With two terms the middle part is empty.
    const terms = termNum === 1 ? [prices.firstTermPrice] : [prices.firstTermPrice, ...Array.from({ length: termNum - 2 }, () => prices.otherTermPrice ?? 0), prices.lastTermPrice ?? 0]
    // firstTermPrice excludes freight, so it is added once here. Rounding to cents removes
    // floating-point residue before the exact comparison.
    expect(Number((terms.reduce((a, b) => a + b, 0) + freight).toFixed(2))).toBe(total)
    for (const term of terms) expect(term).toBeLessThanOrEqual(total)
  })

  // 63 - 53 leaves 10, less than the 42 of the first two terms. Each term therefore keeps a third,
  // 3.33, 3.33 and 3.34, and the freight of 10 makes the first 13.33.
  it('an instalment plan whose coupon leaves less than its earlier terms gives in proportion instead of a first term above the total', () => {
    const orderData = instalmentOrder([21, 21, 21], 63)
    const prices = computeInstalmentTermPrices({ orderData, freightPrice: 10, platformCoupon: whole(53), coinPrice: 0 })
    expect(prices.realTenancyPrice).toEqual([13.33, 3.33, 3.34])
    expect(prices.totalPayRental).toBe(20)
  })
})

describe('activity and limited-time splits', () => {
  // 100 - 20 - 2 in coins is 78, and freight makes it 84. The merchant coupon of 30 is passed to
  // show that it is ignored. This path returns no total with services, so callers need a default
  // for it.
  it('a limited-time discount takes its money off, no coupon applies, the coins still do', () => {
    const prices = computeTermPrices({
      commodityRental: 100,
      termNum: 1,
      freightPrice: 6,
      coinPrice: 2,
      limitedTimeDiscount: { discount_money: 20 },
      serverCoupon: { type: 2, amount: 30 },
    })
    expect(prices).toMatchObject({ totalRental: 84, firstTermPrice: 78, firstTermPriceWithfreightPrice: 84, firstPayPrice: 84, lastTermPrice: 78 })
    expect(prices.totalRentalWithExtra).toBeUndefined()
  })

  // Both discounts are given; 90 rather than 50 shows that the activity's 10 was used and the two
  // are not added up.
  it('a running activity with its discount record wins over the limited-time discount', () => {
    const prices = computeTermPrices({
      commodityRental: 100,
      termNum: 2,
      marketingActivityType: MarketingActivityType.GROUP_BUY,
      marketingActivityDiscountInfo: { total_discount: 10 },
      limitedTimeDiscount: { discount_money: 50 },
    })
    expect(prices).toMatchObject({ totalRental: 90, firstTermPrice: 45, otherTermPrice: 45, lastTermPrice: 45 })
  })

  // The activity path depends on the type not being OTHER and a discount record being there.
  // Leaving the type out does not switch the path off.
  it('OTHER is no activity; an absent type with a record is one', () => {
    const info = { total_discount: 10 }
    expect(computeTermPrices({ commodityRental: 100, marketingActivityType: MarketingActivityType.OTHER, marketingActivityDiscountInfo: info }).totalRental).toBe(100)
    expect(computeTermPrices({ commodityRental: 100, marketingActivityDiscountInfo: info }).totalRental).toBe(90)
  })

  it('a discount above the rental leaves a cent', () => {
    expect(computeTermPrices({ commodityRental: 30, limitedTimeDiscount: { discount_money: 40 }, freightPrice: 0 }).totalRental).toBe(0.01)
  })
})

describe('visitor prices', () => {
  // Unlike a chosen whole-order coupon, which lands on the last term, the visitor total is
  // divided: 30 over 3 terms takes 10 off each.
  it('spread the visitor coupon total evenly over the terms', () => {
    expect(computeTermPricesWithoutLogin({ commodityRental: 300, termNum: 3, totalCouponRentalPrice: 30 })).toMatchObject({
      totalRental: 270,
      firstTermPrice: 90,
      otherTermPrice: 90,
      lastTermPrice: 90,
      firstTermPriceNoCoupon: 100,
    })
  })

  it('ignore the visitor coupons under a limited-time discount', () => {
    expect(computeTermPricesWithoutLogin({ commodityRental: 100, totalCouponRentalPrice: 30, limitedTimeDiscount: { discount_money: 20 } }).totalRental).toBe(80)
  })

  // Each term holds a third of the listed 300, so it bears a third of the 30. Both total fields
  // are checked, since regular and plan callers read different ones.
  it('spread the visitor coupon over an instalment plan by listed price: 90 each of 270', () => {
    const prices = computeTermPricesWithoutLogin({ commodityRental: 300, orderData: instalmentOrder([100, 100, 100], 300), totalCouponRentalPrice: 30 })
    expect(prices.realTenancyPrice).toEqual([90, 90, 90])
    expect(prices.totalPayRental).toBe(270)
    expect(prices.totalRental).toBe(270)
  })
})

describe('instalment plans', () => {
  // The term amount ties the 20 yuan to term 1, so the other terms of a plan must come out
  // unchanged.
  const merchant: CouponRecord = { type: 2, amount: 20, sign_type: 4, term_amount: [{ term: 1, amount: 20 }] }

  // The first term is 100 - 20 + 10 freight = 90, or 80 without freight. The total of 290 is shown
  // against 310, the listed 300 plus freight. Terms 2 and 3 are folded into one row of 200.00.
  it('100/100/100 with freight 10 and a first-term merchant coupon of 20: 90, 100, 100 of 290', () => {
    const result = computeInstalmentTermPrices({ orderData: instalmentOrder([100, 100, 100], 300), freightPrice: 10, serverCoupon: merchant })
    expect(result).toMatchObject({ realTenancyPrice: [90, 100, 100], totalPayRental: 290, firstTermPrice: 90, firstTermPriceWithoutFreight: 80 })
    expect(result.realTenancyPriceOrdeInfo).toEqual([
      { label: '首期租金', value: '¥90', ori_value: '¥100' },
      { label: '剩余租金', value: '¥200.00 (共2期) >' },
      { label: '总租金', value: '¥290', ori_value: '¥310' },
    ])
    // Later terms fall a day before the monthly date: a start on 10 March gives 9 April and 9 May.
    // The original price is empty text where a term did not change.
    expect(result.realTenancyPriceTernRentals.map((row) => [row.period_num, row.date, row.rental, row.ori_rental])).toEqual([
      [1, '2024/03/10', 90, 100],
      [2, '2024/04/09', 100, ''],
      [3, '2024/05/09', 100, ''],
    ])
  })

  // The coupon takes no more than the 100 of the first term, and the freight of 10 is still due.
  // The second term stays at 100, so the total is 110.
  it('a first-term coupon above the first term leaves it at 0 and the rest lands in the last term', () => {
    const big: CouponRecord = { type: 2, amount: 150, sign_type: 4, term_amount: [{ term: 1, amount: 150 }] }
    const result = computeInstalmentTermPrices({ orderData: instalmentOrder([100, 100], 200), freightPrice: 10, serverCoupon: big })
    expect(result).toMatchObject({ realTenancyPrice: [10, 100], totalPayRental: 110, firstTermPriceWithoutFreight: 0 })
  })

  it('spreads the coins over the terms, the last one taking the rounding', () => {
    const result = computeInstalmentTermPrices({ orderData: instalmentOrder([100, 100, 100], 300), coinPrice: 3 })
    expect(result.realTenancyPrice).toEqual([99, 99, 99])
    expect(result.totalPayRental).toBe(297)
  })

  // With a single term there is nothing to share out, so the coupon comes straight off: 100 - 30 =
  // 70. An empty price list must give empty rows and a first term of 0 rather than fail.
  it('a one-term plan is its total; no listed prices give no rows', () => {
    expect(computeInstalmentTermPrices({ orderData: instalmentOrder([100], 100), serverCoupon: { type: 2, amount: 30 } }).realTenancyPrice).toEqual([70])
    expect(computeInstalmentTermPrices({ orderData: instalmentOrder([], 100) })).toMatchObject({ realTenancyPrice: [], realTenancyPriceOrdeInfo: [], firstTermPrice: 0 })
  })

  // Listed prices arrive as text here and still calculate, yet firstTermPriceNoCoupon passes the
  // text through unchanged. The first payment is 90 + 5 services = 95, against 100 + 10 + 5 = 115
  // without the coupon.
  it('computeTermPrices takes the plan with services on the first payment', () => {
    const prices = computeTermPrices({ orderData: instalmentOrder(['100', '100', '100'], 300), freightPrice: 10, serverCoupon: merchant, addedServicesPrice: 5, termNum: 3 })
    expect(prices).toMatchObject({
      firstTermPriceWithfreightPrice: 90,
      firstTermPrice: 80,
      firstPayPrice: 95,
      originFirstPayPrice: 115,
      firstTermPriceNoCoupon: '100',
      totalRentalWithExtra: 295,
      totalRental: 290,
    })
  })
})

describe('instalment rows', () => {
  // Two terms get a last-term row in place of the folded remainder row. Its original price is
  // filled in even when equal, whereas the first and total rows leave theirs empty when nothing
  // changed.
  it('two terms show the last term with its listed price even when unchanged', () => {
    const rows = buildInstalmentPriceLabels({ orderData: instalmentOrder([99.5, 100], 199.5), totalPayRental: 199.5, realTenancyPrice: [99.5, 100] })
    expect(rows.realTenancyPriceOrdeInfo).toEqual([
      { label: '首期租金', value: '¥99.5', ori_value: '' },
      { label: '尾期租金', value: '¥100', ori_value: '¥100' },
      { label: '总租金', value: '¥199.5', ori_value: '' },
    ])
  })

  // A remainder of 0 prints as a bare 0, while a positive one has two decimals. For the dates, 31
  // January plus one month clamps to 29 February 2024 and then goes back a day to the 28th; plus
  // two months is 31 March, giving the 30th. Each date counts from the start, so the February
  // clamp does not carry over into March.
  it('a remainder of 0 shows without decimals; month ends clamp', () => {
    const jan31 = new Date(2024, 0, 31).getTime() / 1000
    const rows = buildInstalmentPriceLabels({ orderData: instalmentOrder([50, 0, 0], 50, jan31), totalPayRental: 50, realTenancyPrice: [50, 0, 0] })
    expect(rows.realTenancyPriceOrdeInfo[1]).toEqual({ label: '剩余租金', value: '¥0 (共2期) >' })
    expect(rows.realTenancyPriceTernRentals.map((row) => row.date)).toEqual(['2024/01/31', '2024/02/28', '2024/03/30'])
  })
})
