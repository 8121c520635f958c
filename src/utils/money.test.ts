import { describe, expect, it } from 'vitest'
import { moneyText, yuanText } from './money'

describe('the money formatter', () => {
  it.each([
    [165, '165.00', '¥165.00'],
    ['495', '495.00', '¥495.00'],
    [3, '3.00', '¥3.00'],
    [-3, '-3.00', '-¥3.00'],
    ['-20', '-20.00', '-¥20.00'],
    [1.005, '1.01', '¥1.01'],
    ['12.345', '12.35', '¥12.35'],
    [0, '0.00', '¥0.00'],
  ])('%s', (value, text, withSign) => {
    expect(moneyText(value)).toBe(text)
    expect(yuanText(value)).toBe(withSign)
  })

  it.each([undefined, null, '', 'abc', Number.NaN, Number.POSITIVE_INFINITY, true])('%s: "0.00" as an amount, and no currency sign alone', (value) => {
    expect(moneyText(value)).toBe('0.00')
    expect(yuanText(value)).toBe('')
  })
})
