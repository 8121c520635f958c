/*
 * Checks the price per day of each rental period against hand-worked sums, once for each way of
 * pricing: coupons, group buy and limited-time discount. `input` describes a visitor buying one
 * item, and `services` stands in for the two queries with mocks that record their requests. The
 * last group tests the coupon pairing by itself, without any query.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CommodityData, SpuSku } from '@/common/product'
import type { DrawerCouponData, DrawerCouponQuery } from '@/utils/order-coupon'
import { computeRentalDaysPriceList, pickBestCouponPairForDays, type RentalDaysPriceInput } from './rental-days-price'

/**
 * The two periods differ on purpose. The 7-day one has a limited-time discount and no advance
 * rent; the 30-day one has no such discount, and its advance rent of 600 exceeds the plain 597, so
 * 600 is what gets priced.
 */
const SKU: SpuSku = {
  id: 100861,
  spu_id: 10086,
  rental: [
    { id: 1, days: 7, total_rental: '273.00', limit_time_discount_sku: { rental: '30.00', discount: '9.00', total_rental: '210.00' }, group_buy_sku: { 2: { total_rental: '200.00' } } },
    { id: 2, days: 30, total_rental: '597.00', advance_total_rental: '600.00', group_buy_sku: { 2: { total_rental: '540.00' } } },
  ],
}
const COMMODITY: CommodityData = { id: 10086, server_id: 3, category_id: 12, spu_model_id: 901 }

/**
 * The empty `userId` makes this a visitor: no coins are deducted and no freight is queried.
 */
function input(extra: Partial<RentalDaysPriceInput> = {}): RentalDaysPriceInput {
  return {
    sku: SKU,
    orderData: { order: {}, item: { freight: '5.00' }, coin_num: 0, coin_ratio: 0, address: { province: '浙江省' } },
    buyCount: 1,
    userId: '',
    commodity: COMMODITY,
    marketingActivityType: 0,
    groupSize: 0,
    limitedTimeDiscountRunning: false,
    today: '2027-03-10',
    ...extra,
  }
}

/**
 * `limit` is the rent the coupon needs; the default 0 sets no threshold.
 */
const coupon = (amount: number, limit = 0) => ({ id: amount, type: 2, amount, discounts: amount, limit, sign: 0 })

/**
 * By default there are no coupons and the freight list is empty, so prices fall back to the
 * preview's freight of 5.
 */
function services(coupons: DrawerCouponData = {}, freight: unknown = { data: { list: [] } }) {
  return {
    queryCoupons: vi.fn(async (_query: DrawerCouponQuery) => coupons),
    queryFreight: vi.fn(async () => freight),
  }
}

