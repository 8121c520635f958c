/*
 * Checks the progress line rules on plain data, without rendering: which nodes count as reached,
 * how the first step's margin is corrected, and which scroll offset shows the current step. Step
 * states go through a helper that packs three booleans into digits, so a whole line of steps
 * compares at once.
 */
import { describe, expect, it } from 'vitest'
import { firstStepCorrection, needsScroll, progressSteps, scrollTarget } from './progress-steps'

const nodes = ['下单', '审核', '发货', '签收', '归还'].map((name, i) => ({ node_type: `n${i}`, name }))
/**
 * Digits stand for active, left line and right line, in that order; a reached first step is '101'
 * because its left line stays off.
 */
const flags = (current: string | undefined) =>
  progressSteps({ nodes, current_node_type: current }).map((step) => [step.active, step.leftLineActive, step.rightLineActive].map(Number).join(''))

describe('progress steps', () => {
  it('draws nothing without a list of nodes', () => {
    expect(progressSteps({})).toEqual([])
    expect(progressSteps({ nodes: 'x' })).toEqual([])
    expect(progressSteps(null)).toEqual([])
  })

  it.each([
    ['no current step', undefined, ['000', '000', '000', '000', '000']],
    ['a current step that matches nothing', 'x', ['000', '000', '000', '000', '000']],
    ['the first step', 'n0', ['100', '000', '000', '000', '000']],
    ['the third of five', 'n2', ['101', '111', '110', '000', '000']],
    ['the last', 'n4', ['101', '111', '111', '111', '110']],
  ])('%s', (_name, current, expected) => {
    expect(flags(current)).toEqual(expected)
  })

  it('marks the current step only', () => {
    expect(progressSteps({ nodes, current_node_type: 'n2' }).map((step) => step.isCurrent)).toEqual([false, false, true, false, false])
  })

  // Widths 50 and 68 over five steps give 18 × 4 / 9 = 8; a zero or missing width, or a single
  // step, gives 0.
  it.each([
    [60, 60, 5, 0],
    [50, 68, 5, 8],
    [70, 61, 4, -27 / 7],
    [0, 60, 5, 0],
    [60, undefined, 5, 0],
    [60, 70, 1, 0],
  ])('first items %s and %s of %i steps correct the first by %s px', (w0, w1, n, d) => {
    expect(firstStepCorrection(w0, w1, n)).toBeCloseTo(d)
  })

  it('scrolls a middle step to its left edge and centres the last one, never beyond the track', () => {
    const base = { viewLeft: 16, viewWidth: 343, scrollLeft: 0, scrollWidth: 720, trackWidth: 720, itemWidth: 72 }
    expect(scrollTarget({ ...base, itemLeft: 16 + 288 }, false)).toBe(288)
    // Centring gives 648 + 36 − 171.5 = 512.5, but the track allows only 720 − 343 = 377, so the
    // clamp decides.
    expect(scrollTarget({ ...base, itemLeft: 16 + 648 }, true)).toBe(377)
    expect(scrollTarget({ ...base, itemLeft: 16 + 100, scrollWidth: 300, trackWidth: 300 }, true)).toBe(0)
    expect(scrollTarget({ ...base, itemLeft: 16 + 50, scrollWidth: undefined, trackWidth: 500 }, false)).toBe(50)
    expect([needsScroll(100, 100.8), needsScroll(100, 101.5)]).toEqual([false, true])
  })
})
