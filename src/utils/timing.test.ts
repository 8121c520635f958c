/*
 * Drives `waitUntil` on fake time, where the clock and its timers move only when a test advances
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { waitUntil } from './timing'

describe('waitUntil', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('passes at once, after a few turns, or gives up after the time', async () => {
    expect(await waitUntil(() => true).done).toBe(true)
    let ready = false
    const later = waitUntil(() => ready, 10, 3000)
    await vi.advanceTimersByTimeAsync(50)
    ready = true
    await vi.advanceTimersByTimeAsync(10)
    expect(await later.done).toBe(true)
    const never = waitUntil(() => false, 10, 3000)
    // Checks run at 0, 10, 20 ms and so on; the one at 3000 ms gives up, so 3010 covers it.
    await vi.advanceTimersByTimeAsync(3010)
    expect(await never.done).toBe(false)
  })

  it('stops testing once cancelled', async () => {
    const test = vi.fn(() => false)
    const wait = waitUntil(test, 10, 3000)
    wait.cancel()
    await vi.advanceTimersByTimeAsync(100)
    expect(await wait.done).toBe(false)
    // The single call is the check made inside `waitUntil` itself, before `cancel` could run.
    expect(test).toHaveBeenCalledTimes(1)
  })
})
