/*
 * Checks that two days come back in order whichever is given first, and that an empty or
 * differently written day gives null.
 */
import { describe, expect, it } from 'vitest'
import { orderedRange } from './date-range'

describe('a range of days', () => {
  it.each([
    ['2024-01-01', '2024-01-31', ['2024-01-01', '2024-01-31']],
    ['2024-01-31', '2024-01-01', ['2024-01-01', '2024-01-31']],
    ['2024-01-01', '', null],
    ['2024/01/01', '2024-01-31', null],
  ])('%s to %s gives %o', (first, last, range) => {
    expect(orderedRange(first, last)).toEqual(range)
  })
})
