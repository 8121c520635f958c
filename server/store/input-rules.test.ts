/*
 * Tables of raw values and expected answers fix what each input rule accepts. Days, money and
 * quantities are read as text, a number by its printed form, while a price is checked as a number.
 * Refusal is false for days and prices, null for money, and a fault name for quantities.
 */
import { describe, expect, it } from 'vitest'
import { isCalendarDay, isPrice, moneyCents, rentQuantity } from './input-rules'

describe('input rules', () => {
  it.each([
    ['2027-01-31', true],
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2027-13-45', false],
    ['2027-04-31', false],
    ['2027-00-10', false],
    ['0050-01-01', false],
    ['2027-1-5', false],
    ['2027-01-05T00:00', false],
    [' 2027-01-05', false],
    [20270105, false],
    [undefined, false],
  ])('a calendar day %j: %s', (value, expected) => {
    // Date.UTC rolls 2027-02-29 over to 1 March, so the month read back differs; it takes year 50
    // as 1950, so 0050-01-01 fails too.
    expect(isCalendarDay(value)).toBe(expected)
  })

  // 1e21 prints as "1e+21" and fails the pattern; the twenty nines match it but exceed the safe
  // integers.
  it.each([
    ['100', 10000],
    ['100.5', 10050],
    ['100.05', 10005],
    ['0.01', 1],
    [12.3, 1230],
    ['0', 0],
    ['100.005', null],
    ['0x64', null],
    ['1e2', null],
    ['+100', null],
    ['-1', null],
    ['100.', null],
    ['.5', null],
    ['1,000', null],
    [' 100', null],
    ['Infinity', null],
    ['99999999999999999999', null],
    [1e21, null],
    ['', null],
    [null, null],
  ])('money %j is %s cents', (value, expected) => {
    expect(moneyCents(value)).toBe(expected)
  })

  it.each([
    [10, true],
    [0.01, true],
    [0, false],
    [-5, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('a price of %s can be billed: %s', (amount, expected) => {
    expect(isPrice(amount)).toBe(expected)
  })

  // A missing quantity counts as 1, so stock 0 still refuses it; undefined stock sets no limit.
  it.each([
    [undefined, 3, 1],
    [undefined, 0, 'stock'],
    ['', 3, 1],
    ['1', 3, 1],
    ['3', 3, 3],
    [2, 3, 2],
    ['007', 9, 7],
    ['12', undefined, 12],
    ['4', 3, 'stock'],
    ['10', 3, 'stock'],
    ['1', 0, 'stock'],
    ['0', 3, 'count'],
    ['2.5', 3, 'count'],
    [2.5, 3, 'count'],
    ['1e400', 3, 'count'],
    [Number.POSITIVE_INFINITY, 3, 'count'],
    ['0x10', 30, 'count'],
    ['-1', 3, 'count'],
    ['+2', 3, 'count'],
    ['99999999999999999999', undefined, 'count'],
    [true, 3, 'count'],
  ])('a quantity of %j with a stock of %s rents %s', (value, stock, expected) => {
    expect(rentQuantity(value, stock)).toBe(expected)
  })
})
