/*
 * Checks with fixed boxes when a floating entry counts as lying over a button.
 */
import { describe, expect, it } from 'vitest'
import { coversAny } from './float-clearance'

describe('float clearance', () => {
  const float = { left: 300, top: 600, right: 364, bottom: 664 }
  // The first button overlaps by 59 by 32 pixels; the touching one by only 0.5 across, within the
  // 1 pixel tolerance.
  it.each([
    ['a button under it', [{ left: 280, top: 620, right: 359, bottom: 652 }], true],
    ['buttons beside and above it', [{ left: 200, top: 620, right: 299, bottom: 652 }, { left: 300, top: 500, right: 364, bottom: 599 }], false],
    ['a button touching its edge', [{ left: 363.5, top: 600, right: 400, bottom: 664 }], false],
    ['no buttons', [], false],
  ])('with %s: %s', (_case, controls, covers) => {
    expect(coversAny(float, controls)).toBe(covers)
  })
})
