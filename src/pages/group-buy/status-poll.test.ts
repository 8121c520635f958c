/*
 * Drives the status poll with fake timers and a counted `load`, so the waits are exact and take no
 * real time. The cases follow a poll to each of its ends: final state, exhausted tries, failed
 * load and stop. `busy` and the number of loads show whether it has really ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStatusPoll } from './status-poll'

beforeEach(() => {
  vi.useFakeTimers()
  // Silences the warnings and records them for the timeout case.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the status poll', () => {
  it('loads until the state is final, 2,000 ms apart, then runs the final step once', async () => {
    let loads = 0
    const load = vi.fn(async () => {
      loads += 1
    })
    const onFinal = vi.fn()
    const poll = createStatusPoll(load, onFinal)
    poll.start(() => loads >= 3)
    // Advancing by 0 lets pending promises settle; the first load happens without a wait.
    await vi.advanceTimersByTimeAsync(0)
    expect(load).toHaveBeenCalledTimes(1)
    // 1,999 ms and then 1 more pin the interval from both sides.
    await vi.advanceTimersByTimeAsync(1999)
    expect(load).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(load).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(load).toHaveBeenCalledTimes(3)
    expect(onFinal).toHaveBeenCalledTimes(1)
    expect(poll.busy).toBe(false)
  })

  it('gives up after eight tries and their waits with a warning', async () => {
    const load = vi.fn(async () => undefined)
    const poll = createStatusPoll(load, vi.fn())
    poll.start(() => false)
    // A wait follows the eighth try too, so the warning comes at 16,000 ms and not at 14,000.
    await vi.advanceTimersByTimeAsync(8 * 2000)
    expect(load).toHaveBeenCalledTimes(8)
    expect(console.warn).toHaveBeenCalledWith(expect.any(String), '拼团状态确认超时')
    expect(poll.busy).toBe(false)
  })

  it('runs one poll at a time; a failed load ends it and the next trigger starts anew', async () => {
    const load = vi.fn(async () => undefined)
    const poll = createStatusPoll(load, vi.fn())
    poll.start(() => false)
    // Ignored because the first poll is busy, hence a single load below.
    poll.start(() => false)
    await vi.advanceTimersByTimeAsync(0)
    expect(load).toHaveBeenCalledTimes(1)
    // Only the next load rejects; later ones succeed again.
    load.mockRejectedValueOnce(new Error('down'))
    await vi.advanceTimersByTimeAsync(2000)
    expect(load).toHaveBeenCalledTimes(2)
    expect(poll.busy).toBe(false)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(load).toHaveBeenCalledTimes(2)
    poll.start(() => true)
    await vi.advanceTimersByTimeAsync(0)
    expect(load).toHaveBeenCalledTimes(3)
  })

  it('stops on unload', async () => {
    const load = vi.fn(async () => undefined)
    const poll = createStatusPoll(load, vi.fn())
    poll.start(() => false)
    await vi.advanceTimersByTimeAsync(0)
    poll.stop()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(load).toHaveBeenCalledTimes(1)
  })
})
