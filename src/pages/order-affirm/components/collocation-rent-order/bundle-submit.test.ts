/*
 * Builds a two-order bundle with the real list helpers, sets choices by hand and compares the
 * complete submission body. The exact comparison pins which values belong to the main order at the
 * top and which to the record of the further sub-order.
 */
import { describe, expect, it } from 'vitest'
import { createPriceLists, makeSubOrders, type BundlePriceData } from './bundle-pricing'
import { bundleSubmitFields } from './bundle-submit'

describe('bundle submission fields', () => {
  it('sends the main order\'s choices at the top and one record per further sub-order', () => {
    const orderList = makeSubOrders(
      [
        { order: { order_id: 811001, combination_sub_id: 51 }, item: { date_start: 1798732800, date_end: 1799337600 } },
        { order: { order_id: 811002 }, combination_sub_id: 52, item: { date_start: 1798732800, date_end: 1799337600 }, user_email: { display: 1 } },
      ],
      { start: '', end: '' },
    )
    orderList[0].remark = '工作日送货'
    orderList[1].email = 'chen@qorvane.cn'
    const lists = createPriceLists(2)
    lists.selectedServerCouponList = [{ id: 7 }, null]
    // The first coupon's id 0 is left out of `coupon_ids`, yet its type 6 still yields a
    // `defer_day` of 1000 × 0.003 = 3. The second id is a string and must come out as the number
    // 9.
    lists.selectedPlatformCouponList = [{ id: 0, type: 6, discounts: 0.003 }, { id: '9' }]
    lists.useCoinList = [true, false]
    lists.limitedTimeDiscountList = [null, { discount_id: 5 }]
    const data: BundlePriceData = { ...lists, orderList, collocationOrderFirstTermPrice: 0 }
    expect(bundleSubmitFields(data)).toEqual({
      isPartnerOrder: 1,
      coupon_ids: [7],
      coin: 1,
      email: '',
      detail: '工作日送货',
      discount_id: undefined,
      is_main_spu: true,
      combination_sub_id: 51,
      defer_day: 3,
      sub_orders: [
        { temp_order_id: 811002, discount_id: 5, coupon_ids: [9], is_main_spu: false, combination_sub_id: 52, coin: 0, email: 'chen@qorvane.cn', detail: '', date_end: '1799337600', date_start: '1798732800' },
      ],
    })
  })
})
