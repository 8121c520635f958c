/*
 * Checks the coupon and rent arithmetic in `coupon-pricing` together with the automatic choice and
 * day tiers from `coupon-deduction`. Most cases hand literal values straight to one function and
 * compare the result with worked amounts in yuan. Pricing cases first pass raw coupons through
 * `pricedCoupon`, which turns them into the shape the pricing functions take. Two cases run the
 * automatic choice and the pricing over the same coupons, because both must apply the same
 * platform threshold. No state is shared beyond constant fixtures, so the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import {
  allUnusable,
  bestExtensionCoupon,
  coinDeduction,
  configuredTermRent,
  couponTexts,
  discountedPricing,
  dropsPlatform,
  instalmentPricing,
  isLimitedTimeOption,
  mergeOnlyUpdate,
  parseMerchantBills,
  pricedCoupon,
  rentalDayCount,
} from './coupon-pricing'
import { bestMerchantPick, bestPlatformCoupon, dayTier, tierDiscounts } from '@/config/coupon-deduction'

/**
 * Returns the same object and only gives the literal its `CouponRecord` type, so a case can name
 * just the fields it depends on.
 */
const coupon = (fields: CouponRecord): CouponRecord => fields

describe('coin deduction', () => {
  // Totals are in yuan and coins in hundredths of a yuan, so 1200 coins are worth 12. A total of
  // exactly 12 does not exceed that value, so a cent is held back and 11.99 comes off.
  it.each([
    [0.01, 1200, 0],
    [0, 1200, 0],
    [1200, 1200, 12],
    [12, 1200, 11.99],
    [5, 1200, 4.99],
    [100, 0, 0],
  ])('total %s with %s coins deducts %s', (total, coins, expected) => {
    expect(coinDeduction(total, coins)).toBe(expected)
  })
})

describe('merchant-defined bills', () => {
  it('sorts valid bills and takes the first and last amounts', () => {
    // The bills are given out of term order on purpose: `first` and `last` must follow
    // `period_num`, not the position in the list.
    const result = parseMerchantBills(1, [
      { period_num: 2, pay_money: '88.5', expect: '2027-02-01', start: '2027-01-15', end: '2027-02-14' },
      { period_num: 1, pay_money: 100, start: '2026-12-15', end: '2027-01-14' },
    ])
    expect(result.error).toBeUndefined()
    expect(result.first).toBe(100)
    expect(result.last).toBe(88.5)
    // The first bill has no `expect`, so its date falls back to `start`. Amounts become text in
    // the bills, while `first` and `last` above are numbers.
    expect(result.bills).toEqual([
      { period_num: 1, rental: '100', ori_rental: '', date: '2026-12-15', start_date: '2026-12-15', end_date: '2027-01-14' },
      { period_num: 2, rental: '88.5', ori_rental: '', date: '2027-02-01', start_date: '2027-01-15', end_date: '2027-02-14' },
    ])
  })

  // A value that is not a list counts as an empty one, hence the shared error. The empty amount
  // needs its own presence check, since `Number('')` is 0 and would pass as a finite amount.
  it.each([
    ['an empty list', [], 'msCustomFenqiEmptyBill'],
    ['no list', null, 'msCustomFenqiEmptyBill'],
    ['a term 0', [{ period_num: 0, pay_money: 1 }], 'msCustomFenqiInvalidBill'],
    ['a fractional term', [{ period_num: 1.5, pay_money: 1 }], 'msCustomFenqiInvalidBill'],
    ['an empty amount', [{ period_num: 1, pay_money: '' }], 'msCustomFenqiInvalidBill'],
    ['a text amount', [{ period_num: 1, pay_money: 'abc' }], 'msCustomFenqiInvalidBill'],
  ])('rejects %s', (_name, bills, error) => {
    expect(parseMerchantBills(1, bills)).toEqual({ bills: [], error })
  })

  // The bill is valid here; the source alone makes the result empty, and without an `error`,
  // because a plan of another source is not a failure.
  it('ignores bills of any other plan source', () => {
    expect(parseMerchantBills(0, [{ period_num: 1, pay_money: 1 }])).toEqual({ bills: [] })
  })
})

