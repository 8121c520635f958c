// The one payment step of value-added service orders: the server's payment record, the Alipay
// sheet, a success toast where the destination does not confirm itself, then the reload events and
// the route the caller chose.
import { orderApi } from '@/api/modules/order'
import { replacePage } from '@/navigate'
import { runtime } from '@/platform'
import { payWithAlipay } from '@/utils/alipay'
import { eventBus } from '@/utils/event-bus'

export type VasPaySource = 'vas-purchase' | 'vas-order-detail' | 'order-detail' | 'order-list'

export interface VasPayOptions {
  source: VasPaySource
  rentOrderId?: number | string
  vasOrderId?: string | number
  payRequest: { rent_order_id?: number | string; vas_order_id?: number | string }
  sourcePage?: 'order-list' | 'order-detail' | 'vas-purchase' | string
  resultDestination?: 'order-service' | 'vas-order-detail' | string
  onRefresh?: () => unknown
  skipCashier?: boolean
  onCashierOpened?: () => void
  replaceParams?: Record<string, unknown>
}

/** "success": nothing was paid; "paid": the payment sheet reported success. */
export type VasPayResult = 'success' | 'paid'

export interface VasPayAnswer {
  need_pay?: unknown
  pay_resp?: Record<string, unknown> | null
  [field: string]: unknown
}

export const VAS_PAY_INFO_MISSING = '获取支付信息失败'
const ROUTE_WAIT_MS = 1500

const missing = () => ({ message: VAS_PAY_INFO_MISSING })
const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
const hasKeys = (value: unknown) => Boolean(value) && typeof value === 'object' && Object.keys(value as object).length > 0

/** Opens the payment sheet for the answer's order string; other hosts' fields only count as present. */
export async function invokeVasCashier(answer: VasPayAnswer, skipCashier = false, onCashierOpened?: () => void): Promise<VasPayResult> {
  const cashier = (answer.pay_resp ?? answer) as Record<string, unknown>
  const merged = { ...answer, ...cashier }
  if (skipCashier || answer.need_pay === false) return 'success'
  const texts = [merged.order_str, merged.trade_no ?? merged.tradeNO, merged.goofish_order_id, merged.ciphertext, merged.jd_request_url].map(text)
  const records = [merged.order_pay_sign, merged.tt_pay_info ?? merged.order_info, merged.mt_pay_info]
  if (!texts.some(Boolean) && !records.some(hasKeys)) throw missing()
  onCashierOpened?.()
  const orderStr = texts[0]
  if (!orderStr) throw missing()
  await payWithAlipay(orderStr)
  return 'paid'
}

function toastLeftOut(options: VasPayOptions): boolean {
  if (options.skipCashier) return true
  if (options.source === 'vas-purchase' && options.resultDestination === 'vas-order-detail') return true
  if (options.source === 'vas-order-detail') return true
  return options.resultDestination === 'order-service' && text(options.vasOrderId) !== ''
}

/** Waits, tells the order pages to reload and replaces the caller's page where it asked. */
export async function routeAfterVasPayment(options: VasPayOptions): Promise<void> {
  if (!options.skipCashier) await new Promise((resolve) => setTimeout(resolve, ROUTE_WAIT_MS))
  eventBus.$emit('order/status/change')
  eventBus.$emit('order/status/change/list')
  const vasOrderId = text(options.vasOrderId)
  if (options.resultDestination === 'order-service') {
    return replacePage('/pages-sub/order-service/order-service', { order_id: options.rentOrderId, ...(vasOrderId ? { vas_order_id: vasOrderId } : {}) })
  }
  if (options.resultDestination === 'vas-order-detail' && options.source === 'vas-purchase' && vasOrderId) {
    return replacePage('/order-pkg/aftersale/vas-order-detail/vas-order-detail', { vas_order_id: vasOrderId, rent_order_id: options.rentOrderId, source_page: 'vas-purchase', from_append: 1 })
  }
  if (options.source === 'vas-order-detail') {
    await options.onRefresh?.()
    return
  }
  if (options.source === 'vas-purchase' || options.sourcePage === 'vas-purchase' || options.sourcePage === 'order-detail') {
    return replacePage('/pages-order/order-detail/order-detail', { order_id: options.rentOrderId })
  }
  if (options.sourcePage === 'order-list') return replacePage('/pages-order/order-list/order-list', options.replaceParams ?? {})
  await options.onRefresh?.()
}

/**
 * Pays a value-added service order. Rejects with the server's record or an error with a `message`;
 * then nothing was emitted and no page was left.
 */
export async function runVasPayment(options: VasPayOptions): Promise<VasPayResult> {
  const answer = await orderApi.payVasOrder(options.payRequest)
  const data = (answer as { data?: VasPayAnswer | null } | undefined)?.data
  if (!data) throw missing()
  const result = await invokeVasCashier(data, options.skipCashier, options.onCashierOpened)
  if (!toastLeftOut(options)) void runtime.showToast({ title: result === 'success' ? '开通成功' : '支付成功', icon: 'success' })
  await routeAfterVasPayment(options)
  return result
}
