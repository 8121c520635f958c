// The steps that freeze the deposit, pay the rent, sign up for withholding and end the ordering.
import { orderApi } from '@/api/modules/order'
import { orderGatewayRequest } from '@/api/modules/order-step'
import { alipaySettings } from '@/config/alipay-settings'
import { backPage, openPage, replacePage } from '@/navigate'
import { getCurrentPages, runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { ALIPAY_UNREACHABLE_TEXT, alipayStartLink, openAlipayLink } from '@/utils/alipay'
import { openCrossTerminalPage } from '@/utils/cross-terminal-page'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { encodePageOptions, withoutPersonalFields } from './page-options'
import { MINI_PROGRAM_ORDER_DETAIL, ORDER_DETAIL_PAGE, ORDER_SUCCESS_PAGE, ORDER_SUCCESS_REVIEW_PAGE } from './pages'
import { parkSignSteps } from './pending-sign-steps'
import { runNextHandle } from './runner'
import type { StepChain, StepParams } from './types'

const SOURCE = 'utils/pay-handle/payment-steps'
const ORDER_DETAIL_ROUTE = ORDER_DETAIL_PAGE.slice(1)

/** Posts the step params as they are (the server put the gateway method in them), then runs the answer's steps. */
export async function gatewayStep(params: StepParams, _chain?: StepChain): Promise<unknown> {
  // Only hosts inside Alipay can complete a missing Alipay source id; here the params go out unchanged.
  const answer = await orderGatewayRequest(params)
  return runNextHandle(answer.data?.nextHandle ?? [], answer.data?.nextParams ?? {}, params)
}

function isUnderOrderDetail(): boolean {
  const pages = getCurrentPages()
  return pages[pages.length - 2]?.route === ORDER_DETAIL_ROUTE
}

/** Opens Alipay's withholding sign centre with the server's sign string and parks the rest of the chain. */
export async function myPaySignCenter(params: StepParams, chain: StepChain): Promise<void> {
  // The sign string goes last, as the server built it: it carries the link back into the app.
  const link = alipayStartLink(alipaySettings.signCenterAppId, [
    ['appClearTop', 'false'],
    ['startMultApp', 'YES'],
    ['sign_params', String(params.sign_str ?? '')],
  ])
  try {
    await openAlipayLink(link)
  } catch (failure) {
    const record = (typeof failure === 'object' && failure !== null ? failure : {}) as { code?: unknown; errMsg?: unknown }
    void runtime.showToast({ title: ALIPAY_UNREACHABLE_TEXT, icon: 'none', duration: 2000 })
    sensors.track(
      {
        key: '$NonSecretDeduction',
        customProperties: { $isSuccess: 0, errorCode: record.code, errorMsg: record.errMsg, customer_id: params.customer_id },
        commPropertieGroup: ['goods', 'order'],
      },
      true,
      false,
    )
  }
  parkSignSteps(chain)
}

/** Asks the confirmation page to show its payment-way popup; the page goes on by its own payment check. */
export function rentDepositTradePay(_params: StepParams, chain: StepChain): void {
  eventBus.$emit('aliOrWxOrderPayWay', chain.nextParams)
  eventBus.$emit('setH5OrderAffirmLoading', { value: false })
}

/** Ends the ordering on the result page, or the quick-review page when the server offers one. */
export async function openFundAuthOrderSuccessPage(params: StepParams): Promise<void> {
  if (params.goDepositFace && isUnderOrderDetail()) {
    eventBus.$emit('order/status/change', { loadingToast: false, errorToast: false, pageOnShow: true })
    backPage()
    return
  }
  let target = ORDER_SUCCESS_PAGE
  let options: StepParams = { ...params }
  try {
    const answer = await orderApi.getFastReview({ order_id: params.order_id })
    const review = answer.data as { fast_review?: unknown; title_text?: unknown; detail_text?: unknown } | null
    if (review?.fast_review === true) {
      target = ORDER_SUCCESS_REVIEW_PAGE
      options = { ...options, title_text: review.title_text, detail_text: review.detail_text }
    }
  } catch (error) {
    log('warn', SOURCE, 'quick-review text failed; the result page opens', error)
  }
  replacePage(target, encodePageOptions(withoutPersonalFields(options)))
}

/** Ends on the order detail: in the app only for `jump_real_detail_page` the number 1, else in the mini program. */
export function orderDetail(params: StepParams): void {
  if (params.jump_real_detail_page === 1) {
    const query = { order_id: params.order_id }
    if (params.method === 'replacePage') replacePage(ORDER_DETAIL_PAGE, query)
    else openPage(ORDER_DETAIL_PAGE, query).catch((error: unknown) => log('warn', SOURCE, 'open order detail failed', error))
    return
  }
  openCrossTerminalPage({ url: MINI_PROGRAM_ORDER_DETAIL, params: { order_id: params.order_id } })
}

export function openOrderDetail(params: StepParams): void {
  const pages = getCurrentPages()
  if (pages[pages.length - 1]?.route === ORDER_DETAIL_ROUTE) return
  replacePage(ORDER_DETAIL_PAGE, { order_id: params.order_id })
}
