/*
 * Checks how lengths become CSS: bare numbers and rpx values turn into multiples of `--rpx`, while
 * other units pass unchanged.
 */
import { describe, expect, it } from 'vitest'
import { hasValue, kitStyle, toCssLength } from './length'

describe('toCssLength', () => {
  it.each([
    [1280, 'calc(var(--rpx) * 1280)'],
    ['36', 'calc(var(--rpx) * 36)'],
    [36, 'calc(var(--rpx) * 36)'],
    ['0', 'calc(var(--rpx) * 0)'],
    ['1.5', 'calc(var(--rpx) * 1.5)'],
    ['20rpx', 'calc(var(--rpx) * 20)'],
    ['50%', '50%'],
    ['16px', '16px'],
    ['80vh', '80vh'],
    ['auto', 'auto'],
    ['', ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%j gives %j', (value, expected) => {
    // NaN gives "" rather than a broken `calc`, while "0" is a real length and keeps its `calc`
    // form.
    expect(toCssLength(value)).toBe(expected)
  })
})

describe('hasValue', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, true],
    ['0', true],
    [300, true],
  ])('%j is %s', (value, expected) => {
    expect(hasValue(value)).toBe(expected)
  })
})

describe('kitStyle', () => {
  it('makes rpx lengths usable in texts, records and lists', () => {
    expect(kitStyle('width: 160rpx; height: 2px')).toBe('width: calc(var(--rpx) * 160); height: 2px')
    // List entries are converted one by one. In a record only text values are rewritten, so the
    // number 3 stays a number; the minus of -8rpx moves into the `calc`.
    expect(kitStyle([{ width: '20rpx', zIndex: 3 }, 'margin: 0 -8rpx'])).toEqual([
      { width: 'calc(var(--rpx) * 20)', zIndex: 3 },
      'margin: 0 calc(var(--rpx) * -8)',
    ])
    expect(kitStyle(undefined)).toBeUndefined()
  })
})
