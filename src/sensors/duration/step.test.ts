/*
 * Exercises a single step without a task, setting the fake clock to absolute times so that the
 * start and end of a visit can be read straight from the case. The cases cover the rounding of
 * each visit, repeated calls to enter or leave, and the reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Step } from './step'

const at = (ms: number): void => void vi.setSystemTime(ms)

beforeEach(() => {
  vi.useFakeTimers()
  at(0)
})
afterEach(() => {
  vi.useRealTimers()
})

function step(): Step {
  return new Step({ key: 'k', title: 't', condition: 'c', description: 'd' })
}

describe('a step', () => {
  it.each([
    ['a visit under a second adds nothing', [[0, 999]], 0],
    ['two visits of 1.5 s add 1 + 1', [[0, 1500], [3000, 4500]], 2],
    ['1,999 ms then 1,600 ms add 1 + 1', [[0, 1999], [5000, 6600]], 2],
  ] as const)('%s', (_name, visits, seconds) => {
    const s = step()
    for (const [from, to] of visits) {
      at(from)
      s.process()
      at(to)
      s.finish()
    }
    expect(s.duration).toBe(seconds)
    expect(s.status).toBe('finish')
  })

  it('keeps the first start when entered twice, and measures a second visit from its resume time', () => {
    const s = step()
    s.process()
    at(4000)
    // Already in process, so this returns early and the start stays 0: the finish at 5,000 gives
    // 5, not 1.
    s.process()
    at(5000)
    s.finish()
    expect(s.duration).toBe(5)
    at(10_000)
    s.process()
    expect(s.startTime).toBe(0)
    expect(s.continueTime).toBe(10_000)
    // 12,500 - 10,000 is 2.5 s, floored to 2 and added to the 5 from before.
    at(12_500)
    s.finish()
    expect(s.duration).toBe(7)
  })

  it('ignores a finish outside a visit and resets on init', () => {
    const s = step()
    s.finish()
    expect([s.status, s.previousStatus, s.duration]).toEqual(['wait', 'wait', 0])
    s.process()
    at(3000)
    s.finish()
    // The status is already `finish`, so the second call adds nothing.
    s.finish()
    expect(s.duration).toBe(3)
    s.init()
    expect([s.status, s.previousStatus, s.startTime, s.continueTime, s.duration]).toEqual(['wait', 'wait', 0, 0, 0])
  })
})
