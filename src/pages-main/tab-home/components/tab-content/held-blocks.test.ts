/*
 * Feeds `shownModules` bare numbers, so no rendering is involved. The first table leaves out
 * `hasCode`, which then counts all code as present; the second varies which code is missing.
 */
import { describe, expect, it } from 'vitest'
import { shownModules } from './held-blocks'

describe('which home modules draw', () => {
  it.each([
    ['nothing drawn yet, only the ones in view come in', [0, 100, 300, 450, 1200], 0, 400, 200, 3],
    ['once some draw, the ones within reach below the view come in', [0, 100, 300, 450, 1200], 3, 400, 200, 4],
    ['a module exactly at the reach stays held', [0, 100, 600], 1, 400, 200, 2],
    ['drawn modules stay drawn, even when scrolled away', [-900, -500, -100, 2000], 3, 600, 600, 3],
    ['a scroll brings the next ones near', [-900, -500, -100, 700, 1100, 1900], 3, 600, 600, 5],
    ['a far module stops the ones after it, whatever their tops', [0, 2000, 10], 1, 400, 200, 1],
    ['no modules', [], 0, 400, 200, 0],
    ['a count past the list is the list', [0, 10], 5, 400, 200, 2],
  ])('%s', (_case, tops, shown, viewBottom, reach, expected) => {
    // In the first row the limit is 400, not 600: reach is ignored while nothing draws, so the top
    // at 450 stays held. With three drawn, the second row's limit is 600 and 450 comes in.
    expect(shownModules(tops, shown, viewBottom, reach)).toBe(expected)
  })

  // Modules 0–4 in view; the code of the blocks at `missing` has still to be fetched.
  it.each([
    ['nothing drawn yet, the first screen stops before a block whose code is not here', 0, [3], 3],
    ['the top module comes in whether or not its code is here', 0, [0, 2], 2],
    ['every block at hand, the whole view comes in', 0, [], 5],
    ['once some draw, the tops are measured: blocks to fetch come in too', 2, [3], 5],
  ])('%s', (_case, shown, missing, expected) => {
    // For `[0, 2]` module 0 skips the code check, 1 passes it and 2 stops the count at 2.
    expect(shownModules([0, 100, 200, 300, 400], shown, 500, 0, (index) => !missing.includes(index))).toBe(expected)
  })
})
