/*
 * Drives createCountdown on fake timers from a fixed moment, so that advancing the time moves the
 * clock and the pending timeouts together and totals can be compared exactly. A small recorder
 * collects what onChange receives and counts the finishes. The second and millisecond modes are
 * checked apart because each has its own tick function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown, type CountdownTimeData } from './countdown'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2024-05-01T00:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

function recorder() {
  const changes: CountdownTimeData[] = []
  const onFinish = vi.fn()
  return { changes, onFinish, onChange: (data: CountdownTimeData) => changes.push(data) }
}

describe('second mode', () => {
  it('reports whole seconds and finishes once', () => {
    const r = recorder()
    const countdown = createCountdown({ time: 3_600_000, onChange: r.onChange, onFinish: r.onFinish })
    expect(countdown.isCounting()).toBe(false)
    countdown.start()
    expect(countdown.isCounting()).toBe(true)
    vi.advanceTimersByTime(1000)
    // The first report comes one second after the start, not at the start itself: 3,600,000 −
    // 1,000 = 3,599,000.
    expect(r.changes[0]).toMatchObject({ total: 3_599_000, hours: 0, minutes: 59, seconds: 59, timeText: '00:59:59' })
    vi.advanceTimersByTime(3_599_000)
    expect(r.changes.at(-1)).toMatchObject({ total: 0, timeText: '00:00:00' })
    expect(r.changes.filter((c) => c.total === 0)).toHaveLength(1)
    expect(r.onFinish).toHaveBeenCalledTimes(1)
    expect(countdown.isCounting()).toBe(false)
    // No timer is left once zero was reported, so further time brings no second finish.
    vi.advanceTimersByTime(5000)
    expect(r.onFinish).toHaveBeenCalledTimes(1)
  })

  it('skips the seconds a late timer missed and reports once', () => {
    const r = recorder()
    const countdown = createCountdown({ time: 10_000, onChange: r.onChange })
    countdown.start()
    // The clock jumps 3.5 s while the timer fires once.
    vi.setSystemTime(Date.now() + 3500)
    // When the timer fires, 3.5 + 1 = 4.5 s have passed; the 5.5 s left round up to 6, and 9, 8
    // and 7 are never reported.
    vi.advanceTimersByTime(1000)
    expect(r.changes.map((c) => c.total)).toEqual([6000])
  })

  it('splits days off and folds them into HH without DD', () => {
    const r = recorder()
    // Two days and 1:02:03, plus the second that passes before the first report; without DD the
    // hours are 2 × 24 + 1 = 49.
    createCountdown({ time: 2 * 86_400_000 + 3_723_000 + 1000, immediate: true, onChange: r.onChange })
    vi.advanceTimersByTime(1000)
    expect(r.changes[0]).toMatchObject({ days: 2, hours: 1, minutes: 2, seconds: 3, timeText: '49:02:03' })
    // 90,061,000 ms are one day, one hour, one minute and one second; getCurrent can be read
    // without starting.
    const withDays = createCountdown({ time: 90_061_000, format: 'DD天HH:mm:ss' })
    expect(withDays.getCurrent().timeText).toBe('01天01:01:01')
  })

  it('pauses on the last reported second and resumes from it', () => {
    const r = recorder()
    const countdown = createCountdown({ time: 5000, onChange: r.onChange })
    countdown.start()
    vi.advanceTimersByTime(1500)
    countdown.pause()
    // Paused at 1.5 s, it keeps the 4000 reported at 1 s, so the half second since then is counted
    // again after resuming.
    expect(countdown.getCurrent().total).toBe(4000)
    vi.advanceTimersByTime(10_000)
    expect(r.changes).toHaveLength(1)
    countdown.start()
    vi.advanceTimersByTime(1000)
    expect(r.changes.at(-1)?.total).toBe(3000)
  })

  it('resets to the first time and starts again only with immediate', () => {
    const r = recorder()
    const paused = createCountdown({ time: 5000, onChange: r.onChange })
    paused.start()
    vi.advanceTimersByTime(2000)
    paused.reset()
    expect(paused.isCounting()).toBe(false)
    expect(paused.getCurrent().total).toBe(5000)
    const running = createCountdown({ time: 5000, immediate: true })
    vi.advanceTimersByTime(2000)
    // The given 9000 takes the place of the 5000 from the options, and `immediate` starts the
    // countdown without another start().
    running.reset(9000)
    expect(running.isCounting()).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(running.getCurrent().total).toBe(8000)
  })

  it('finishes at the first tick when started without time left', () => {
    const r = recorder()
    createCountdown({ time: 0, immediate: true, onChange: r.onChange, onFinish: r.onFinish })
    // Even with no time left the finish waits for the first timer, so it does not fire while
    // createCountdown is still running.
    vi.advanceTimersByTime(1000)
    expect(r.changes.map((c) => c.total)).toEqual([0])
    expect(r.onFinish).toHaveBeenCalledTimes(1)
  })
})

describe('millisecond mode', () => {
  it('reports about every 4 ms with unrounded times', () => {
    const r = recorder()
    createCountdown({ time: 1000, millisecond: true, immediate: true, onChange: r.onChange, onFinish: r.onFinish })
    vi.advanceTimersByTime(40)
    // Ten ticks of 4 ms fit into 40 ms; the first leaves 996 and the tenth 960.
    expect(r.changes).toHaveLength(10)
    expect(r.changes[0].total).toBe(996)
    expect(r.changes[9]).toMatchObject({ total: 960, milliseconds: 960, seconds: 0 })
    vi.advanceTimersByTime(1000)
    expect(r.changes.at(-1)?.total).toBe(0)
    expect(r.onFinish).toHaveBeenCalledTimes(1)
  })
})
