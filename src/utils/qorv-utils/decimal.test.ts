/*
 * Pins the behaviour of `Decimal` through its public methods: arithmetic as text, the normalised
 * record, text forms, rounding to places and error messages. Expected values are exact strings or
 * records, so a change in rounding shows up as a different digit. One value can have several
 * spellings of digits and scale, which is why some tests look at `toNormalized()` rather than at
 * the printed text.
 */
import { describe, expect, it } from 'vitest'
import { Decimal, type RoundingMode } from './decimal'

const d = (value: number | string) => new Decimal(value)
/**
 * Twenty threes because a quotient is rounded to 20 significant digits; the 0 before the point
 * does not count.
 */
const TWENTY_THREES = '0.' + '3'.repeat(20)

describe('Decimal arithmetic', () => {
  // The operations in these rows run while the table is built, so one that throws breaks the
  // collecting of the tests instead of failing its own case.
  it.each([
    ['0.1 + 0.2', d(0.1).plus(0.2), '0.3'],
    ['0.3 − 0.1', d(0.3).minus(0.1), '0.2'],
    ['1.1 × 1.1', d(1.1).times(1.1), '1.21'],
    ['5 − 7', d(5).minus(7), '-2'],
    ['10 ÷ 4', d(10).div(4), '2.5'],
    ['1 ÷ 3', d(1).div(3), TWENTY_THREES],
    ['2 ÷ 3', d(2).div(3), '0.' + '6'.repeat(19) + '7'],
    ['−2 ÷ 3', d(-2).div(3), '-0.' + '6'.repeat(19) + '7'],
    ['1500 + 0.5', d('1500').add('0.5'), '1500.5'],
    ['−3 × 0.25', d(-3).mul('0.25'), '-0.75'],
    ['0.02 ÷ 0.1', d('0.02').div('0.1'), '0.2'],
    ['123.45 − 23.45', d('123.45').sub('23.45'), '100'],
    ['12345 ÷ 0.001', d(12345).div('0.001'), '12345000'],
  ])('%s', (_name, result, text) => {
    expect(result.toString()).toBe(text)
  })

  // Zero has a single form with sign 1 and scale 0, so it prints without a minus and records of
  // zero can be compared field by field.
  it('gives the canonical zero for −1.5 − −1.5 and for "-0.00"', () => {
    expect(d(-1.5).minus(-1.5).toNormalized()).toEqual({ sign: 1, digits: '0', scale: 0 })
    expect(d('-0.00').toNormalized()).toEqual({ sign: 1, digits: '0', scale: 0 })
    expect(d(-0).toNormalized()).toEqual({ sign: 1, digits: '0', scale: 0 })
  })

  it('folds trailing zeros into the scale', () => {
    // 1500 is 15 × 10^2, hence scale -2; `toFixed` has to write the two zeros back.
    expect(d('1500').toNormalized()).toEqual({ sign: 1, digits: '15', scale: -2 })
    expect(d('1500').toFixed()).toBe('1500')
    expect(d('1.50').toNormalized()).toEqual({ sign: 1, digits: '15', scale: 1 })
    expect(d('1.50').toFixed()).toBe('1.5')
    expect(d('-.5e1').toString()).toBe('-5')
    expect(d(' +0012.3400 ').toNormalized()).toEqual({ sign: 1, digits: '1234', scale: 2 })
  })

  it('keeps every given digit but rounds arithmetic to 20 significant digits', () => {
    const text = '123456789012345678901'
    expect(d(text).digits).toBe(text)
    // Adding 0 still rounds: the 21st digit, 1, is dropped and the scale makes up the lost place
    // with a zero.
    expect(d(text).plus(0).toString()).toBe('123456789012345678900')
    // The digit after the twenty nines is 5, so the carry runs through them all and gives 1
    // followed by twenty zeros.
    expect(d('9'.repeat(20) + '.5').plus('0.0').toString()).toBe('100000000000000000000')
    expect(d('1.' + '4'.repeat(25)).times(1).digits.length).toBe(20)
  })

  it('sums exactly and rounds once at the end', () => {
    expect(Decimal.sum().toString()).toBe('0')
    expect(Decimal.sum('0.1', 0.2, d('0.3')).toString()).toBe('0.6')
    // Pairwise rounding would lose the small terms; one final rounding keeps them.
    const big = '1' + '0'.repeat(19)
    // The exact total ends in .8; that 8 is the 21st digit and lifts the 20th from 0 to 1.
    expect(Decimal.sum(big, '0.4', '0.4').toString()).toBe('10000000000000000001')
    // After each `plus` the 21st digit is a 4 and is dropped, so the value stays at 10^19.
    expect(d(big).plus('0.4').plus('0.4').toString()).toBe(big)
  })

  it('picks max and min with the earliest of equals', () => {
    const max = Decimal.max('0.01', 0.001)
    expect(Decimal.isDecimal(max)).toBe(true)
    expect(max.toString()).toBe('0.01')
    // Equal values in two spellings show which argument won.
    const first = Decimal.fromNormalized({ sign: 1, digits: '10', scale: 3 })
    // `fromNormalized` keeps the digits '10' with scale 3, so 0.010 equals 0.01 in value but can
    // still be told apart by its digits.
    expect(Decimal.max(first, '0.01').toNormalized().digits).toBe('10')
    expect(Decimal.min('0.01', first).toNormalized().digits).toBe('1')
    expect(Decimal.min(3, '-1', 2).toString()).toBe('-1')
    expect(() => Decimal.max()).toThrow(new Error('Invalid argument'))
  })

  it('compares across signs and zero', () => {
    expect(d(0).cmp(0)).toBe(0)
    expect(d(0).cmp(1)).toBe(-1)
    expect(d(0).cmp(-1)).toBe(1)
    // Between two negatives the order of the digits is reversed: 2 is below 10, so -2 is above
    // -10.
    expect(d(-2).cmp(-10)).toBe(1)
    expect(d('1.10').eq('1.1')).toBe(true)
    expect(d(2).gt('1.99')).toBe(true)
    expect(d(2).lte(2)).toBe(true)
  })

  it('answers sign questions and keeps abs/neg exact', () => {
    // Zero counts as neither positive nor negative, although its stored sign is 1.
    expect(d(0).isPositive()).toBe(false)
    expect(d(0).isNegative()).toBe(false)
    expect(d(-3).abs().toString()).toBe('3')
    // Changing the sign skips the rounding to 20 digits, so this longer text comes back whole.
    expect(d('1.23456789012345678901234').neg().toString()).toBe('-1.23456789012345678901234')
    expect(d(0).neg().toNormalized().sign).toBe(1)
  })

  it('travels as its text in JSON and reads back as a number', () => {
    // `JSON.stringify` calls `toJSON`, so the price is written as a quoted string and not as a
    // JSON number.
    expect(JSON.stringify({ price: d('12.50') })).toBe('{"price":"12.5"}')
    expect(d('0.1').toNumber()).toBe(0.1)
    expect(`${d('7.0')}`).toBe('7')
  })

  it('builds from a normalised record without stripping zeros', () => {
    expect(Decimal.fromNormalized({ sign: -1, digits: '0', scale: 4 }).toNormalized()).toEqual({ sign: 1, digits: '0', scale: 0 })
    // The zero in '150' survives because the record is taken as given; parsing the text "1.50"
    // would have folded it away.
    expect(Decimal.fromNormalized({ sign: 1, digits: '150', scale: 2 }).toFixed()).toBe('1.50')
  })
})

