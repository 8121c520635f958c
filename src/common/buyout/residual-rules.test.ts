/*
 * Pins down how residual values are written for the reader: Chinese numerals, the table parsed
 * from an address-style parameter with its cells and headline, and the amounts, times and bold
 * warning of the purchase detail. The functions are called directly with plain values, and the
 * tables of cases concentrate on zeros, missing values and malformed input.
 */
import { describe, expect, it } from 'vitest'
import { detailTime, formattedAmount, gradientCell, gradientHeadline, parseGradientRows, RESIDUAL_VALUE_WARNING, toChineseNumeral, warningPieces } from './residual-rules'

describe('toChineseNumeral', () => {
  // A leading ten drops its 一 (10 is 十) but keeps it after a hundred (110 is 一百一十). A run of zeros
  // inside a number gives a single 零, as in 1001 and 10005, and trailing zeros give none.
  it.each([
    [0, '零'], [9, '九'], [10, '十'], [11, '十一'], [12, '十二'], [19, '十九'], [20, '二十'], [36, '三十六'],
    [100, '一百'], [101, '一百零一'], [110, '一百一十'], [1001, '一千零一'], [1005, '一千零五'], [1010, '一千零一十'],
    [10000, '一万'], [10005, '一万零五'], [10010, '一万零一十'], [100000, '十万'], [12345, '一万二千三百四十五'],
    [100000000, '一亿'], [100010000, '一亿零一万'], ['12', '十二'],
  ])('writes %s as %s', (value, text) => {
    expect(toChineseNumeral(value)).toBe(text)
  })
})

describe('the residual-value table', () => {
  it('reads rows encoded once and refuses what is not a list of rows', () => {
    const rows = [{ month: 1, buy_out_price: 5000 }]
    expect(parseGradientRows(encodeURIComponent(JSON.stringify(rows)))).toEqual(rows)
    expect(parseGradientRows(JSON.stringify(rows))).toEqual(rows)
    // A broken percent sequence makes decoding throw; the parser has to turn that into null.
    expect(parseGradientRows('%E0%A4%A')).toBeNull()
    expect(parseGradientRows('{"month":1}')).toBeNull()
    expect(parseGradientRows('[]')).toBeNull()
    expect(parseGradientRows(undefined)).toBeNull()
  })

  it('takes the value column from the first row', () => {
    const prices = [{ month: 1, buy_out_price: 5000 }, { month: 2, buy_out_price: -1 }]
    expect(prices.map((row) => gradientCell(prices, row))).toEqual(['5000元', '0元'])
    // The first row has a balance, so both rows show the balance: the second reads 0元 despite its
    // price of 3000. In the list above, -1 is shown as 0元.
    const balances = [{ month: 1, buyout_balance_payment: 12.5, buy_out_price: 100 }, { month: 2, buyout_balance_payment: 0, buy_out_price: 3000 }]
    expect(balances.map((row) => gradientCell(balances, row))).toEqual(['12.50元', '0元'])
    expect(gradientCell([{ month: 1 }], { month: 1 })).toBeNull()
  })

  it('heads with the last period, its residual value when nothing is left after rent', () => {
    // The last balance is 0, so the headline falls back to that row's price of 3000.
    expect(gradientHeadline([{ month: 1, buyout_balance_payment: 5 }, { month: 2, buyout_balance_payment: 0, buy_out_price: 3000 }])).toBe('3000.00')
    expect(gradientHeadline([{ month: 1, buyout_balance_payment: 88.8 }])).toBe('88.80')
  })
})

describe('the purchase detail', () => {
  it.each([
    [0, '¥ 0.00'], [-5, '¥ -5.00'], ['12', '¥ 12.00'], ['¥12', '¥12'], ['面议', '¥ 面议'], ['', ''], [null, ''], [undefined, ''],
  ])('writes the amount %s as %s', (value, text) => {
    expect(formattedAmount(value)).toBe(text)
  })

  it('reads a time in seconds and in milliseconds alike', () => {
    // This moment is midnight UTC, so the expected 08:00 is the time at UTC+8.
    expect(detailTime(1767225600)).toBe('2026-01-01 08:00:00')
    expect(detailTime(1767225600000)).toBe(detailTime(1767225600))
    expect(detailTime('')).toBe('')
  })

  it('sets the warning in bold wherever a line holds it', () => {
    // The text splits into the parts before, at and after the warning; a line without it stays one
    // plain piece.
    expect(warningPieces(`前${RESIDUAL_VALUE_WARNING}！`)).toEqual([
      { text: '前', bold: false },
      { text: RESIDUAL_VALUE_WARNING, bold: true },
      { text: '！', bold: false },
    ])
    expect(warningPieces('普通')).toEqual([{ text: '普通', bold: false }])
  })
})
