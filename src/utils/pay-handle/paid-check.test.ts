/*
 * Drives waitForPaid on a faked clock, with checks that note their start time and settle after a
 * chosen delay. The start times, taken relative to the call, show the 300 ms rhythm, the cut-off
 * and how a slow check holds ticks back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { waitForPaid } from './paid-check'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

/** Checks that settle `delay` ms after they start, with the given outcomes in turn. */
function checks(outcomes: boolean[], delay = 0) {
  const started: number[] = []
  const check = vi.fn(() => {
    started.push(Date.now())
    // A call past the end of the list counts as unpaid, so an empty list makes each check fail.
    const paid = outcomes[started.length - 1] ?? false
    return new Promise((resolve, reject) => setTimeout(() => (paid ? resolve({}) : reject({ status: 20001 })), delay))
  })
  return { check, started }
}

describe('waitForPaid', () => {
  it('asks first 300 ms after the failure and is paid when the second check succeeds', async () => {
    const start = Date.now()
    const { check, started } = checks([false, true])
    const paid = waitForPaid(check)
    await vi.advanceTimersByTimeAsync(299)
    expect(check).not.toHaveBeenCalled()
    // 299 + 310 = 609 ms, just past the second tick at 600.
    await vi.advanceTimersByTimeAsync(310)
    await expect(paid).resolves.toBe(true)
    expect(started.map((at) => at - start)).toEqual([300, 600])
  })

  it('gives up as not paid once a failed check comes 1000 ms or more after the first tick', async () => {
    const start = Date.now()
    const { check, started } = checks([])
    const paid = waitForPaid(check)
    await vi.advanceTimersByTimeAsync(3000)
    await expect(paid).resolves.toBe(false)
    // The check at 1200 fails about 900 ms after the first tick, inside the 1000 ms window; the
    // one at 1500 fails about 1200 ms after it and ends the loop.
    expect(started.map((at) => at - start)).toEqual([300, 600, 900, 1200, 1500])
    await vi.advanceTimersByTimeAsync(3000)
    expect(check).toHaveBeenCalledTimes(5)
  })

  it('never has two checks in flight: a slow check holds the next ticks back', async () => {
    const start = Date.now()
    const { check, started } = checks([], 500)
    const paid = waitForPaid(check)
    await vi.advanceTimersByTimeAsync(4000)
    await expect(paid).resolves.toBe(false)
    // 300 starts, fails at 800; 900 starts, fails at 1400 (1100 after the first tick): the end.
    expect(started.map((at) => at - start)).toEqual([300, 900])
  })
})
