/*
 * Does decimal arithmetic, comparison and formatting on a sign, a text of digits and a scale, the
 * value being sign × digits × 10^-scale. An operand goes through `parse`, is combined on the digit
 * texts, then passes `roundPrecision` and is wrapped by `fromNormalized`. Sums and products are
 * exact until that one rounding; division works out spare digits for it instead. Construction,
 * comparison and sign changes skip the rounding, so a value may hold more than 20 digits until it
 * enters arithmetic.
 */
import {
  incrementDigits,
  isZero,
  normalize,
  parse,
  plainText,
  roundToPlaces,
  ROUNDING,
  stripLeadingZeros,
  validateMode,
  ZERO,
  zeros,
  type DecimalInput,
  type DecimalLike,
  type NormalizedDecimal,
  type RoundingMode,
} from './decimal-digits'
import { addExact, compare, compareDigits, negate, subtractDigits } from './decimal-exact'

export type { DecimalInput, DecimalLike, NormalizedDecimal, RoundingMode } from './decimal-digits'

/**
 * Counts significant digits, not decimal places, so large amounts keep fewer digits after the
 * point.
 */
const PRECISION = 20

/**
 * Long multiplication by columns, carrying afterwards. For '12' × '34' the columns are 0, 3, 10,
 * 8; carrying turns them into 0, 4, 0, 8, and stripping gives '408'.
 */
function multiplyDigits(a: string, b: string): string {
  const columns = new Array<number>(a.length + b.length).fill(0)
  for (let i = a.length - 1; i >= 0; i--) {
    for (let j = b.length - 1; j >= 0; j--) {
      columns[i + j + 1] += (a.charCodeAt(i) - 48) * (b.charCodeAt(j) - 48)
    }
  }
  // Must run from right to left so that a carry is added before its column is reduced. Column 0
  // receives carries alone and stays a single digit, because a product has no more digits than
  // both factors together.
  for (let k = columns.length - 1; k > 0; k--) {
    columns[k - 1] += Math.floor(columns[k] / 10)
    columns[k] %= 10
  }
  return stripLeadingZeros(columns.join(''))
}

/** Truncated long division of whole digit texts; the divisor is not zero. */
function divideDigits(dividend: string, divisor: string): string {
  // Index 0 is a filler so that `multiples[m]` is m times the divisor; the nine products are made
  // once and reused for each digit.
  const multiples = [''] as string[]
  for (let m = 1; m <= 9; m++) multiples.push(multiplyDigits(divisor, String(m)))
  let remainder = '0'
  let quotient = ''
  for (const digit of dividend) {
    remainder = stripLeadingZeros(remainder + digit)
    let m = 0
    // The remainder is below ten times the divisor here, so 9 is the highest possible digit. The
    // search stops at 1 at the latest, since the remainder is at least the divisor, and this also
    // meets the a ≥ b condition of `subtractDigits`.
    if (compareDigits(remainder, divisor) >= 0) {
      m = 9
      while (compareDigits(multiples[m], remainder) > 0) m--
      remainder = subtractDigits(remainder, multiples[m])
    }
    // Zeros are skipped until the first other digit and kept after it: 204 ÷ 2 needs the middle
    // zero of '102'.
    if (m > 0 || quotient !== '') quotient += String(m)
  }
  return quotient === '' ? '0' : quotient
}

/** Rounds half up to at most 20 significant digits. */
function roundPrecision(value: NormalizedDecimal): NormalizedDecimal {
  // Normalising first keeps trailing zeros from counting towards the 20 digits.
  const n = normalize(value.sign, value.digits, value.scale)
  if (n.digits === '0' || n.digits.length <= PRECISION) return n
  const discarded = n.digits.length - PRECISION
  let kept = n.digits.slice(0, PRECISION)
  // For half up the first dropped digit decides alone. The sign plays no part, so negative values
  // round away from zero on a tie.
  if (n.digits.charCodeAt(PRECISION) - 48 >= 5) kept = incrementDigits(kept)
  // Twenty nines grow to 21 digits when incremented; normalising folds the new zeros into the
  // scale.
  return normalize(n.sign, kept, n.scale - discarded)
}

/** Exact decimal number for money; immutable, arithmetic rounded half up to 20 significant digits. */
export class Decimal implements DecimalLike {
  static readonly ROUND_UP: RoundingMode = ROUNDING.UP
  static readonly ROUND_DOWN: RoundingMode = ROUNDING.DOWN
  static readonly ROUND_CEIL: RoundingMode = ROUNDING.CEIL
  static readonly ROUND_FLOOR: RoundingMode = ROUNDING.FLOOR
  static readonly ROUND_HALF_UP: RoundingMode = ROUNDING.HALF_UP
  static readonly ROUND_HALF_EVEN: RoundingMode = ROUNDING.HALF_EVEN

  readonly sign: 1 | -1
  readonly digits: string
  /**
   * Negative when zeros were folded away: 1500 is digits '15' with scale -2.
   */
  readonly scale: number

  constructor(value: DecimalInput) {
    const n = parse(value)
    this.sign = n.sign
    this.digits = n.digits
    this.scale = n.scale
  }

  /**
   * Digits are kept as given, trailing zeros included, so a caller that wants the shortest form
   * normalises first. Digits '0' become the one zero, whatever the sign and scale.
   */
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

  /**
   * `direction` is the `cmp` result that makes a later value win. An equal value gives 0 and does
   * not replace the best, so the earliest of equals is returned.
   */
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
    // Scales add up: 1.1 × 1.1 is 11 × 11 = 121 with scale 2, which is 1.21.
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
    // Appends enough zeros for a quotient of at least 22 digits, so the 21st, which decides the
    // rounding, is a real one and the truncated rest cannot change it. 1 ÷ 3 divides 10^22 by 3,
    // giving 22 threes with scale 22, and rounding leaves 20.
    const extra = Math.max(0, b.digits.length - this.digits.length) + 22
    const quotient = divideDigits(this.digits + zeros(extra), b.digits)
    return Decimal.fromNormalized(roundPrecision(normalize(sign, quotient, this.scale + extra - b.scale)))
  }

  abs(): Decimal {
    // A value with sign 1 is returned as the same instance; the fields are readonly, so sharing it
    // changes nothing for the caller.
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
      // The mode has no effect without places but is still checked, so a bad mode fails in both
      // branches.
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
    // Rounding to places can leave trailing zeros, as in 10.00 from 9.999, and these are folded
    // into the scale here.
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
    // Gives the nearest binary number: digits beyond its precision are lost, and a value such as
    // 1e400 becomes Infinity.
    return Number(this.toString())
  }

  toString(): string {
    if (this.isZero()) return '0'
    // Power of ten of the first digit. The limits below match those of JavaScript numbers, so 1e21
    // and 1e-7 switch to exponent form.
    const exponent = this.digits.length - 1 - this.scale
    if (exponent > -7 && exponent < 21) return plainText(this)
    const sign = this.sign === -1 ? '-' : ''
    const rest = this.digits.length > 1 ? '.' + this.digits.slice(1) : ''
    return `${sign}${this.digits[0]}${rest}e${exponent >= 0 ? '+' : ''}${exponent}`
  }

  /**
   * Being a text, it makes `+` join and `<` between two instances compare characters, where '10'
   * sorts before '9'; `cmp` and the methods built on it compare by value.
   */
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
