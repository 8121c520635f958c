// Exact comparison, sum, difference and decimal-point shifts of normalised decimals, without the `Decimal`
// class: a screen that only compares amounts or scales counts by tens loads this and the digits alone.
import { addDigits, isZero, normalize, stripLeadingZeros, ZERO, zeros, type NormalizedDecimal } from './decimal-digits'

/** Compares two digit texts as whole numbers. */
export function compareDigits(a: string, b: string): number {
  const x = stripLeadingZeros(a)
  const y = stripLeadingZeros(b)
  if (x.length !== y.length) return x.length < y.length ? -1 : 1
  if (x === y) return 0
  return x < y ? -1 : 1
}

/** a − b for a ≥ b. */
export function subtractDigits(a: string, b: string): string {
  const y = b.padStart(a.length, '0')
  let borrow = 0
  let out = ''
  for (let i = a.length - 1; i >= 0; i--) {
    let diff = a.charCodeAt(i) - 48 - (y.charCodeAt(i) - 48) - borrow
    borrow = diff < 0 ? 1 : 0
    if (diff < 0) diff += 10
    out = String(diff) + out
  }
  return stripLeadingZeros(out)
}

/** Exact sum, not rounded. */
export function addExact(a: NormalizedDecimal, b: NormalizedDecimal): NormalizedDecimal {
  if (isZero(a)) return isZero(b) ? ZERO : b
  if (isZero(b)) return a
  const scale = Math.max(a.scale, b.scale)
  const x = a.digits + zeros(scale - a.scale)
  const y = b.digits + zeros(scale - b.scale)
  if (a.sign === b.sign) return normalize(a.sign, addDigits(x, y), scale)
  const order = compareDigits(x, y)
  if (order === 0) return ZERO
  return order > 0 ? normalize(a.sign, subtractDigits(x, y), scale) : normalize(b.sign, subtractDigits(y, x), scale)
}

export function negate(value: NormalizedDecimal): NormalizedDecimal {
  return isZero(value) ? value : { sign: value.sign === 1 ? -1 : 1, digits: value.digits, scale: value.scale }
}

export function compare(a: NormalizedDecimal, b: NormalizedDecimal): number {
  if (isZero(a) && isZero(b)) return 0
  if (isZero(a)) return b.sign === 1 ? -1 : 1
  if (isZero(b)) return a.sign === 1 ? 1 : -1
  if (a.sign !== b.sign) return a.sign === 1 ? 1 : -1
  const scale = Math.max(a.scale, b.scale)
  const order = compareDigits(a.digits + zeros(scale - a.scale), b.digits + zeros(scale - b.scale))
  return a.sign === 1 ? order : -order
}

/** value × 10^places, exact: the decimal point moves. */
export function shiftPoint(value: NormalizedDecimal, places: number): NormalizedDecimal {
  return normalize(value.sign, value.digits, value.scale - places)
}
