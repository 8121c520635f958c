// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { joinNames, toggleCollapse } from './collapse'

describe('collapse toggle', () => {
  it('accordion: another panel replaces the open one; the open one closes', () => {
    expect(toggleCollapse(['a'], 'b', true)).toEqual(['b'])
    // Clicking the open panel leaves none open; accordion mode does not keep one open at all
    // times.
    expect(toggleCollapse(['b'], 'b', true)).toEqual([])
  })

  it('without accordion: appends or removes', () => {
    // The new name goes to the end, so the list keeps the order of opening.
    expect(toggleCollapse(['a'], 'b', false)).toEqual(['a', 'b'])
    expect(toggleCollapse(['a', 'b'], 'a', false)).toEqual(['b'])
  })

  it('joins the default and the current panels without duplicates', () => {
    // 1 is in both lists and appears once, at its first place.
    expect(joinNames([1], [1, 2])).toEqual([1, 2])
  })
})
