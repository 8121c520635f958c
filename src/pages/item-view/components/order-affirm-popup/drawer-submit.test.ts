/*
 * Covers the order in which the submit checks answer and the request built from the drawer's
 * state. The check cases start from a state that passes everything and change a few fields, so the
 * outcome names the first check that the change trips. The request cases vary one full input in
 * the same way. Most of them use `toMatchObject`, which ignores fields it isn't given, while one
 * case compares the complete set of field names.
 */
import { describe, expect, it } from 'vitest'
import { ReceiveWay } from '@/common/receive-way'
import type { SpuSku } from '@/common/product'
import { createCustomConfigState } from '@/common/product/custom-config-state'
import { buildSubmitOrderParams, couponIdsOf, firstChecks, laterChecks, type SubmitCheckState, type SubmitOrderInput } from './drawer-submit'

/**
 * Local midnight in seconds. A date with a time but no zone is read as local time, as dayjs reads
 * the plain dates in `rentalTimes`, so both spans are measured from the same midnights.
 */
const unix = (date: string): number => new Date(`${date}T00:00:00`).getTime() / 1000

/**
 * Passes every check as it stands. The 30 rental days include both end dates, so the difference
 * between the dates is 29 days, for the selection and the preview alike. Category 12 matters only
 * when a case passes a list of controlled ids.
 */
const ready: SubmitCheckState = {
  rentalTimes: ['2027-01-01', '2027-01-30'],
  rentalDays: 30,
  receiveWay: ReceiveWay.EXPRESS,
  address: { address_id: 8801, province: '浙江省', city: '杭州市' },
  categoryId: 12,
  spuLogistics: [{ type: 2, province: '浙江省', city: '杭州市' }],
  hasVasCategories: false,
  vasItems: [],
  interceptPending: false,
  interceptShown: false,
  pickupPhone: '',
  agreed: true,
  submitting: false,
  loggedIn: true,
  previewItem: { date_start: unix('2027-01-01'), date_end: unix('2027-01-30') },
  addressIsForbid: false,
}
const store = ReceiveWay.STORE_SELF_PICK_UP
const locker = ReceiveWay.PICK_UP_BOX
/**
 * Chains the two stages: `laterChecks` runs only when `firstChecks` returned null. With the
 * default empty list no category is controlled, so that check stays out of the way of the other
 * cases.
 */
const check = (change: Partial<SubmitCheckState>, controlled: unknown[] = []) => {
  const state = { ...ready, ...change }
  return firstChecks(state) ?? laterChecks(state, controlled)
}

