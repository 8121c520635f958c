// The digits behind an exact decimal: parsing a number or text, normalising, and rounding to decimal places
// as text; the arithmetic lives with `Decimal`, so a screen that only writes amounts loads this alone.
/** The plain triple behind a `Decimal`: value = sign × digits × 10^(−scale). */
export interface NormalizedDecimal {
  sign: 1 | -1
  /**
   * Only digits, with no sign or point. normalize leaves no zeros at either end, while
   * roundToPlaces may leave trailing ones.
   */
  digits: string
  /**
   * Can be negative: 1200 is normalised to the digits '12' with scale −2.
   */
  scale: number
}

export interface DecimalLike {
  toNormalized(): NormalizedDecimal
}

export type DecimalInput = number | string | DecimalLike

export type RoundingMode = 0 | 1 | 2 | 3 | 4 | 5

/**
 * Bounds the exponent of parsed text, and with it the run of zeros that plainText may have to
 * write out.
 */
const MAX_EXPONENT = 100000
const MAX_PLACES = 1000
/**
 * Accepts '12', '12.5', '.5' and '1e-7' but not '5.' or '1,000': a point needs digits after it,
 * and separators are refused.
 */
const NUMBER_TEXT = /^([+-])?(?:(\d+)(?:\.(\d+))?|\.(\d+))(?:[eE]([+-]?\d+))?$/

/**
 * One shared object that normalize hands out for every zero, so it must not be altered.
 */
export const ZERO: NormalizedDecimal = { sign: 1, digits: '0', scale: 0 }

export function zeros(count: number): string {
  return count > 0 ? '0'.repeat(count) : ''
}

export function stripLeadingZeros(digits: string): string {
  const stripped = digits.replace(/^0+/, '')
  return stripped === '' ? '0' : stripped
}

/** Drops leading zeros and folds trailing zeros into the scale; zero becomes the canonical zero. */
export function normalize(sign: 1 | -1, digits: string, scale: number): NormalizedDecimal {
  const lead = stripLeadingZeros(digits)
  if (lead === '0') return ZERO
  let end = lead.length
  // 48 is the character code of '0'. The loop is sure to stop because a nonzero digit is known to
  // be present here.
  while (lead.charCodeAt(end - 1) === 48) end--
  // Each dropped zero lowers the scale by one: '1500' with scale 2 becomes '15' with scale 0.
  return { sign, digits: lead.slice(0, end), scale: scale - (lead.length - end) }
}

/**
 * Adds two unsigned digit texts from the right, so their length is not bound by the precision of a
 * double. '95' + '7': 5 + 7 = 12 writes 2 and carries 1, then 9 + 0 + 1 = 10 writes 0, and the
 * last carry gives '102'.
 */
export function addDigits(a: string, b: string): string {
  const length = Math.max(a.length, b.length)
  const x = a.padStart(length, '0')
  const y = b.padStart(length, '0')
  let carry = 0
  let out = ''
  for (let i = length - 1; i >= 0; i--) {
    const sum = x.charCodeAt(i) - 48 + (y.charCodeAt(i) - 48) + carry
    out = String(sum % 10) + out
    carry = sum >= 10 ? 1 : 0
  }
  return carry ? '1' + out : out
}

export function incrementDigits(digits: string): string {
  return addDigits(digits, '1')
}

export function isZero(value: NormalizedDecimal): boolean {
  return value.digits === '0'
}

/**
 * Writes the value without an exponent, the scale placing the point: '12' with scale −2 gives
 * '1200', '5' with scale 3 gives '0.005', and '1234' with scale 2 gives '12.34'.
 */
export function plainText(value: NormalizedDecimal): string {
  const { digits, scale } = value
  // Zero keeps its decimals but never a minus sign: scale 2 gives '0.00'.
  if (digits === '0' || stripLeadingZeros(digits) === '0') return scale > 0 ? '0.' + zeros(scale) : '0'
  const sign = value.sign === -1 ? '-' : ''
  if (scale <= 0) return sign + digits + zeros(-scale)
  if (digits.length <= scale) return sign + '0.' + zeros(scale - digits.length) + digits
  return sign + digits.slice(0, digits.length - scale) + '.' + digits.slice(digits.length - scale)
}

function parseText(raw: string): NormalizedDecimal {
  const text = raw.trim()
  const match = NUMBER_TEXT.exec(text)
  if (!match) throw new Error(`Invalid argument: ${text}`)
  const [, signText, intDigits, fracAfterInt, fracOnly, exponentText] = match
  let exponent = 0
  if (exponentText !== undefined) {
    exponent = Number(exponentText)
    if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > MAX_EXPONENT) {
      throw new Error(`Exponent out of range: ${text}`)
    }
  }
  const fraction = fracAfterInt ?? fracOnly ?? ''
  const digits = (intDigits ?? '') + fraction
  // An exponent only shifts the scale: '1.5e-3' has the digits '15' and the scale 1 + 3 = 4, which
  // is 0.0015.
  return normalize(signText === '-' ? -1 : 1, digits, fraction.length - exponent)
}

