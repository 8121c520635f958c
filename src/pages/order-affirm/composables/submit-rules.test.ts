/*
 * Checks the submission rules from the outside, with plain inputs and expected results and no
 * mocks. Both large groups work the same way: a complete valid input is declared once, and a table
 * row replaces just the fields it is about. The check rows often break several things together,
 * which pins down the order of the checks and not only their outcome. The body tests first fix the
 * exact set of keys, then sample values, then the branches that change them. Coupon id filtering
 * and the mapping from refusal status to next step close the file.
 */
import { describe, expect, it } from 'vitest'
import { buildSubmitOrderParams, couponIdList, refusalStep, submitCheck, type SubmitCheckInput, type SubmitParamsInput } from './submit-rules'

/**
 * A home delivery that passes every check. Category 7 is not among the controlled ids, and the
 * zero container and store don't matter for `receiveWay` 1. Keep it passing, since each row below
 * relies on its own change being the cause of the result.
 */
const ready: SubmitCheckInput = {
  agree: true,
  receiveWay: 1,
  addressId: 501,
  addressIsForbid: false,
  categoryId: 7,
  controlledIds: [9],
  address: { province: '浙江省', city: '杭州市' },
  returnCity: '',
  containerId: 0,
  pickupPhone: '',
  storeId: 0,
}

describe('checks before a submission', () => {
  // Rows with two faults prove precedence. The agreement row also lacks an address yet expects
  // 'protocol', and the first locker row has the phone 'x' yet expects the container message.
  it.each<[string, Partial<SubmitCheckInput>, unknown]>([
    ['everything in order', {}, { kind: 'pass' }],
    ['agreements not accepted come first', { agree: false, addressId: 0 }, { kind: 'protocol' }],
    ['no address', { addressId: 0 }, { kind: 'toast', text: '请设置收货地址' }],
    ['a forbidden address', { addressIsForbid: true }, { kind: 'forbid' }],
    ['controlled goods to Beijing', { categoryId: 9, address: { province: '北京市', city: '北京市' } }, { kind: 'controlled' }],
    ['controlled goods returned to Beijing', { categoryId: 9, returnCity: '北京' }, { kind: 'controlled' }],
    ['a locker without a container, before its phone', { receiveWay: 6, addressId: 0, pickupPhone: 'x' }, { kind: 'toast', text: '请选择共享租用柜' }],
    ['a locker without a phone', { receiveWay: 6, containerId: 3 }, { kind: 'toast', text: '请填写自提联系电话' }],
    ['a locker with a bad phone', { receiveWay: 6, containerId: 3, pickupPhone: '1381234567' }, { kind: 'toast', text: '手机号格式错误' }],
    ['a locker ready', { receiveWay: 6, containerId: 3, pickupPhone: '13812345678' }, { kind: 'pass' }],
    ['a store without a phone', { receiveWay: 2, addressId: 0 }, { kind: 'toast', text: '请填写自提联系人手机号' }],
    ['a store phone beginning with 12', { receiveWay: 2, pickupPhone: '12812345678', storeId: 5 }, { kind: 'toast', text: '手机号格式错误' }],
    ['a store without a store', { receiveWay: 4, pickupPhone: '13812345678', storeId: '0' }, { kind: 'toast', text: '请选择自提门店' }],
    ['a store ready without an address', { receiveWay: 2, addressId: 0, addressIsForbid: true, pickupPhone: '13812345678', storeId: '12' }, { kind: 'pass' }],
  ])('%s', (_name, change, expected) => {
    // The spread is shallow, so a row that gives `address` replaces the whole place, province and
    // city together.
    expect(submitCheck({ ...ready, ...change })).toEqual(expected)
  })
})