describe('Decimal text forms', () => {
  // The form depends on the power of ten of the first digit: -6 to 20 is written plainly, anything
  // outside with an exponent. 0.0000015 has digits '15' and scale 7, so 1 - 7 = -6 stays plain,
  // while 0.0000001 gives -7 and becomes 1e-7.
  it.each([
    [d(1e21), '1e+21'],
    [d('1.23e20'), '123' + '0'.repeat(18)],
    [d('0.0000001'), '1e-7'],
    [d('0.0000015'), '0.0000015'],
    [d('-1.5e-9'), '-1.5e-9'],
    [d(0.1), '0.1'],
    [d(0), '0'],
  ])('toString of %s', (value, text) => {
    expect(value.toString()).toBe(text)
  })
})

describe('Decimal rounding to places', () => {
  const { ROUND_UP, ROUND_DOWN, ROUND_CEIL, ROUND_FLOOR, ROUND_HALF_UP, ROUND_HALF_EVEN } = Decimal
  // Inputs are texts, so 1.005 is a true tie and rounds up to 1.01, where the nearest binary
  // number lies slightly below it. UP and DOWN go by magnitude, CEIL and FLOOR by the number line:
  // -0.0001 gives 0.00 with CEIL but -0.01 with FLOOR. HALF_EVEN differs from HALF_UP just on
  // exact ties, so 2.5 gives 2 but 2.51 gives 3. A result of zero loses its minus.
  it.each<[string, number, RoundingMode, string]>([
    ['2.345', 2, ROUND_HALF_UP, '2.35'],
    ['-2.345', 2, ROUND_HALF_UP, '-2.35'],
    ['1.005', 2, ROUND_HALF_UP, '1.01'],
    ['0.005', 2, ROUND_HALF_UP, '0.01'],
    ['-0.004', 2, ROUND_HALF_UP, '0.00'],
    ['9.999', 2, ROUND_HALF_UP, '10.00'],
    ['5', 2, ROUND_HALF_UP, '5.00'],
    ['0', 2, ROUND_HALF_UP, '0.00'],
    ['1500', 1, ROUND_HALF_UP, '1500.0'],
    ['2.5', 0, ROUND_HALF_EVEN, '2'],
    ['3.5', 0, ROUND_HALF_EVEN, '4'],
    ['2.51', 0, ROUND_HALF_EVEN, '3'],
    ['0.5', 0, ROUND_HALF_EVEN, '0'],
    ['0.5', 0, ROUND_HALF_UP, '1'],
    ['-2.5', 0, ROUND_HALF_EVEN, '-2'],
    ['0.0001', 2, ROUND_UP, '0.01'],
    ['-0.0001', 2, ROUND_UP, '-0.01'],
    ['-0.0001', 2, ROUND_CEIL, '0.00'],
    ['-0.0001', 2, ROUND_FLOOR, '-0.01'],
    ['0.0001', 2, ROUND_FLOOR, '0.00'],
    ['0.0001', 2, ROUND_CEIL, '0.01'],
    ['2.999', 2, ROUND_DOWN, '2.99'],
    ['-2.999', 2, ROUND_DOWN, '-2.99'],
    ['0.09', 1, ROUND_HALF_UP, '0.1'],
    ['0.04', 1, ROUND_HALF_UP, '0.0'],
  ])('toFixed(%s, %i places, mode %i) is %s', (value, places, mode, text) => {
    expect(d(value).toFixed(places, mode)).toBe(text)
  })

  it('toDecimalPlaces normalises the rounded value again', () => {
    // Rounding gives 10.00, which normalises to digits '1' and scale -1; `toFixed` would keep the
    // two zeros.
    expect(d('9.999').toDecimalPlaces(2).toNormalized()).toEqual({ sign: 1, digits: '1', scale: -1 })
    expect(d('2.345').toDecimalPlaces().toString()).toBe('2.345')
    expect(d('-0.004').toDecimalPlaces(2).toNormalized()).toEqual({ sign: 1, digits: '0', scale: 0 })
  })
})

