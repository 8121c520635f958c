// The cashier every paying page ends in: an Alipay app payment of a server's order string.
import { orderApi } from '@/api/modules/order'
import { checkIsPayDeposit } from '@/api/modules/order-step'
import { reportAdEvent } from '@/utils/app-upload-activate/ad-events'
import { backPage, replacePage } from '@/navigate'
import { getCurrentPages, runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { payWithAlipay, type AlipayPayFailure } from '@/utils/alipay'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { encodePageOptions } from './page-options'
import { waitForPaid } from './paid-check'
import { ORDER_CANCEL_LOG_PAGE, ORDER_DETAIL_PAGE } from './pages'
import { runNextHandle } from './runner'
import type { StepChain, TradePayParams } from './types'

const SOURCE = 'utils/pay-handle/cashier'
const PAY_EVENT = '$VisitSesameCreditServiceAuthorizationPage'
const ORDER_DETAIL_ROUTE = ORDER_DETAIL_PAGE.slice(1)
/** Pages of an order that already exists: a payment they start and that fails brings the user back to them. */
const RETURNING_ROUTES: ReadonlySet<string> = new Set([ORDER_CANCEL_LOG_PAGE.slice(1)])
export const PAY_FAIL_REDIRECT_MS = 1500
export const PAY_SUCCESS_TEXT = '付款成功'
export const PAY_FAIL_TEXT = '付款失败，请重试'

function trackPay(properties: Record<string, unknown>): void {
  sensors.track({ key: PAY_EVENT, customProperties: properties, commPropertieGroup: ['goods', 'order'] }, true, false)
}

function failureFields(failure: unknown): { errorCode: unknown; errorMsg: unknown } {
  const record = (typeof failure === 'object' && failure !== null ? failure : {}) as AlipayPayFailure
  return { errorCode: record.code, errorMsg: record.errMsg }
}

function toast(title: string): void {
  void runtime.showToast({ title, icon: 'none' })
}

function hasOrderId(orderId: unknown): boolean {
  return orderId !== undefined && orderId !== null && orderId !== ''
}

/**
 * 1500 ms after a failed payment the order detail takes the paying page's place (or the app goes back to it);
 * a payment started from a page of an existing order returns to that page.
 */
function leaveForOrderDetail(params: TradePayParams, starter: unknown): void {
  setTimeout(() => {
    const pages = getCurrentPages()
    const at = pages.indexOf(starter as (typeof pages)[number])
    if (at >= 0 && RETURNING_ROUTES.has(pages[at].route ?? '')) {
      if (at < pages.length - 1) backPage({ delta: pages.length - 1 - at })
      return
    }
    const under = pages[pages.length - 2]
    if (params.goDepositFace && under?.route === ORDER_DETAIL_ROUTE) {
      eventBus.$emit('order/status/change', { loadingToast: false, errorToast: false, pageOnShow: false })
      backPage()
      return
    }
    replacePage(ORDER_DETAIL_PAGE, encodePageOptions(params))
  }, PAY_FAIL_REDIRECT_MS)
}

/**
 * Pays `order_str` with Alipay; resolves once the payment went through (with the next steps' result
 * on a chain), rejects when it did not.
 */
export async function myTradePay(params: TradePayParams, chain?: StepChain): Promise<unknown> {
  const customerId = params.customer_id ?? ''
  const orderId = params.order_id
  const starter = getCurrentPages().at(-1)
  let paid = false
  let reason: unknown
  try {
    const result = await payWithAlipay(String(params.order_str ?? ''))
    orderApi
      .recordPayResult({ userId: appStore.state.user.userId, order_str: params.order_str, result, order_id: orderId })
      .catch(() => undefined)
    await reportAdEvent('orderPay', { order_id: orderId }).catch(() => undefined)
    trackPay({ $isSuccess: 1, customer_id: customerId, dynamicIntProps: { payStatus: 1 } })
    paid = true
  } catch (failure) {
    if (params.skip_pay_confirm) {
      reason = failure
    } else {
      paid = await waitForPaid(() => checkIsPayDeposit({ order_id: orderId as string | number | undefined }))
      const status = paid ? 1 : 0
      trackPay({ $isSuccess: status, dynamicIntProps: { payStatus: status }, ...failureFields(failure), customer_id: customerId })
    }
  }
  if (paid) {
    trackPay({ $isSuccess: 1 })
    if (!params.skip_success_toast) toast(PAY_SUCCESS_TEXT)
    return chain ? runNextHandle(chain.nextHandle, chain.nextParams, params) : undefined
  }
  // The runtime's failure record holds its code and message only, never the order string.
  log('warn', SOURCE, 'payment failed', reason ?? 'not paid')
  if (!params.skip_fail_toast) toast(PAY_FAIL_TEXT)
  if (params.skip_pay_fail_redirect) return Promise.reject(reason)
  if (hasOrderId(orderId)) {
    orderApi.needDeposit({ order_id: orderId, is_need: 1 }).catch(() => undefined)
    leaveForOrderDetail(params, starter)
  }
  return Promise.reject()
}
