/*
 * These tests pin the pure rules behind the pickup popup: the date passed on for opening a door,
 * the running rent of an hourly order and the card's texts. An order first gets its derived fields
 * from withPickupFields; later price answers are matched by priceRowFor and put on it by
 * withPrice, which builds the rent card again.
 */
import { describe, expect, it } from 'vitest'
import { pickupCardTexts, popupTitle, priceRowFor, withPickupFields, withPrice, ziTiDateOf } from './pickup-order-rules'

describe('the pickup date handed to the door', () => {
  // Only dotted dates are shortened and moved. A switched order gets the next day, across month
  // and year ends too, while a dashed date comes back whole even when switched.
  it.each([
    ['2025.03.07', false, '03.07'],
    ['2025.03.07', true, '03.08'],
    ['2025.02.28', true, '03.01'],
    ['2025.12.31', true, '01.01'],
    ['2025-03-07', false, '2025-03-07'],
    ['2025-03-07', true, '2025-03-07'],
    [undefined, false, ''],
  ])('%s (switched %s) is %s', (start, switched, date) => {
    expect(ziTiDateOf(start, switched)).toBe(date)
  })
})

describe('hourly orders', () => {
  // The hourly flag and the price both sit in self_pick_info; the order in the next test has
  // neither and so gets no rent card.
  const hourly = { order_id: 61002, self_pick_info: { is_small_cabinet_hourly_rental: true, short_rental_price: { charging_status: 1, amount: '0', rental_seconds: 0 } } }

  it('builds the running rent of an hourly order only', () => {
    expect(withPickupFields({ order_id: 1, date_start: '2025.03.07' }, false)).toMatchObject({ ziTiDate: '03.07', timeRentalDisplay: null })
    expect(withPickupFields(hourly, false).timeRentalDisplay).toMatchObject({ durationText: '0天0小时0分钟', amountNumberText: '0.00', rentStatusText: '租用未开始', rentStatusColor: '' })
  })

  it('takes the price row of the polled order by any of its id names', () => {
    // The row names its id OrderId, and the result gains order_id while keeping the original
    // field.
    expect(priceRowFor('61002', [{ orderId: 61001 }, { OrderId: '61002', charging_status: 3 }])).toEqual({ OrderId: '61002', charging_status: 3, order_id: '61002' })
    expect(priceRowFor('61002', [{ orderId: '61002' }])).toEqual({ orderId: '61002', order_id: '61002' })
    // Entries that are no objects are skipped without failing, and a row of another order is not
    // taken as a substitute.
    expect(priceRowFor('61002', [null, 'x', { order_id: 1 }])).toBeNull()
  })

  it('puts a new price on the order and its running rent', () => {
    // 90061 seconds are 1 day, 1 hour, 1 minute and 1 second; the expected text says 2 minutes, so
    // a started minute counts as a whole one.
    const next = withPrice(withPickupFields(hourly, false), { order_id: 61002, charging_status: 3, amount: '29.9', rental_seconds: 90061 })
    expect(next.self_pick_info).toMatchObject({ is_small_cabinet_hourly_rental: true, short_rental_price: { charging_status: 3 } })
    expect(next.timeRentalDisplay).toMatchObject({ durationText: '1天1小时2分钟', amountNumberText: '29.90', rentStatusText: '已达封顶时长，停止计费', rentStatusColor: '#ff1e1e' })
  })
})

describe('the popup texts', () => {
  it('titles one order and several', () => {
    expect(popupTitle(1)).toBe('存在待取货的订单，是否需要开柜？')
    expect(popupTitle(2)).toBe('存在多个待取货的订单，请选择需要开柜的订单')
  })

  it('falls back field by field', () => {
    expect(pickupCardTexts({ company: 'C', company_name: 'CN', item_cover: 'c.png', item_name: 'N', order_data: { sku_name: 'S', item_num: 2 }, date_start: 'a', date_end: 'b', total_rental: '9' })).toEqual({
      shopName: 'C',
      statusText: '待收货',
      companyName: 'CN',
      cover: 'c.png',
      name: 'N',
      skuName: 'S',
      leaseText: 'a-b',
      quantity: '2',
      totalRental: '9',
    })
    // The amount still to pay, 5, wins over the total of 9, and the item's own count is used
    // before that of order_data.
    expect(pickupCardTexts({ shop_name: 'SN', item: { name: 'I', item_num: 3 }, date_start_text: 'x', date_end_text: 'y', rental_need_pay: '5', total_rental: '9' })).toMatchObject({ shopName: 'SN', name: 'I', quantity: '3', leaseText: 'x-y', totalRental: '5' })
    expect(pickupCardTexts({}).quantity).toBe('1')
  })
})