describe('discounted pricing', () => {
  it('takes coins and discounts off and splits the rest evenly', () => {
    // 1210 less 12 and 100 is 1098, and 1088 without freight. A twelfth rounds to 90.67, the first
    // term adds the freight of 10, and the last takes what eleven rounded terms leave: 1088 -
    // 997.37 = 90.63.
    expect(discountedPricing({ rental: 1210, coins: 12, discount: 100, groupBuy: 0, freight: 10, terms: 12 })).toEqual({
      rental_new: 1098,
      pay_rental_new: 1098,
      fenqi_money: 90.67,
      first_money: 100.67,
      last_money: 90.63,
    })
  })

  it('never prices below a cent and never divides by zero terms', () => {
    const result = discountedPricing({ rental: 10, coins: 0, discount: 50, groupBuy: 20, freight: 5, terms: 0 })
    // The total would be -60 and is raised to 0.01. Freight is added to the first term after that
    // floor, so `first_money` is 5.01 although `rental_new` stays at a cent.
    expect(result).toEqual({ rental_new: 0.01, pay_rental_new: 0.01, fenqi_money: 0.01, first_money: 5.01, last_money: 0.01 })
  })
})

describe('instalment pricing', () => {
  const none = { merchant: null, platform: null, promo: null }

  it('spreads the coins over twelve terms (the last term absorbs the rest)', () => {
    // The rent without freight is 1200, or 100 a term, and each term gives up one of the 12 coin
    // yuan. Freight is charged once, with the first term: 99 + 10 = 109.
    expect(instalmentPricing({ rental: 1210, freight: 10, terms: 12, coins: 12, ...none })).toEqual({
      first_money: 109,
      pay_rental_new: 1198,
      fenqi_money: 99,
      last_money: 99,
      rental_new: 1188,
    })
  })

  it.each([
    ['one term takes every coin', 1, { first_money: 85, last_money: 80, pay_rental_new: 85, rental_new: 80 }],
    ['two terms', 2, { first_money: 45, last_money: 40, pay_rental_new: 85, rental_new: 80 }],
    ['zero terms count as one', 0, { first_money: 85, last_money: 80, pay_rental_new: 85, rental_new: 80 }],
  ])('%s', (_name, terms, expected) => {
    expect(instalmentPricing({ rental: 105, freight: 5, terms, coins: 20, ...none })).toMatchObject(expected)
  })

  // With two terms of 100, a 30 coupon fits in the last one, leaving 70. A 150 coupon does not, so
  // the remaining 50 is shared as 25 and 25.
  it.each([
    ['one term: whole-order coupons come off the first payment', 207, 0, 1, 0, 50, 20, { first_money: 137, pay_rental_new: 137 }],
    ['one term with freight and coins', 307, 10, 1, 12, 50, 20, { first_money: 225, pay_rental_new: 225 }],
    ['two terms: the last takes the coupons', 200, 0, 2, 0, 30, 0, { first_money: 100, last_money: 70, pay_rental_new: 170 }],
    ['two terms: coupons above the last term come off both', 200, 0, 2, 0, 150, 0, { first_money: 25, last_money: 25, pay_rental_new: 50 }],
  ])('%s', (_name, rental, freight, terms, coins, merchantAmount, platformAmount, expected) => {
    const merchant = pricedCoupon(coupon({ amount: merchantAmount, sign: 0 }))
    // An amount of 0 stands for no platform coupon, so null is passed instead of a coupon worth
    // nothing.
    const platform = platformAmount ? pricedCoupon(coupon({ amount: platformAmount, sign: 0 })) : null
    const result = instalmentPricing({ rental, freight, terms, coins, merchant, platform, promo: null })
    expect(result).toMatchObject(expected)
    expect(result.first_money).toBeLessThanOrEqual(result.pay_rental_new)
  })

  it('takes a first-term coupon off the first term and a whole-order coupon off the total', () => {
    // `term_amount` is in thousandths of a yuan, so 29_000 matches the 29 in `amount`. Sign 4
    // marks a term coupon, which leaves its `wholeAmount` at 0.
    const firstTerm = pricedCoupon(coupon({ amount: 29, sign: 4, term_amount: [{ term: 1, amount: 29_000 }] }))
    const whole = pricedCoupon(coupon({ amount: 12, sign: 0 }))
    const result = instalmentPricing({ rental: 310, freight: 10, terms: 3, coins: 0, merchant: whole, platform: firstTerm, promo: null })
    // The total is 300 - 29 - 12 = 259. The first term is 100 - 29 = 71 plus 10 freight, the
    // middle one stays 100, and the last takes the rest: 259 - 71 - 100 = 88.
    expect(result).toEqual({ first_money: 81, fenqi_money: 100, last_money: 88, pay_rental_new: 269, rental_new: 259 })
  })

  it('keeps every term and the total at a cent or more', () => {
    const big = pricedCoupon(coupon({ amount: 500, sign: 0 }))
    const result = instalmentPricing({ rental: 100, freight: 0, terms: 3, coins: 0, merchant: big, platform: null, promo: null })
    // The total's floor is one cent per term, 0.03 here, so that three terms of at least a cent
    // can still add up to it.
    for (const value of [result.first_money, result.last_money, result.rental_new, result.pay_rental_new]) expect(value).toBeGreaterThanOrEqual(0.01)
  })

  it('drops the platform coupon when a merchant choice leaves the rent under its threshold', () => {
    const merchant = pricedCoupon(coupon({ amount: 50, sign: 0 }))
    const platform = pricedCoupon(coupon({ amount: 10, use_money: 160 }))
    // 200 less the merchant's 50 is 150, under the 160 needed. The same numbers under the kind
    // `all` keep the platform coupon, and a rent of 220 leaves 170, which is enough.
    expect(dropsPlatform('server', 200, merchant, platform)).toBe(true)
    expect(dropsPlatform('all', 200, merchant, platform)).toBe(false)
    expect(dropsPlatform('server', 220, merchant, platform)).toBe(false)
  })

  it('measures a platform coupon without `use_money` by its limit, in the pricing as in the automatic choice', () => {
    const merchant = coupon({ id: 1, amount: 30, limit: 0, sign: 0 })
    const platform = coupon({ id: 2, amount: 20, limit: 500, sign: 0 })
    // 510 less the merchant's 30 is under the platform's 500: the pick leaves it out, and so does the pricing.
    expect(bestMerchantPick([merchant], [platform], 510)).toEqual({ server: merchant, platform: null })
    expect(dropsPlatform('server', 510, pricedCoupon(merchant), pricedCoupon(platform))).toBe(true)
    // 530 less 30 is exactly 500: a rent equal to the threshold still qualifies.
    expect(bestMerchantPick([merchant], [platform], 530)).toEqual({ server: merchant, platform })
    expect(dropsPlatform('server', 530, pricedCoupon(merchant), pricedCoupon(platform))).toBe(false)
  })
})

