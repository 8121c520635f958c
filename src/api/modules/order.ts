import { defineApi } from './define-api'
import { orderCalls } from './order-calls'

/** Orders: lists and detail, cancellation, order steps, agreements, bills, services, lockers and partner channels. */
export const orderApi = defineApi(orderCalls)
