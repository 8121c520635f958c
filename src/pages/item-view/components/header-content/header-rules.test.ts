/*
 * Exercises the header's rules as pure functions: the coupon day price, the choice of the best
 * coupon record, the price line, the coupon line, the tags and the picture. Small factories fill a
 * complete input and take overrides, so a test names only what matters to it. They share one SKU,
 * which tests vary by spreading a copy; writing to it would leak into the others.
 */
import { describe, expect, it } from 'vitest'
import type { SpuSku } from '@/common/product'
import {
  afterPriceYuan,
  bestCouponKey,
  bestCouponRecordOf,
  couponLine,
  customPeriodCouponPrice,
  fixedTermCouponPrice,
  headerPicture,
  headerTags,
  platformDiscountOf,
  priceLine,
  type BestCouponRecord,
  type CouponPrice,
  type HeaderChoice,
  type PriceLineContext,
} from './header-rules'

/**
 * The 30-day term has a different value in each price field, so a result tells which field it came
 * from. The 7-day term has no discount prices and no advance total.
 */
const sku: SpuSku = {
  id: 1009001,
  sign: 8,
  status: 10,
  price: '5999.00',
  rental: [
    { id: 1, days: 30, rental: '9.90', total_rental: '297.00', advance_total_rental: '300.00', limit_time_discount_sku: { rental: '8.80' }, group_buy_sku: { '3': { rental: '6.60' } } },
    { id: 2, days: 7, rental: '12.90', total_rental: '90.30' },
  ],
}
const choice = (fields: Partial<HeaderChoice> = {}): HeaderChoice => ({ sku, rentalDays: 30, rentalTimes: ['2026-01-01', '2026-01-30'], customRental: null, buyCount: 1, ...fields })
const noPlatform = { amount: 0, totalAmount: 0 }
/**
 * The units differ: after_price is in yuan, total_amount in thousandths, so the default coupon is
 * worth 30.
 */
const record = (fields: Partial<BestCouponRecord> = {}): BestCouponRecord => ({ after_price: 9, total_amount: 30_000, coupon_list: [], ...fields })
/**
 * The overrides take their type from the function's own parameter, so a change to its input shows
 * up here at type checking.
 */
const fixed = (fields: Partial<Parameters<typeof fixedTermCouponPrice>[0]> = {}) =>
  fixedTermCouponPrice({ choice: choice(), isGroupBuy: false, groupSize: 3, limitedInProgress: false, platform: noPlatform, record: record(), ...fields })

