import { defineApi } from './define-api'
import { itemCalls } from './item-calls'

/** Products: detail, custom configurations, shop, coupons and prices, drawer switches, delivery and pickup. */
export const itemApi = defineApi(itemCalls)
