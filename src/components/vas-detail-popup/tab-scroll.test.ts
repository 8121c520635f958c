/*
 * Checks the centring offset and the opening tab with hand-made boxes, so no page layout is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { openingTab, tabScrollTarget } from './tab-scroll'

const box = (left: number, width: number) => ({ left, width, right: left + width })
const viewport = box(0, 300)

describe('tab strip centring', () => {
  // Content of 1000 px: the last card ends at 1000 − s on screen.
  it.each([
    ['a tab near the start stays at 0', box(10, 100), 0, 0],
    ['a middle tab is centred', box(400, 100), 0, 300],
    ['the last tab goes no further than the end', box(900, 100), 0, 700],
    ['the present offset counts', box(100, 100), 200, 200],
  ])('%s', (_name, card, s, target) => {
    // With the strip at 200 and the card at 100, the card's centre is 100 + 200 + 50 = 350 in the
    // content; less half the viewport, 150, that gives 200.
    expect(tabScrollTarget(card, viewport, box(900 - s, 100), s)).toBe(target)
  })

  it.each([
    [5, 3, 0],
    [1.5, 3, 0],
    [2, 3, 2],
    [-1, 3, 0],
    ['1', 3, 1],
  ])('default index %s of %i tabs opens tab %i', (index, count, tab) => {
    expect(openingTab(index, count)).toBe(tab)
  })
})