describe('rent configured per term', () => {
  // The ten-digit stamp is read as seconds and is midnight of 1 January 2027 at UTC+8. dayjs
  // formats in local time by default, so the term dates expected below depend on the time zone the
  // tests run in.
  const base = { freight: 10, merchant: null, platform: null, promo: null, coins: 0, dateStart: 1_798_732_800 }

  it('one price is the whole total plus freight', () => {
    const result = configuredTermRent({ ...base, prices: ['300'], totalRental: 300 })
    expect(result.rental_new).toBe(310)
    expect(result.info.realTenancyPrice).toEqual([310])
    // The first row compares the price with freight, 310, to the configured 300 and so shows an
    // original. The total row compares with the total plus freight, which is also 310, and shows
    // none.
    expect(result.info.realTenancyPriceOrdeInfo).toEqual([
      { label: '首期租金', value: '¥310', ori_value: '¥300' },
      { label: '总租金', value: '¥310', ori_value: '' },
    ])
  })

  // The second row of a two-price plan shows its original without comparing, unlike the first row,
  // whose original is empty when nothing changed.
  it('two prices always carry the configured second price', () => {
    const result = configuredTermRent({ ...base, freight: 0, prices: [100, 200], totalRental: 300 })
    expect(result.info.realTenancyPriceOrdeInfo.map((row) => [row.label, row.value, row.ori_value])).toEqual([
      ['首期租金', '¥100', ''],
      ['尾期租金', '¥200', '¥200'],
      ['总租金', '¥300', ''],
    ])
  })

  it('deducts a first-term coupon per term and the last price absorbs the remainder', () => {
    const firstTerm = pricedCoupon(coupon({ amount: 30, sign: 4, sign_type: 4, term_amount: [{ term: 1, amount: 30_000 }] }))
    const result = configuredTermRent({ ...base, prices: [100, 100, 100], totalRental: 300, platform: firstTerm, coins: 6 })
    // The coupon turns 100 into 70 and the coins lower the total to 264, so the last price drops
    // to 94. Freight joins the first price only after this fitting, giving 80.
    expect(result.info.realTenancyPrice).toEqual([80, 100, 94])
    expect(result.rental_new).toBe(274)
    expect(result.first_money).toBe(80)
    expect(result.info.realTenancyPriceOrdeInfo).toEqual([
      { label: '首期租金', value: '¥80', ori_value: '¥100' },
      { label: '剩余租金', value: '¥194.00 (共2期)', ori_value: '' },
      { label: '总租金', value: '¥274', ori_value: '¥310' },
    ])
    // Later dates are the start plus whole months less one day, so the third is 1 March less a
    // day. `ori_rental` is empty where the term kept its configured price.
    expect(result.info.realTenancyPriceTernRentals).toEqual([
      { period_num: 1, date: '2027/01/01', rental: 80, ori_rental: 100 },
      { period_num: 2, date: '2027/01/31', rental: 100, ori_rental: '' },
      { period_num: 3, date: '2027/02/28', rental: 94, ori_rental: 100 },
    ])
  })

  it('a first-term coupon larger than the first price carries its excess to the total', () => {
    const big = pricedCoupon(coupon({ amount: 150, sign: 4, sign_type: 4, term_amount: [{ term: 1, amount: 150_000 }] }))
    const result = configuredTermRent({ ...base, freight: 0, prices: [100, 100], totalRental: 200, merchant: big })
    // The first price stops at 0 and the unused 50 is added back to the total: 200 - 150 + 50 =
    // 100. Without that the total would fall below the sum of the terms.
    expect(result.info.realTenancyPrice).toEqual([0, 100])
    expect(result.rental_new).toBe(100)
  })

  it('no prices give three empty lists', () => {
    // Only `info` is compared, since `rental_new` is still worked out from the total and the
    // freight when there are no prices.
    expect(configuredTermRent({ ...base, prices: [], totalRental: 300 }).info).toEqual({ realTenancyPrice: [], realTenancyPriceOrdeInfo: [], realTenancyPriceTernRentals: [] })
  })
})

