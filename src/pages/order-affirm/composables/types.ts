// The state groups of the confirmation that the page hands to its sections.
import type { ComputedRef, Ref } from 'vue'
import type { VasProductInfo } from './confirmation-rules'

/**
 * Values are unknown, so each one must be narrowed or converted before use.
 */
export type Row = Record<string, unknown>

/**
 * Fields typed `number | string` must be converted before arithmetic, since `+` on text would join
 * instead of add. The index signature admits further fields, so a mistyped name compiles and reads
 * as unknown.
 */
export interface AffirmItem {
  cover: string
  scheme_title: string
  sku_name: string
  model: string
  item_num: number | string
  date_start: number | string
  date_end: number | string
  rental_need_pay: number | string
  buyout: number | string
  person_deposit_rate: string
  item_id: string | number
  scheme_id: string | number
  total_rental: number | string
  ori_total_rental: number | string
  day_range: number
  renewal: boolean
  fenqi_money: string | number
  first_money: string | number
  tenancy: number
  fenqi_num: number
  send_type: number
  freight: string | number
  coin_use_num_new: number
  coin_count: number
  self_pickup_experience_coupon: Row | null
  /**
   * The optional fields are not part of the blank item, so test them for undefined.
   */
  short_rental_sku_id?: string | number
  short_rental_data?: unknown
  accessory_data?: unknown
  category_id?: unknown
  [field: string]: unknown
}

/**
 * The `is_advance_sale` flag is copied into the submission on its own; the times in this record
 * are not.
 */
export interface AdvanceSaleInfo {
  earliest_delivery_time: string
  end_time: number
  is_advance_sale: boolean
  latest_delivery_time: string
  start_time: number
  deliver_start_time?: unknown
  deliver_end_time?: unknown
  [field: string]: unknown
}

/**
 * One record serves several steps: `receive_way` selects the delivery, locker or store branch of
 * the submission, and `order_id` is sent both as itself and as `temp_order_id`.
 */
export interface AffirmOrder {
  order_id: string | number
  name: string
  mobile: string
  house: string
  deposit_money: number | string
  deposit_need_pay: number | string
  show_ori_deposit: number | string
  ori_deposit_money: number | string
  delivery: string
  is_pay_by_deposit: string | number
  server_id: string | number
  freight: number | string
  /**
   * Read together with `need_broken_screen` and the page's cover switch when the submission
   * decides on the cover. All may be text or numbers, so compare them after conversion.
   */
  show_broken_screen: number | string
  need_broken_screen: string | number
  service_name: string
  broken_screen_price: string | number
  guarantee_tag: string
  advance_sale_info: AdvanceSaleInfo
  is_fixed_deposit: boolean
  templateStyleType: string
  delivery_detail: unknown
  $delivery_detail: unknown
  flash_delivery_detail: unknown
  receive_way: number | string
  /**
   * Like `container_id`, a fallback: the submission uses it when the page's own selection is
   * missing or zero.
   */
  server_store_id: number | string
  disable_submit_btn: { disable: boolean; tip_msg: string; [field: string]: unknown }
  container_id: number | string
  [field: string]: unknown
}

/** `ItemOptions`: the item record and its rental length in whole days. */
export interface ItemOptions {
  item: AffirmItem
  /**
   * Computed, so it can't be assigned; it changes only through the values it is derived from.
   */
  dayDiff: ComputedRef<number>
}

/** `OrderOptions`: the order record with the cover choice, accessories, services and benefit. */
export interface OrderOptions {
  order: AffirmOrder
  /**
   * The user's choice, kept outside the order record. The submission sends a cover only if this is
   * true and the order allows it.
   */
  affirmSwitch: Ref<boolean>
  screenPrice: Ref<string>
  affirmSwitchChange(): void
  accessory: Ref<Row | null>
  vasProductInfo: Ref<VasProductInfo | null>
  benefit: Ref<Row | null>
}

/**
 * Doubles as the base of the submission body, index signature included: whatever is stored here is
 * sent, unless the body builder sets the same key afterwards. Don't park page-only state in it.
 */
export interface PostData {
  /**
   * The one field held back from the body; just its `discount_id` is sent.
   */
  limitedTimeDiscount: Row | null
  server_voucher_id: string | number
  pay_voucher_id: string | number
  ext_voucher_id: string | number
  email: string
  detail: string
  address_id: number | string
  alipay_address: string
  aliNewAddress: boolean
  order_id: string | number
  goods_id: string | number
  item_view_before: string
  position_sign: string
  /**
   * The submitted value comes from the confirmation answer instead, as true or ''.
   */
  is_baas: boolean | number
  /**
   * Sent twice, under this name and as `SOAid`.
   */
  soa_id: number | null
  coupon_version: string
  ali_atc_source_id: string
  alipay_scene_id: string
  goofish_address_id: string
  coin: number
  need_broken_screen: number | string
  channel_link_tag: string
  user_server_id: unknown
  marketing_activity?: unknown
  marketingActivity?: unknown
  groupBuyContext?: unknown
  merch_id?: string
  tmp_merch_order_id?: number
  [field: string]: unknown
}

export interface WxOrderInfo {
  /**
   * `wx_pay_type` is a list, and the WeChat branch of the submission is taken when any entry
   * matches. A pay-way switch merges into this object rather than replacing it.
   */
  wx_pay_info: { wx_show_type: number; wx_buyout: unknown; wx_pay_type: number[]; order_id: string; fenqi_plan: unknown; fenqi_info: unknown; [field: string]: unknown }
  [field: string]: unknown
}

/** `PostOptions`: what the submission sends, and the WeChat order record. */
export interface PostOptions {
  postData: PostData
  wx_order_info: WxOrderInfo
}

export interface AddressState {
  name: string
  phone: string
  address: string
  address_id: string | number
  province: string
  goofish_address_id: string
  city: string
  region: string
  message: string
  [field: string]: unknown
}

/** `InfoOptions`: the delivery address, e-mail and remark inputs. */
export interface InfoOptions {
  address: AddressState
  longAddress: Ref<string>
  user_email: { email: string; display: boolean; [field: string]: unknown }
  addresschoose(): void
  /**
   * The result has the type of `target`, so callers keep their own record shape; it arrives
   * asynchronously and must be awaited.
   */
  addressUpdate<T extends Row>(chosen: Row, target: T): Promise<T>
  resetAddress(): void
  /**
   * Each level of the event is optional, so a handler must cope with a missing detail or dataset.
   */
  bindKeyInput(event: { detail?: { value?: unknown }; currentTarget?: { dataset?: Row }; target?: { dataset?: Row } }): void
  customBindKeyInput(value: unknown, type: string | number): void
}

/** `ForbidOptions`: the server's refusal to deliver to the chosen address. */
export interface ForbidOptions {
  forbidContent: string
  addressIsForbid: boolean
  forbidBoxIsShow: boolean
}

export interface RentDateData {
  preRentStartDate: string
  rentStartDate: string
  rentEndDate: string
  timeMarketingText: string
  isAdvanceSale: boolean
}

/** `CollocationOptions`: the orders of a bundle and their services and totals. */
export interface CollocationOptions {
  orderData: Ref<Row[]>
  resultArray: Ref<unknown[][]>
  serverTotalPriceList: Ref<number[]>
  priceData: Ref<Row | null>
  setPriceData(data: Row | null): void
  deliverDateRange: ComputedRef<{ start: unknown; end: unknown }>
  chooseAddress(): void
}
