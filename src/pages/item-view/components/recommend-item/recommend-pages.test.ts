/*
 * Checks how items are split into pages of three and which dot a scroll offset lights, including
 * offsets outside the pages.
 */
import { describe, expect, it } from 'vitest'
import { currentDot, pagesOf } from './recommend-pages'

/**
 * Two units make one pixel, so 400 units are 200 px.
 */
const px = (units: number) => units / 2

describe('the shop recommendation pages', () => {
  it('groups by three in the answer order', () => {
    expect(pagesOf([1, 2, 3, 4])).toEqual([[1, 2, 3], [4]])
    expect(pagesOf([1, 2, 3])).toEqual([[1, 2, 3]])
    expect(pagesOf([])).toEqual([])
  })

  it.each<[number, number, number, number]>([
    [2, 4, 0, 0],
    [2, 4, 200, 1],
    [2, 4, 50, 0],
    [2, 4, 9999, 1],
    [2, 4, -40, 0],
    [3, 9, 330, 1],
    [1, 3, 100, 0],
    [2, 3, 100, 0],
  ])('%s pages of %s items at %s px → dot %s', (pages, items, left, dot) => {
    expect(currentDot(pages, items, left, px)).toBe(dot)
  })
})
