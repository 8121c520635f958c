/*
 * Drives the call-outcome poll with fake timers and hand-made request functions, so seconds pass
 * on command. The cases follow a poll to its final answer, through a stop, a failed request and a
 * second dial.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCallOutcomePoll } from './call-outcome-poll'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Lets the test decide when a request is answered. The promise executor runs at once, so `resolve`
 * is set before the return, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

describe('the call-outcome poll', () => {
  it('asks every second until the call is no longer waiting, then reports once', async () => {
    const answers = ['wait', 'wait', 'success']
    const request = vi.fn(() => Promise.resolve({ result: answers.shift(), record_id: 36001 }))
    const onFinal = vi.fn()
    const poll = createCallOutcomePoll(request, onFinal)
    poll.start('k1', 1700000000, false)
    expect(request).not.toHaveBeenCalled()
    // Five seconds pass, but the third answer is final and clears the interval. The async advance
    // also runs promise callbacks, so the pending flag is cleared before the next tick.
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1000)
    expect(request).toHaveBeenCalledTimes(3)
    expect(request).toHaveBeenCalledWith({ contact_key: 'k1', call_at: 1700000000 })
    expect(onFinal).toHaveBeenCalledTimes(1)
    expect(onFinal).toHaveBeenCalledWith('rating', 36001)
    expect(poll.running).toBe(false)
  })

  it('skips ticks while a request is out and drops an answer that comes after the stop', async () => {
    const slow = deferred<{ result: string }>()
    const request = vi.fn(() => slow.promise)
    const onFinal = vi.fn()
    const poll = createCallOutcomePoll(request, onFinal)
    poll.start('k2', 1, true)
    await vi.advanceTimersByTimeAsync(3000)
    expect(request).toHaveBeenCalledTimes(1)
    poll.stop()
    // The stop has raised the run number, so this answer is dropped; otherwise `fail` with an
    // order would report `assistance`.
    slow.resolve({ result: 'fail' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(onFinal).not.toHaveBeenCalled()
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('goes on after a failed request and ends silently on an invalid call', async () => {
    const request = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ result: 'invalid' })
    const onFinal = vi.fn()
    createCallOutcomePoll(request, onFinal).start('k3', 1, true)
    await vi.advanceTimersByTimeAsync(3000)
    // The first tick is rejected and only frees the poll for the next one; the second gets
    // `invalid` and ends it, so the third second sends nothing.
    expect(request).toHaveBeenCalledTimes(2)
    expect(onFinal).toHaveBeenCalledWith('end', undefined)
  })

  it('a new dial stops the poll still running', async () => {
    const request = vi.fn((_body: { contact_key: string }) => Promise.resolve({ result: 'wait' }))
    const poll = createCallOutcomePoll(request, vi.fn())
    poll.start('old', 1, false)
    poll.start('new', 2, false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(request.mock.calls.map(([body]) => body.contact_key)).toEqual(['new', 'new'])
  })
})
