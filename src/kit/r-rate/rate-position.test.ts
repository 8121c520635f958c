// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ratingAt, starState } from './rate-position'

// Five 20 px stars 4 px apart: star i covers 24i .. 24i + 20 from the left edge at 100.
const geometry = { left: 100, width: 5 * 20 + 4 * 4, count: 5, gutter: 4, allowHalf: false }

// With this geometry half a star is (116 - 16) / 5 / 2 = 10 px. At 129 the offset is 29, past the
// second half's edge at 24 but within the third's at 34, so three halves give 1.5, or 2 once
// rounded up.
describe('ratingAt', () => {
  it.each([
    ['left of the stars', 90, false, 0],
    ['left half of the second star', 100 + 24 + 5, true, 1.5],
    ['left half of the second star, whole stars', 100 + 24 + 5, false, 2],
    ['right half of the second star', 100 + 24 + 15, true, 2],
    ['the gap after the second star counts with it', 100 + 24 + 22, true, 2],
    ['beyond the last star', 400, true, 5],
  ])('%s', (_name, x, allowHalf, expected) => {
    expect(ratingAt(x, { ...geometry, allowHalf })).toBe(expected)
  })
})

describe('starState', () => {
  it('draws full, half and empty stars', () => {
    expect([0, 1, 2].map((i) => starState(i, 1.5, true))).toEqual(['full', 'half', 'empty'])
    // Without allowHalf the rating is not rounded up: 1.5 is below the 2 that star 1 needs, so it
    // stays empty.
    expect(starState(1, 1.5, false)).toBe('empty')
  })
})