describe('automatic choice', () => {
  const m = (id: number, amount: number, limit = 0) => coupon({ id, amount, limit, other_type: 2 })
  const p = (id: number, amount: number, limit = 0, type = 2) => coupon({ id, amount, limit, type, other_type: 1 })

  // In the first row, merchant coupon 2 needs 500 and is out. Coupon 1 leaves 290, which just
  // meets the limit of platform coupon 11, and their 30 beats the 25 with coupon 12.
  it.each([
    ['the best sum within thresholds', [m(1, 10), m(2, 30, 500)], [p(11, 20, 290), p(12, 15)], 300, 1, 11],
    ['a merchant threshold out of reach lets a platform coupon stand alone', [m(1, 50, 1000)], [p(11, 20)], 300, null, 11],
    ['ties keep the first pair', [m(1, 10), m(2, 10)], [p(11, 5)], 300, 1, 11],
    ['no merchant coupons: the best platform coupon', [], [p(11, 5), p(12, 8), p(13, 50, 400)], 300, null, 12],
    ['extension coupons never count as money off', [], [p(11, 99, 0, 6)], 300, null, null],
  ])('%s', (_name, merchants, platforms, rental, server, platform) => {
    const pick = bestMerchantPick(merchants, platforms, rental)
    expect(pick.server?.id ?? null).toBe(server)
    expect(pick.platform?.id ?? null).toBe(platform)
  })

  it('refresh takes the largest money-off platform coupon, the first on ties', () => {
    // Coupon 1 takes nothing off and coupon 4 is an extension coupon, so neither counts despite
    // the 40; 2 and 3 tie and the earlier one stays.
    expect(bestPlatformCoupon([p(1, 0), p(2, 8), p(3, 8), p(4, 40, 0, 6)])?.id).toBe(2)
    expect(bestPlatformCoupon([p(1, 0)])).toBeNull()
  })

  it('the extension coupon with the most days wins, the first on ties', () => {
    // `discounts` of an extension coupon holds days in thousandths, so 0.007 is 7 days.
    const ext = (id: number, discounts: number) => coupon({ id, type: 6, discounts })
    expect(bestExtensionCoupon([ext(1, 0.007), ext(2, 0.007), p(3, 100), ext(4, 0.003)])?.id).toBe(1)
  })
})

