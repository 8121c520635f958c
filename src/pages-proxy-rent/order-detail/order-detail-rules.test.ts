/*
 * Pins the edge values of the order detail's figures: part days, rounding at a half, and the
 * seven-day limit of the mark.
 */
import { describe, expect, it } from 'vitest'
import { hasNewIncomeMark, orderDays, summaryAmount } from './order-detail-rules'

describe('the order length in days', () => {
  // The first pair is 2,592,000 seconds apart, exactly 30 days of 86,400; one second more starts
  // day 31.
  it.each([
    [1_700_000_000, 1_702_592_000, 30],
    [1_700_000_000, 1_702_592_001, 31],
    [1_700_000_000, 0, 0],
    [undefined, 1_702_592_000, 0],
  ])('%s to %s is %i days', (start, end, days) => {
    expect(orderDays(start, end)).toBe(days)
  })
})

describe('the summary amounts', () => {
  it.each([
    [100, 100],
    ['12.345', 12.35],
    [12.345, 12.35],
    ['0.125', 0.13],
    ['12.50', 12.5],
    ['x', 0],
    [undefined, 0],
    ['', 0],
  ])('%j shows as %s', (value, shown) => {
    expect(summaryAmount(value)).toBe(shown)
  })
})

describe('the new-income mark', () => {
  const now = Date.UTC(2026, 11, 27, 12)
  const daysAgo = (days: number) => (now - days * 86_400_000) / 1000
  // At exactly seven days the strict comparison turns the mark off; credited one second later, it
  // is on.
  it.each([
    [daysAgo(6), true],
    [daysAgo(8), false],
    [daysAgo(7), false],
    [daysAgo(7) + 1, true],
    [0, false],
    [undefined, false],
  ])('credited at %s: %s', (at, mark) => {
    expect(hasNewIncomeMark(at, now)).toBe(mark)
  })
})
