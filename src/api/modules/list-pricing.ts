import { defineApi } from './define-api'
import { listPricingCalls } from './list-pricing-calls'

/** The product lists' pricing calls: the same calls as in `itemApi`. */
export const listPricingApi = defineApi(listPricingCalls)
