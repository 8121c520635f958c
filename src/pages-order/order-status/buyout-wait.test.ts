/*
 * Drives the buy-out wait with fake timers, so ten seconds of polling pass at once. A scripted set
 * of answers stands in for the server, and counters record how often it was asked and which errors
 * were reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { waitForBuyoutOrder, type BuyoutWaitDeps } from './buyout-wait'

function deps(answers: (boolean | Error)[], stop: { value: boolean } = { value: false }): BuyoutWaitDeps & { asked: number; failures: unknown[] } {
  const record = {
    asked: 0,
    failures: [] as unknown[],
    ask: async () => {
      // The last answer repeats once the script runs out, so [Error, false] means one failure and
      // then false for good.
      const next = answers[Math.min(record.asked, answers.length - 1)]
      record.asked += 1
      if (next instanceof Error) throw next
      return next
    },
    stopped: () => stop.value,
    // Fake timers replace Date as well, so this clock moves together with the sleeps.
    now: () => Date.now(),
    sleep: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
    onAskFailed: (error: unknown) => record.failures.push(error),
  }
  return record
}

describe('waitForBuyoutOrder', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('answers true on the third question, a second apart', async () => {
    const d = deps([false, false, true])
    const result = waitForBuyoutOrder(d)
    await vi.advanceTimersByTimeAsync(1_999)
    expect(d.asked).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).resolves.toBe(true)
    expect(d.asked).toBe(3)
  })

  it('keeps asking through failures and gives up with true after 10 s', async () => {
    const d = deps([new Error('offline'), false])
    const result = waitForBuyoutOrder(d)
    await vi.advanceTimersByTimeAsync(10_000)
    await expect(result).resolves.toBe(true)
    // Questions fall at 0, 1, … 10 s, which makes 11; the limit is checked after each question, so
    // the one at 10 s is still asked.
    expect(d.asked).toBe(11)
    expect(d.failures).toHaveLength(1)
  })

  it('answers false once the page has gone, asking nothing more', async () => {
    const stop = { value: false }
    const d = deps([false], stop)
    const result = waitForBuyoutOrder(d)
    await vi.advanceTimersByTimeAsync(500)
    stop.value = true
    // The flag is raised during the first sleep and noticed when that sleep ends at 1 s, before a
    // second question.
    await vi.advanceTimersByTimeAsync(5_000)
    await expect(result).resolves.toBe(false)
    expect(d.asked).toBe(1)
  })
})
