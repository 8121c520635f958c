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
import { askingPage, askingPageOnTop } from '@/utils/request/asking-page'
import { waitForPaid } from './paid-check'
import { PAY_UNCONFIRMED_TEXT, PaymentUnconfirmed } from './payment-unconfirmed'
import { deliverPayRecord, whenPayRecordTaken } from './pay-records'
import { ORDER_CANCEL_LOG_PAGE, ORDER_DETAIL_PAGE } from './pages'
import { runNextHandle } from './runner'
import { tradeNumberOf } from './trade-number'
import type { StepChain, TradePayParams } from './types'

const SOURCE = 'utils/pay-handle/cashier'
const PAY_EVENT = '$VisitSesameCreditServiceAuthorizationPage'
const ORDER_DETAIL_ROUTE = ORDER_DETAIL_PAGE.slice(1)
/** Pages of an order that already exists: a payment they start and that fails brings the user back to them. */
const RETURNING_ROUTES: ReadonlySet<string> = new Set([ORDER_CANCEL_LOG_PAGE.slice(1)])
export const PAY_FAIL_REDIRECT_MS = 1500
export const PAY_SUCCESS_TEXT = '付款成功'
export const PAY_FAIL_TEXT = '付款失败，请重试'
export const PAY_CONFIRMING_TEXT = '支付结果确认中'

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
 * a payment started from a page of an existing order returns to that page. The detail's address holds the
 * order id only: the payment record carries the signed order string.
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
    replacePage(ORDER_DETAIL_PAGE, { order_id: String(params.order_id) })
  }, PAY_FAIL_REDIRECT_MS)
}

const pageGone = (page: unknown): boolean => page !== undefined && !(getCurrentPages() as unknown[]).includes(page)

/** What a page that has gone waited for: nobody waits any more, so it never settles and runs nothing. */
const dropped = (): Promise<never> => new Promise<never>(() => undefined)

/** The paid check of this very trade; without a trade number nothing can say it went through. */
function tradePaid(params: TradePayParams, tradeNo: string): Promise<boolean> {
  if (tradeNo === '') return Promise.resolve(false)
  const orderId = hasOrderId(params.order_id) ? (params.order_id as string | number) : undefined
  return waitForPaid(() => checkIsPayDeposit({ order_id: orderId, trade_no: tradeNo }))
}

/**
 * The server's word on a payment the cashier reported as paid: its trade's paid check, or for one that names no
 * trade the order's own; with neither nothing can confirm it, so it is not counted as paid.
 */
function reportedPaid(params: TradePayParams, tradeNo: string): Promise<boolean> {
  if (tradeNo !== '') return tradePaid(params, tradeNo)
  if (!hasOrderId(params.order_id)) return Promise.resolve(false)
  return waitForPaid(() => checkIsPayDeposit({ order_id: params.order_id as string | number }))
}

/**
 * After the cashier's success: the payment is paid once the server has taken its record and says it went
 * through. Until the record is taken the user is told the result is being confirmed.
 */
async function confirmPaid(params: TradePayParams, tradeNo: string, result: unknown): Promise<boolean> {
  const record = { userId: appStore.state.user.userId, order_str: params.order_str, result, order_id: params.order_id, trade_no: tradeNo }
  if (await deliverPayRecord(record)) return reportedPaid(params, tradeNo)
  toast(PAY_CONFIRMING_TEXT)
  await whenPayRecordTaken(record)
  const paid = await reportedPaid(params, tradeNo)
  // The pages opened meanwhile show the order as the server now holds it.
  if (paid) {
    eventBus.$emit('order/status/change')
    eventBus.$emit('order/status/change/list')
  }
  return paid
}

/**
 * Pays `order_str` with Alipay; resolves once the payment went through (with the next steps' result
 * on a chain), rejects when it did not, with `PaymentUnconfirmed` when the server has not confirmed a payment the
 * cashier reported as paid. A payment whose answer came for a page no longer on top opens
 * no cashier.
 */
export async function myTradePay(params: TradePayParams, chain?: StepChain): Promise<unknown> {
  if (!askingPageOnTop()) {
    log('warn', SOURCE, 'the answer came for a page no longer on top: no cashier')
    return pageGone(askingPage()) ? dropped() : Promise.reject()
  }
  const customerId = params.customer_id ?? ''
  const orderId = params.order_id
  const tradeNo = tradeNumberOf(params)
  const starter = getCurrentPages().at(-1)
  let paid = false
  let unconfirmed = false
  let reason: unknown
  try {
    const result = await payWithAlipay(String(params.order_str ?? ''))
    paid = await confirmPaid(params, tradeNo, result)
    unconfirmed = !paid
    if (paid) {
      await reportAdEvent('orderPay', { order_id: orderId }).catch(() => undefined)
      trackPay({ $isSuccess: 1, customer_id: customerId, dynamicIntProps: { payStatus: 1 } })
    }
  } catch (failure) {
    if (params.skip_pay_confirm) {
      reason = failure
    } else {
      paid = await tradePaid(params, tradeNo)
      const status = paid ? 1 : 0
      trackPay({ $isSuccess: status, dynamicIntProps: { payStatus: status }, ...failureFields(failure), customer_id: customerId })
    }
  }
  if (paid) {
    trackPay({ $isSuccess: 1 })
    if (pageGone(starter)) {
      // Confirmed after its page had gone (the open pages have heard of it): nothing opens for the gone one.
      if (!params.skip_success_toast) toast(PAY_SUCCESS_TEXT)
      return dropped()
    }
    if (!params.skip_success_toast) toast(PAY_SUCCESS_TEXT)
    return chain ? runNextHandle(chain.nextHandle, chain.nextParams, params) : undefined
  }
  if (unconfirmed) {
    // The cashier said paid and the server does not (yet): neither a success nor a failure to retry.
    toast(PAY_UNCONFIRMED_TEXT)
    return Promise.reject(new PaymentUnconfirmed())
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
