// The rows and the payment request of the cancellation fee popup, and the order string the cashier pays.

export interface PayShippingData {
  order_id: number | string
  server_id: number | string
  sub_reason: unknown
  need_freight: number | string
  type?: number | string
  reasonText?: string
  cancel_reason_id?: unknown
  cancel_reason_sub_id?: unknown
  reason?: unknown
  reason_id?: unknown
  relate_type?: unknown
  business_bill_id?: unknown
  current_page?: string
}

/**
 * A function rather than a constant, so each caller gets its own object to change.
 */
export const emptyPayShippingData = (): PayShippingData => ({ order_id: '', sub_reason: '', need_freight: 0, server_id: '', type: 1 })

/**
 * Anything that does not convert to a finite number prints as zero: "12.5" gives "12.50",
 * undefined gives "0.00".
 */
export function feeText(amount: unknown): string {
  const value = Number(amount)
  return (Number.isFinite(value) ? value : 0).toFixed(2)
}

/**
 * Strings pass unchanged, because JSON.stringify would wrap them in quotes. The number 60205
 * becomes "60205", and a list becomes its JSON text.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value))

export function feeRows(data: PayShippingData, isPickUpBoxOrder: boolean): { label: string; value: string }[] {
  return [
    { label: '取消订单号', value: text(data.order_id) },
    { label: '取消原因', value: isPickUpBoxOrder ? text(data.reasonText) : text(data.sub_reason) },
    { label: '需支付违约金', value: `¥${feeText(data.need_freight)}` },
  ]
}

/**
 * The order id is sent as text while the user id goes out as given. An ordinary order stops at
 * these two fields.
 */
export function payRequest(data: PayShippingData, userId: unknown, isPickUpBoxOrder: boolean): Record<string, unknown> {
  const request: Record<string, unknown> = { order_id: text(data.order_id), userId }
  if (!isPickUpBoxOrder) return request
  // Each of these is sent even when absent, as an empty string, so a locker request has the same
  // keys every time.
  const fields = ['cancel_reason_id', 'cancel_reason_sub_id', 'reason', 'reason_id', 'sub_reason', 'current_page', 'relate_type', 'business_bill_id'] as const
  return { ...request, is_self_pick_cabinet: 1, ...Object.fromEntries(fields.map((name) => [name, text(data[name])])) }
}

export interface OrderPayAnswer {
  tradeNO?: { trade_no?: string; order_pay_sign?: string } | null
  /** The Alipay order string, beside `tradeNO`. */
  order_str?: string
}

/** The cashier's record; without an order string there is nothing to pay, which is a failure. */
export function tradePayRecord(answer: OrderPayAnswer | null | undefined, orderId: unknown): { trade_no: string; order_pay_sign: string; order_id: string; order_str: string } {
  // A missing answer, a missing string and an empty one all end in the error below. The trade
  // fields may be absent and then become empty strings.
  const orderStr = answer?.order_str ?? ''
  if (!orderStr) throw new Error('no order string in the payment answer')
  return { trade_no: answer?.tradeNO?.trade_no ?? '', order_pay_sign: answer?.tradeNO?.order_pay_sign ?? '', order_id: text(orderId), order_str: orderStr }
}
