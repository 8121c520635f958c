// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dragAngle, releaseStep, stepPage } from './swiper-paging'

describe('swiper paging', () => {
  it('wraps only when circular', () => {
    expect(stepPage(2, 1, 3, false)).toBeNull()
    expect(stepPage(2, 1, 3, true)).toBe(0)
    // Stepping back from 0 gives -1, and (-1 % 3 + 3) % 3 is 2; a plain remainder would stay
    // negative.
    expect(stepPage(0, -1, 3, true)).toBe(2)
  })

  it('measures a drag against its own axis', () => {
    // 10 across 100 is about 5.7 degrees, 20 across 100 about 11.3.
    expect(dragAngle(100, 10, false)).toBeLessThan(10)
    expect(dragAngle(100, 20, false)).toBeGreaterThan(10)
    expect(dragAngle(10, 100, true)).toBeLessThan(10)
  })

  it('turns the page past a fifth of its size or on a quick flick', () => {
    // A fifth of 375 is 75, so 80 turns the page and a slow 50 does not; 30 turns it only because
    // it took 100 ms.
    expect(releaseStep(-80, 375, 600)).toBe(1)
    expect(releaseStep(50, 375, 600)).toBe(0)
    expect(releaseStep(30, 375, 100)).toBe(-1)
  })
})
