/*
 * Checks module sizes for lengths from below zero to 300, and custom settings.
 */
import { describe, expect, it } from 'vitest'
import { calculateCellSizeByLength } from './qr-cell-size'

describe('calculateCellSizeByLength', () => {
  // The default total is 69 × 4 = 276; length 50 gives 34 modules, hence 8.12.
  it.each([
    [0, 13.8],
    [-5, 13.8],
    [3, 13.14],
    [50, 8.12],
    [100, 5.75],
    [173, 4],
    [300, 2.63],
  ])('a text of %s characters draws modules of %s', (length, size) => {
    expect(calculateCellSizeByLength(length)).toBe(size)
  })

  it('settings of length 3 give the cell size for any data length', () => {
    expect(calculateCellSizeByLength(999, { length: 3, gridSize: 50, cellSize: 6 })).toBe(6)
  })
})
