/*
 * Checks the pure helpers of the search block: rpx sizes, the copied box style and the dealing of
 * rows into columns.
 */
import { describe, expect, it } from 'vitest'
import { boxStyleOf, rpxSize, similarOf, splitColumns } from './search-block'

describe('the box style', () => {
  // A percentage does not read as a number, so it keeps its unit.
  it.each([
    [300, '300rpx'],
    ['300', '300rpx'],
    ['300rpx', '300rpx'],
    ['50%', '50%'],
    ['', ''],
  ])('%o becomes %o', (value, size) => {
    expect(rpxSize(value)).toBe(size)
  })

  it('changes only width and height and leaves the setting alone', () => {
    const style = { width: 600, height: '72', borderRadius: '36rpx' }
    expect(boxStyleOf(style)).toEqual({ width: '600rpx', height: '72rpx', borderRadius: '36rpx' })
    // The style is copied before its sizes change, so the configured object still holds the plain
    // number.
    expect(style.width).toBe(600)
    expect(boxStyleOf(undefined)).toEqual({})
  })
})

describe('columns and similar goods', () => {
  // Ten rows exceed the limit of eight, so rows 9 and 10 must be missing from both halves.
  const rows = Array.from({ length: 10 }, (_unused, index) => ({ id: index + 1 }))

  it('keeps rows 1, 3, 5, 7 and 2, 4, 6, 8 of the first page as similar goods', () => {
    // Odd and even count rows from one, so odd holds indexes 0, 2, 4 and 6.
    const similar = similarOf(rows)
    expect(similar.odd.map((row) => row.id)).toEqual([1, 3, 5, 7])
    expect(similar.even.map((row) => row.id)).toEqual([2, 4, 6, 8])
  })

  it('deals a page into a left and a right column', () => {
    expect(splitColumns([1, 2, 3])).toEqual({ left: [1, 3], right: [2] })
  })
})
