// The records of the renewal page: the order's renewal data, the buy-out limit check and the price preview.
import type { LimitedOfferDetail } from '@/common/order-model/small-helpers'
import type { AutoRenewOptions } from './renew-auto'

export interface LimitedOfferRecord {
  visible?: number | string
  target_days?: (number | string)[]
  /**
   * The price summary hands these to minLimitedOfferDays to learn from how many days on the
   * strike-through price may show.
   */
  discount_details?: (LimitedOfferDetail & { match_type?: string })[]
  sku_rental_prices?: { days?: number | string; total_rental?: number | string }[]
}

export interface RenewChainEntry {
  id?: number | string
  order_id?: number | string
  original_order_id?: number | string
  time_start?: number
  time_end?: number
  renew_order_status?: number | string
  order_status_text?: string
  is_overdue?: boolean | number
}

export interface ReturnableAccessory {
  accessory_name?: string
  accessory_type?: number | string
  rent_full_days?: number | string
  quantity?: number | string
  [field: string]: unknown
}

/**
 * One row shape serves both the work order and the buy-out check, so a change here reaches both.
 */
export interface BuyoutPaymentRow {
  period_num?: number | string
  start_at?: number | string
  end_at?: number | string
  need_pay?: number | string
}

export interface RenewWorkOrder {
  work_order_id?: number | string
  /**
   * Text here, split on its dashes for display, unlike the numeric time_start and time_end of
   * RenewData; the two can't be swapped.
   */
  time_start?: string
  time_end?: string
  total_rental_money?: number | string
  buyout_need_pay_data?: BuyoutPaymentRow[]
}

export interface RenewData {
  item_name?: string
  item_id?: number | string
  sku_id?: number | string
  sku_name?: string
  item_cover?: string
  /**
   * Multiplies the cover price; a missing value or one below 1 is priced as one item.
   */
  item_num?: number | string
  time_start?: number
  time_end?: number
  all_time_end?: number
  rental_money?: number | string
  ext_voucher_day?: number | string
  /**
   * The price keys are day counts as text: with { "30": 20 } a 30-day renewal pays 20 per item,
   * and a 31-day one pays nothing for cover.
   */
  brokenScreenData?: { show_service?: unknown; price?: Record<string, number | string> }
  auto_renew_options?: AutoRenewOptions | null
  stl?: LimitedOfferRecord | null
  rra_min_days?: number | string
  rra_sku_preview?: string
  renew_order_list?: RenewChainEntry[]
  accessory_data?: { return?: { list?: ReturnableAccessory[] }; no_return?: { list?: unknown[] }; gift?: { list?: unknown[] } }
  /**
   * Chooses the pricing path: a true value prices from work_order, while 0 or a missing field
   * needs a RenewPreview.
   */
  is_renew_work_order?: boolean | number
  work_order?: RenewWorkOrder
  go_bill_btn?: { is_show?: unknown; text?: string }
  submit_confirm?: string
  server_id?: number | string
  from_shop_id?: number | string
  category_id?: number | string
  spu_model_id?: number | string
  origin_from?: string
  alipay_user_id?: string
}

export interface RenewBuyoutCheck {
  buyout_need_pay_data?: BuyoutPaymentRow[]
  rental_gt_buyout_check?: { is_pass?: unknown; msg?: string; max_end_time?: number }
  can_buyout?: boolean | number
  auto_renew_options?: AutoRenewOptions | null
}

/**
 * Amounts may come as numbers or text, and a missing one is priced as 0.
 */
export interface RenewPreview {
  gross_continue_money?: number | string
  payable_continue_money?: number | string
  discount_money?: number | string
  renew_day_rental?: number | string
  pricing_mode?: string
  /**
   * Used as the payment plan only when pricing_mode is "wx_fenqi" and the list isn't empty.
   */
  fenqi_preview?: { payable_money?: number | string; start_date?: string }[]
}

/** A value-added service as the renewal page holds it once chosen. */
export interface RenewVasChoice {
  vas_product_id: number | string
  name?: string
  actual_price?: number | string
  /**
   * Multiplies actual_price in the amount detail; a missing count is taken as 1.
   */
  count?: number
}
