/** The plain triple behind a `Decimal`: value = sign × digits × 10^(−scale). */
export interface NormalizedDecimal {
  sign: 1 | -1
  digits: string
  scale: number
}

export interface DecimalLike {
  toNormalized(): NormalizedDecimal
}

export type DecimalInput = number | string | DecimalLike

export type RoundingMode = 0 | 1 | 2 | 3 | 4 | 5

const PRECISION = 20
const MAX_EXPONENT = 100000
const MAX_PLACES = 1000
const NUMBER_TEXT = /^([+-])?(?:(\d+)(?:\.(\d+))?|\.(\d+))(?:[eE]([+-]?\d+))?$/

const ZERO: NormalizedDecimal = { sign: 1, digits: '0', scale: 0 }

function zeros(count: number): string {
  return count > 0 ? '0'.repeat(count) : ''
}

function stripLeadingZeros(digits: string): string {
  const stripped = digits.replace(/^0+/, '')
  return stripped === '' ? '0' : stripped
}

/** Drops leading zeros and folds trailing zeros into the scale; zero becomes the canonical zero. */
function normalize(sign: 1 | -1, digits: string, scale: number): NormalizedDecimal {
  const lead = stripLeadingZeros(digits)
  if (lead === '0') return ZERO
  let end = lead.length
  while (lead.charCodeAt(end - 1) === 48) end--
  return { sign, digits: lead.slice(0, end), scale: scale - (lead.length - end) }
}

/** Compares two digit texts as whole numbers. */
function compareDigits(a: string, b: string): number {
  const x = stripLeadingZeros(a)
  const y = stripLeadingZeros(b)
  if (x.length !== y.length) return x.length < y.length ? -1 : 1
  if (x === y) return 0
  return x < y ? -1 : 1
}

function addDigits(a: string, b: string): string {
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

/** a − b for a ≥ b. */
function subtractDigits(a: string, b: string): string {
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

function multiplyDigits(a: string, b: string): string {
  const columns = new Array<number>(a.length + b.length).fill(0)
  for (let i = a.length - 1; i >= 0; i--) {
    for (let j = b.length - 1; j >= 0; j--) {
      columns[i + j + 1] += (a.charCodeAt(i) - 48) * (b.charCodeAt(j) - 48)
    }
  }
  for (let k = columns.length - 1; k > 0; k--) {
    columns[k - 1] += Math.floor(columns[k] / 10)
    columns[k] %= 10
  }
  return stripLeadingZeros(columns.join(''))
}

/** Truncated long division of whole digit texts; the divisor is not zero. */
function divideDigits(dividend: string, divisor: string): string {
  const multiples = [''] as string[]
  for (let m = 1; m <= 9; m++) multiples.push(multiplyDigits(divisor, String(m)))
  let remainder = '0'
  let quotient = ''
  for (const digit of dividend) {
    remainder = stripLeadingZeros(remainder + digit)
    let m = 0
    if (compareDigits(remainder, divisor) >= 0) {
      m = 9
      while (compareDigits(multiples[m], remainder) > 0) m--
      remainder = subtractDigits(remainder, multiples[m])
    }
    if (m > 0 || quotient !== '') quotient += String(m)
  }
  return quotient === '' ? '0' : quotient
}

function incrementDigits(digits: string): string {
  return addDigits(digits, '1')
}

/** Rounds half up to at most 20 significant digits. */
function roundPrecision(value: NormalizedDecimal): NormalizedDecimal {
  const n = normalize(value.sign, value.digits, value.scale)
  if (n.digits === '0' || n.digits.length <= PRECISION) return n
  const discarded = n.digits.length - PRECISION
  let kept = n.digits.slice(0, PRECISION)
  if (n.digits.charCodeAt(PRECISION) - 48 >= 5) kept = incrementDigits(kept)
  return normalize(n.sign, kept, n.scale - discarded)
}

function isZero(value: NormalizedDecimal): boolean {
  return value.digits === '0'
}

/** Exact sum, not rounded. */
function addExact(a: NormalizedDecimal, b: NormalizedDecimal): NormalizedDecimal {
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

function negate(value: NormalizedDecimal): NormalizedDecimal {
  return isZero(value) ? value : { sign: value.sign === 1 ? -1 : 1, digits: value.digits, scale: value.scale }
}

function compare(a: NormalizedDecimal, b: NormalizedDecimal): number {
  if (isZero(a) && isZero(b)) return 0
  if (isZero(a)) return b.sign === 1 ? -1 : 1
  if (isZero(b)) return a.sign === 1 ? 1 : -1
  if (a.sign !== b.sign) return a.sign === 1 ? 1 : -1
  const scale = Math.max(a.scale, b.scale)
  const order = compareDigits(a.digits + zeros(scale - a.scale), b.digits + zeros(scale - b.scale))
  return a.sign === 1 ? order : -order
}

function plainText(value: NormalizedDecimal): string {
  const { digits, scale } = value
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
  return normalize(signText === '-' ? -1 : 1, digits, fraction.length - exponent)
}

function hasToNormalized(value: unknown): value is DecimalLike {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { toNormalized?: unknown }).toNormalized === 'function'
  )
}

function parse(value: unknown): NormalizedDecimal {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`Invalid number: ${String(value)}`)
    // String() gives the shortest text that reads back as the same double.
    return parseText(String(value))
  }
  if (typeof value === 'string') return parseText(value)
  if (hasToNormalized(value)) return value.toNormalized()
  throw new Error(`Invalid argument: ${String(value)}`)
}

