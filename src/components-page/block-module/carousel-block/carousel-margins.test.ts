/*
 * Checks the carousel's plain functions directly, with no component mounted: margin conversion,
 * dot states and the turning interval.
 */
import { describe, expect, it } from 'vitest'
import { carouselDots, carouselInterval, sideMargin } from './carousel-margins'

describe('the carousel', () => {
  it('turns numeric margins into px of the window width, other values into none', () => {
    expect(sideMargin(75, 375)).toBe('37.5px')
    expect(sideMargin('75', 375)).toBeUndefined()
    expect(sideMargin(undefined, 375)).toBeUndefined()
  })

  it('draws a dot per image only for more than one image, the current one active', () => {
    expect(carouselDots(1, 0, true)).toEqual([])
    expect(carouselDots(3, 1, true)).toEqual([false, true, false])
    expect(carouselDots(3, 1, false)).toEqual([])
  })

  // Zero is finite but not positive, so it falls back to 5000 just as undefined does, which Number
  // turns into NaN.
  it.each([[0, 5000], [undefined, 5000], [3000, 3000]])('interval %j turns every %i ms', (interval, ms) => {
    expect(carouselInterval(interval)).toBe(ms)
  })
})
