// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { wheelIndexAt, wheelOffsetOf, wheelPadding } from './wheel-geometry'

describe('wheel geometry', () => {
  it.each([
    [0, 0],
    [18, 0],
    [19, 1],
    [76, 2],
    [-40, 0],
    [10_000, 4],
  ])('offset %i with 38 px rows is row %i', (offset, index) => {
    expect(wheelIndexAt(offset, 38, 5)).toBe(index)
  })

  it('has no rows to choose from in an empty wheel', () => {
    expect(wheelIndexAt(100, 38, 0)).toBe(0)
  })

  it('places a row in the indicator and pads the ends so the first and last can get there', () => {
    expect(wheelOffsetOf(3, 38)).toBe(114)
    expect(wheelPadding(300, 38)).toBe(131)
  })
})
