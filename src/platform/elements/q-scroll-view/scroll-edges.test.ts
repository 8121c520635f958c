// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { edgeZones, intoViewOffset, isWithin } from './scroll-edges'

describe('scroll edges', () => {
  it('is near the bottom within the lower threshold', () => {
    // The limit itself counts: 1000 - 300 - 690 = 10 is within a lower threshold of 10.
    expect(edgeZones({ offset: 690, size: 1000, client: 300 }, 50, 10)).toEqual({ upper: false, lower: true })
    // Here 200 is left below and 500 above, so neither zone holds.
    expect(edgeZones({ offset: 500, size: 1000, client: 300 }, 50, 10)).toEqual({ upper: false, lower: false })
    expect(edgeZones({ offset: 20, size: 1000, client: 300 }, 50, 300)).toEqual({ upper: true, lower: false })
  })

  it('scrolls a target to the start of the area', () => {
    expect(intoViewOffset(100, 340, 50)).toBe(290)
    // 30 + 20 - 100 is -50, held at 0 because an area cannot scroll before its start. The case
    // above gives 50 + 340 - 100 = 290.
    expect(intoViewOffset(100, 20, 30)).toBe(0)
  })

  it.each([
    ['wholly inside', { start: 120, end: 180 }, true],
    ['on both edges', { start: 100, end: 400 }, true],
    ['past the end', { start: 380, end: 420 }, false],
    ['before the start', { start: 90, end: 130 }, false],
    ['larger than the area', { start: 50, end: 450 }, false],
  ])('tells whether a target %s lies within the area', (_label, target, within) => {
    // Touching an edge still counts as inside, while a target larger than the area can never be
    // within it.
    expect(isWithin({ start: 100, end: 400 }, target)).toBe(within)
  })
})
