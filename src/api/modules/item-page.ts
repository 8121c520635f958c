import { defineApi } from './define-api'
import { itemPageCalls } from './item-page-calls'

/** The product page's first-screen calls: the same calls as in `itemApi`. */
export const itemPageApi = defineApi(itemPageCalls)
