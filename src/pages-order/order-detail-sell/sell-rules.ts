// The non-rental order detail's rules: the status icon, the refund button, the saving rows, the countdown's
// clock and the refund request.

export interface NonLeaseOrderRecord {
  order_id?: number | string
  order_status: number | string
  order_status_text?: string
  progress_text?: string
  surplus_time: number | string
  name?: string
  phone?: string
  address?: string
  item_cover?: string
  item_name?: string
  scheme_name?: string
  order_data?: { item_num?: number | string; is_from_indi_xz?: unknown; server_voucher?: number | string }
  rental_has_pay?: number | string
  rental_money?: number | string
  freight?: number | string
  ext?: { platform_voucher_id?: unknown; platform_voucher?: number | string } | null
  item_reduce?: { money?: number | string }[] | null
  pay_voucher?: number | string
  red_money?: number | string
  refund_btn?: number | string
  btn_text?: number | string
  cancel_text: string[]
  banner?: { indi?: Array<{ is_use?: number | string; cover?: string; [field: string]: unknown }> } | null
  btn_group: { key: string; name: string; [field: string]: unknown }[]
  created_at?: string
}

/**
 * A function rather than a shared constant, so each caller gets fresh arrays to fill. Status -1
 * has no entry in the icon table and shows the fallback icon.
 */
export const emptyNonLeaseOrder = (): NonLeaseOrderRecord => ({ order_status: -1, surplus_time: 0, cancel_text: [], btn_group: [] })

const STATUS_ICONS: Readonly<Record<number, string>> = {
  1: 'pay-fill',
  2: 'bale-fill',
  3: 'logistics-fill',
  4: 'return-goods-fill',
  5: 'return-goods-fill',
  6: 'returned-fill',
  7: 'time-fill',
  20: 'check-circle-fill',
}

/**
 * Number() lets a status sent as text find its entry: '20' and 20 give the same icon.
 */
export function statusIconOf(status: unknown): string {
  return STATUS_ICONS[Number(status)] ?? 'error-circle-fill'
}

export type RefundButtonAction = 'refund' | 'undo' | 'log'

export interface RefundButton {
  label: string
  action: RefundButtonAction
  umeng?: string
}

/**
 * Keyed by btn_text. The 'log' entries also carry a umeng value, which the other two leave
 * undefined.
 */
const REFUND_BUTTONS: Readonly<Record<number, RefundButton>> = {
  0: { label: '申请退款', action: 'refund' },
  1: { label: '撤销退款', action: 'undo' },
  2: { label: '退款成功', action: 'log', umeng: '06' },
  3: { label: '审核不通过', action: 'log', umeng: '07' },
}

export function refundButtonOf(order: NonLeaseOrderRecord): RefundButton | null {
  if (Number(order.refund_btn) !== 1) return null
  const text = order.btn_text
  // Number(null) and Number('') are both 0, which would pick the '申请退款' entry; an absent text has
  // to be turned away before the conversion.
  if (text === undefined || text === null || text === '') return null
  return REFUND_BUTTONS[Number(text)] ?? null
}

/**
 * An absent or unreadable amount converts to NaN, and NaN > 0 is false, so it counts as no saving.
 */
const above0 = (value: unknown) => Number(value) > 0

export interface SavingRows {
  merchant: string | null
  points: string | null
}

/**
 * Returns null when no amount is above 0, so the caller can drop the whole block; otherwise either
 * row may still be null on its own. With only red_money '3', merchant is null and points is
 * '红包:省3元'.
 */
export function savingRows(order: NonLeaseOrderRecord): SavingRows | null {
  // Only the first reduction is read; further entries do not add to the amount shown.
  const reduce = order.item_reduce?.[0]?.money
  const serverVoucher = order.order_data?.server_voucher
  if (!above0(reduce) && !above0(order.pay_voucher) && !above0(serverVoucher) && !above0(order.red_money)) return null
  const hasReduce = Array.isArray(order.item_reduce) && order.item_reduce.length > 0
  const merchant = above0(reduce) || above0(serverVoucher) ? (hasReduce ? `满减活动:省${String(reduce ?? '')}元` : `优惠券:省${String(serverVoucher ?? '')}元`) : null
  // red_money takes precedence when both are above 0: red_money 3 with pay_voucher 2 shows
  // '红包:省3元' and leaves the 2 out.
  const points = above0(order.pay_voucher) || above0(order.red_money) ? (above0(order.red_money) ? `红包:省${String(order.red_money)}元` : `-¥${String(order.pay_voucher)}`) : null
  return { merchant, points }
}

/**
 * Expects whole seconds from 0 up, as nothing is rounded or clamped here. Hours are not wrapped
 * into days: 360001 seconds give 100, 00 and 01.
 */
export function sellClock(seconds: number): { hours: string; minutes: string; seconds: string } {
  const two = (value: number) => String(value).padStart(2, '0')
  return { hours: two(Math.floor(seconds / 3600)), minutes: two(Math.floor((seconds % 3600) / 60)), seconds: two(seconds % 60) }
}

export const OTHER_REFUND_REASON = '其他'

/**
 * The index does double duty: it selects the text from cancel_text and is itself sent as the
 * reason, so it must be the position in that same list. Typed text counts only when the selected
 * entry is '其他'.
 */
export function refundRequest(order: NonLeaseOrderRecord, index: number, typed: string): Record<string, unknown> {
  // An index outside the list gives an empty reason text instead of undefined.
  const chosen = order.cancel_text[index] ?? ''
  return {
    order_id: order.order_id,
    method: 'v2.order.non.refund',
    refund_rental: order.rental_has_pay,
    order_reason_text: chosen === OTHER_REFUND_REASON ? typed.trim() || OTHER_REFUND_REASON : chosen,
    reason: index,
    orderType: 'nonLease',
  }
}