/** Exact decimal number for money; immutable, arithmetic rounded half up to 20 significant digits. */
export class Decimal implements DecimalLike {
  static readonly ROUND_UP: RoundingMode = 0
  static readonly ROUND_DOWN: RoundingMode = 1
  static readonly ROUND_CEIL: RoundingMode = 2
  static readonly ROUND_FLOOR: RoundingMode = 3
  static readonly ROUND_HALF_UP: RoundingMode = 4
  static readonly ROUND_HALF_EVEN: RoundingMode = 5

  readonly sign: 1 | -1
  readonly digits: string
  readonly scale: number

  constructor(value: DecimalInput) {
    const n = parse(value)
    this.sign = n.sign
    this.digits = n.digits
    this.scale = n.scale
  }

  static fromNormalized(record: NormalizedDecimal): Decimal {
    const forced = record.digits === '0' ? ZERO : { sign: record.sign, digits: record.digits, scale: record.scale }
    // A record-bearing input is taken unchanged by the constructor.
    return new Decimal({ toNormalized: () => forced })
  }

  static isDecimal(value: unknown): value is Decimal {
    return value instanceof Decimal
  }

  static max(...values: DecimalInput[]): Decimal {
    return Decimal.pick(values, 1)
  }

  static min(...values: DecimalInput[]): Decimal {
    return Decimal.pick(values, -1)
  }

  static sum(...values: DecimalInput[]): Decimal {
    let total = ZERO
    for (const value of values) total = addExact(total, parse(value))
    return Decimal.fromNormalized(roundPrecision(total))
  }

  private static pick(values: DecimalInput[], direction: 1 | -1): Decimal {
    if (values.length === 0) throw new Error('Invalid argument')
    let best = new Decimal(values[0])
    for (let i = 1; i < values.length; i++) {
      const next = new Decimal(values[i])
      if (next.cmp(best) === direction) best = next
    }
    return best
  }

  plus(other: DecimalInput): Decimal {
    return Decimal.fromNormalized(roundPrecision(addExact(this.toNormalized(), parse(other))))
  }

  add(other: DecimalInput): Decimal {
    return this.plus(other)
  }

  minus(other: DecimalInput): Decimal {
    return Decimal.fromNormalized(roundPrecision(addExact(this.toNormalized(), negate(parse(other)))))
  }

  sub(other: DecimalInput): Decimal {
    return this.minus(other)
  }

  times(other: DecimalInput): Decimal {
    const b = parse(other)
    if (this.isZero() || isZero(b)) return Decimal.fromNormalized(ZERO)
    const sign = this.sign === b.sign ? 1 : -1
    const product = normalize(sign, multiplyDigits(this.digits, b.digits), this.scale + b.scale)
    return Decimal.fromNormalized(roundPrecision(product))
  }

  mul(other: DecimalInput): Decimal {
    return this.times(other)
  }

  div(other: DecimalInput): Decimal {
    const b = parse(other)
    if (isZero(b)) throw new Error('Division by zero')
    if (this.isZero()) return Decimal.fromNormalized(ZERO)
    const sign = this.sign === b.sign ? 1 : -1
    const extra = Math.max(0, b.digits.length - this.digits.length) + 22
    const quotient = divideDigits(this.digits + zeros(extra), b.digits)
    return Decimal.fromNormalized(roundPrecision(normalize(sign, quotient, this.scale + extra - b.scale)))
  }

  abs(): Decimal {
    return this.sign === 1 ? this : Decimal.fromNormalized({ sign: 1, digits: this.digits, scale: this.scale })
  }

  neg(): Decimal {
    return this.isZero() ? this : Decimal.fromNormalized(negate(this.toNormalized()))
  }

