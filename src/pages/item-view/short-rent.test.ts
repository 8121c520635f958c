/*
 * Follows the short-rent list from raw coupon quotes to the entries shown per rental period. The
 * shared SKUs differ in scheme options, periods and prices, so each choice of scheme leads to a
 * different SKU for a period. Amounts go in as thousandths of a yuan and come out as two-decimal
 * strings.
 */
import { describe, expect, it } from 'vitest'
import type { SpuSku } from '@/common/product'
import { cheapestSku, shortRentRentalList, toSkuCouponList } from './short-rent'

const rental = (skuId: number, days: number, price: string, group?: string) => ({
  id: skuId * 10 + days,
  sku_id: skuId,
  days,
  rental: price,
  total_rental: (Number(price) * days).toFixed(2),
  ...(group ? { group_buy_sku: { 2: { rental: group, total_rental: (Number(group) * days).toFixed(2) } } } : {}),
})

/**
 * The lowest day rentals are 25.00, 15.00 and 14.00, so SKU 3 is the cheapest although it has no
 * one-day rental. It is also the only one without a group price.
 */
const SKUS = [
  { id: 1, attribute: [{ set_id: 11, id: 1 }, { set_id: 31, id: 2 }], rental: [rental(1, 1, '29.00'), rental(1, 3, '25.00', '20.00')] },
  { id: 2, attribute: [{ set_id: 11, id: 3 }, { set_id: 32, id: 4 }], rental: [rental(2, 1, '19.00'), rental(2, 3, '15.00', '12.00')] },
  { id: 3, attribute: [{ set_id: 12, id: 5 }, { set_id: 32, id: 6 }], rental: [rental(3, 3, '14.00')] },
] as SpuSku[]

describe('shortRentRentalList', () => {
  it('shows the cheapest SKU without a chosen scheme, with the coupon saving of its term', () => {
    // The quote for term 1 also serves the three-day rental, as no longer term fits; 5000 / 1000
    // gives the 5.00 saved.
    const coupons = toSkuCouponList({ sku_coupon: [{ sku_id: 3, rent_amount: [{ term: 1, total_amount: 5000, after_price: 12000, coupon_list: [] }] }] })
    expect(cheapestSku(SKUS)?.id).toBe(3)
    expect(shortRentRentalList({ skus: SKUS, skuCouponList: coupons })).toEqual([
      expect.objectContaining({ days: 3, sku_id: 3, totalDiscountAmount: '5.00', couponBadge: { text: '已减¥5.00', type: 'reduction' }, coinPrice: 0 }),
    ])
  })

  it('the chosen scheme gives the lowest rental per period of its SKUs, and group totals in group-buy mode', () => {
    // Set 32 belongs to SKUs 2 and 3. Over three days 14.00 beats 15.00, so SKU 3 is taken, and
    // its missing group price gives null even though SKU 2 has one.
    const list = shortRentRentalList({ skus: SKUS, schemeSetIds: [32], skuCouponList: [], groupSize: 2 })
    expect(list.map((entry) => [entry.days, entry.sku_id, entry.couponBadge, entry.groupBuyTotalRental])).toEqual([
      [1, 2, null, null],
      [3, 3, null, null],
    ])
    // Only SKU 1 carries set 31; its three-day group total is 20.00 * 3 = 60.00.
    expect(shortRentRentalList({ skus: SKUS, schemeSetIds: [31], skuCouponList: [], groupSize: 2 })[1].groupBuyTotalRental).toBe('60.00')
  })

  it('day prices after coupons come in thousandths and stay at least 0.01', () => {
    // 12345 becomes 12.345 and rounds to 12.35, while 0 is raised to the floor.
    const [entry] = toSkuCouponList({ sku_coupon: [{ sku_id: 1, rent_amount: [{ term: 3, total_amount: 1, after_price: 12345 }, { term: 7, total_amount: 1, after_price: 0 }] }] })
    expect(entry.rent_amount.map((quote) => quote.after_price)).toEqual(['12.35', '0.01'])
    expect(toSkuCouponList(null)).toEqual([])
  })
})