describe('the coupon day price', () => {
  it('takes the larger term total less the coupon over the days: T 300, 30 days → 9', () => {
    // (300 − 30) / 30 = 9. The smaller total of 297 would have given 8.9.
    expect(fixed()).toEqual({ price: 9, free: false, source: '' })
    // The quantity multiplies the rent but the coupon comes off once: (600 − 30) / 30 = 19.
    expect(fixed({ choice: choice({ buyCount: 2 }) })).toEqual({ price: 19, free: false, source: '' })
  })

  it('never falls below 0.01 before the platform discount comes off, which can make it free', () => {
    // A coupon of 400 exceeds the term's 300, and the negative result is lifted to 0.01.
    expect(fixed({ record: record({ total_amount: 400_000 }) }).price).toBe(0.01)
    expect(fixed({ platform: { amount: 2, totalAmount: 0 } })).toEqual({ price: 7, free: false, source: '' })
    // The platform discount comes off after that floor, so 9 − 9 reaches 0 and is reported through
    // the free flag.
    expect(fixed({ platform: { amount: 9, totalAmount: 0 } }).free).toBe(true)
  })

  it('group buys and limited-time discounts take their own term prices', () => {
    // The default record is still passed in, but its coupon is not applied to the group price.
    expect(fixed({ isGroupBuy: true })).toEqual({ price: 6.6, free: false, source: '' })
    expect(fixed({ limitedInProgress: true })).toEqual({ price: 8.8, free: false, source: 'limitedTimeDiscount' })
    const equal = { ...sku, rental: [{ id: 1, days: 30, rental: '9.90', limit_time_discount_sku: { rental: '9.90' } }] }
    // A discount equal to the day rent is no reduction, so the price is 0 and the source stays
    // empty.
    expect(fixed({ limitedInProgress: true, choice: choice({ sku: equal }) })).toEqual({ price: 0, free: false, source: '' })
  })

  it('without a record the platform discount alone lowers the shown price', () => {
    // Here the discount comes off the day rent itself: 9.90 − 1.9 = 8.
    expect(fixed({ record: null, platform: { amount: 1.9, totalAmount: 0 } })).toEqual({ price: 8, free: false, source: '' })
    // With nothing to lower the price, 0 means that there is no coupon price; free stays false to
    // keep the two apart.
    expect(fixed({ record: null })).toEqual({ price: 0, free: false, source: '' })
    expect(fixed({ choice: choice({ sku: null }) }).price).toBe(0)
  })

  it('a custom period prices from its own answer', () => {
    // Ten days is not one of the SKU's terms, so the price cannot come from its rental list.
    const custom = choice({ customRental: { day: 10, rentalPrice: 120 }, rentalDays: 10 })
    const answer = { sku_coupon: [{ rent_amount: [{ after_price: 10_000, total_amount: 20_000 }] }] }
    const result = customPeriodCouponPrice(answer, { choice: custom, isGroupBuy: false, groupSize: 0, limitedInProgress: false, platform: { amount: 1, totalAmount: 0 }, record: null })
    // The answer's 10_000 is 10 yuan a day, and the platform's 1 brings it to 9.
    expect(result).toEqual({ price: 9, customAmount: 19, free: false, source: '' })
  })
})

describe('the best coupon record', () => {
  it('converts thousandths with 0 as 0.01', () => {
    expect(afterPriceYuan(0)).toBe(0.01)
    // 8.905 is exactly half a cent and goes up to 8.91, while 8.904 goes down.
    expect(afterPriceYuan(8_905)).toBe(8.91)
    expect(afterPriceYuan(8_904)).toBe(8.9)
  })

  it('takes the longest term not above the days and drops an after price of 0', () => {
    const answer = {
      sku_coupon: [
        {
          rent_amount: [
            { term: 7, after_price: 11_470, total_amount: 10_000, coupon_list: [] },
            { term: 30, after_price: 8_900, total_amount: 30_000, coupon_list: [{ type: 2, amount: 30_000, full_discounts: 30_000 }] },
            { term: 30, after_price: 1, total_amount: 1 },
            { term: 90, after_price: 100, total_amount: 1 },
          ],
        },
      ],
    }
    // The 90-day term is above the days asked for, and of the two 30-day entries the first one
    // counts.
    const thirty = bestCouponRecordOf(answer, 30)
    // Only after_price is converted to yuan on the record; total_amount stays in thousandths. The
    // coupon's full_discounts is converted as well, as the next check shows.
    expect(thirty).toMatchObject({ after_price: 8.9, total_amount: 30_000 })
    expect(thirty?.coupon_list[0].full_discounts).toBe(30)
    expect(bestCouponRecordOf(answer, 10)?.after_price).toBe(11.47)
    // No term is as short as 3 days, so there is no record to fall back on.
    expect(bestCouponRecordOf(answer, 3)).toBeNull()
    // An after price of 0 drops the record here, even though the conversion alone would turn it
    // into 0.01.
    expect(bestCouponRecordOf({ sku_coupon: [{ rent_amount: [{ term: 7, after_price: 0 }] }] }, 7)).toBeNull()
  })

  it('keeps its key when only the quantity changes', () => {
    const context = { productId: 10090, userId: 33001 }
    // The key joins product, SKU, days, the two dates, day rent, term total and user. The total is
    // the advance one, 300.00, not 297.00.
    expect(bestCouponKey(choice(), context)).toBe('10090_1009001_30_2026-01-01_2026-01-30_9.90_300.00_33001')
    expect(bestCouponKey(choice({ buyCount: 3 }), context)).toBe(bestCouponKey(choice(), context))
    // Missing parts stay as empty places, so all seven separators remain and a value cannot slip
    // into another's position.
    expect(bestCouponKey(choice({ sku: null, rentalDays: 0, rentalTimes: [] }), { productId: 1, userId: undefined })).toBe('1_______')
  })

  it('takes the largest platform promotion of the chosen SKU', () => {
    const list = [
      { outSkuId: 1009001, promoAmount: 1, rentTotalAmount: 20 },
      { outSkuId: '1009001', promoAmount: 3, rentTotalAmount: 10 },
      { outSkuId: 5, promoAmount: 9, rentTotalAmount: 90 },
    ]
    // Each maximum is taken on its own: 3 comes from the second entry and 20 from the first. Ids
    // match as number or string, and the larger amounts of SKU 5 are left out.
    expect(platformDiscountOf(list, sku)).toEqual({ amount: 3, totalAmount: 20 })
    expect(platformDiscountOf(list, null)).toEqual({ amount: 0, totalAmount: 0 })
  })
})

