/*
 * Uses fake timers to check that the sampler delivers the first event once its interval ends,
 * drops those in between and forgets a pending one on cancel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createScrollSampler } from './scroll-sampler'

afterEach(() => vi.useRealTimers())

describe('the scroll sampler', () => {
  it('delivers the first event of each 50 ms, 50 ms later, and drops the rest', () => {
    vi.useFakeTimers()
    const delivered: number[] = []
    const sampler = createScrollSampler<number>((top) => delivered.push(top))
    sampler.push(1)
    vi.advanceTimersByTime(20)
    sampler.push(2)
    // 20 + 29 makes 49 ms, one short of delivery; the second push did not restart the timer.
    vi.advanceTimersByTime(29)
    expect(delivered).toEqual([])
    vi.advanceTimersByTime(1)
    expect(delivered).toEqual([1])
    sampler.push(3)
    sampler.push(4)
    vi.advanceTimersByTime(50)
    expect(delivered).toEqual([1, 3])
    sampler.push(5)
    sampler.cancel()
    vi.advanceTimersByTime(100)
    expect(delivered).toEqual([1, 3])
  })
})
