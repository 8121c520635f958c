/*
 * Drives the countdown module with fake timers and a map standing in for local storage, while a
 * log keeps every write and removal in order. A fresh module per test separates what a running app
 * holds in memory from what it finds in storage. The cases follow a full run down to the removed
 * key, starts and resumes during a run, and resuming from stored values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const storage = vi.hoisted(() => new Map<string, unknown>())
const writes = vi.hoisted(() => [] as unknown[])
vi.mock('@/platform', () => ({
  runtime: {
    // Uses ?? so that a stored 0 comes back as 0; only an absent key reads as an empty string.
    getStorageSync: (key: string) => storage.get(key) ?? '',
    setStorageSync: (key: string, value: unknown) => {
      writes.push(value)
      storage.set(key, value)
    },
    removeStorageSync: (key: string) => {
      writes.push('removed')
      storage.delete(key)
    },
  },
}))

// The countdown lives for the whole app: each test starts a fresh app.
async function freshApp() {
  // Dropping the module cache gives the next import new refs and no timer, while the storage map
  // survives; that is how a restart of the app is imitated.
  vi.resetModules()
  return import('./sms-countdown')
}

beforeEach(() => {
  // Has to come before a countdown starts, since its setInterval must be the fake one for
  // advanceTimersByTime to move it.
  vi.useFakeTimers()
  storage.clear()
  writes.length = 0
})
afterEach(() => vi.useRealTimers())

describe('the SMS-code countdown', () => {
  it('stores 60 … 0, then removes the key a second later and stops', async () => {
    const { startCountdown, countdown, COUNTDOWN_KEY } = await freshApp()
    expect(startCountdown()).toBe(true)
    expect([countdown.seconds.value, countdown.counting.value, storage.get(COUNTDOWN_KEY)]).toEqual([60, true, 60])
    vi.advanceTimersByTime(60_000)
    expect([countdown.seconds.value, storage.get(COUNTDOWN_KEY)]).toEqual([0, 0])
    vi.advanceTimersByTime(1_000)
    expect([countdown.counting.value, storage.has(COUNTDOWN_KEY)]).toEqual([false, false])
    // 61 writes, from 60 down to 0, followed by the removal on the 61st tick.
    expect(writes).toEqual([...Array.from({ length: 61 }, (_, index) => 60 - index), 'removed'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('refuses a second start while above 0, and one timer serves a page that opens while it runs', async () => {
    const { startCountdown, resumeCountdown, countdown } = await freshApp()
    startCountdown()
    vi.advanceTimersByTime(20_000)
    expect(startCountdown()).toBe(false)
    expect(resumeCountdown()).toBe(true)
    vi.advanceTimersByTime(10_000)
    // 60 less 20 and 10 seconds. A second timer would have lowered the value twice as fast after
    // the resume.
    expect(countdown.seconds.value).toBe(30)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('a start in the last second before the key goes reuses the timer', async () => {
    const { startCountdown, countdown } = await freshApp()
    startCountdown()
    // At 60.5 seconds the value is 0 but the timer is still alive, so the start is accepted. The
    // old rhythm goes on: the tick at 61 seconds lowers the new 60 to 59 after only half a second.
    vi.advanceTimersByTime(60_500)
    expect(startCountdown()).toBe(true)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(500)
    expect(countdown.seconds.value).toBe(59)
  })

  it.each<[string, unknown, boolean]>([
    ['40 left by an earlier run', 40, true],
    ['0 left', 0, false],
    ['no key', '', false],
    ['a broken value', 'x', false],
  ])('at the start of the app, %s resumes: %s', async (_name, stored, resumes) => {
    if (stored !== '') storage.set('equipmentRevenueCountdown', stored)
    const { resumeCountdown, countdown } = await freshApp()
    expect(resumeCountdown()).toBe(resumes)
    expect(countdown.seconds.value).toBe(resumes ? 40 : 0)
    expect(vi.getTimerCount()).toBe(resumes ? 1 : 0)
    if (resumes) {
      vi.advanceTimersByTime(1_000)
      expect(storage.get('equipmentRevenueCountdown')).toBe(39)
    }
  })
})
