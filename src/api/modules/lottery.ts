import { defineApi } from './define-api'
import { lotteryCalls } from './single-calls'

/** The lottery calls of the lottery block and the lottery pages. */
export const {
  fetchLotteryHome,
  fetchLotteryActivity,
  fetchLotteryWinners,
  enterLotteryActivity,
  drawLottery,
  fetchLotteryPrizeHistory,
  submitLotteryPrizeAddress,
} = defineApi(lotteryCalls)