function hasToNormalized(value: unknown): value is DecimalLike {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { toNormalized?: unknown }).toNormalized === 'function'
  )
}

/**
 * Objects are recognised by their toNormalized method, not their class, and their triple is taken
 * as it comes. NaN, infinities, null and text that is not a number throw.
 */
export function parse(value: unknown): NormalizedDecimal {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`Invalid number: ${String(value)}`)
    // String() gives the shortest text that reads back as the same double.
    return parseText(String(value))
  }
  if (typeof value === 'string') return parseText(value)
  if (hasToNormalized(value)) return value.toNormalized()
  throw new Error(`Invalid argument: ${String(value)}`)
}

/** The rounding modes, as `Decimal` names them too. */
export const ROUNDING = { UP: 0, DOWN: 1, CEIL: 2, FLOOR: 3, HALF_UP: 4, HALF_EVEN: 5 } as const satisfies Record<string, RoundingMode>

const MODES: readonly number[] = Object.values(ROUNDING)

export function validateMode(mode: unknown): asserts mode is RoundingMode {
  if (typeof mode !== 'number' || !MODES.includes(mode)) throw new Error(`Invalid rounding mode: ${String(mode)}`)
}

export function validatePlaces(places: unknown): asserts places is number {
  if (typeof places !== 'number' || !Number.isSafeInteger(places) || places < 0 || places > MAX_PLACES) {
    throw new Error(`Invalid digits: ${String(places)}`)
  }
}

/**
 * Tells whether the kept digits must grow by one. `first` is the first discarded digit,
 * `restNonZero` says whether anything but zeros follows it, and `lastKept` is the digit before the
 * cut. CEIL and FLOOR need the sign because larger digits move a negative value down.
 */
function roundsAway(
  mode: RoundingMode,
  sign: 1 | -1,
  first: number,
  restNonZero: boolean,
  lastKept: number,
): boolean {
  const inexact = first !== 0 || restNonZero
  switch (mode) {
    case ROUNDING.UP:
      return inexact
    case ROUNDING.DOWN:
      return false
    case ROUNDING.CEIL:
      return inexact && sign === 1
    case ROUNDING.FLOOR:
      return inexact && sign === -1
    case ROUNDING.HALF_UP:
      return first >= 5
    default:
      // HALF_EVEN looks at the last kept digit only for an exact half: at 0 places 2.5 gives 2,
      // 3.5 gives 4, and 2.51 gives 3.
      if (first !== 5) return first > 5
      return restNonZero || lastKept % 2 === 1
  }
}

/**
 * The value at exactly `places` decimals (digits not normalised, so trailing
 * zeros print); a result whose kept digits are "0" is the positive zero.
 */
export function roundToPlaces(value: NormalizedDecimal, places: unknown, mode: unknown): NormalizedDecimal {
  validateMode(mode)
  validatePlaces(places)
  if (isZero(value)) return { sign: 1, digits: '0', scale: places }
  // Nothing is cut off, so no rounding takes place; 1.5 at 3 places becomes '1500' with scale 3.
  if (value.scale <= places) {
    return { sign: value.sign, digits: value.digits + zeros(places - value.scale), scale: places }
  }
  const { digits } = value
  // The number of decimal places to cut off. 1.005 is '1005' with scale 3, so at 2 places one
  // digit goes: '100' is kept, `first` is 5 and `rest` is empty.
  const discarded = value.scale - places
  let kept: string
  let first: number
  let rest: string
  // The cut lies left of all digits, as with 0.005 at 1 place: the first discarded digit is a 0
  // not held in `digits`, so halves cannot round up, while UP still sees a nonzero rest.
  if (discarded > digits.length) {
    kept = '0'
    first = 0
    rest = digits
  } else if (discarded === digits.length) {
    kept = '0'
    first = digits.charCodeAt(0) - 48
    rest = digits.slice(1)
  } else {
    kept = digits.slice(0, digits.length - discarded)
    first = digits.charCodeAt(digits.length - discarded) - 48
    rest = digits.slice(digits.length - discarded + 1)
  }
  const restNonZero = /[1-9]/.test(rest)
  if (first !== 0 || restNonZero) {
    const lastKept = kept.charCodeAt(kept.length - 1) - 48
    if (roundsAway(mode, value.sign, first, restNonZero, lastKept)) kept = incrementDigits(kept)
  }
  // Keeps a minus sign off a result that rounded to nothing: −0.004 at 2 places prints as '0.00'.
  if (stripLeadingZeros(kept) === '0') return { sign: 1, digits: '0', scale: places }
  return { sign: value.sign, digits: kept, scale: places }
}

/** The value at exactly `places` decimals, halves away from zero, as plain text (1.005 → "1.01"). */
export function fixedText(value: DecimalInput, places: number): string {
  // A number is parsed from its shortest text, so 1.005 is rounded by the digits one reads, not by
  // the slightly smaller double behind them.
  return plainText(roundToPlaces(parse(value), places, ROUNDING.HALF_UP))
}
