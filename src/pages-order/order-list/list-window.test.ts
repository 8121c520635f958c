// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { assignSlots, estimatedHeight, holdingNeighbours, rowsAround, showsNoneOf, spacersOf, stepToward } from './list-window'

const view = (top: number, height = 700) => ({ top, height })
/**
 * Twenty rows of 100 px, so row n starts at n × 100 and the expected ranges can be read off the
 * offsets.
 */
const even = Array.from({ length: 20 }, () => 100)

describe('the list window', () => {
  // With the view at 1000 and a margin of 200, the span is 800 to 1900. Row 7 ends exactly at 800
  // and stays out, and row 19 starts at 1900 and stays out, giving 8 to 19 with the end exclusive.
  it('takes the rows that reach into the view and its margin', () => {
    expect(rowsAround(20, even, view(0), 200, 300)).toEqual({ start: 0, end: 9 })
    expect(rowsAround(20, even, view(1000), 200, 300)).toEqual({ start: 8, end: 19 })
    expect(rowsAround(20, even, view(1300), 200, 300)).toEqual({ start: 11, end: 20 })
    expect(rowsAround(0, [], view(0), 600, 260)).toEqual({ start: 0, end: 0 })
    // A view left past the end (the rows shrank under it) keeps the last row.
    expect(rowsAround(3, [100, 100, 100], view(5000), 600, 260)).toEqual({ start: 2, end: 3 })
  })

  // Unmeasured rows are left out of the mean: (100 + 300) / 2 = 200. In the last case row 1 has
  // its measured 200 and the eight rows after it take the mean of 150 each.
  it('stands rows not drawn yet at the mean of those measured, or at the fallback before any', () => {
    expect(estimatedHeight([], 260)).toBe(260)
    expect(estimatedHeight([100, undefined, 300], 260)).toBe(200)
    expect(rowsAround(10, [], view(0, 500), 0, 260)).toEqual({ start: 0, end: 2 })
    expect(spacersOf(10, [100, 200], { start: 0, end: 1 }, estimatedHeight([100, 200], 260))).toEqual({ before: 0, after: 200 + 8 * 150 })
  })

  // The heights add up to 1800, so the last view starts at the very end of the list and still has
  // to draw a row. If the sum drifted from the total, the list would change length as rows come
  // and go.
  it('keeps the spacers and the drawn rows adding up to the whole list wherever the view stands', () => {
    const heights = [120, 340, 90, 260, 260, 500, 80, 150]
    const total = heights.reduce((sum, height) => sum + height, 0)
    for (const top of [0, 130, 455, 900, 1500, 1800]) {
      const range = rowsAround(8, heights, view(top, 300), 100, 260)
      const { before, after } = spacersOf(8, heights, range, 260)
      const drawn = heights.slice(range.start, range.end).reduce((sum, height) => sum + height, 0)
      expect(before + drawn + after).toBe(total)
      expect(range.end).toBeGreaterThan(range.start)
    }
  })

  // Each case steps one row per end. After a jump the old range is dropped and the step starts
  // from the rows in view: 19 to 22 moves toward 16 to 25 and gives 18 to 23. An empty view
  // returns the target directly, since restarting from an empty range would recurse without end.
  it.each([
    ['grows a row a frame at each end', { start: 5, end: 8 }, { start: 2, end: 12 }, { start: 5, end: 8 }, { start: 4, end: 9 }],
    ['lets rows go a frame at each end', { start: 2, end: 12 }, { start: 6, end: 9 }, { start: 7, end: 8 }, { start: 3, end: 11 }],
    ['moves on with a scroll: a row out above as one comes in below', { start: 2, end: 8 }, { start: 4, end: 11 }, { start: 6, end: 8 }, { start: 3, end: 9 }],
    ['moves back: a row in above as one goes out below', { start: 6, end: 12 }, { start: 3, end: 9 }, { start: 6, end: 8 }, { start: 5, end: 11 }],
    ['starts an empty window from the rows in view', { start: 0, end: 0 }, { start: 0, end: 6 }, { start: 0, end: 3 }, { start: 0, end: 4 }],
    ['takes the rows in view at once after a jump', { start: 0, end: 6 }, { start: 16, end: 25 }, { start: 19, end: 22 }, { start: 18, end: 23 }],
    ['empties with the list', { start: 3, end: 9 }, { start: 0, end: 0 }, { start: 0, end: 0 }, { start: 0, end: 0 }],
  ])('%s', (_name, shown, target, inView, next) => {
    expect(stepToward(shown, target, inView, 1)).toEqual(next)
  })

  // The fifth value is the number of cards to keep. Going from 2–8 toward 3–8 would leave five
  // rows, so the start is held at 8 − 6 = 2. Once the end reaches 9, the start may move to 3 and
  // six rows remain. The 2–12 window has rows to spare and shrinks at both ends.
  it.each([
    ['holds a row gone out above while fewer than its cards would be drawn', { start: 2, end: 8 }, { start: 3, end: 8 }, { start: 4, end: 6 }, 6, { start: 2, end: 8 }],
    ['lets the held row go as the next one comes in below', { start: 2, end: 8 }, { start: 4, end: 9 }, { start: 5, end: 7 }, 6, { start: 3, end: 9 }],
    ['holds a row gone out below on the way back', { start: 2, end: 8 }, { start: 2, end: 7 }, { start: 3, end: 5 }, 6, { start: 2, end: 8 }],
    ['still lets rows go beyond its cards', { start: 2, end: 12 }, { start: 6, end: 9 }, { start: 7, end: 8 }, 6, { start: 3, end: 11 }],
  ])('keeps its cards: %s', (_name, shown, target, inView, keep, next) => {
    expect(stepToward(shown, target, inView, 1, keep)).toEqual(next)
  })

  // Ends are exclusive, so 6–10 and 10–13 touch without sharing a row, while 9–12 shares row 9.
  it.each([
    ['an empty window', { start: 0, end: 0 }, { start: 0, end: 3 }, true],
    ['a view above the drawn rows', { start: 6, end: 10 }, { start: 2, end: 6 }, true],
    ['a view below the drawn rows', { start: 6, end: 10 }, { start: 10, end: 13 }, true],
    ['a view reaching one drawn row', { start: 6, end: 10 }, { start: 9, end: 12 }, false],
  ])('says whether the view shows none of the drawn rows: %s', (_name, shown, inView, none) => {
    expect(showsNoneOf(shown, inView)).toBe(none)
  })

  // The range only ever widens, to hold the rows from `index` − 1 to `index` + 1. Focus on row 9
  // needs row 10 drawn, so the end becomes 11; at the list's edges the result is clamped to 0 and
  // to the count of 20.
  it.each([
    ['a row inside the drawn ones', { start: 6, end: 10 }, 8, { start: 6, end: 10 }],
    ['the last drawn row', { start: 6, end: 10 }, 9, { start: 6, end: 11 }],
    ['the first drawn row', { start: 6, end: 10 }, 6, { start: 5, end: 10 }],
    ['the first row of the list', { start: 0, end: 10 }, 0, { start: 0, end: 10 }],
    ['the last row of the list', { start: 6, end: 20 }, 19, { start: 6, end: 20 }],
  ])('draws the neighbours of the row the focus reached: %s', (_name, shown, index, range) => {
    expect(holdingNeighbours(shown, index, 20)).toEqual(range)
  })

  // The maps go from row index to slot. Freed slots are handed out lowest first, in the order of
  // the drawn rows, so row 4 gets slot 0 and row 5 slot 1.
  it('keeps a drawn row in its slot and gives a row coming in the slot of one gone out', () => {
    const first = assignSlots(new Map(), [0, 1, 2, 3])
    expect([...first]).toEqual([[0, 0], [1, 1], [2, 2], [3, 3]])
    // Scrolled on by two rows: 0 and 1 go out, 4 and 5 take their cards.
    expect([...assignSlots(first, [2, 3, 4, 5])]).toEqual([[2, 2], [3, 3], [4, 0], [5, 1]])
    // The window grows: new slots, never one in use.
    const grown = assignSlots(first, [1, 2, 3, 4, 5, 6])
    // Only row 0 went out, so row 4 takes its slot 0, and rows 5 and 6 get the new slots 4 and 5.
    // Six distinct values for six rows show that no two share a card.
    expect(new Set(grown.values()).size).toBe(6)
    expect(grown.get(2)).toBe(2)
    expect(assignSlots(grown, [])).toEqual(new Map())
  })
})
