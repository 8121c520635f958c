import { defineApi, requestOptionsOf, sendCall } from './define-api'
import { orderCalls } from './order-calls'

const calls = defineApi(orderCalls)

/** `getOrderInfo` outside the login on demand: without a login the server's refusal is the failure. */
function getOrderInfoWithoutLogin(...args: Parameters<typeof calls.getOrderInfo>): ReturnType<typeof calls.getOrderInfo> {
  const { def } = orderCalls.getOrderInfo
  return sendCall(def, requestOptionsOf(def, args))
}

/** Orders: lists and detail, cancellation, order steps, agreements, bills, services, lockers and partner channels. */
export const orderApi = { ...calls, getOrderInfoWithoutLogin }
