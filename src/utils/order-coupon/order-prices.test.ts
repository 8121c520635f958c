/*
 * Pins how an order preview becomes the prices the drawer shows, with each expectation worked out
 * in yuan. Most order cases run in the order the code needs: the initial state is spread first,
 * the rent coins computed from the preview go over it, then the chosen coupons, and the result is
 * priced. Skipping the coin step leaves originRental at 0, which some cases do on purpose. Coupon
 * cases give tiers and quotes in 1/1000 yuan and expect yuan back.
 */
import { describe, expect, it } from 'vitest'
import { computeOrderPrices, computeRentCoins, initialOrderPriceData, riseServeListOf, riseServeTotal, visitorCouponFromQuotes, type PricedOrderData } from './order-prices'

/**
 * Extra replaces whole top-level fields, as the spread is shallow: a case that passes its own item
 * loses the default freight and item_num unless it repeats them.
 */
function preview(extra: Partial<PricedOrderData> = {}): PricedOrderData {
  return { coin_num: 1200, coin_ratio: 100, item: { total_rental: '597.00', freight: '10.00', item_num: 1 }, order: {}, fenqi: { fenqi_num: 1 }, ...extra }
}

describe('rent coins', () => {
  // 1200 coins are worth 12 yuan here, and originRental is 597 rent + 10 freight = 607. An
  // instalment order still reports the 12 yuan but does not use them. In the last row 597 -
  // 596.995 leaves less than a cent, so there is nothing for coins to cover.
  it.each([
    ['a logged-in user', preview(), true, { coinPrice: 12, useCoin: true, originRental: 607, coinNum: 1200 }],
    ['a visitor', preview(), false, { coinPrice: 0, useCoin: false, originRental: 607, coinNum: 0 }],
    ['an instalment order', preview({ fenqi: { tenancy_type: 2, fenqi_num: 3 } }), true, { coinPrice: 12, useCoin: false }],
    // Coins worth more than the rent leave one cent of it.
    ['a rent below the coins', preview({ item: { total_rental: '5.00', freight: 0 } }), true, { coinPrice: 4.99, useCoin: true, originRental: 5 }],
    ['a discount taking the rent down', preview({ order: { discount_money: { total_discount: '596.995' } } }), true, { coinPrice: 0, useCoin: false }],
  ])('for %s', (_name, data, loggedIn, expected) => {
    // A partial match, so rows may leave out the fields they do not care about.
    expect(computeRentCoins(data, loggedIn)).toMatchObject(expected)
  })
})

describe('services of a preview', () => {
  it('keys entries by their centre unless they name one, and prices centre 2 per piece', () => {
    const list = riseServeListOf({ 2: { price: '9.90', name: '碎屏保障' }, 5: { application_center_id: 7, price: 3 } })
    expect(list).toEqual([
      { application_center_id: 2, price: '9.90', name: '碎屏保障' },
      { application_center_id: 7, price: 3 },
    ])
    // 9.90 for each of 3 pieces is 29.70, plus 3 once for centre 7.
    expect(riseServeTotal(list, 3)).toBeCloseTo(32.7)
    expect(riseServeListOf(null)).toEqual([])
  })
})

describe('visitor coupon from the per-SKU quotes', () => {
  // Two rows share term 30 to show that the first one wins, and the term 0 row must be skipped
  // although its amount is the largest.
  const quotes = [{ sku_id: 100861, rent_amount: [{ term: 7, total_amount: 8000 }, { term: 30, total_amount: 20_000 }, { term: 30, total_amount: 1 }, { term: 0, total_amount: 99_000 }] }]
  it.each([
    [30, 20],
    [45, 20],
    [7, 8],
    [6, 0],
  ])('for %i days takes %d yuan', (days, amount) => {
    // The SKU is passed as text while the quote holds a number, so this also pins the comparison
    // by text. For 45 days the 30-day row is the longest that fits; for 6 days none does.
    expect(visitorCouponFromQuotes(quotes, '100861', days).amount).toBe(amount)
  })
  it('has nothing for another SKU', () => {
    expect(visitorCouponFromQuotes(quotes, 1, 30)).toEqual({ amount: 0, record: null })
  })
})

