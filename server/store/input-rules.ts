// What the sandbox takes from a request only when it can be true: a real calendar day, a whole quantity in stock,
// an amount of at most two decimals, a price above nothing. Callers answer anything else with the service's refusal.

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/
const MONEY_TEXT = /^\d+(\.\d{1,2})?$/
const DIGITS = /^\d+$/

/** A text as the request sent it: numbers as they print, anything else as nothing. */
const sent = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A real day of the calendar written "YYYY-MM-DD" (no 13th month, no 30 February). */
export function isCalendarDay(value: unknown): value is string {
  const match = DAY_TEXT.exec(sent(value))
  if (!match) return false
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

/** An amount written as digits with at most two decimals, in cents; null for anything else ("0x64", "1e2", "+1", "1.005"). */
export function moneyCents(value: unknown): number | null {
  const text = sent(value)
  if (!MONEY_TEXT.test(text)) return null
  const cents = Math.round(Number(text) * 100)
  return Number.isSafeInteger(cents) ? cents : null
}

/** A price the store can bill: a finite amount above nothing. */
export const isPrice = (amount: number): boolean => Number.isFinite(amount) && amount > 0

/** A whole count written in decimal digits, 1 or more; null for anything else ("0x10", "1e1", "2.5", "+2"). */
export function wholeCount(value: unknown): number | null {
  const text = sent(value)
  if (!DIGITS.test(text)) return null
  const count = Number(text)
  return Number.isSafeInteger(count) && count >= 1 ? count : null
}

/** Why a quantity was refused: not a whole count of decimal digits from 1, or more than the stock. */
export type QuantityFault = 'count' | 'stock'

export const QUANTITY_REFUSALS: Readonly<Record<QuantityFault, { status: number; message: string }>> = {
  count: { status: 40001, message: '请选择租用数量' },
  stock: { status: 130071, message: '商品库存不足，请稍后再试' },
}

/**
 * The quantity to rent: decimal digits from 1 up to the SKU's stock (no limit when the catalogue names none); a
 * request that names no quantity rents one.
 */
export function rentQuantity(value: unknown, stock: number | undefined): number | QuantityFault {
  const count = wholeCount(value === undefined || value === null || value === '' ? 1 : value)
  if (count === null) return 'count'
  return stock !== undefined && count > stock ? 'stock' : count
}