  isZero(): boolean {
    return this.digits === '0'
  }

  isNegative(): boolean {
    return !this.isZero() && this.sign === -1
  }

  isPositive(): boolean {
    return !this.isZero() && this.sign === 1
  }

  toFixed(places?: number, mode: RoundingMode = Decimal.ROUND_HALF_UP): string {
    if (places === undefined) {
      validateMode(mode)
      return plainText(this)
    }
    return plainText(roundToPlaces(this, places, mode))
  }

  toDecimalPlaces(places?: number, mode: RoundingMode = Decimal.ROUND_HALF_UP): Decimal {
    if (places === undefined) {
      validateMode(mode)
      return Decimal.fromNormalized(this.toNormalized())
    }
    const rounded = roundToPlaces(this, places, mode)
    return Decimal.fromNormalized(normalize(rounded.sign, rounded.digits, rounded.scale))
  }

  cmp(other: DecimalInput): -1 | 0 | 1 {
    return compare(this, parse(other)) as -1 | 0 | 1
  }

  lt(other: DecimalInput): boolean {
    return this.cmp(other) < 0
  }

  lte(other: DecimalInput): boolean {
    return this.cmp(other) <= 0
  }

  gt(other: DecimalInput): boolean {
    return this.cmp(other) > 0
  }

  gte(other: DecimalInput): boolean {
    return this.cmp(other) >= 0
  }

  eq(other: DecimalInput): boolean {
    return this.cmp(other) === 0
  }

  equals(other: DecimalInput): boolean {
    return this.eq(other)
  }

  toNumber(): number {
    return Number(this.toString())
  }

  toString(): string {
    if (this.isZero()) return '0'
    const exponent = this.digits.length - 1 - this.scale
    if (exponent > -7 && exponent < 21) return plainText(this)
    const sign = this.sign === -1 ? '-' : ''
    const rest = this.digits.length > 1 ? '.' + this.digits.slice(1) : ''
    return `${sign}${this.digits[0]}${rest}e${exponent >= 0 ? '+' : ''}${exponent}`
  }

  valueOf(): string {
    return this.toString()
  }

  toJSON(): string {
    return this.toString()
  }

  toNormalized(): NormalizedDecimal {
    return { sign: this.sign, digits: this.digits, scale: this.scale }
  }
}

const MODES: readonly number[] = [
  Decimal.ROUND_UP,
  Decimal.ROUND_DOWN,
  Decimal.ROUND_CEIL,
  Decimal.ROUND_FLOOR,
  Decimal.ROUND_HALF_UP,
  Decimal.ROUND_HALF_EVEN,
]

function validateMode(mode: unknown): asserts mode is RoundingMode {
  if (typeof mode !== 'number' || !MODES.includes(mode)) throw new Error(`Invalid rounding mode: ${String(mode)}`)
}

function validatePlaces(places: unknown): asserts places is number {
  if (typeof places !== 'number' || !Number.isSafeInteger(places) || places < 0 || places > MAX_PLACES) {
    throw new Error(`Invalid digits: ${String(places)}`)
  }
}

function roundsAway(
  mode: RoundingMode,
  sign: 1 | -1,
  first: number,
  restNonZero: boolean,
  lastKept: number,
): boolean {
  const inexact = first !== 0 || restNonZero
  switch (mode) {
    case Decimal.ROUND_UP:
      return inexact
    case Decimal.ROUND_DOWN:
      return false
    case Decimal.ROUND_CEIL:
      return inexact && sign === 1
    case Decimal.ROUND_FLOOR:
      return inexact && sign === -1
    case Decimal.ROUND_HALF_UP:
      return first >= 5
    default:
      if (first !== 5) return first > 5
      return restNonZero || lastKept % 2 === 1
  }
}

/**
 * The value at exactly `places` decimals (digits not normalised, so trailing
 * zeros print); a result whose kept digits are "0" is the positive zero.
 */
function roundToPlaces(value: NormalizedDecimal, places: unknown, mode: unknown): NormalizedDecimal {
  validateMode(mode)
  validatePlaces(places)
  if (isZero(value)) return { sign: 1, digits: '0', scale: places }
  if (value.scale <= places) {
    return { sign: value.sign, digits: value.digits + zeros(places - value.scale), scale: places }
  }
  const { digits } = value
  const discarded = value.scale - places
  let kept: string
  let first: number
  let rest: string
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
  if (stripLeadingZeros(kept) === '0') return { sign: 1, digits: '0', scale: places }
  return { sign: value.sign, digits: kept, scale: places }
}
