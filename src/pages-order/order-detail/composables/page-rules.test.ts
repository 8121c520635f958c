/*
 * Checks the page's decisions on one order as plain functions, without mounting anything. Most
 * cases build their order through prepareOrderRecord, so later steps such as the date texts and
 * the address line see the record in the state the page gives them. Fixed timestamps and explicit
 * "now" values keep the results independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  buildLogisticsData,
  buildOrderDateTexts,
  chooseExtensionOffer,
  lockerCouponDiscount,
  mayOfferExtension,
  navBarBackground,
  pageOrderId,
  popupPageNode,
  prepareOrderRecord,
  skipsShowReload,
  tagRenewButton,
  unpackPageOptions,
  type ExtensionCoupon,
} from './page-rules'
import type { OrderRecord } from './types'

/**
 * Fields given by a test override the default id, and the record is already touched up: phones
 * masked, delivery parts separated.
 */
const order = (fields: Partial<OrderRecord> = {}): OrderRecord => prepareOrderRecord({ order_id: 60101, ...fields })

describe('page options', () => {
  // The second case shows that the flag outside pageOptions still counts although the JSON record
  // replaces the other options. In the last, unreadable JSON leaves the raw options in force.
  it.each([
    [{ pageOptions: '{"order_id":"9","auto_open_box":"1"}' }, '9', true],
    [{ auto_open_box: '1', pageOptions: '{"order_id":"9"}' }, '9', true],
    [{ order_id: '5' }, '5', false],
    [{ pageOptions: '{broken', order_id: '5' }, '5', false],
  ])('%o opens order %s (cabinet %s)', (raw, id, openBox) => {
    const { options, autoOpenBoxPending } = unpackPageOptions(raw)
    expect(pageOrderId(options, '')).toBe(id)
    expect(autoOpenBoxPending).toBe(openBox)
  })

  it('falls back to the launch query, then vendorOrderId', () => {
    expect(pageOrderId({ vendorOrderId: '77' }, '')).toBe('77')
    // The launch id wins over vendorOrderId, and the number 88 comes back as text.
    expect(pageOrderId({ vendorOrderId: '77' }, 88)).toBe('88')
  })
})

describe('prepareOrderRecord', () => {
  it('masks a secret phone, separates the delivery parts and drops pay buttons of a goofish order', () => {
    const record = order({
      phone: '13812345678',
      is_address_phone_secret: 1,
      delivery: '顺丰/运费：¥ 10/预计24小时内发货',
      method: 'app.goofish',
      btn_group: [{ key: 'pay' }, { key: 'hbpay' }, { key: 'phone' }],
    })
    expect(record.phone).toBe('138****5678')
    expect(record.delivery).toBe('顺丰 | 运费：¥ 10 | 预计24小时内发货')
    // Both pay buttons go and the rest stay; the drop depends on the method being exactly
    // 'app.goofish'.
    expect(record.btn_group.map((button) => button.key)).toEqual(['phone'])
    expect(order({ phone: '13812345678', is_address_phone_secret: 0 }).phone).toBe('13812345678')
  })

  it('puts the newer delivery quote into the delivery detail, else into the delivery text', () => {
    const quote = { is_new: 1, expense: '12.00', delivery: '京东' }
    // The text has three parts, so the carrier and the fee are replaced and the third part is
    // kept. A text of two parts or fewer would stay as it is.
    expect(order({ logistic_v2_send: quote, delivery: '顺丰/运费：¥ 10/次日达' }).delivery).toBe('京东 | 运费：¥ 12.00 | 次日达')
    // With a delivery detail present the quote goes there, overwriting right_price 1, and the
    // delivery text is not touched.
    const detailed = order({ logistic_v2_send: quote, order_data: { delivery_detail: { send_to: { right_price: 1 } } } })
    expect(detailed.order_data.delivery_detail?.send_to).toEqual({ right_price: '12.00', right_label: '京东' })
  })

  it('describes the anytime-return cover periods', () => {
    const record = order({ renew_return_anytime_coverage: [{ time_start: '2027.01.01', time_end: '2027.01.31' }, { time_start: '2027.02.01', time_end: '2027.02.28' }] })
    expect(record.anytimeReturnServiceInfo).toMatchObject({ visible: true, label: '随租随还' })
    expect(record.anytimeReturnServiceInfo?.desc).toMatch(/保障时间：2027.01.01～2027.01.31；2027.02.01～2027.02.28$/)
    expect(order().anytimeReturnServiceInfo).toEqual({ visible: false })
  })
})

