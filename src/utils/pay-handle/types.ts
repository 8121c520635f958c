// The records of the older order-step road: what a step receives and the order requests that callers build.
import type { SignReturnResult, StepParamsMap, StepRecord } from '@/api/modules/order-step-records'

export type { OrderServiceStepResponse, OrderStepResponse, StepParamsMap, StepRecord } from '@/api/modules/order-step-records'

/** What one step receives first: the caller's extra params overlaid by the server's entry for the step. */
export type StepParams = StepRecord

/** What every step receives second: the rest of the names (the same list object) and the whole params map. */
export interface StepChain {
  nextHandle: string[]
  nextParams: StepParamsMap
}

/** The return of an Alipay withholding sign-up: the extra params of the step that resumes. */
export type WithholdSignReturn = SignReturnResult

/** Parked by the `myPaySignCenter` step before it opens the Alipay sign centre. */
export interface PendingSignSteps {
  nextHandle: string[]
  nextParams: Record<string, unknown>
}

/** A search context that the product and search pages hand down. */
export interface SearchContext {
  isPlaceholderSearch?: number
  placeholderSearchType?: number
  experimentGroupId?: number
  searchType?: number
  searchContent?: string
  searchPageExperimentGroupId?: number
  searchPageUserGroupId?: number
}

export interface VasProduct {
  vas_product_id: number | string
  count?: number
}

export interface PartnerSubSpu {
  item_id: string
  spu_id: number
  sku_id: number
  item_num: number
  combination_sub_id?: number
}

/** The body of "rent.now": the callers fill it, `rentCreate` adds `method` and `third_terminal`. */
export interface RentNowParams extends SearchContext {
  method?: string
  third_terminal?: string
  item_id?: string
  spu_id?: number
  sku_id?: number
  item_num?: number
  date_start?: string
  date_end?: string
  uid?: number
  userId?: number
  alipay_user_id?: string
  origin_terminal?: string
  originTerminal?: string
  channel_link_tag?: string
  customer_id?: string
  customer_channel?: string
  channel_sign?: string
  channel_grapp_data?: string
  engineer_id?: string
  scan_spu_id?: number
  need_broken_screen?: string
  page_position_sign?: string
  schemeTitle?: string
  delivery?: string
  item_view_before?: string
  showAliDiscountInfo?: string
  merch_id?: string
  channel?: string
  address_id?: number
  short_rent_product?: boolean
  group_type?: number
  skuType?: unknown
  attribute_id?: number
  rental_id?: number
  isCustomTenancy?: unknown
  receive_way?: number
  diy_order_info?: StepRecord
  isPartnerOrder?: string
  pre_confirm_sub_spus?: PartnerSubSpu[]
  combination_sub_id?: number
  vas_products?: VasProduct[]
  container_id?: number
  container_code?: string
  self_pickup_cabinet_origin?: number
  server_store_id?: number
  marketingActivity?: StepRecord
  groupBuyContext?: StepRecord
  mlt_id?: string
  tangential_flow_config_id?: number
  sales_id?: number
  sales_qrcode_id?: number
  tmp_merch_order_id?: number
  is_search?: boolean
  main_position_sign?: string
  order_version?: number
  isSmallCabinetHourlyRental?: unknown
  [field: string]: unknown
}

/** `rentCreate`'s options: run or return the steps, the login options, and context for the confirmation page. */
export interface RentCreateOptions {
  /** Return the steps instead of running them. */
  noNextHandle?: boolean
  /** Handed to the login on demand as its options. */
  resumeAfterLogin?: boolean
  limitedTimeDiscount?: unknown
  marketing_activity?: { group_buy?: unknown }
  isSmallCabinetHourlyRental?: unknown
  redis_key?: string
  id?: string | number
  [field: string]: unknown
}

/** The page options of the confirmation page, as `rentCreate` hands them over and `orderAffirmPageReady` normalises them. */
export interface OrderAffirmPageOptions {
  process_no?: string
  order_id?: string | number
  is_custom_tenancy?: unknown
  address_id?: unknown
  container_id?: unknown
  server_store_id?: unknown
  vas_products?: VasProduct[]
  self_pickup_cabinet_origin?: unknown
  self_pickup_cabinet_from?: number
  isPartnerOrder?: unknown
  uid?: unknown
  method?: string
  use_spu_tenancy?: number
  [field: string]: unknown
}

/** The submission of an order: built by the confirmation page or the drawer, completed by `saveOrder`. */
export interface SubmitOrderParams extends SearchContext {
  use_spu_tenancy?: number
  order_version?: number
  temp_order_id?: number
  order_id?: number
  goods_id?: string | number
  item_id?: string | number
  spu_id?: number
  method?: string
  coupon_ids?: number[]
  coupon_version?: string
  discount_id?: number
  use_coin?: number
  coin?: number
  remark?: string
  detail?: string
  user_email?: string
  email?: string
  alipay_user_id?: string
  SOAid?: number
  is_baas?: boolean | ''
  ostra_store_param?: string
  customer_id?: string
  scan_spu_id?: number
  attribute_id?: number
  rental_id?: number
  date_start?: string
  date_end?: string
  address_id?: number
  address_info?: StepRecord
  region_id?: number
  receive_way?: number | string
  server_store_id?: number
  container_id?: number
  self_pickup_cabinet_origin?: number
  pickup_phone?: string
  short_rent_product?: boolean
  group_type?: number
  vas_products?: VasProduct[]
  need_broken_screen?: number
  defer_day?: number
  marketing_activity?: StepRecord
  new_drawer_order?: boolean
  isPartnerOrder?: unknown
  tangential_flow_config_id?: number | string
  schemeTitle?: string
  [field: string]: unknown
}

/** What a paying page hands to `myTradePay`; any other field is passed on unchanged. */
export interface TradePayParams {
  /** The Alipay order string; the only field the phone app pays with. */
  order_str?: string
  order_id?: number | string
  customer_id?: string
  /** On a failure, no paid check and no tracking: the runtime's failure is final. */
  skip_pay_confirm?: unknown
  skip_success_toast?: unknown
  skip_fail_toast?: unknown
  /** On a failure, reject to the caller without marking the order or leaving the page. */
  skip_pay_fail_redirect?: unknown
  /** On a failure, go back to an order detail page under this one instead of replacing the page. */
  goDepositFace?: unknown
  trade_no?: string
  order_info?: unknown
  goofish_order_id?: string
  ciphertext?: string
  order_pay_sign?: unknown
  mt_pay_info?: unknown
  [field: string]: unknown
}
