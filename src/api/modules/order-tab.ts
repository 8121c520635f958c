import { defineApi } from './define-api'
import { orderTabCalls } from './order-tab-calls'

/** The tab pages' order calls (progress cards, pending automatic bill): the same calls as in `orderApi`. */
export const orderTabApi = defineApi(orderTabCalls)
