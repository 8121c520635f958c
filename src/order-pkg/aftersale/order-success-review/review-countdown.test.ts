/*
 * Drives the review countdown on fake timers and counts its checks and lead-on calls. The cases
 * cover the ways it can end: running out at 0, a yes from a check, a failing check and a stop from
 * outside.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startReviewCountdown } from './review-countdown'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the fast-review wait', () => {
  it('checks in the last three seconds and leads on once at 0 when every check says no', async () => {
    const seen: number[] = []
    const leadOn = vi.fn()
    // The check can read `countdown` because it first runs on a later tick, after the constant has
    // been assigned.
    const countdown = startReviewCountdown({ check: vi.fn(async () => {
      seen.push(countdown.remaining())
      return false
    }), leadOn })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(seen).toEqual([3, 2, 1])
    expect(leadOn).toHaveBeenCalledTimes(1)
  })

  it('leads on at once when the first check says yes, without a second check', async () => {
    const check = vi.fn(async () => true)
    const leadOn = vi.fn()
    startReviewCountdown({ check, leadOn })
    // Two seconds bring the five-second wait to 3, where the first check runs.
    await vi.advanceTimersByTimeAsync(2_000)
    expect(leadOn).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(5_000)
    expect([check.mock.calls.length, leadOn.mock.calls.length]).toEqual([1, 1])
  })

  it('ends the checks on a failure and still leads on at 0', async () => {
    const check = vi.fn(async () => Promise.reject(new Error('down')))
    const leadOn = vi.fn()
    startReviewCountdown({ check, leadOn })
    // One millisecond before 0 the failed check has not been repeated and nothing has led on yet.
    await vi.advanceTimersByTimeAsync(4_999)
    expect([check.mock.calls.length, leadOn.mock.calls.length]).toEqual([1, 0])
    await vi.advanceTimersByTimeAsync(1)
    expect(leadOn).toHaveBeenCalledTimes(1)
  })

  it('does nothing more once stopped, even when a pending check says yes', async () => {
    let answer: (value: boolean) => void = () => undefined
    const leadOn = vi.fn()
    // The promise is held open so that the stop falls between the question and its answer.
    const countdown = startReviewCountdown({ check: () => new Promise((resolve) => (answer = resolve)), leadOn })
    await vi.advanceTimersByTimeAsync(2_000)
    countdown.stop()
    answer(true)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(leadOn).not.toHaveBeenCalled()
  })
})