describe('date texts and the address line', () => {
  // In seconds. The expected texts hold when the tests run in Shanghai time, because dayjs.unix
  // formats in the local zone.
  const shipping = 1_798_761_600 // 2027-01-01 08:00 in Shanghai
  it('dates the shipping from status 3 and the return after status 4; the hourly locker its cabinet return', () => {
    expect(buildOrderDateTexts(order({ order_status: 3, logistic_info: { shipping_at: shipping } })).shippingDate).toBe('2027.01.01 08:00:00')
    // Status 7 is above 3 in number but is excluded by name, so no shipping date is set.
    expect(buildOrderDateTexts(order({ order_status: 7, logistic_info: { shipping_at: shipping } })).shippingDate).toBeUndefined()
    // Both return times are present, the cabinet's in ms and the other in seconds. The dashes in
    // the expected text show that the cabinet time won.
    const hourly = order({ order_status: 20, logistic_info: { return_at: shipping }, self_pick_info: { is_small_cabinet_hourly_rental: true, return_cabinet_at: shipping * 1000 } })
    expect(buildOrderDateTexts(hourly).returnDate).toBe('2027-01-01 08:00:00')
    expect(buildOrderDateTexts(order({ order_status: 20, logistic_info: { return_at: shipping } })).returnDate).toBe('2027.01.01 08:00:00')
  })

  it('a record without logistic_info or sf_show_address shows those parts empty', () => {
    expect(buildOrderDateTexts(order({ order_status: 3 }))).toEqual({ deliveryText: '', shippingDate: undefined, returnDate: undefined })
    // The description is the single blank that joins an empty name and an empty phone.
    expect(buildLogisticsData(order({ order_status: 3, address: '杭州市西湖区' }), '')).toMatchObject([{ title: '杭州市西湖区', description: ' ' }])
  })

  it('a self-pickup order without an address shows the pickup phone; express orders the receiver, masked', () => {
    // The phone was masked by prepareOrderRecord; the address line inserts it as it stands.
    const pickup = order({ order_status: 2, receive_way: 2, name: '张三', phone: '13812345678', is_address_phone_secret: 1 })
    expect(buildLogisticsData(pickup, '补充门牌号')).toMatchObject([{ title: '自提手机号：张三 138****5678', description: '', message: '' }])
    // The receiver's phone sits in a nested record that prepareOrderRecord leaves alone, so
    // buildLogisticsData masks it itself under the same flag.
    const express = order({ order_status: 2, address_info: { address: '浙江省杭州市' }, is_address_phone_secret: 1, sf_show_address: { express: { user_name: '李四', phone: '13900001111' } } })
    expect(buildLogisticsData(express, '补充门牌号')).toMatchObject([{ title: '浙江省杭州市', description: '李四 139****1111', message: '补充门牌号', icon: 'local-fill' }])
  })

  it.each([1, 21, 22, 23, 30])('status %s keeps the former line', (status) => {
    // Null, and not an empty list, tells the caller to keep the line it already has.
    expect(buildLogisticsData(order({ order_status: status }), '')).toBeNull()
  })
})

describe('popups, bar and reload on show', () => {
  it.each([
    [1, 'orderDetailsPendingPayment'],
    [7, 'orderDetailsPendingShipment'],
    [23, 'orderDetailsSystemCancel'],
    [6, undefined],
    [24, undefined],
  ])('status %s asks for the node %s', (status, node) => {
    expect(popupPageNode(status)).toBe(node)
  })

  it('fades the bar in over the first 25 px', () => {
    // 10 / 25 gives 0.40; 80 is capped at 1 and -5, a position above the top, is raised to 0.
    expect([0, 10, 25, 80, -5].map(navBarBackground)).toEqual([
      'rgba(255, 255, 255, 0.00)',
      'rgba(255, 255, 255, 0.40)',
      'rgba(255, 255, 255, 1.00)',
      'rgba(255, 255, 255, 1.00)',
      'rgba(255, 255, 255, 0.00)',
    ])
  })

  it('skips the reload for this order within 600,000 ms only', () => {
    const marker = { orderId: '60101', createdAt: 1_000 }
    // 601,000 - 1,000 is exactly 600,000, which still counts; one ms more does not.
    expect(skipsShowReload(marker, '60101', 601_000)).toBe(true)
    expect(skipsShowReload(marker, '60101', 601_001)).toBe(false)
    expect(skipsShowReload(marker, '60102', 2_000)).toBe(false)
    expect(skipsShowReload(null, '60101', 2_000)).toBe(false)
  })
})

