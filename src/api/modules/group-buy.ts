import { defineApi } from './define-api'
import { groupBuyCalls } from './single-calls'

/** Group buying's and sharing's calls. */
export const { fetchGroupBuyRecommendItems, fetchWechatShortLink } = defineApi(groupBuyCalls)