describe('order prices', () => {
  it('prices a logged-in preview with coins and the chosen coupons, and tells the calendar both day prices', () => {
    const data = preview()
    // The coin fields must come after the initial state, whose zeros would otherwise overwrite
    // them.
    const state = { ...initialOrderPriceData(), ...computeRentCoins(data, true), selectedServerCoupon: { amount: 15 }, selectedPlatformCoupon: { amount: 8 } }
    const { state: priced, goodsRentPrice } = computeOrderPrices({ orderData: data, state, loggedIn: true, vasTotalPrice: '0.00', marketingActivityType: 0, rentalDays: 30, visitorCouponAmount: 0 })
    // 597 - 15 - 8 - 12 coins + 10 freight.
    expect(priced.totalPayRental).toBe(572)
    expect(priced.freightPrice).toBe(10)
    // 607 / 30 rounds to 20.23 and 572 / 30 to 19.07. The total saving of 35 is 607 - 572, so it
    // holds the 12 yuan of coins besides the 23 of coupons.
    expect(priced.originDaysPrice).toBe(20.23)
    expect(priced.daysPrice).toBe(19.07)
    expect(priced.realTotalCouponAmount).toBe(35)
    expect(goodsRentPrice).toEqual({ couponRentPrice: '19.07', dayRentPrice: '20.23' })
  })

  it('prices a visitor with the visitor coupon amount only', () => {
    const data = preview()
    const state = { ...initialOrderPriceData(), ...computeRentCoins(data, false), selectedServerCoupon: { amount: 15 } }
    const { state: priced } = computeOrderPrices({ orderData: data, state, loggedIn: false, vasTotalPrice: '0.00', marketingActivityType: 0, rentalDays: 30, visitorCouponAmount: 20 })
    // 597 - 20 + 10 freight; the selected merchant coupon of 15 takes nothing off for a visitor.
    expect(priced.totalPayRental).toBe(587)
  })

  it('keeps day prices at a cent at least, and says nothing of a saving when there is none', () => {
    const data = preview({ item: { total_rental: 0, freight: 0 } })
    const { state, goodsRentPrice } = computeOrderPrices({ orderData: data, state: initialOrderPriceData(), loggedIn: false, vasTotalPrice: '', marketingActivityType: 0, rentalDays: 30, visitorCouponAmount: 0 })
    expect([state.daysPrice, state.originDaysPrice]).toEqual([0.01, 0.01])
    // Both day prices are equal after the one-cent floor, so the coupon price is empty text.
    expect(goodsRentPrice).toEqual({ couponRentPrice: '', dayRentPrice: '0.01' })
  })

  it('keeps the other and last term prices of the state for an instalment order', () => {
    const data = preview({ fenqi: { tenancy_type: 2, fenqi_num: 3, tenancy_price: ['199.00', '199.00', '199.00'] } })
    // 42 and 43 are marker values: an instalment order must hand them back untouched, with the
    // term prices in realTenancyPrice instead.
    const state = { ...initialOrderPriceData(), otherTermPrice: 42, lastTermPrice: 43 }
    const { state: priced } = computeOrderPrices({ orderData: data, state, loggedIn: true, vasTotalPrice: '0.00', marketingActivityType: 0, rentalDays: 90, visitorCouponAmount: 0 })
    expect([priced.otherTermPrice, priced.lastTermPrice]).toEqual([42, 43])
    expect(priced.realTenancyPrice).toHaveLength(3)
    expect(priced.totalPayRental).toBeGreaterThan(0)
  })

  it('reads the activity discounts only for a marketing activity', () => {
    const data = preview({ order: { discount_money: { total_discount: 50, activities: [{ name: '限时直降' }] } } })
    const run = (type: number) => computeOrderPrices({ orderData: data, state: initialOrderPriceData(), loggedIn: true, vasTotalPrice: '0.00', marketingActivityType: type, rentalDays: 30, visitorCouponAmount: 0 }).state
    expect(run(0).marketingActivityDiscountDetail).toBeUndefined()
    expect(run(1).marketingActivityDiscountDetail).toEqual([{ name: '限时直降' }])
  })
})

describe('coupons priced for the chosen rental', () => {
  // 阶梯满减: 2 off from 3 days, 5 from 7, 20 from 30 (amounts in yuan, tiers in 1/1000 yuan as sent).
  const tiered = { id: 81001, type: 2, discount_way: 2, amount: 20, coupon_target: [{ type: 1, target: 3, discounts: 2000 }, { type: 1, target: 7, discounts: 5000 }, { type: 1, target: 30, discounts: 20000 }] }
  // The face amount is 20 in both rows, so the 7-day row fails if the face value is used in place
  // of the 5 yuan tier.
  it.each([
    [7, '69.30', 69.3 - 5],
    [30, '297.00', 297 - 20],
  ])('a tiered coupon counts at its tier for %i days', (days, rental, total) => {
    const data = preview({ item: { total_rental: rental, freight: '0.00', item_num: 1 } })
    const state = { ...initialOrderPriceData(), selectedPlatformCoupon: tiered }
    const { state: priced } = computeOrderPrices({ orderData: data, state, loggedIn: true, vasTotalPrice: '0.00', marketingActivityType: 0, rentalDays: days, visitorCouponAmount: 0 })
    expect(priced.totalPayRental).toBeCloseTo(total, 2)
    // With one term and no freight or services, the first term has to equal the whole total.
    expect(priced.firstTermPriceWithfreightPrice).toBe(priced.totalPayRental)
  })
})
