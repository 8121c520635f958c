import { fixedText } from '@/utils/qorv-utils/decimal-digits'

/** A finite number, or null for a missing, empty or non-numeric value. */
export function finite(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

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

/**
 * Text with exactly `decimals` decimals, rounded in floating point with halves upwards
 * (so 1.005 gives "1.00"); the number 0 when the value is no number.
 */
export function toFixedString(value: number | string, decimals: number): string | 0 {
  const n = parseFloat(String(value))
  if (Number.isNaN(n)) return 0
  const factor = 10 ** decimals
  let text = String(Math.round(n * factor) / factor)
  if (decimals <= 0) return text
  if (!text.includes('.')) text += '.'
  while (text.length - text.indexOf('.') - 1 < decimals) text += '0'
  return text
}

export interface RoundMoneyOptions {
  digits?: number
  /** true: the result is text. Every record inherits a `toString` method, so only true counts. */
  toString?: unknown
}

/**
 * Rounds on the digits as written (1.005 gives 1.01), halves away from zero. Falsy values,
 * and values that are no finite number, come back unchanged.
 */
export function roundMoney<T>(value: T, options: RoundMoneyOptions = {}): T | number | string {
  if (!value) return value
  const n = Number(value)
  if (!Number.isFinite(n)) return value
  const fixed = fixedText(n, options.digits ?? 2)
  return options.toString === true ? fixed : Number(fixed)
}

/** Rent coins as yuan (100 to the yuan) without fixed decimals: 150 → "1.5", nothing → "0". */
export function coinCash(coins: number | undefined): string {
  const value = Number(coins ?? 0)
  return Number.isFinite(value) && value !== 0 ? String(value / 100) : '0'
}

/**
 * An amount as the screens write it: two decimals on the digits as written, halves away from zero; what is no
 * finite number shows "0.00". The one formatter of amounts where a screen's text does not say otherwise.
 */
export function moneyText(value: unknown): string {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return '0.00'
  const n = Number(value)
  return Number.isFinite(n) ? fixedText(n, 2) : '0.00'
}

/** An amount after one currency sign, a minus before the sign ("¥12.30", "-¥3.00"); empty when there is none, so no sign stands alone. */
export function yuanText(value: unknown): string {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return ''
  const n = Number(value)
  if (!Number.isFinite(n)) return ''
  return n < 0 ? `-¥${moneyText(-n)}` : `¥${moneyText(n)}`
}
