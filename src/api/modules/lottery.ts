import { defineApi } from './define-api'
import { lotteryCalls } from './single-calls'

/** The lottery calls of the lottery block and the lottery pages. */
export const { fetchLotteryActivity, fetchLotteryWinners, enterLotteryActivity, drawLottery } = defineApi(lotteryCalls)
