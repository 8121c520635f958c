import { defineApi } from './define-api'
import { distributionCalls } from './single-calls'

/** The referral programme's calls. */
export const {
  fetchDistributionHome,
  generateQrCode,
  initiateDistributionInvitation,
  acceptDistributionRelation,
  fetchDistributionRecommendItems,
  fetchDistributionInvitations,
  sendPayoutVerificationCode,
  bindPayoutAccount,
  checkDistributionGoods,
} = defineApi(distributionCalls)
