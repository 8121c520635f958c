/*
 * Checks which tab index a key moves the focus to, for horizontal and vertical lists, and that
 * other keys give null.
 */
import { describe, expect, it } from 'vitest'
import { tabKeyTarget } from './tab-keys'

describe('the keys of a tab list', () => {
  it.each([
    ['ArrowRight', 1, false, 2],
    ['ArrowRight', 3, false, 0],
    ['ArrowLeft', 0, false, 3],
    ['ArrowDown', 3, true, 0],
    ['ArrowUp', 2, true, 1],
    ['Home', 2, false, 0],
    ['End', 0, true, 3],
    // Across the list's direction the arrows are the page's.
    ['ArrowDown', 1, false, null],
    ['ArrowRight', 1, true, null],
    ['Enter', 1, false, null],
  ])('%s from tab %i (vertical %s) moves to %s', (key, index, vertical, target) => {
    // The list has four tabs, so forward from 3 wraps to 0 and back from 0 wraps to 3.
    expect(tabKeyTarget(key, index, 4, vertical)).toBe(target)
  })

  // Even Home, which otherwise gives 0, must give null, as there is no tab 0 to focus.
  it('moves nowhere in an empty list', () => {
    expect(tabKeyTarget('Home', 0, 0, false)).toBeNull()
  })
})
