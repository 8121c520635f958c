// The records the selection body and its drawers exchange.
import type { SpuSku } from '@/common/product'
import type { CustomConfigState } from '@/common/product/custom-config-state'
import type { SpecGroup, SpecOption } from '../composables/spec-groups'

/**
 * A period picked on the calendar instead of a rental option. `rentalPrice` is the total for the
 * whole period, not a day's price: an answer of 10 days for 150 gives day 10 and rentalPrice 150.
 * Tapping a rental option sets it back to undefined.
 */
export interface CustomRental {
  day: number
  rentalPrice: number
}

/** The selection announced with every `change`. */
export interface SelectedData {
  specsGroup: SpecGroup[]
  /**
   * Undefined until every scheme and attribute group has a chosen option. Its rental rows can
   * carry the price fetched for the chosen dates in place of the listed one.
   */
  selectedSku?: SpuSku
  customRental?: CustomRental
  /** Start and end, "YYYY-MM-DD". */
  rentalTimes?: [string, string]
  /**
   * Counts both the first and the last day, so 7 days from 2027-03-14 end on 2027-03-20.
   */
  rentalDays?: number
  customConfigState?: CustomConfigState
}

export interface GoodsRentPriceInfo {
  couponRentPrice: number | string
  dayRentPrice: number | string
}

export interface InstantDeliveryQuote {
  server_store_id?: number | string
  /** Cents; -1 without an estimate. */
  estimate_delivery_fee?: number | string | null
  /** Seconds; -1 without an estimate. */
  estimate_delivery_duration?: number | string | null
  id?: number | string
  _raw?: { status?: number; [field: string]: unknown }
}

export interface SelfPickInfo {
  id?: number | string
  title?: string
  pickup_time?: string
  [field: string]: unknown
}

export interface PickUpBoxInfo {
  id?: number | string
  warehouse_name?: string
  container_code?: string
  container_type?: number
  [field: string]: unknown
}

export interface PickupBoxStockEntry {
  id: number | string
  nowStock?: number
  reservedStock?: number
  stock?: number
}

export interface SelfPickupBoxStockData {
  commentSku?: PickupBoxStockEntry[]
  pickupBoxItemSku?: PickupBoxStockEntry[]
}

export interface AccessoryPart {
  accessory_name: string
  quantity: number | string
}

export interface AccessoryList {
  partsReturn?: AccessoryPart[]
  partsGift?: AccessoryPart[]
}

/**
 * The ways have the same shape as the `receiveWayList` prop, with values such as "receive_1".
 */
export interface ReceiveWayAnswer {
  data?: Array<{ value: string; label: string }>
}

export type SelectedReceiveWay = SpecOption | null

/** "custom/date" of the calendar page. */
export interface CustomDateAnswer {
  /**
   * Days with both ends included: 2027-03-15 to 2027-03-24 is 10.
   */
  totalCount: number
  totalRental: number | string
  times: [string, string]
}

/** "startRentDateSelect/date" of the calendar page. */
export interface StartDateAnswer {
  /**
   * Only the start is answered; the end follows from the period length, so 2027-03-18 with 30 days
   * ends on 2027-04-16.
   */
  startRentSelectDate: string
  goodsRentPriceInfo?: GoodsRentPriceInfo
  totalCount?: number
  totalRental?: number | string
  /**
   * Becomes the daily `rental` of the chosen row, while `totalRental` becomes its `total_rental`.
   */
  unitPrice?: number | string
}