describe('per-period day prices', () => {
  it('prices a visitor with the public coupons, the preview freight and no freight query, from the day after tomorrow', async () => {
    const calls = services({ serverCouponData: { user_coupon: [coupon(15, 100)], other_type: 2 }, platformCouponData: { user_coupon: [coupon(8)], other_type: 1 } })
    const prices = await computeRentalDaysPriceList(input(), calls)
    // 7 days: 273 - 15 - 8 + 5 = 255 → 36.43; 30 days: 600 - 23 + 5 = 582 → 19.40.
    expect(prices).toEqual({ 7: 36.43, 30: 19.4 })
    expect(calls.queryFreight).not.toHaveBeenCalled()
    // The queries start in the order of the SKU's rentals, so the first call belongs to the 7-day
    // period.
    const first = calls.queryCoupons.mock.calls[0][0]
    expect(first).not.toHaveProperty('useId')
    // The start is midnight two days after `today`, in local time, so the expected number holds in
    // a UTC+8 time zone. The end is one second before midnight seven days later.
    expect(first).toMatchObject({ dateStart: 1_804_780_800, dateEnd: 1_804_780_800 + 7 * 86_400 - 1, skuId: 100861, spuId: 10086, shopId: 3, category_id: '12' })
  })

  it('takes a logged-in user’s coins and the freight of each period', async () => {
    const calls = services({}, { data: { list: [{ day: 30, freight: '0.00' }] } })
    // This preview has no address, so the province in the freight request comes from
    // `addressProvince`. 1200 coins at a ratio of 100 take off 12: (273 - 12 + 5) / 7 = 38 and
    // (600 - 12 + 0) / 30 = 19.6.
    const prices = await computeRentalDaysPriceList(input({ userId: '100002', orderData: { order: {}, item: { freight: '5.00' }, coin_num: 1200, coin_ratio: 100 }, addressProvince: '上海市' }), calls)
    // 30 days: 600 - 12 coins + 0 freight; 7 days keeps the preview freight: 273 - 12 + 5.
    expect(prices).toEqual({ 7: 38, 30: 19.6 })
    expect(calls.queryFreight).toHaveBeenCalledWith({ spu_id: 10086, sku_id: 100861, server_id: 3, category_id: 12, province: '上海市', tenancy: [7, 30] })
  })

  it.each([
    ['group buy without a size', { groupSize: 0 }, {}],
    ['group buy of two', { groupSize: 2 }, { 7: 29.29, 30: 18.17 }],
  ])('prices %s', async (_name, extra, expected) => {
    const commodity = { ...COMMODITY, marketing_activity: { group_buy: { activity_status: 2 } } }
    // With size 2, (200 + 5) / 7 = 29.29 and (540 + 5) / 30 = 18.17; without a size no period is
    // priced.
    expect(await computeRentalDaysPriceList(input({ commodity, marketingActivityType: 2, ...extra }), services())).toEqual(expected)
  })

  it('prices a running limited-time discount where the period has one', async () => {
    // The 7-day period uses its discounted rent, (210 + 5) / 7 = 30.71. The 30-day one has none
    // and keeps its normal rent, (600 + 5) / 30 = 20.17.
    expect(await computeRentalDaysPriceList(input({ limitedTimeDiscountRunning: true }), services())).toEqual({ 7: 30.71, 30: 20.17 })
  })

  it('charges a cent of rent at least, plus the freight', async () => {
    const calls = services({ platformCouponData: { user_coupon: [coupon(9999)], other_type: 1 } })
    // The rent stops at 0.01 and the freight of 5 is added afterwards: 5.01 / 7 = 0.72 and 5.01 /
    // 30 = 0.17.
    expect(await computeRentalDaysPriceList(input(), calls)).toEqual({ 7: 0.72, 30: 0.17 })
  })

  it('prices a period without coupons when its coupon query fails', async () => {
    const calls = services()
    // Only the first query, that of the 7-day period, is rejected; its price is then (273 + 5) / 7
    // = 39.71.
    calls.queryCoupons.mockRejectedValueOnce(new Error('down'))
    expect((await computeRentalDaysPriceList(input(), calls))[7]).toBe(39.71)
  })
})

describe('best coupon pair of a period', () => {
  it('never takes a pair worth nothing, and keeps the first of two equal pairs', () => {
    expect(pickBestCouponPairForDays([coupon(0)], [coupon(0)], 7, 100)).toEqual({ server: null, platform: null })
    // Both merchant coupons reach 15 together with the platform one, so 'a' stays only because a
    // later pair has to be strictly better.
    const pair = pickBestCouponPairForDays([{ ...coupon(10), id: 'a' }, { ...coupon(10), id: 'b' }], [coupon(5)], 7, 100)
    expect(pair.server?.id).toBe('a')
    expect(pair.platform?.amount).toBe(5)
  })

  it('checks the platform threshold on what the merchant coupon leaves', () => {
    // The merchant coupon leaves 70 of 100, below the platform coupon's threshold of 80, although
    // the full 100 would have met it.
    const pair = pickBestCouponPairForDays([coupon(30)], [coupon(20, 80)], 7, 100)
    expect([pair.server?.amount, pair.platform?.amount ?? null]).toEqual([30, null])
  })
})