describe('the price line', () => {
  const none: CouponPrice = { price: 0, free: false, source: '' }
  // The lowest, final and base ranges have different ends, which lets the expected texts show
  // which range a case reads. Group prices are keyed by group size.
  const info = {
    lowestPrice: '7.90',
    highestPrice: '12.90',
    finalMinRental: '8.80',
    finalMaxRental: '12.90',
    baseMinRental: '7.90',
    baseMaxRental: '14.90',
    groupBuy: { eachGroupMinMaxRental: { '3': { min: 6.6, max: 8 } } },
  }
  const context = (fields: Partial<PriceLineContext>): PriceLineContext => ({
    choice: choice(),
    isGroupBuy: false,
    groupSize: 3,
    limitedInProgress: false,
    couponPrice: none,
    isDraviVipRent: false,
    priceInfo: info,
    ...fields,
  })
  // Without a SKU, days and dates the line has to show a range instead of one price.
  const unchosen = choice({ sku: null, rentalTimes: [], rentalDays: 0 })

  // Texts are compared exactly, including the half-width or full-width yen sign and the spaces
  // around the slash, which differ between cases. In the coupon row the struck price covers the
  // quantity: 9.90 × 2 = 19.80. The base range appears only once lowestPrice is missing.
  it.each<[string, Partial<PriceLineContext>, Record<string, unknown>]>([
    ['group buy chosen', { isGroupBuy: true, couponPrice: { price: 6.6, free: false, source: '' } }, { case: 'groupChosen', groupMark: true, main: '¥6.60/天', struck: '¥9.90/天' }],
    ['group buy range', { isGroupBuy: true, choice: unchosen }, { case: 'groupRange', main: '￥6.60/天', upper: '-￥8.00/天' }],
    ['limited chosen', { limitedInProgress: true, couponPrice: { price: 8.8, free: false, source: 'limitedTimeDiscount' } }, { case: 'limitedChosen', main: '￥8.80/ 天', struck: '￥9.90 / 天' }],
    ['limited chosen at the day price', { limitedInProgress: true }, { case: 'limitedChosen', main: '￥9.90/ 天' }],
    ['limited range', { limitedInProgress: true, choice: unchosen }, { case: 'limitedRange', main: '￥8.80/天', upper: '-￥12.90/天' }],
    ['free', { couponPrice: { price: 0, free: true, source: '' } }, { case: 'free', main: '￥0/天' }],
    ['Dravi VIP', { isDraviVipRent: true }, { case: 'draviVip', main: '￥0.01' }],
    ['coupon price', { couponPrice: { price: 9, free: false, source: '' }, choice: choice({ buyCount: 2 }) }, { case: 'couponPrice', main: '￥9.00/天', struck: '￥19.80/天' }],
    ['day price', {}, { case: 'dayPrice', main: '￥9.90/天' }],
    ['lowest price', { choice: unchosen }, { case: 'lowestPrice', main: '￥7.90/天', upper: '-￥12.90/天' }],
    ['base range', { choice: unchosen, priceInfo: { ...info, lowestPrice: undefined } }, { case: 'baseRange', main: '￥7.90/天', upper: '-￥14.90/天' }],
  ])('%s', (_name, fields, expected) => {
    expect(priceLine(context(fields))).toMatchObject(expected)
  })

  it('a discount price equal to the day price shows only the day price', () => {
    // Compared with toEqual because the table's toMatchObject would let an extra struck price
    // pass.
    expect(priceLine(context({ limitedInProgress: true }))).toEqual({ case: 'limitedChosen', main: '￥9.90/ 天' })
  })
})