describe('submit checks', () => {
  // Each row changes only what its check needs, and pickup rows also supply a valid phone and
  // place, or an earlier check would answer first. The locker with container id 'C9' is refused
  // because the id must turn into a number other than 0. The longer rental period gives 30 days
  // against the preview's 29. A forbidden address stops express but not a store pickup, which
  // sends no address.
  it.each<[string, Partial<SubmitCheckState>, unknown]>([
    ['no rental dates', { rentalTimes: [] }, { kind: 'toast', title: '请完善租期信息' }],
    ['no address for express', { address: {} }, { kind: 'toast', title: '请设置收货地址' }],
    ['no address needed for a store pickup', { address: {}, receiveWay: store, pickupPhone: '13800001234', selfPickStore: { id: 3 } }, { kind: 'submit' }],
    ['a pending intercept ends quietly', { interceptPending: true }, { kind: 'quiet' }],
    ['the service intercept once', { hasVasCategories: true, vasPopupInfo: { is_popup: 1 } }, { kind: 'vasIntercept' }],
    ['no intercept once shown', { hasVasCategories: true, vasPopupInfo: { is_popup: 1 }, interceptShown: true }, { kind: 'submit' }],
    ['no intercept with a paid service', { hasVasCategories: true, vasPopupInfo: { is_popup: 1 }, vasItems: [{ vas_product_id: 1, original_price: 9 }] }, { kind: 'submit' }],
    ['an empty pickup phone', { receiveWay: store, selfPickStore: { id: 3 } }, { kind: 'toast', title: '请填写自提联系人手机号' }],
    ['a pickup phone whose second digit is 2', { receiveWay: store, pickupPhone: '12800001234', selfPickStore: { id: 3 } }, { kind: 'toast', title: '请填写正确的自提联系人手机号' }],
    ['a locker without id', { receiveWay: locker, pickupPhone: '13800001234', pickUpBox: {} }, { kind: 'toast', title: '请选择共享租用柜' }],
    ['a store without id', { receiveWay: store, pickupPhone: '13800001234', selfPickStore: {} }, { kind: 'toast', title: '请选择自提门店' }],
    ['a locker by its container id', { receiveWay: locker, pickupPhone: '13800001234', pickUpBox: { container_id: 'C9' } }, { kind: 'toast', title: '请选择共享租用柜' }],
    ['not ticked', { agreed: false }, { kind: 'agreement' }],
    ['a submission running', { submitting: true }, { kind: 'quiet' }],
    ['a visitor', { loggedIn: false }, { kind: 'login', title: '您尚未登录，请登录后再进行下单！' }],
    ['a rental period other than the preview', { rentalTimes: ['2027-01-01', '2027-01-31'] }, { kind: 'rentalChanged' }],
    ['a forbidden address', { addressIsForbid: true }, { kind: 'forbid' }],
    ['a forbidden address for a store pickup', { addressIsForbid: true, receiveWay: store, pickupPhone: '13800001234', selfPickStore: { server_store_id: 5 } }, { kind: 'submit' }],
    ['all passed', {}, { kind: 'submit' }],
  ])('%s', (_name, change, outcome) => {
    expect(check(change)).toEqual(outcome)
  })

  // Either end of the delivery can block: the second row keeps the Hangzhou address and only moves
  // the return city to Beijing. The store row has a Beijing address too, yet passes because the
  // goods are collected.
  it.each<[string, Partial<SubmitCheckState>, string]>([
    ['sent to Beijing', { address: { address_id: 1, province: '北京市', city: '北京市' } }, 'controlledGoods'],
    ['returned to Beijing', { spuLogistics: [{ type: 2, province: '北京市', city: '北京市' }] }, 'controlledGoods'],
    ['by instant delivery', { receiveWay: ReceiveWay.INSTANT_DELIVERY, address: { address_id: 1, province: '北京市', city: '北京市' } }, 'controlledGoods'],
    ['picked up in a store', { receiveWay: store, address: { province: '北京市' }, pickupPhone: '13800001234', selfPickStore: { id: 1 } }, 'submit'],
  ])('controlled goods %s', (_name, change, kind) => {
    // The state holds the category as the number 12 and the list holds the string '12'; they must
    // still match.
    expect(check(change, ['12']).kind).toBe(kind)
    // The same state with another category on the list passes, so the block above comes from the
    // category and not from the address alone.
    expect(check(change, [99]).kind).toBe('submit')
  })

  it('checks the address before the agreement and the agreement before the login', () => {
    // Three checks would fail here and the address answers, since it belongs to the first stage.
    expect(check({ address: {}, agreed: false, loggedIn: false })).toMatchObject({ title: '请设置收货地址' })
    expect(check({ agreed: false, loggedIn: false }).kind).toBe('agreement')
  })
})