describe('Decimal errors', () => {
  // Rows hold functions so that the throw happens inside the test. The unknown-mode row also
  // passes 2.5 places, and its message names the mode, which fixes that the mode is checked before
  // the places.
  it.each<[string, () => unknown, string]>([
    ['NaN', () => d(NaN), 'Invalid number: NaN'],
    ['Infinity', () => d(-Infinity), 'Invalid number: -Infinity'],
    ['a non-number text', () => d(' abc '), 'Invalid argument: abc'],
    ['another kind', () => new Decimal(true as unknown as number), 'Invalid argument: true'],
    ['an operand of another kind', () => d(1).plus(null as unknown as number), 'Invalid argument: null'],
    ['a huge exponent', () => d('1e100001'), 'Exponent out of range: 1e100001'],
    ['an unsafe exponent', () => d('1e99999999999999999'), 'Exponent out of range: 1e99999999999999999'],
    ['fractional places', () => d(1).toFixed(2.5), 'Invalid digits: 2.5'],
    ['too many places', () => d(1).toDecimalPlaces(1001), 'Invalid digits: 1001'],
    ['an unknown mode', () => d(1).toFixed(2.5, 9 as RoundingMode), 'Invalid rounding mode: 9'],
    ['division by zero', () => d(1).div('0.00'), 'Division by zero'],
  ])('%s', (_name, run, message) => {
    expect(run).toThrow(new Error(message))
  })

  it('accepts the extreme allowed exponent', () => {
    // The exponent goes into the scale, so even this number is stored as a single digit.
    expect(d('1e100000').toNormalized()).toEqual({ sign: 1, digits: '1', scale: -100000 })
  })
})
