const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** A text of `length` characters drawn uniformly from letters and digits. */
export function randomId(length = 20): string {
  let id = ''
  for (let i = 0; i < length; i++) id += ID_ALPHABET.charAt(Math.floor(Math.random() * ID_ALPHABET.length))
  return id
}

/**
 * Integer and decimal parts of an amount. A number is first written with two
 * decimals from its exact binary value (toFixed rounds that value, halves away
 * from zero); a text is split as it stands.
 */
export function splitMoney(amount: number | string): { res: string[] } {
  const text = typeof amount === 'number' ? amount.toFixed(2) : amount
  const res = text.split('.')
  if (res[1] === undefined || res[1] === '') res[1] = '00'
  return { res }
}

/** Whole 30-day months, rounded down. */
export function daysToMonths(days: number): number {
  return Math.floor(days / 30)
}

export interface RoundNumberOptions {
  digits?: number
  isStringMode?: boolean
}

/**
 * Rounds through one extra decimal first (×10^(digits+1), ÷10), which keeps
 * 1.255 at 1.26 where ×100 alone gives 1.25; halves go toward +∞.
 */
export function roundNumber(value: unknown, options: { digits?: number; isStringMode: true }): string
export function roundNumber(value: unknown, options?: { digits?: number; isStringMode?: false }): number
export function roundNumber(value: unknown, options: RoundNumberOptions = {}): number | string {
  const digits = options.digits ?? 2
  const n = Number(value)
  const rounded = Math.round((n * 10 ** (digits + 1)) / 10) / 10 ** digits
  return options.isStringMode ? rounded.toFixed(digits) : rounded
}
