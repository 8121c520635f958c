import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countdownTo, discountStatusAt, formatSoldCount, startDiscountCountdown, type DiscountClockRecord } from './discount-clock'

const START = Date.UTC(2026, 11, 26, 12, 0, 0)
const seconds = (ms: number) => ms / 1000
const HOUR = 3_600_000

describe('the discount status of one stretch of time', () => {
  const timing = (preheat: number) => ({ time_type: 1, start_time: seconds(START), end_time: seconds(START + 5 * HOUR), preheat_type: preheat, preheat_hour: 2 })
  it.each([
    [3, START - 3 * HOUR, 'not_started'],
    [3, START - 1.5 * HOUR, 'preheating'],
    [1, START - HOUR, 'not_started'],
    [2, START - 30 * HOUR, 'preheating'],
    [9, START - HOUR, ''],
    [3, START, 'in_progress'],
    [3, START + 5 * HOUR, 'ended'],
  ])('preheat type %i at %i gives %j', (preheat, now, status) => {
    expect(discountStatusAt(timing(preheat), now)?.status).toBe(status)
  })

  it('writes the countdown with days when more than a day is left', () => {
    expect(countdownTo(START + 26 * HOUR + 10 * 60_000, START).text).toBe('1天02:10:00')
    expect(countdownTo(START + 45 * 60_000 + 7000, START).text).toBe('00:45:07')
  })
})

describe('the clock', () => {
  beforeEach(() => vi.useFakeTimers({ now: START }))
  afterEach(() => vi.useRealTimers())

  it('counts down every second while the discount runs', () => {
    const records: string[] = []
    startDiscountCountdown({ time_type: 1, start_time: seconds(START - HOUR), end_time: seconds(START + HOUR), preheat_type: 2, onUpdate: (record) => records.push((record.countdown as { text: string }).text) })
    vi.advanceTimersByTime(2000)
    expect(records).toEqual(['01:00:00', '00:59:59', '00:59:58'])
  })

  it('stops itself once the discount has ended', () => {
    let last: DiscountClockRecord | null = null
    startDiscountCountdown({ time_type: 1, start_time: seconds(START - 2 * HOUR), end_time: seconds(START - HOUR), preheat_type: 2, onUpdate: (record) => (last = { ...record }) })
    expect(last).toEqual({ status: 'ended', timer: null, countdown: {} })
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the sold count text', () => {
  it.each([
    [0, '1'],
    [99, '99'],
    [100, '100+'],
    [999, '900+'],
    [1000, '1000+'],
    [4321, '4000+'],
    [9999, '9000+'],
    [10_000, '1万+'],
    [123_456, '12万+'],
  ])('%i reads %j', (sold, text) => {
    expect(formatSoldCount({ sold })).toBe(text)
  })
})
