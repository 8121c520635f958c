// The goods module of an order: whether the address may change, which delivery block shows, the goods tags and
// the address edit page's query.
import { isAnySelfPickReceiveWay, type ReceiveWayValue } from '@/common/receive-way'
import { rentWording } from '@/common/order-model/rent-wording'

export interface OrderItemAddress {
  address?: string
  message?: string
  [field: string]: unknown
}

/**
 * Many numeric fields may also arrive as strings, so the rules pass them through `Number()` before
 * comparing. An absent field becomes NaN, which equals no status and is not above 0.
 */
export interface OrderItemRecord {
  order_id?: number | string
  order_status?: number | string
  item_id?: number | string
  item_name?: string
  item_cover?: string
  company?: string
  server_id?: number | string
  receive_way?: ReceiveWayValue
  address_info?: OrderItemAddress | null
  name?: string
  phone?: string
  is_address_phone_secret?: unknown
  update_address_version?: number | string
  update_address_type?: number | string
  can_update_address?: number | string
  order_data?: { sku_name?: string; item_num?: number | string; address_id?: number | string; is_from_indi_xz?: unknown; [field: string]: unknown } | null
  support_renewal?: unknown
  show_ori_deposit?: number | string
  buyout?: number | string
  anytimeReturnServiceInfo?: { visible?: boolean; label?: string; desc?: string } | null
  date_start?: string
  date_end?: string
  is_merchant_modify_rent_day?: unknown
  diy_order_config?: { config_list?: unknown[] } | null
  lookMore?: unknown
  renew_num?: number | string
  remark?: string
  invoice?: string
  isRentAfterSaleWork?: number | string
  [field: string]: unknown
}

/**
 * These statuses hide the logistics block even when entries exist. `includes` compares strictly,
 * so a status of "21" has to be converted to a number before the lookup.
 */
const CLOSED_OR_UNPAID: readonly number[] = [1, 21, 22, 23, 30]

/**
 * For version 2 only type 1 locks the address, so a missing type leaves it editable and
 * `order_status` plays no part. Any other version, or none, needs `can_update_address` 1 together
 * with `order_status` 1.
 */
export function isAddressEditable(order: OrderItemRecord): boolean {
  if (Number(order.update_address_version) === 2) return Number(order.update_address_type) !== 1
  return Number(order.can_update_address) === 1 && Number(order.order_status) === 1
}

export function showsLogistics(order: OrderItemRecord, entries: readonly unknown[]): boolean {
  return !CLOSED_OR_UNPAID.includes(Number(order.order_status)) && entries.length > 0
}

/**
 * Only a missing or null `address_info` counts as no address; an empty object is still treated as
 * one.
 */
export function isSelfPickWithoutAddress(order: OrderItemRecord): boolean {
  return isAnySelfPickReceiveWay(order.receive_way) && !order.address_info
}

/**
 * The message needs both a listed status and non-empty text, so an order in status 3 hides it even
 * when `message` is filled.
 */
export function showsAddressMessage(order: OrderItemRecord): boolean {
  return [1, 2, 7].includes(Number(order.order_status)) && Boolean(order.address_info?.message)
}

export const BUYOUT_BUBBLE_TEXT = '如您有到期购买需求，到期时在订单处向商家「申请购买」，提交订单前不支持申请！'

export interface GoodsTags {
  renew: string
  /** "到期可申请购买" plain, or with its help bubble. */
  buyoutPlain: boolean
}

export function goodsTags(order: OrderItemRecord): GoodsTags {
  return {
    renew: order.support_renewal ? rentWording.can_renew.original : `不${rentWording.can_renew.original}`,
    buyoutPlain: Number(order.show_ori_deposit) !== 1 && Number(order.buyout) > 0,
  }
}

/** The query of the address edit page; the address itself goes by the store, never in the page address. */
export function editAddressQuery(order: OrderItemRecord): Record<string, string | number> {
  // `??` replaces only null and undefined, so an id or status of 0 is kept where `||` would blank
  // it. The three keys are present even for an empty order.
  return {
    order_status: order.order_status ?? '',
    order_id: order.order_id ?? '',
    address_id: order.order_data?.address_id ?? '',
  }
}

export interface FaceAuditAnswer {
  is_face_audit_order?: unknown
  phone?: string | number
  msg?: string
}

/** The face-check answer sends the user to the notice instead of the editor. */
export function needsOfflineAuditNotice(answer: FaceAuditAnswer | null | undefined): boolean {
  // A flagged answer without a phone gives false. The phone is compared with the empty values one
  // by one instead of by truthiness, so a numeric 0 would still count as present.
  return Boolean(answer?.is_face_audit_order) && answer?.phone !== undefined && answer.phone !== null && answer.phone !== ''
}
