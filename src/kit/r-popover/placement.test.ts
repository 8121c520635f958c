// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { adjustPlacement, popoverPosition } from './placement'

const window = { width: 375, height: 812 }
/**
 * With the 12 px gap the bubble needs 172 px sideways and 52 px up or down; the expected flips
 * below follow from these two sums.
 */
const bubble = { width: 160, height: 40 }
const rect = (left: number, top: number, width = 60, height = 30) => ({ left, top, right: left + width, bottom: top + height, width, height })

describe('adjustPlacement', () => {
  // For "top-left" at (300, 10), 10 - 52 is below 0, so top flips to bottom; 300 + 172 = 472
  // exceeds 375, so left flips to right. Each word is decided separately.
  it.each([
    ['top', rect(150, 10), 'bottom'],
    ['top', rect(150, 400), 'top'],
    ['bottom', rect(150, 780), 'top'],
    ['left', rect(20, 400), 'right'],
    ['right', rect(300, 400), 'left'],
    ['top-left', rect(300, 10), 'bottom-right'],
    ['top-left', rect(20, 10), 'bottom-left'],
    ['top-right', rect(20, 400), 'top-left'],
    ['bottom-right', rect(20, 780), 'top-left'],
    ['left-top', rect(200, 790, 60, 10), 'left-bottom'],
    ['left-bottom', rect(10, 5), 'right-top'],
    ['right-top', rect(300, 400), 'left-top'],
    ['right-bottom', rect(20, 10, 60, 20), 'right-top'],
  ] as const)('%s near %o becomes %s', (placement, trigger, expected) => {
    expect(adjustPlacement(placement, trigger, bubble, window)).toBe(expected)
  })
})

describe('popoverPosition', () => {
  const trigger = { width: 60, height: 30 }

  // Centred above, left is (60 - 160) / 2 = -50 and top is -40 - 12 = -52. For "left-bottom" the
  // lower edges meet, so top is 30 - 40 = -10.
  it.each([
    ['top', { left: -50, top: -52 }],
    ['bottom', { left: -50, top: 42 }],
    ['left', { left: -172, top: -5 }],
    ['right', { left: 72, top: -5 }],
    ['top-left', { left: 0, top: -52 }],
    ['top-right', { left: -100, top: -52 }],
    ['left-bottom', { left: -172, top: -10 }],
    ['right-top', { left: 72, top: 0 }],
  ] as const)('%s', (placement, expected) => {
    expect(popoverPosition(placement, trigger, bubble, 0, 0)).toEqual(expected)
  })

  it('moves every placement by the offsets', () => {
    // Without offsets "bottom" gives left -50 and top 42; adding 5 and -3 yields -45 and 39.
    expect(popoverPosition('bottom', trigger, bubble, 5, -3)).toEqual({ left: -45, top: 39 })
  })
})
