/*
 * Checks which taps the filter lets through in its three modes: debounce, throttle and neither. A
 * helper replays a list of tap times on a fake clock and returns the times that passed, so each
 * case reads as times in, times out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTapFilter } from './tap-filter'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Taps at the given times (ms); returns the times at which the action ran. */
function run(times: number[], options: Parameters<typeof createTapFilter>[0]): number[] {
  const filter = createTapFilter(options)
  const passed: number[] = []
  let now = 0
  for (const at of times) {
    // Advancing the clock fires any timer due by then, including one due at this very moment,
    // before the tap is made.
    vi.advanceTimersByTime(at - now)
    now = at
    filter.tap(() => passed.push(at))
  }
  return passed
}

describe('tap filter', () => {
  // In the second case the tap at 1200 is still dropped, long after the first, because the one at
  // 800 restarted the 500 ms.
  it.each([
    ['a run with gaps under 500 ms gives one tap; a tap 600 ms after the last gives another', [0, 300, 600, 900, 1500], [0, 1500]],
    ['every tap restarts the quiet time', [0, 400, 800, 1200], [0]],
    ['a tap exactly at the end of the quiet time passes', [0, 500], [0, 500]],
  ])('debounce: %s', (_name, taps, expected) => {
    expect(run(taps, { debounce: true, debounceTime: 500, throttleTime: 0 })).toEqual(expected)
  })

  // The tap at 900 is dropped without moving the end of the period, so 1000 passes and opens the
  // next one.
  it.each([
    ['taps at 0, 400 and 1100 pass at 0 and 1100', [0, 400, 1100], [0, 1100]],
    ['dropped taps do not extend the period', [0, 900, 1000, 1900, 2000], [0, 1000, 2000]],
  ])('throttle 1000 ms: %s', (_name, taps, expected) => {
    expect(run(taps, { debounce: false, debounceTime: 500, throttleTime: 1000 })).toEqual(expected)
  })

  it('passes every tap without debounce or throttle', () => {
    expect(run([0, 1, 2], { debounce: false, debounceTime: 500, throttleTime: 0 })).toEqual([0, 1, 2])
  })

  // No time passes between the two taps, so the second can only run because cancel cleared the
  // timer.
  it('cancel ends the quiet time at once', () => {
    const filter = createTapFilter({ debounce: true, debounceTime: 500, throttleTime: 0 })
    const action = vi.fn()
    filter.tap(action)
    filter.cancel()
    filter.tap(action)
    expect(action).toHaveBeenCalledTimes(2)
  })
})