describe('order request', () => {
  it('lists merchant, platform and deposit coupon ids without the absent ones', () => {
    // The string id becomes a number and the missing platform coupon leaves no gap. In the next
    // line an id of 0 counts as no coupon.
    expect(couponIdsOf({ id: '11' }, null, { id: 31 })).toEqual([11, 31])
    expect(couponIdsOf({ id: 0 }, { id: 21 }, undefined)).toEqual([21])
  })

  // Two attributes and two rentals, so the cases can tell which is taken: the last attribute, 502,
  // and the rental whose days equal `rentalDays`, 730 rather than 71.
  const sku = { id: 1008601, spu_id: 10086, attribute: [{ set_id: 1, id: 501 }, { set_id: 2, id: 502 }], rental: [{ id: 71, days: 7 }, { id: 730, days: 30 }] } as SpuSku
  // Store, locker and scanned locker are all filled in although the order goes by express. A case
  // then only has to switch `receiveWay` to show which of them reach the request. Several ids are
  // strings, and `merch_id` has spaces around it, to show the conversions.
  const input: SubmitOrderInput = {
    couponIds: [11, 21, 31],
    orderData: {
      order: { order_id: 990001, need_broken_screen: 1, tc_version: 'v2' },
      item: { item_id: 10086, scheme_title: '租完归还' },
      method: 'submit.order',
      is_baas: 1,
      server_info: { id: 3001 },
      advance_sale_info: { is_advance_sale: true },
    },
    productId: 10086,
    limitedTimeDiscount: { discount_id: 5 },
    useCoin: true,
    platformCoupon: { id: 21, type: 6, discounts: 7 },
    receiveWay: ReceiveWay.EXPRESS,
    address: { address_id: '8801', region_id: 330106, goofish_address_id: 'g1', province: '浙江省' },
    pickupPhone: '13800001234',
    selfPickStore: { server_store_id: 88 },
    pickUpBox: { id: 61 },
    scanPickupBox: { id: 9, containerType: 3 },
    alipayUserId: '2088',
    soaId: '12',
    ostraStoreParam: 'ostra',
    showAliDiscountInfo: 1,
    isForPublic: true,
    options: { customerId: 'c1', scanSpuId: '10086', position_sign: 'ps', orderViewOrigin: '/pages/search/search', statisticalFrom: 'home', merch_id: ' 77 ', tangential_flow_config_id: '3' },
    pageOption: { page_position_sign: 'pp' },
    marketingActivity: { type: 2, id: 4 },
    groupBuyContext: { isGroupBuyScene: true },
    groupBuyParams: { id: 4, group_size: 2 },
    customConfigState: null,
    vasItems: [{ vas_product_id: 9, count: 2 }],
    selectedSku: sku,
    rentalTimes: ['2027-01-01', '2027-01-30'],
    rentalDays: 30,
    remark: '工作日送',
    search: { isPlaceholderSearch: '1', searchContent: '笔记本' },
  }

  // No single order carries every field: `address_info` and `server_store_id` come from the
  // express order, `container_id`, `self_pickup_cabinet_origin` and `diy_order_info` from the
  // locker order. The names are therefore joined from both.
  it('names every field of the request across the delivery ways', () => {
    const express = buildSubmitOrderParams(input)
    const lockerOrder = buildSubmitOrderParams({ ...input, receiveWay: locker, customConfigState: createCustomConfigState({ id: 12, name: '高配', groups: [] }) })
    expect(lockerOrder.diy_order_info).toMatchObject({ scheme_id: 12, is_diy: false })
    const names = new Set([...Object.keys(express), ...Object.keys(lockerOrder)])
    // `Object.keys` also lists fields set to undefined, so a field counts here even when it has no
    // value. Both sides are sorted because the order of fields doesn't matter.
    expect([...names].sort()).toEqual(
      [
        'couponIds', 'coupon_ids', 'ali_atc_source_id', 'alipay_scene_id', 'alipay_user_id', 'temp_order_id', 'order_id', 'discount_id',
        'address_id', 'address_info', 'pickup_phone', 'region_id', 'goofish_address_id', 'goods_id', 'item_id', 'spu_id', 'coupon_version',
        'SOAid', 'is_baas', 'method', 'remark', 'detail', 'use_coin', 'coin', 'need_broken_screen', 'ostra_store_param', 'is_zhima_order',
        'new_drawer_order', 'tc_version', 'is_advance_sale', 'customer_id', 'scan_spu_id', 'position_sign', 'page_position_sign',
        'user_server_id', 'merch_id', 'item_view_before', 'channel_link_tag', 'marketingActivity', 'groupBuyContext', 'diy_order_info',
        'container_id', 'self_pickup_cabinet_origin', 'server_store_id', 'tangential_flow_config_id', 'defer_day', 'marketing_activity',
        'vas_products', 'schemeTitle', 'date_start', 'date_end', 'isPlaceholderSearch', 'placeholderSearchType', 'experimentGroupId',
        'searchType', 'searchContent', 'searchPageExperimentGroupId', 'searchPageUserGroupId', 'attribute_id', 'rental_id', 'receive_way',
      ].sort(),
    )
    // A field that either order gains or loses changes this number as well as the list above.
    expect(names.size).toBe(61)
  })

  it('fills an express order', () => {
    // `server_store_id` is present even for express, since only locker orders skip the store.
    // `pickup_phone` is empty despite the phone in the input, because nobody collects the goods.
    // `defer_day` is the coupon's 7 times 1000, and `placeholderSearchType` is the fallback 1, as
    // the search context has none.
    expect(buildSubmitOrderParams(input)).toMatchObject({
      coupon_ids: [11, 21, 31],
      temp_order_id: 990001,
      order_id: 990001,
      discount_id: 5,
      address_id: 8801,
      address_info: input.address,
      pickup_phone: '',
      goods_id: 10086,
      spu_id: 10086,
      coupon_version: 'v3',
      SOAid: 12,
      is_baas: true,
      use_coin: 1,
      need_broken_screen: 1,
      is_zhima_order: 1,
      new_drawer_order: true,
      is_advance_sale: true,
      scan_spu_id: 10086,
      user_server_id: 3001,
      merch_id: '77',
      marketingActivity: { type: 2, id: 4 },
      server_store_id: 88,
      tangential_flow_config_id: 3,
      defer_day: 7000,
      marketing_activity: { group_buy: { id: 4, group_size: 2 } },
      vas_products: [{ vas_product_id: 9, count: 2 }],
      isPlaceholderSearch: 1,
      placeholderSearchType: 1,
      searchContent: '笔记本',
      attribute_id: 502,
      rental_id: 730,
      receive_way: 1,
    })
  })

  // The locker rows show that `container_id` comes from the chosen locker, 61, while the scanned
  // one only sets the origin: 3 for container type 3, 2 for another type, 1 without an id. A
  // `need_broken_screen` of '0' is sent as 2, not 0. With an empty item, `spu_id` still comes from
  // `productId`.
  it.each<[string, Partial<SubmitOrderInput>, Record<string, unknown>]>([
    ['a scanned small locker', { receiveWay: locker }, { address_id: 0, pickup_phone: '13800001234', container_id: 61, self_pickup_cabinet_origin: 3, receive_way: 6 }],
    ['a scanned locker', { receiveWay: locker, scanPickupBox: { id: 9, containerType: 1 } }, { self_pickup_cabinet_origin: 2 }],
    ['no scanned locker', { receiveWay: locker, scanPickupBox: { id: 0 } }, { self_pickup_cabinet_origin: 1 }],
    ['custom rental days', { customRental: { day: 45 } }, { rental_id: 0 }],
    ['no coins, no baas, no screen cover', { useCoin: false, orderData: { order: { order_id: 1, need_broken_screen: '0' }, item: {} } }, { use_coin: 0, coin: 0, is_baas: '', need_broken_screen: 2, is_advance_sale: false, spu_id: 10086 }],
    ['not the public zhima page', { isForPublic: false }, { is_zhima_order: 0 }],
  ])('%s', (_name, change, expected) => {
    // The spread replaces whole top-level values, so the row that gives its own `orderData` loses
    // everything else the base one held.
    expect(buildSubmitOrderParams({ ...input, ...change })).toMatchObject(expected)
  })

  it('leaves out what it has no value for', () => {
    // Each change removes the condition of one optional field. The chosen locker stays in the
    // input, yet `container_id` must be absent because the way is a store pickup.
    const request = buildSubmitOrderParams({
      ...input,
      receiveWay: store,
      limitedTimeDiscount: null,
      soaId: '',
      options: {},
      marketingActivity: { type: 1 },
      groupBuyContext: null,
      platformCoupon: { id: 21, type: 4, discounts: 7 },
      vasItems: [],
      selfPickStore: {},
    })
    // Checks that the key itself is missing; a key set to undefined would fail here.
    for (const name of ['discount_id', 'address_info', 'SOAid', 'merch_id', 'marketingActivity', 'marketing_activity', 'defer_day', 'vas_products', 'server_store_id', 'container_id', 'diy_order_info']) {
      expect(request).not.toHaveProperty(name)
    }
    // A pickup sends address id 0 although the input has an address, and without options the
    // origin falls back to the product page's own path.
    expect(request).toMatchObject({ address_id: 0, item_view_before: '/pages/item-view/item-view', customer_id: '', tangential_flow_config_id: 0 })
  })
})
