/*
 * Checks how a step's position relative to the current one picks its state and its connector's
 * line type, and how a line type and a measured half length become CSS text. The style checks look
 * for fragments of the declarations, so they pin sizes and colours without fixing the whole
 * string.
 */
import { describe, expect, it } from 'vitest'
import { connectorLineType, connectorStyles, stepState } from './steps-lines'

describe('step states', () => {
  // A current of -1 is below each index, so no step is active; 3 is past the last index, so all
  // are finished. The error status shows only on the current step.
  it.each([
    [-1, 'finish', ['non-active', 'non-active', 'non-active']],
    [3, 'finish', ['finish', 'finish', 'finish']],
    [1, 'error', ['finish', 'error', 'non-active']],
  ])('current %i, status %s', (current, status, expected) => {
    expect([0, 1, 2].map((i) => stepState(i, current, status))).toEqual(expected)
  })
})

describe('connectors', () => {
  const types = { finish: 'active-solid', active: 'inactive-solid', inactive: 'inactive-solid' } as const

  it('default types with current 1 of 3: solid primary after step 0, solid grey after step 1', () => {
    expect(connectorLineType(0, 1, types)).toBe('active-solid')
    expect(connectorLineType(1, 1, types)).toBe('inactive-solid')
    const first = connectorStyles('active-solid', 30, 'horizontal', '#00c8be')
    // A one-look line is drawn by its first segment alone: 2 × 30 = 60 px, with the second shrunk
    // to 0.
    expect(first.before).toContain('width: 60px;')
    expect(first.before).toContain('background-color: #00c8be')
    expect(first.after).toContain('width: 0px;')
    expect(connectorStyles('inactive-solid', 30, 'horizontal', '#00c8be').before).toContain('rgba(32, 32, 32, 0.25)')
  })

  it('the two-part solid line overlaps its halves by 5 px; the dashed half is a repeated picture', () => {
    const solid = connectorStyles('active-solid-inactive-solid', 30, 'horizontal', '#00c8be')
    // The second half grows to 30 + 5 = 35 px and is pulled back by the same 5, so its far end
    // stays put.
    expect(solid.after).toContain('width: 35px; margin-left: -5px;')
    const dashed = connectorStyles('active-solid-inactive-dashed', 30, 'vertical', '#00c8be')
    // A dashed second half gets no overlap and keeps the measured 30 px.
    expect(dashed.after).toContain('height: 30px;')
    expect(dashed.after).toContain('background-image: url(data:image/svg+xml;base64,')
    expect(dashed.after).toContain('repeat-y')
  })

  it('carries no styling until measured', () => {
    // An undefined length means not measured yet.
    expect(connectorStyles('active-solid', undefined, 'horizontal', '#00c8be')).toEqual({ before: '', after: '' })
  })
})