describe('coupon texts', () => {
  it('sums money and days of the choice', () => {
    const texts = couponTexts(
      coupon({ amount: 10, _termType: '' }),
      coupon({ amount: 5.5, _termType: 'first' }),
      coupon({ type: 6, discounts: 0.007 }),
    )
    // Single texts show the amount as it is, while the summary adds 10 and 5.5 and prints two
    // decimals. The content drops the leading minus because the prefix already says the amount is
    // taken off.
    expect(texts).toEqual({
      serverCouponText: '-￥10',
      platformCouponText: '首期金额-￥5.5',
      promoCodeCouponText: '延长7天租期',
      couponOrPromoCodeText: '-￥15.50、延长7.00天租期',
      selectedCouponPrefixText: '共抵扣',
      selectedCouponContentText: '￥15.50、延长7.00天租期',
    })
  })

  it('days alone have no prefix; nothing chosen gives empty texts', () => {
    expect(couponTexts(null, coupon({ type: 6, discounts: 0.003 }), null)).toMatchObject({ couponOrPromoCodeText: '延长3.00天租期', selectedCouponPrefixText: '' })
    expect(couponTexts(null, coupon({ amount: 0 }), null).couponOrPromoCodeText).toBe('')
  })
})

describe('tiered coupons', () => {
  // A count between two tiers falls back to the lower one, as 29 does to 7. Below 1 day and from
  // 1095 days on there is no tier at all.
  it.each([
    [0, null],
    [1, 1],
    [29, 7],
    [30, 30],
    [1094, 730],
    [1095, null],
  ])('%s days reach tier %s', (days, tier) => {
    expect(dayTier(days)).toBe(tier)
  })

  it('takes the entry of exactly the reached tier, else 0', () => {
    const tiered = coupon({ coupon_target: [{ type: 1, target: 7, discounts: 5000 }, { type: 1, target: 90, discounts: 20_000 }] })
    expect(tierDiscounts(tiered, 10)).toBe(5)
    // 40 days is past the 7-day entry but reaches a tier the coupon has no entry for. The result
    // is 0, not the discount of the lower entry.
    expect(tierDiscounts(tiered, 40)).toBe(0)
    expect(tierDiscounts(tiered, 2000)).toBe(0)
  })

  it('counts both ends of the rental, in seconds or milliseconds', () => {
    // Six days apart makes seven with both ends counted. Stamps of more than ten digits are taken
    // as milliseconds, the others as seconds.
    expect(rentalDayCount(1_798_732_800, 1_798_732_800 + 6 * 86_400)).toBe(7)
    expect(rentalDayCount(1_798_732_800_000, 1_798_732_800_000 + 29 * 86_400_000)).toBe(30)
  })
})

describe('lists', () => {
  it('an only-update keeps the held order and takes fresh twins', () => {
    const held = [coupon({ id: 1, amount: 1 }), coupon({ id: 2, amount: 2 })]
    const fresh = [coupon({ id: 2, amount: 20 }), coupon({ id: 3, amount: 3 })]
    // Coupon 1 has no fresh twin and stays as held; fresh coupon 3 is not added, because an
    // only-update never extends a held list.
    expect(mergeOnlyUpdate(held, fresh).map((c) => [c.id, c.amount])).toEqual([[1, 1], [2, 20]])
    expect(mergeOnlyUpdate([], fresh)).toBe(fresh)
    expect(mergeOnlyUpdate(held, [])).toBe(held)
  })

  it('after a promo code every coupon is unusable, merchant coupons first', () => {
    const list = allUnusable([coupon({ id: 1, _other_type: 1 }), coupon({ id: 2, _other_type: 2 })], [coupon({ id: 3, _other_type: 1 }), coupon({ id: 4, _other_type: 2 })])
    // Merchant coupons, `_other_type` 2, sort ahead of platform ones. Within each group the joined
    // order holds, so usable coupons precede those already disabled.
    expect(list.map((c) => c.id)).toEqual([2, 4, 1, 3])
  })

  // The option may be JSON text or a record already parsed. Text that cannot be parsed counts as
  // no running discount instead of throwing.
  it.each([
    ['{"status":"in_progress"}', true],
    [{ status: 'preheating' }, true],
    ['{"status":"ended"}', false],
    ['not json', false],
    ['', false],
  ])('limited-time option %s', (option, expected) => {
    expect(isLimitedTimeOption(option)).toBe(expected)
  })
})