describe('the coupon line and tags', () => {
  // In the second row the platform's total of 2 is added to the coupon: 30 + 2 = 32.00. In the
  // third, 0.007 stands for 7 days, since the record holds full_discounts divided by 1000.
  it.each<[Record<string, unknown>, string]>([
    [{ type: 1, sign: 4, amount: 5, full_discounts: 8.5 }, '首月8.5折'],
    [{ type: 2, sign: 8, amount: 5, full_discounts: 30 }, '尾月立减32.00元'],
    [{ type: 3, sign: 0, amount: 5, full_discounts: 0.007 }, '7天免费'],
    [{ type: 4, sign: 0, amount: 5, full_discounts: 1 }, '1元'],
  ])('%o → %s', (coupon, text) => {
    // Another coupon with the smaller amount of 1 comes first in the list, so the text has to come
    // from the second, whose amount is 5.
    expect(couponLine(record({ coupon_list: [{ type: 2, amount: 1, full_discounts: 1 }, coupon] }), { amount: 0, totalAmount: 2 }, true)).toBe(text)
  })

  it('falls back to the platform reduction with a SKU', () => {
    expect(couponLine(null, { amount: 0, totalAmount: 5 }, true)).toBe('满减5')
    // The same reduction gives no text when the last argument says that no SKU is chosen.
    expect(couponLine(null, { amount: 0, totalAmount: 5 }, false)).toBe('')
  })

  it('tags renewal and buy-out by the SKU', () => {
    expect(headerTags(sku)).toEqual({ renewal: '可续租', buyoutPlain: true })
    expect(headerTags({ ...sku, sign: 0, status: 1 })).toEqual({ renewal: '不可续租', buyoutPlain: false })
    // A price of 0 alone takes the buy-out tag away; sign and status are unchanged.
    expect(headerTags({ ...sku, price: 0 })?.buyoutPlain).toBe(false)
    expect(headerTags(null)).toBeNull()
  })

  it('takes the first chosen option with a picture, else the product picture of type 4', () => {
    const commodity = {
      picture_url: 'https://img/goods',
      spu_picture: [{ type: 1, picture: 'a.svg' }, { type: 4, picture: 'scheme.svg' }],
      spu_attribute: [{ val: [{ set_id: 11, picture: 'grey.svg' }, { set_id: 12 }] }],
    }
    // Option 11 has a relative picture, which is joined to the product's picture_url.
    expect(headerPicture(commodity, [{ selectIndex: 0, attrs: [{ value: [11] }, { value: [12] }] }])).toBe('https://img/goods/grey.svg')
    // Option 12 has no picture, so the product's own is used: the entry of type 4, though one of
    // type 1 comes before it.
    expect(headerPicture(commodity, [{ selectIndex: 1, attrs: [{ value: [11] }, { value: [12] }] }])).toBe('https://img/goods/scheme.svg')
  })
})
