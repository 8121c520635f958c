// The pickup popup's order: the pickup date the door opener gets, the running rent of an hourly
// order and the texts of its card.
import dayjs from 'dayjs'
import { isShortRentalCharging, orderIdOf, type ShortRentalPrice } from '@/common/receive-way'
import { buildShortRentalOrderCard, type ShortRentalOrderCard } from '@/common/order-model/short-rental-texts'
import type { SelfPickBoxInfo } from '@/components/open-self-pickup-box/types'

export const NO_PICKUP_ORDER_TOAST = '没有可开柜的订单哦！去下单看看吧！'
export const ORDER_DETAIL_FAILED_TOAST = '获取订单详情失败，请稍后重试'
export const ORDER_LIST_FAILED_TOAST = '获取订单列表失败，请稍后重试'
export const SWITCHED_DETAIL_EMPTY_TOAST = '获取订单详情失败'
export const NO_RETURN_TOAST = '当前共享租用柜暂不支持到柜归还哦！'

/**
 * The index signature lets the other fields of an answer pass through the copies made below.
 * ziTiDate and timeRentalDisplay are not read from the answer but set by withPickupFields, and the
 * latter again by withPrice.
 */
export interface PickupOrder {
  order_id?: number | string
  shop_name?: string
  company?: string
  order_status_text?: string
  shop_company_name?: string
  company_name?: string
  item?: { cover?: string; name?: string; sku_name?: string; item_num?: number | string } | null
  item_cover?: string
  item_name?: string
  order_data?: { sku_name?: string; item_num?: number | string } | null
  date_start?: string
  date_start_text?: string
  date_end?: string
  date_end_text?: string
  rental_need_pay?: number | string
  total_rental?: number | string
  self_pick_info?: (SelfPickBoxInfo & { short_rental_price?: ShortRentalPrice | null }) | null
  ziTiDate?: string
  timeRentalDisplay?: ShortRentalOrderCard | null
  [field: string]: unknown
}

/** "MM.DD" of a dotted start date, a day later for an order loaded by a tab switch; other texts unchanged. */
export function ziTiDateOf(dateStart: unknown, switched: boolean): string {
  const text = typeof dateStart === 'string' ? dateStart : ''
  // A text without a dot is taken as already in its final form, so '2025-03-07' is returned whole
  // and is not moved by a switch.
  if (!text.includes('.')) return text
  // With dashes dayjs reads the text itself as a local date, rather than leaving the dotted form
  // to the engine's own parser.
  const date = dayjs(text.replace(/\./g, '-'))
  if (!date.isValid()) return text
  // The day is added to the date and not to the text, so '2025.02.28' becomes '03.01' and
  // '2025.12.31' becomes '01.01'; the year is lost in the format.
  return (switched ? date.add(1, 'day') : date).format('MM.DD')
}

/**
 * Returns a copy and leaves the given order as it was. The date is worked out from date_start each
 * time, so calling it again on its own result does not add a second day.
 */
export function withPickupFields(order: PickupOrder, switched: boolean): PickupOrder {
  return { ...order, ziTiDate: ziTiDateOf(order.date_start, switched), timeRentalDisplay: buildShortRentalOrderCard(order) }
}

export function priceOf(order: PickupOrder | null | undefined): ShortRentalPrice | null {
  return order?.self_pick_info?.short_rental_price ?? null
}

/**
 * An order without a price passes undefined on as its status instead of failing.
 */
export function isCharging(order: PickupOrder | null | undefined): boolean {
  return isShortRentalCharging(priceOf(order)?.charging_status)
}

/** The row of a price answer for the polled order, with its order id set; null when the answer has none. */
export function priceRowFor(orderId: string, rows: readonly unknown[]): ShortRentalPrice | null {
  // The first matching row wins, and later rows with the same id are not looked at.
  for (const row of rows) {
    if (typeof row !== 'object' || row === null) continue
    const price = row as ShortRentalPrice
    // The comparison is strict and orderId is text. Because of the ||, an empty or zero order_id
    // also falls through to orderId and at last to the polled id, so the row leaves with an id in
    // the field that other code reads.
    if (orderIdOf(price) === orderId) return { ...price, order_id: price.order_id || (price.orderId as string | undefined) || orderId }
  }
  return null
}

export function withPrice(order: PickupOrder, price: ShortRentalPrice): PickupOrder {
  // The new price replaces the old one whole; fields the new row lacks are not kept from before.
  // The other fields of self_pick_info, such as the hourly flag, stay.
  const next: PickupOrder = { ...order, self_pick_info: { ...order.self_pick_info, short_rental_price: price } }
  // The card is built from next and not from order, since it has to see the new price. ziTiDate is
  // left untouched.
  return { ...next, timeRentalDisplay: buildShortRentalOrderCard(next) }
}

export function popupTitle(idCount: number): string {
  return idCount > 1 ? '存在多个待取货的订单，请选择需要开柜的订单' : '存在待取货的订单，是否需要开柜？'
}

export interface PickupCardTexts {
  shopName: string
  statusText: string
  companyName: string
  cover: string
  name: string
  skuName: string
  leaseText: string
  quantity: string
  totalRental: string
}

/**
 * Unlike a chain of ||, this keeps a 0: a rental_need_pay of 0 shows as '0' and does not fall back
 * to total_rental. Only undefined, null and empty text are passed over.
 */
function first(...values: unknown[]): string {
  for (const value of values) if (value !== undefined && value !== null && value !== '') return String(value)
  return ''
}

/**
 * Each text falls back by itself, so one card can mix fields of the two answer shapes. The
 * defaults after || apply only when no source has a value; a quantity of 0 stays '0' because it is
 * already text by then.
 */
export function pickupCardTexts(order: PickupOrder): PickupCardTexts {
  return {
    shopName: first(order.shop_name, order.company),
    statusText: first(order.order_status_text) || '待收货',
    companyName: first(order.shop_company_name, order.company_name),
    cover: first(order.item?.cover, order.item_cover),
    name: first(order.item?.name, order.item_name),
    skuName: first(order.item?.sku_name, order.order_data?.sku_name),
    leaseText: `${first(order.date_start_text, order.date_start)}-${first(order.date_end_text, order.date_end)}`,
    quantity: first(order.item?.item_num, order.order_data?.item_num) || '1',
    totalRental: first(order.rental_need_pay, order.total_rental),
  }
}

/**
 * A new object on each call, so a caller that fills in its locker does not change another's.
 */
export function emptyLockerOfDoor(): SelfPickBoxInfo {
  return { id: '', name: '', number: '', address: '', cover: '', guide_url: '', operate_guide_url: '' }
}
