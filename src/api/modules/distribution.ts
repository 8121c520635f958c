import { defineApi } from './define-api'
import { distributionCalls } from './single-calls'

/** The referral programme. */
export const { fetchDistributionHome, initiateDistributionInvitation, acceptDistributionRelation, checkDistributionGoods } =
  defineApi(distributionCalls)
