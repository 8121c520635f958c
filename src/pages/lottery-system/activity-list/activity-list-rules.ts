// What an activity card and the winners' ticker of the lottery home say.
import type { LotteryActivitySummary, LotteryWinner } from '@/api/modules/lottery-types'

const shown = (value: number | string | undefined): boolean => value !== undefined && value !== null && value !== '' && Number(value) !== 0

/** The subtitle, then " | " and the participants when there are any. */
export function cardSubtitle(card: LotteryActivitySummary): string {
  const title = card.small_title ?? ''
  return shown(card.attend_user_num) ? `${title} | ${String(card.attend_user_num)}` : title
}

/** "奖品价值¥…" when the prize has a value, else nothing. */
export function prizeValueText(card: LotteryActivitySummary): string {
  return shown(card.prize_actual_price) ? `奖品价值¥${String(card.prize_actual_price)}` : ''
}

export const winnerLine = (winner: LotteryWinner): string => `${winner.user_name ?? ''} 抽中了 ${winner.prize_name ?? ''}`

export const drawPageOf = (card: LotteryActivitySummary): string => `/pages/lottery-system/nine-rectangle-grid/nine-rectangle-grid?id=${String(card.id)}`

export const PRIZE_HISTORY_PAGE = '/pages/lottery-system/lottery-history/lottery-history'
