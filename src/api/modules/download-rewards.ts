import { defineApi } from './define-api'
import { downloadRewardsCalls } from './single-calls'

/** Download rewards. */
export const {
  fetchDownloadRewardsIndex,
  fetchDownloadRewardsDetail,
  fetchDownloadRewardsConfig,
  fetchDownloadRewardsInvitations,
  fetchDownloadRewardsPrizes,
} = defineApi(downloadRewardsCalls)
