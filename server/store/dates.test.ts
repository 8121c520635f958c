// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { clockText, secondsOf } from './dates'

describe('the seconds of a China clock text', () => {
  // China is eight hours ahead of UTC, so its new year begins at 16:00 on December 31; Date.UTC
  // counts months from 0.
  it.each([
    ['2026-12-31 23:59:59', Date.UTC(2026, 11, 31, 15, 59, 59) / 1000],
    ['2027-01-01 00:00:00', Date.UTC(2026, 11, 31, 16, 0, 0) / 1000],
    ['2027-01-01 07:59:59', Date.UTC(2026, 11, 31, 23, 59, 59) / 1000],
    ['2027-01-01 08:00:00', Date.UTC(2027, 0, 1, 0, 0, 0) / 1000],
    ['2024-02-29 12:30:05', Date.UTC(2024, 1, 29, 4, 30, 5) / 1000],
  ])('reads %s in China', (text, seconds) => {
    expect(secondsOf(text)).toBe(seconds)
    // The way back must restore the same text.
    expect(clockText(seconds)).toBe(text)
  })

  // An hour of 25 fails to parse, like plain words.
  it.each(['', '2027-01-01 25:00:00', 'tomorrow'])('is NaN for %j', (text) => {
    expect(secondsOf(text)).toBeNaN()
  })
})
