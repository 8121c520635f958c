// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { alignedSum, isMinusDisabled, isNumeric, isPlusDisabled, normalizeNumberValue, toPrecision } from './number-value'
import type { NumberBounds } from './number-value'

/**
 * Each test overrides only the bounds it is about. Precision 0 is the default here, so a test with
 * decimals has to raise it.
 */
const bounds = (over: Partial<NumberBounds> = {}): NumberBounds => ({
  min: 1,
  max: Number.MAX_SAFE_INTEGER,
  step: 1,
  stepStrictly: false,
  precision: 0,
  ...over,
})
const enabled = { disabled: false, disableMinus: false, disablePlus: false }

describe('numeric test and arithmetic', () => {
  // The blank text needs its own row because Number(' ') is 0 and would otherwise pass as numeric.
  it.each([
    ['12', true],
    ['12.', true],
    [' ', false],
    ['', false],
    ['-', false],
    [undefined, false],
    [0, true],
    ['abc', false],
  ])('isNumeric(%j) is %s', (value, expected) => {
    expect(isNumeric(value)).toBe(expected)
  })

  it('adds on the finer decimal grid: 0.1 + 0.2 is 0.3', () => {
    // One decimal on both sides gives a scale of 10, so the sum is (1 + 2) / 10 and no binary
    // remainder shows.
    expect(alignedSum(0.1, 0.2, 1)).toBe(0.3)
    expect(alignedSum(0.2, 0.1, 1)).toBe(0.3)
    expect(alignedSum(1.5, -1, 1)).toBe(0.5)
  })

  it('rounds halves towards plus infinity', () => {
    expect(toPrecision(2.5, 0)).toBe(3)
    expect(toPrecision(2.4, 0)).toBe(2)
    // Math.round takes -2.5 to -2, not -3, which is what sets this rule apart from rounding away
    // from zero.
    expect(toPrecision(-2.5, 0)).toBe(-2)
    expect(toPrecision(1.25, 1)).toBe(1.3)
  })
})

describe('normalizeNumberValue', () => {
  // On step 2, 3 / 2 is 1.5, which rounds to 2 steps and gives 4. On step 0.1, 0.26 is 2.6 steps,
  // so 3 steps or 0.3. With max 0 and min 1, the 5 passes min and is then cut to 0, because max is
  // applied last.
  it.each([
    ['a typed 2.5 at precision 0', '2.5', bounds(), 3],
    ['a typed 2.4 at precision 0', '2.4', bounds(), 2],
    ['stepStrictly 2: 3 goes up to 4', '3', bounds({ step: 2, stepStrictly: true }), 4],
    ['stepStrictly 2: 0 stays 0 and is raised to min 1', '0', bounds({ step: 2, stepStrictly: true }), 1],
    ['max below min gives max', 5, bounds({ max: 0 }), 0],
    ['text that is no number takes the fallback', 'abc', bounds(), 7],
    ['stepStrictly on a decimal step', '0.26', bounds({ step: 0.1, stepStrictly: true, precision: 1, min: 0 }), 0.3],
  ])('%s', (_name, value, given, expected) => {
    expect(normalizeNumberValue(value, 7, given)).toBe(expected)
  })
})

describe('step buttons', () => {
  it('refuses a step that would cross a bound instead of cutting it', () => {
    const b = bounds({ precision: 1 })
    // 1.5 is above min 1, but one step down would give 0.5, so the button is disabled already.
    expect(isMinusDisabled('1.5', 1, b, enabled)).toBe(true)
    expect(isPlusDisabled('1.5', 1, b, enabled)).toBe(false)
    // One step up from 9.5 would be 10.5, past the max of 10.
    expect(isPlusDisabled('9.5', 1, bounds({ max: 10, precision: 1 }), enabled)).toBe(true)
  })

  it('disables both at min 0 and max 0', () => {
    const b = bounds({ min: 0, max: 0 })
    expect(isMinusDisabled('0', 0, b, enabled)).toBe(true)
    expect(isPlusDisabled('0', 0, b, enabled)).toBe(true)
  })

  it('follows the disable flags', () => {
    // 5 is far from both bounds, so only the flag can disable the button.
    expect(isMinusDisabled('5', 1, bounds(), { ...enabled, disableMinus: true })).toBe(true)
    expect(isPlusDisabled('5', 1, bounds(), { ...enabled, disabled: true })).toBe(true)
  })
})
