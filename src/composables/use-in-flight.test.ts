/*
 * Tests the one-action-at-a-time guard with actions that settle after a set delay on a fake clock.
 * A test starts an action, moves the clock part or all of the way, and checks `busy`, the returned
 * promise and how often the action ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useInFlight } from './use-in-flight'

const after = <T>(ms: number, value: T, fails = false) =>
  new Promise<T>((resolve, reject) => setTimeout(() => (fails ? reject(new Error(String(value))) : resolve(value)), ms))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useInFlight', () => {
  it('ignores taps while the action runs, however late they come, and takes the next one after it settled', async () => {
    const guard = useInFlight()
    const action = vi.fn(() => after(3000, 'paid'))
    const first = guard.run(action)
    expect(guard.busy.value).toBe(true)
    // Past any tap filter's quiet time: still the same action.
    await vi.advanceTimersByTimeAsync(900)
    // The ignored tap resolves at once with undefined, while the first promise is still pending.
    await expect(guard.run(action)).resolves.toBeUndefined()
    // With the 900 ms above this makes 3,000, exactly when the action settles.
    await vi.advanceTimersByTimeAsync(2100)
    await expect(first).resolves.toBe('paid')
    expect(guard.busy.value).toBe(false)
    expect(action).toHaveBeenCalledTimes(1)
    const second = guard.run(action)
    await vi.advanceTimersByTimeAsync(3000)
    await expect(second).resolves.toBe('paid')
    expect(action).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a failed action', () => after(500, 'refused', true)],
    ['an action that throws at once', () => { throw new Error('thrown') }],
  ])('frees the control after %s and passes its failure on', async (_label, action) => {
    const guard = useInFlight()
    // The catch is attached before the clock moves, so the rejection has a handler when it comes.
    // It also turns both failures into plain text for one check.
    const outcome = guard.run(action).catch((error: Error) => error.message)
    await vi.advanceTimersByTimeAsync(500)
    expect(await outcome).toMatch(/refused|thrown/)
    expect(guard.busy.value).toBe(false)
  })

  it('keeps two controls apart', async () => {
    const pay = useInFlight()
    const cancel = useInFlight()
    // Left pending on purpose, so `pay` is still busy when `cancel` runs.
    void pay.run(() => after(1000, 1))
    const other = vi.fn(() => 2)
    await expect(cancel.run(other)).resolves.toBe(2)
    expect(pay.busy.value).toBe(true)
  })
})
