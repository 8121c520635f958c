/*
 * Pins the discount clock to fixed instants: the status of one stretch of time and of daily
 * windows, the countdown text, the ticking timer and the sold count text. Status cases pass `now`
 * in directly and need no fake clock; cases that start the countdown freeze the time first,
 * because the clock reads Date.now() and ticks on an interval. Several daily cases start from one
 * shared weekend activity and override single fields of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countdownTo, dailyWindows, discountStatusAt, formatSoldCount, startDiscountCountdown, type DiscountClockRecord, type DiscountTiming } from './discount-clock'

const START = Date.UTC(2026, 11, 26, 12, 0, 0)
const seconds = (ms: number) => ms / 1000
const HOUR = 3_600_000

describe('the discount status of one stretch of time', () => {
  const timing = (preheat: number) => ({ time_type: 1, start_time: seconds(START), end_time: seconds(START + 5 * HOUR), preheat_type: preheat, preheat_hour: 2 })
  // With type 3 the two-hour preheat begins at START - 2 h, so 3 h before is too early and 1.5 h
  // before is inside it. Types 1 and 2 ignore `preheat_hour`, and 9 falls through to the empty
  // status. The last two rows fix the edges: the opening instant already runs, the closing instant
  // has already ended.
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
    // The interval is created before the first evaluation, so an activity that is already over can
    // clear it within the same call. The record is copied because the clock hands over one object
    // and keeps changing it.
    startDiscountCountdown({ time_type: 1, start_time: seconds(START - 2 * HOUR), end_time: seconds(START - HOUR), preheat_type: 2, onUpdate: (record) => (last = { ...record }) })
    expect(last).toEqual({ status: 'ended', timer: null, countdown: {} })
    expect(vi.getTimerCount()).toBe(0)
  })
})

// Local times: the tests run in Asia/Shanghai.
const local = (day: number, hour: number, minute = 0) => new Date(2024, 2, day, hour, minute).getTime()
/**
 * Monday 4 March 20:00 to Sunday 10 March 23:00, open on Saturday and Sunday. Each window takes
 * its opening time from the start and its closing time from the end.
 */
const weekend = (preheat: number): DiscountTiming => ({
  time_type: 2,
  start_time: seconds(local(4, 20)),
  end_time: seconds(local(10, 23)),
  repeat_type: 2,
  repeat_cycle: '6,7',
  preheat_type: preheat,
  preheat_hour: 2,
})

describe('daily windows', () => {
  it('keeps the days of the cycle, from the first day while its opening is not after the end', () => {
    expect(dailyWindows(weekend(3))).toEqual([
      { opening: local(9, 20), closing: local(9, 23) },
      { opening: local(10, 20), closing: local(10, 23) },
    ])
    expect(dailyWindows({ ...weekend(3), repeat_type: 1 })).toHaveLength(7)
    // Weekday numbers are taken modulo 7, so 7 and 0 both become the Sunday of getDay().
    expect(dailyWindows({ ...weekend(3), repeat_cycle: '7' }).map((window) => new Date(window.opening).getDay())).toEqual([0])
    expect(dailyWindows({ ...weekend(3), repeat_cycle: '0' })).toEqual(dailyWindows({ ...weekend(3), repeat_cycle: '7' }))
    expect(dailyWindows({ ...weekend(3), repeat_type: 3 })).toEqual([])
  })

  // The preheat applies to each window anew: Saturday 23:30 lies in the gap before Sunday 20:00,
  // whose preheat starts at 18:00, so it is "not_started" without a boundary.
  it.each([
    [9, 17, 0, 'not_started', undefined],
    [9, 18, 30, 'preheating', '01:30:00'],
    [9, 21, 0, 'in_progress', '02:00:00'],
    [9, 23, 30, 'not_started', undefined],
    [10, 19, 0, 'preheating', '01:00:00'],
    [10, 23, 0, 'ended', undefined],
  ])('a weekend with a two-hour preheat, on the %i at %i:%i, is %j (%j left)', (day, hour, minute, status, text) => {
    const now = local(day, hour, minute)
    const result = discountStatusAt(weekend(3), now)
    expect(result?.status).toBe(status)
    expect(result?.boundary ? countdownTo(result.boundary, now).text : undefined).toBe(text)
  })

  it('keeps the last countdown through a gap that is not preheating, and stops at the end', () => {
    vi.useFakeTimers({ now: local(9, 22, 59) })
    let last: DiscountClockRecord = { status: '', timer: null, countdown: {} }
    startDiscountCountdown({ ...weekend(3), onUpdate: (record) => (last = { ...record }) })
    expect(last).toMatchObject({ status: 'in_progress', countdown: { text: '00:01:00' } })
    // The tick at 23:00:00 lands in the gap, which has no boundary, so the text written one second
    // before closing stays.
    vi.advanceTimersByTime(60_000)
    expect(last).toMatchObject({ status: 'not_started', countdown: { text: '00:00:01' } })
    // Moving the system time fires no timer; the tick one second later is what notices the end.
    vi.setSystemTime(local(10, 23))
    vi.advanceTimersByTime(1000)
    expect(last).toMatchObject({ status: 'ended', timer: null, countdown: {} })
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
  })

  it.each([
    [local(5, 12), local(9, 20)],
    [local(9, 23, 30), local(10, 20)],
  ])('with preheat type 2 preheats any time before a window (%i)', (now, boundary) => {
    expect(discountStatusAt(weekend(2), now)).toEqual({ status: 'preheating', boundary })
  })

  it('counts a window across midnight to its opening day', () => {
    // Friday 8 March 22:00 to Sunday 10 March 02:00, Fridays only.
    const night = { time_type: 2, start_time: seconds(local(8, 22)), end_time: seconds(local(10, 2)), repeat_type: 2, repeat_cycle: '5', preheat_type: 1 }
    // The only window runs from Friday 22:00 to Saturday 02:00, so Saturday 03:00 is past the last
    // closing even though `end_time` is on Sunday.
    expect(discountStatusAt(night, local(9, 1))).toEqual({ status: 'in_progress', boundary: local(9, 2) })
    expect(discountStatusAt(night, local(9, 3))?.status).toBe('ended')
  })

  it('never runs windows that open and close at the same time of day', () => {
    // Equal times of day do not count as crossing midnight, so each window closes the instant it
    // opens and the search always moves on to the next one. The last closing, on the 6th, still
    // ends the activity.
    const empty = { time_type: 2, start_time: seconds(local(4, 20)), end_time: seconds(local(6, 20)), repeat_type: 1, preheat_type: 1 }
    expect([local(4, 20), local(5, 20), local(5, 21)].map((now) => discountStatusAt(empty, now)?.status)).toEqual(['not_started', 'not_started', 'not_started'])
    expect(discountStatusAt(empty, local(6, 20))?.status).toBe('ended')
  })

  it('gives the empty status to a daily activity without any window', () => {
    // Friday to Sunday holds no Wednesday. The result is an empty status rather than null, so it
    // would overwrite an earlier status.
    const never = { ...weekend(2), repeat_cycle: '3', start_time: seconds(local(8, 20)) }
    expect(discountStatusAt(never, local(8, 21))).toEqual({ status: '', boundary: null })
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