describe('side data', () => {
  it('tags the first renew button when the goods have a renewal day price', () => {
    const buttons = [{ key: 'pay' }, { key: 'renew' }, { key: 'renew' }]
    expect(tagRenewButton(buttons, { 10086: { renew_day_price: 1.5 } }, 10086)?.map((button) => button.tag)).toEqual([undefined, '可用续租券', undefined])
    // A price of 0 counts as no renewal price, and null means the buttons need no change.
    expect(tagRenewButton(buttons, { 10086: { renew_day_price: 0 } }, 10086)).toBeNull()
  })

  it.each([
    [{ order_status: 2, order_data: {} }, true],
    [{ order_status: 2, order_data: { ext_voucher_id: 0 } }, true],
    [{ order_status: 2, order_data: { ext_voucher_id: null } }, false],
    [{ order_status: 2, order_data: { ext_voucher_id: 5 } }, false],
    [{ order_status: 20, order_data: {} }, false],
    [{ order_status: 3, order_data: {}, discount_detail: { discount_money: '5.00' } }, false],
  ])('%o may be offered an extension coupon: %s', (fields, expected) => {
    // A missing voucher id or 0 means none was used, while null counts as used. Status 20 is not
    // among the offered ones, and a discount rules the order out even in status 3.
    expect(mayOfferExtension(order(fields))).toBe(expected)
  })

  it('offers the largest coupon of this terminal that covers the goods', () => {
    // Target -1 stands for all goods, so a case has to name a target only when the goods matter.
    const coupon = (id: number, discounts: number, terminal: string, target = -1): ExtensionCoupon => ({
      id, discounts, name: `延期${discounts}天`, effect_time: 1_798_761_600, end_time: 1_801_353_600, coupon_target: [{ terminal_config: terminal, target }],
    })
    // '1,3' contains terminal 3, so both coupons are usable and 7 beats 3. The end lies 2,592,000
    // seconds, or 30 days, after the start.
    expect(chooseExtensionOffer([coupon(1, 3, '-1'), coupon(2, 7, '1,3')], 10086, '3')).toEqual({ discounts: 7, effect_time: '2027.01.01', end_time: '2027.01.31', name: '延期7天', id: 2 })
    // The first coupon covers other terminals and the second other goods, so neither is offered
    // despite the larger discount.
    expect(chooseExtensionOffer([coupon(3, 9, '1,5'), coupon(4, 9, '-1', 555)], 10086, '3')).toBeNull()
  })

  it('adds the coupon share beyond the credit discount of a locker bill', () => {
    // The order lists its coupon as the text '91' and the bill as the number 91; they match
    // because both are compared as text.
    const locker = order({ self_pick_info: { is_small_cabinet_hourly_rental: true }, order_data: { rent_coupon: ['91'] } })
    const detail = (credit: unknown, status = 22) => ({ rent: { list: [{ status, rent_coupon: { id: 91 }, ali_discount_amount: credit }], summary: { discount: 5 } } })
    // A discount of 5 less a credit of 2 leaves 3. With a credit of 6 the result is held at 0
    // instead of -1.
    expect(lockerCouponDiscount(locker, detail(2))).toBe(3)
    expect(lockerCouponDiscount(locker, detail(6))).toBe(0)
    // Bill status 1 is not one of 10, 22 and 30. Null says that no discount could be worked out,
    // as opposed to a discount of 0.
    expect(lockerCouponDiscount(locker, detail(2, 1))).toBeNull()
    // The calculation needs exactly one bill; an empty list gives null before any field is read.
    expect(lockerCouponDiscount(locker, { rent: { list: [] } })).toBeNull()
  })
})
