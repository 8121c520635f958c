// The blank records a confirmation starts from, before its first answer fills them.
import type { AffirmItem, AffirmOrder, PostData, WxOrderInfo } from './types'

/**
 * Builds a new object on every call, so one confirmation's writes never show up in another's blank
 * record. Optional fields of `AffirmItem`, such as `short_rental_data`, are left out and read as
 * undefined until something sets them.
 */
export function initialItem(): AffirmItem {
  return {
    cover: '',
    scheme_title: '',
    sku_name: '',
    model: '',
    item_num: 0,
    date_start: 0,
    date_end: 0,
    rental_need_pay: 0,
    buyout: 0,
    person_deposit_rate: '',
    item_id: '',
    scheme_id: '',
    total_rental: 0,
    ori_total_rental: 0,
    day_range: 0,
    renewal: true,
    fenqi_money: '',
    first_money: '',
    tenancy: 0,
    fenqi_num: 0,
    send_type: 0,
    freight: '',
    coin_use_num_new: 0,
    coin_count: 0,
    self_pickup_experience_coupon: null,
  }
}

/**
 * The nested `advance_sale_info` and `disable_submit_btn` objects are created here too, not taken
 * from a shared constant, so changing them in place stays local to one order. The zeros in
 * `server_store_id` and `container_id` count as nothing chosen when the submission body is built.
 */
export function initialOrder(): AffirmOrder {
  return {
    order_id: '',
    name: '',
    mobile: '',
    house: '',
    deposit_money: 0,
    deposit_need_pay: 0,
    show_ori_deposit: 0,
    ori_deposit_money: 0,
    delivery: '',
    is_pay_by_deposit: '',
    server_id: '',
    freight: 0,
    show_broken_screen: 1,
    need_broken_screen: '',
    service_name: '',
    broken_screen_price: '',
    guarantee_tag: '',
    advance_sale_info: { earliest_delivery_time: '', end_time: 0, is_advance_sale: false, latest_delivery_time: '', start_time: 0 },
    is_fixed_deposit: false,
    templateStyleType: 'default',
    delivery_detail: null,
    $delivery_detail: null,
    flash_delivery_detail: null,
    receive_way: 1,
    server_store_id: 0,
    disable_submit_btn: { disable: false, tip_msg: '' },
    container_id: 0,
  }
}

/**
 * Every field here except `limitedTimeDiscount` is spread into the submission body, so a field
 * added here is sent as well. Some blanks never reach the server as they stand: `coupon_version`
 * is replaced by 'v3', for example.
 */
export function initialPostData(): PostData {
  return {
    limitedTimeDiscount: null,
    server_voucher_id: '',
    pay_voucher_id: '',
    ext_voucher_id: '',
    email: '',
    detail: '',
    address_id: 0,
    alipay_address: '',
    aliNewAddress: false,
    order_id: '',
    goods_id: '',
    item_view_before: '',
    position_sign: '',
    is_baas: false,
    soa_id: null,
    coupon_version: '',
    ali_atc_source_id: '',
    alipay_scene_id: '',
    goofish_address_id: '',
    coin: 0,
    need_broken_screen: 1,
    channel_link_tag: '',
    user_server_id: null,
  }
}

export function initialWxOrderInfo(): WxOrderInfo {
  const record: WxOrderInfo = {
    wx_pay_info: { wx_show_type: 140, wx_buyout: '', wx_pay_type: [140], order_id: '', fenqi_plan: '', fenqi_info: '' },
  }
  // These names go through the index signature of `WxOrderInfo`, so the compiler won't catch a
  // misspelled one.
  for (const name of ['cover', 'model', 'sku_name', 'date_start', 'date_end', 'fenqi_money', 'scheme_title', 'rental_need_pay', 'deposit_need_pay', 'delivery', 'item_view_before'])
    record[name] = ''
  for (const name of ['item_num', 'fenqi_num', 'rental_new', 'buyout_price', 'buyout', 'show_ori_deposit']) record[name] = 0
  record.grads_buyout = ''
  return record
}
