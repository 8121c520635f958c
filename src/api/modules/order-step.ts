// The order gateways and order-step requests, built from their table rows. Unlike the API objects,
// some of these take login options from the caller, so the login on demand is run here.
import { withLogin } from './login-gate'
import type { FlowOptions } from '@/utils/login/types'
import type { ApiResponse, RequestOptions } from '@/utils/request/types'
import type { OrderServiceStepResponse, OrderStepResponse, StepRecord } from './order-step-records'
import { requestOptionsOf, sendCall } from './build-api'
import type { CallEntry } from './call-def'
import { orderStepCalls } from './order-step-calls'

/** The toast options a caller may give `gatewayRequest`. */
export type GatewayRequestOptions = Pick<RequestOptions, 'loadingToast' | 'errorToast' | 'loadingToastTitle'>

type Entry = CallEntry<(...args: never) => unknown>

function run<T>(entry: Entry, args: readonly unknown[], loginOptions?: FlowOptions, over?: Partial<RequestOptions>): Promise<ApiResponse<T>> {
  const { def } = entry
  return withLogin(() => sendCall<T>(def, { ...requestOptionsOf(def, args), ...over }), loginOptions)
}

/** The toast options a caller gave; those left out take the request layer's defaults. */
function toastOptions(options: GatewayRequestOptions): Partial<RequestOptions> {
  const over: Partial<RequestOptions> = {}
  if (options.loadingToast !== undefined) over.loadingToast = options.loadingToast
  if (options.errorToast !== undefined) over.errorToast = options.errorToast
  if (options.loadingToastTitle !== undefined) over.loadingToastTitle = options.loadingToastTitle
  return over
}

/** A named method posted to the order gateway "api/v2-gateway". */
export function gatewayRequest<T = unknown>(body: StepRecord & { method?: string }, options: GatewayRequestOptions = {}): Promise<ApiResponse<T>> {
  return run<T>(orderStepCalls.gatewayRequest, [body], undefined, toastOptions(options))
}

/** A step method posted to the order gateway "gateway/v2"; answered in camel case. */
export function orderGatewayRequest(
  body: StepRecord,
  errorToast = true,
  loginOptions?: FlowOptions,
): Promise<ApiResponse<OrderStepResponse>> {
  return run(orderStepCalls.orderGatewayRequest, [body, errorToast], loginOptions)
}

export function preConfirmOrder(body: StepRecord, loginOptions?: FlowOptions): Promise<ApiResponse<OrderServiceStepResponse>> {
  return run(orderStepCalls.preConfirmOrder, [body], loginOptions)
}

/** Shows no toast: the confirmation page shows the server's message itself. */
export function fetchConfirmDetail<T = StepRecord>(body: StepRecord): Promise<ApiResponse<T>> {
  return run(orderStepCalls.fetchConfirmDetail, [body])
}

export function fetchCombineConfirmDetail<T = StepRecord>(body: StepRecord): Promise<ApiResponse<T>> {
  return run(orderStepCalls.fetchCombineConfirmDetail, [body])
}

/** Saves an order; a caller that may send the submission again can hold back its error toast. */
export function submitOrder(body: StepRecord, options: GatewayRequestOptions = {}): Promise<ApiResponse<OrderServiceStepResponse>> {
  return run(orderStepCalls.submitOrder, [body], undefined, toastOptions(options))
}

export function submitCombineOrder(body: StepRecord, options: GatewayRequestOptions = {}): Promise<ApiResponse<OrderServiceStepResponse>> {
  return run(orderStepCalls.submitCombineOrder, [body], undefined, toastOptions(options))
}

/** Resolves once the order's payment has gone through (with `trade_no`, that very trade's); a rejection only means not paid yet. */
export function checkIsPayDeposit(query: { order_id: string | number | undefined; trade_no?: string }): Promise<ApiResponse> {
  return run(orderStepCalls.checkIsPayDeposit, [query])
}

/** A list whose first element is the confirmation page's template style. */
export function fetchCategoryTemplateStyle(query: { category_id: string | number }): Promise<ApiResponse<string[]>> {
  return run(orderStepCalls.fetchCategoryTemplateStyle, [query])
}

/** `data.merchant_sign_plan_no` is there once the WeChat pay-score sign-up is confirmed. */
export function notifyWechatUserSign(body: { order_id: string | number; merchant_sign_plan_no: string }): Promise<ApiResponse<{ merchant_sign_plan_no?: string }>> {
  return run(orderStepCalls.notifyWechatUserSign, [body])
}

/** One step of the payment chain; the loading indicator's title from the caller. */
export function fetchOrderChainStep<T = StepRecord>(body: StepRecord, loadingToastTitle?: string): Promise<ApiResponse<T>> {
  return run<T>(orderStepCalls.fetchOrderChainStep, [body], undefined, loadingToastTitle === undefined ? {} : { loadingToastTitle })
}

/** Whether the payment chain takes an order: `data.result` true. Shows no error toast. */
export function checkNewChain<T = { result?: unknown }>(body: StepRecord): Promise<ApiResponse<T>> {
  return run<T>(orderStepCalls.checkNewChain, [body])
}
