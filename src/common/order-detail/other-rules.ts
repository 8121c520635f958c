// The order information card's rules: the return terms, which rows show, the cancellation request and the
// rental agreement query.
import { buildCancelOrderParams, type CancelOrderParams, type CancelOrderSource } from '@/common/order-model/order-choices'
import { agreementAuth } from '@/utils/text-digest'

/**
 * Keyed by the `service` number of a rental. A number outside 1 to 3 yields undefined at run time
 * although the type says string, so a reader needs its own fallback.
 */
export const serviceReturnTerms: Readonly<Record<number, string>> = {
  1: '3个月后可随时退还，未满3个月退还需缴纳服务费；',
  2: '6个月后可随时退还，未满6个月退还需缴纳服务费；',
  3: '12个月后可随时退还，未满12个月退还需缴纳服务费；',
}

/**
 * Ids, statuses and types may arrive as numbers or as text, so the rules below convert with Number
 * or String before they compare. Every declared field is optional, and each rule picks its own
 * default for a missing one.
 */
export interface OtherOrder extends CancelOrderSource {
  order_id?: number | string
  item_id?: number | string
  order_status?: number | string
  is_ma_shang?: number | string
  apply_cancel_status?: number | string
  apply_cancel_status_txt?: string
  show_order_cancel_apply?: unknown
  address_info?: Record<string, unknown> | null
  update_address_version?: number | string
  can_update_address?: unknown
  update_address_type?: number | string
  is_baas?: unknown
  receive_way?: number | string
  self_pick_info?: { container_type?: number | string; [field: string]: unknown } | null
  server_id?: number | string
  snapshot?: string
  created_at?: string
  remark?: string
  has_qua_report?: unknown
  qua_report_list?: unknown[]
  order_video?: { is_show_order_evidence?: unknown; [field: string]: unknown } | null
  pre_ordered_stock?: { is_popup?: unknown } | null
  btn_group?: unknown[]
  sub_orders?: Array<{ order_status?: number | string; [field: string]: unknown }> | null
  order_data?: { rental_data?: Array<{ service?: number | string }> | null; address_id?: number | string; is_from_indi_xz?: unknown; user_email?: string; [field: string]: unknown }
  [field: string]: unknown
}

/**
 * Only the first rental entry decides the terms. A missing `service` becomes NaN, which matches no
 * key and gives the empty text.
 */
export function returnTermsOf(order: OtherOrder): string {
  const first = order.order_data?.rental_data?.[0]
  return first ? (serviceReturnTerms[Number(first.service)] ?? '') : ''
}

/**
 * Comparing as text makes -1 and '-1' equal, and a missing or null status counts as -1 too. Any
 * other value, 0 included, counts as an application.
 */
const noApplication = (order: OtherOrder) => String(order.apply_cancel_status ?? '-1') === '-1'

/**
 * Wider than showsWarning by its last condition, so whenever the warning shows the row shows as
 * well. Keep the first two conditions the same in both functions to preserve that.
 */
export function showsCancelRow(order: OtherOrder): boolean {
  return !noApplication(order) || Boolean(order.show_order_cancel_apply) || (Number(order.order_status) === 1 && Number(order.is_ma_shang) === 1)
}

export function showsWarning(order: OtherOrder): boolean {
  return !noApplication(order) || Boolean(order.show_order_cancel_apply)
}

export const APPLY_CANCEL_TEXT = '申请取消'
export const REJECTED_TEXT = '申请被驳回'

/** With version 1 the server's flag; otherwise any type but 1 may change the address. */
export function canUpdateAddressOf(order: OtherOrder): boolean {
  // A missing version counts as 1. The flag passes through Number first because the text '0' would
  // be truthy by itself; a missing flag means no.
  if (Number(order.update_address_version ?? 1) === 1) return Boolean(Number(order.can_update_address ?? 0))
  // A missing type falls back to 1 and therefore denies the change; version 2 with type 3 allows
  // it.
  return Number(order.update_address_type ?? 1) !== 1
}

/**
 * The position of the spread matters: buildCancelOrderParams may replace `orderStatus`, while the
 * three keys after the spread override whatever it returns under the same names. A missing address
 * becomes an empty object and a missing address id becomes 0.
 */
export function cancelOrderParamsOf(order: OtherOrder): CancelOrderParams {
  return {
    orderStatus: order.order_status,
    ...buildCancelOrderParams(order),
    addressInfo: order.address_info ?? {},
    address_id: order.order_data?.address_id ?? 0,
    canUpdateAddress: canUpdateAddressOf(order),
  }
}

/**
 * The order id and status are written twice, at the top level and inside `jump_param`, so a change
 * to either has to be made in both places.
 */
export function cancelDispatchRecord(order: OtherOrder): Record<string, unknown> {
  return {
    jump: 'method',
    key: 'cancel_order',
    order_id: order.order_id,
    order_status: order.order_status,
    jump_param: { order_id: order.order_id, order_status: order.order_status, key: 'cancel_order', opera_from: 'detail', type: 1 },
    item_id: order.item_id,
    cancelOrderParams: cancelOrderParamsOf(order),
    receive_way: order.receive_way,
    self_pick_info: order.self_pick_info,
    server_id: order.server_id,
  }
}

export const RENTAL_AGREEMENT_FROM_DETAIL = 'detail'

/** The rental agreement page's query in its order; no login token goes in. */
export function rentalAgreementQuery(order: OtherOrder, userId: unknown, placeId: unknown, authPrefix: string): string {
  // Pairs in an array fix the order of the query, which the test compares as one whole string.
  // Missing values stay in it as an empty `name=`, while 0 is kept as text, as in `place_id=0`.
  // Only the values are encoded, so a new name must already be fit for a URL.
  const fields: [string, unknown][] = [
    ['order_id', order.order_id],
    ['user_id', userId],
    ['auth', agreementAuth(authPrefix, userId)],
    ['tpl_category', '1'],
    ['place_id', placeId],
    ['is_from_indi_xz', order.order_data?.is_from_indi_xz],
    ['is_baas', order.is_baas],
    ['from', RENTAL_AGREEMENT_FROM_DETAIL],
  ]
  return fields.map(([name, value]) => `${name}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`).join('&')
}
