// The order detail page's records: the order as the server describes it, its layout and the page's
// derived texts. Module components add the fields only they read.
import type { OrderButton } from '@/common/order-model/order-button'
import type { DeliveryMarketingDetail } from '@/common/order-detail/delivery-text'

/** The page options as the router delivers them. */
export interface OrderDetailPageOptions {
  order_id?: string
  vendorOrderId?: string
  pageOptions?: string
  auto_open_box?: string
  action?: string
  /** Spelled so by every sender. */
  autoTriggerAciton?: string
  openPopup?: string
  order_pay_chain?: string
  [option: string]: unknown
}

export interface OrderAddressInfo {
  address?: string
  address_id?: number | string
  id?: number | string
  province?: string
  city?: string
  region?: string
  /** Added by the page: the address-optimisation hint. */
  message?: string
  [field: string]: unknown
}

export interface ShortRentalPriceRecord {
  charging_status?: number | string
  amount?: number | string
  pay_money?: number | string
  rental_seconds?: number | string
  [field: string]: unknown
}

export interface OrderSelfPickInfo {
  is_small_cabinet_hourly_rental?: unknown
  container_type?: number | string
  return_cabinet_at?: number | string
  short_rental_price?: ShortRentalPriceRecord
  [field: string]: unknown
}

export interface OrderBill {
  status?: number | string
  [field: string]: unknown
}

export interface AnytimeReturnServiceInfo {
  visible: boolean
  label?: string
  desc?: string
}

export interface OrderRecord {
  order_id?: number | string
  order_status?: number | string
  order_status_text?: string
  progress_text?: string
  item_id?: number | string
  item_name?: string
  item_cover?: string
  spu_model_id?: number | string
  server_id?: number | string
  server_type?: number | string
  company?: string
  user_id?: number | string
  created_by?: number | string
  method?: string
  created_at?: string
  acr_order_id?: number | string
  date_start?: string
  date_end?: string
  time_start?: string
  time_end?: string
  day_rental?: number | string
  rental_money?: number | string
  rent_deposit_money?: number | string
  btn_group: OrderButton[]
  order_data: {
    item_num?: number | string
    sku_name?: string
    scheme_id?: number | string
    rent_coupon?: unknown
    ext_voucher_id?: unknown
    delivery_detail?: { send_to?: { right_price?: unknown; right_label?: unknown; [field: string]: unknown } | null; [field: string]: unknown } | null
    delivery_marketing_detail?: DeliveryMarketingDetail | null
    [field: string]: unknown
  }
  item_num?: number | string
  scheme_id?: number | string
  receive_way?: number | string
  address_info?: OrderAddressInfo | null
  address?: string
  name?: string
  phone?: string
  is_address_phone_secret?: unknown
  sf_show_address?: { express?: { user_name?: string; phone?: string } | null } | null
  delivery?: string
  logistic_v2_send?: { is_new?: unknown; expense?: unknown; delivery?: unknown } | null
  logistic_info?: { shipping_at?: number | string; return_at?: number | string; shippingDate?: string; returnDate?: string } | null
  short_rent_data?: { delivery_type?: number | string; [field: string]: unknown } | null
  self_pick_info?: OrderSelfPickInfo | null
  self_pick_cabinet_status?: Record<string, unknown> | null
  order_video?: { receive_video_upload?: Record<string, unknown> | null } | null
  accessory_data?: Record<string, unknown> | null
  marketing_activity?: { group_buy?: unknown } | null
  reward_report?: unknown
  bill_detail?: { first?: OrderBill | null; ohter?: OrderBill[] | null } | null
  discount_detail?: { discount_money?: unknown } | null
  pop_bottom_text?: string
  renew_return_anytime_coverage?: { time_start?: string; time_end?: string }[] | null
  order_renew_v2_id?: number | string
  anytimeReturnServiceInfo?: AnytimeReturnServiceInfo
  [field: string]: unknown
}

/** One module of the layout: its key chooses the component. */
export interface OrderPageModule {
  key: string
  sort?: number | string
  config?: Record<string, unknown>
  [field: string]: unknown
}

export interface OrderPageRegion {
  region_type?: number | string
  modules?: OrderPageModule[]
}

/** The address line that the status and goods modules show. */
export interface LogisticsDataItem {
  id: 2
  title: string
  create_at: ''
  description: string
  icon_type: 'icon'
  icon: 'local-fill'
  message: string
}

export interface OrderDateTexts {
  deliveryText?: string
  shippingDate?: string
  returnDate?: string
}

/** The three regions of the page, in display order. */
export type RegionModules = [OrderPageModule[], OrderPageModule[], OrderPageModule[]]

export interface RequestOptions {
  loadingToast?: boolean
  errorToast?: boolean
  /** The order is asked for outside the login on demand: a missing login ends in the error view. */
  withoutLogin?: boolean
}
