// The proxy-rent order detail's figures: the order's length in days, the summary amounts and the
// new-income mark of an instalment.
import { roundMoney } from '@/utils/money'

const DAY_SECONDS = 86_400
const NEW_INCOME_MS = 604_800_000

/** ceil((end − start) / one day), 0 unless both times are set. */
export function orderDays(timeStart: unknown, timeEnd: unknown): number {
  const start = Number(timeStart)
  const end = Number(timeEnd)
  if (!start || !end) return 0
  return Math.ceil((end - start) / DAY_SECONDS)
}

/**
 * An amount rounded half up to two decimals on its digits as written, shown without trailing zeros;
 * 0 when it is missing or no number. (Rounding in floating point would give 12.34 for 12.345.)
 */
export function summaryAmount(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(roundMoney(value, { digits: 2 }))
  return Number.isFinite(n) ? n : 0
}

/** On while less than seven days have passed since the rent was credited (epoch seconds). */
export function hasNewIncomeMark(accRentalAt: unknown, now: number): boolean {
  const credited = Number(accRentalAt)
  if (!credited) return false
  return now - credited * 1000 < NEW_INCOME_MS
}