describe('submission body', () => {
  // A factory, so no test can alter another's nested records. `change` replaces top-level fields
  // whole: a row that passes its own `order` or `options` loses all the defaults inside that
  // record.
  const input = (change: Partial<SubmitParamsInput> = {}): SubmitParamsInput => ({
    postData: { limitedTimeDiscount: { discount_id: 55 }, soa_id: 3, detail: '请下午送', email: 'a@b.cn', server_voucher_id: 1, process_no: 'P1', marketing_activity: '' },
    item: { item_id: 'new10901-1090101', scheme_title: '租完归还' },
    order: { order_id: 890001, tc_version: 'v2', advance_sale_info: { is_advance_sale: false }, receive_way: 1, server_store_id: 0, show_broken_screen: 1, need_broken_screen: '2' },
    answer: { is_baas: 1, method: 'submit.order' },
    options: { customer_id: 'c9', scan_spu_id: '12', vas_products: [{ vas_product_id: 4, num: 2 }, { vas_product_id: 5, count: '3' }], searchContent: '手机' },
    userId: 37001,
    alipayUserId: undefined,
    dates: { start: 1798732800, end: 1830268799 },
    couponIds: [11, 12],
    useCoin: true,
    ostraStoreParam: '',
    isForPublic: false,
    addressId: 501,
    selectedStoreId: 0,
    selectedContainerId: 0,
    pickupPhone: '13812345678',
    affirmSwitch: false,
    wxPayInfo: { wx_pay_type: [140], wx_show_type: 140 },
    deferCoupon: null,
    ...change,
  })

  it('sends every field of the post data but the limited-time record, then the order fields', () => {
    const body = buildSubmitOrderParams(input())
    // Keys whose value is undefined still count here, for instance `short_rent_product`, which the
    // options don't supply. Both lists are sorted, so only membership matters; adding or removing
    // a body field must be matched in this list.
    expect(Object.keys(body).sort()).toEqual(
      [
        'soa_id', 'detail', 'email', 'server_voucher_id', 'process_no', 'marketing_activity',
        'date_start', 'date_end', 'alipay_user_id', 'temp_order_id', 'order_id', 'coupon_ids', 'discount_id', 'goods_id', 'item_id',
        'coupon_version', 'SOAid', 'is_baas', 'method', 'remark', 'user_email', 'use_coin', 'ostra_store_param', 'zm_voucher_id',
        'zm_discount_amount', 'zm_everyterm_discount_amount', 'zm_discount_type', 'is_zhima_order', 'tc_version', 'is_advance_sale',
        'customer_id', 'scan_spu_id', 'attribute_id', 'rental_id', 'group_type', 'address_id', 'short_rent_product', 'receive_way',
        'server_store_id', 'container_id', 'pickup_phone', 'self_pickup_cabinet_origin', 'vas_products', 'need_broken_screen',
        'tangential_flow_config_id', 'schemeTitle', 'isPlaceholderSearch', 'experimentGroupId', 'searchType',
        'searchPageExperimentGroupId', 'searchPageUserGroupId', 'placeholderSearchType', 'searchContent',
      ].sort(),
    )
    // Compares only the listed fields. Among them, the numeric start date becomes text, the text
    // '12' becomes the number 12, and the services take their amount from `num` (2) or from
    // `count` ('3' becomes 3). The cover ends as 2 because the switch is off, although the order
    // itself offers one.
    expect(body).toMatchObject({
      date_start: '1798732800',
      alipay_user_id: '',
      temp_order_id: 890001,
      order_id: 890001,
      coupon_ids: [11, 12],
      discount_id: 55,
      goods_id: 'new10901-1090101',
      SOAid: 3,
      is_baas: true,
      method: 'submit.order',
      remark: '请下午送',
      user_email: 'a@b.cn',
      use_coin: 1,
      is_zhima_order: 0,
      scan_spu_id: 12,
      attribute_id: 0,
      address_id: 501,
      server_store_id: 0,
      container_id: 0,
      pickup_phone: '',
      self_pickup_cabinet_origin: 1,
      vas_products: [{ vas_product_id: 4, count: 2 }, { vas_product_id: 5, count: 3 }],
      need_broken_screen: 2,
      placeholderSearchType: 1,
      searchContent: '手机',
    })
    // The record itself must stay out of the body even though its `discount_id`, 55, is sent.
    expect(body).not.toHaveProperty('limitedTimeDiscount')
  })

  // The locker row selects container 0, so the order's 77 is used, and the order's store 8 is sent
  // as 0. The store row selects '21', which wins over the order's 8. The extension coupon's 7
  // becomes 7000, and the WeChat row replaces the method and order id set earlier.
  it.each<[string, Partial<SubmitParamsInput>, Record<string, unknown>]>([
    ['a cover switched on', { affirmSwitch: true }, { need_broken_screen: 1, order_confirm_page: 1 }],
    ['an extension coupon adds days', { deferCoupon: { type: 6, discounts: 7 } }, { defer_day: 7000 }],
    ['a locker order', { order: { order_id: 1, receive_way: 6, container_id: 77, server_store_id: 8 }, selectedContainerId: 0 }, { address_id: 0, server_store_id: 0, container_id: 77, pickup_phone: '13812345678' }],
    ['a store order', { order: { order_id: 1, receive_way: 2, server_store_id: 8 }, selectedStoreId: '21' }, { address_id: 0, server_store_id: 21, container_id: 0 }],
    ['the WeChat pay way', { wxPayInfo: { wx_pay_type: [142], wx_show_type: 142, wx_buyout: [{ pay_money: 1 }], order_id: 'w1' } }, { method: 'switchLinkResult', created_by: 142, fenqi_data: [{ pay_money: 1 }], order_id: 'w1', user_id: 37001 }],
    ['a public Zhima order', { isForPublic: true, options: { showAliDiscountInfo: '1' } }, { is_zhima_order: 1 }],
  ])('%s', (_name, change, expected) => {
    expect(buildSubmitOrderParams(input(change))).toMatchObject(expected)
  })

  // The key has to be absent, not 0 or undefined, when the cover is off.
  it('no cover chosen sends no confirm-page flag', () => {
    expect(buildSubmitOrderParams(input())).not.toHaveProperty('order_confirm_page')
  })

  // Only '12' and 7 survive: '', null and 'abc' turn into NaN, while 0 and '0' turn into zero.
  it('coupon ids keep their order and drop zeros and non-numbers', () => {
    expect(couponIdList(['12', '', 0, null, 'abc', 7, '0'])).toEqual([12, 7])
  })

  // Two statuses share 'back', and 500 stands for any status without a step of its own.
  it.each([
    [21015, 'back'],
    [130070, 'back'],
    [70001, 'resetAddress'],
    [130005, 'backLater'],
    [500, 'none'],
  ])('refusal %s', (status, step) => {
    expect(refusalStep(status)).toBe(step)
  })
})
