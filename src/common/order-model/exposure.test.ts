/*
 * Runs both exposure helpers without a real page or real time. The flush tests hand in records and
 * a fixed end time, so visible times are plain subtraction. The observer tests replace the
 * platform with a window 800 high and a layout query that answers from the shared `layout` object;
 * they set the element's place there, advance fake timers and count callbacks. `layout.selectors`
 * grows by one for each query, which is how a test tells that a check ran at all. Both parts of
 * `layout` are reset before each observer test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushExposureRecords, observeElementExposure, type ExposureRecord, type ExposureReport } from './exposure'

// The element's place in the window, as the layout query answers it; null: not rendered.
const layout = vi.hoisted(() => ({ rect: null as { top: number; bottom: number } | null, selectors: [] as string[] }))

vi.mock('@/platform', () => ({
  runtime: { getWindowInfo: () => ({ windowHeight: 800 }) },
}))
// The query stands in for the platform's chain: `in` and `boundingClientRect` return the same
// object so calls can be linked, and nothing is answered until `exec`. The answer comes
// synchronously and reads `layout.rect` at that moment, so a test must set the rectangle before
// the timer fires.
vi.mock('@/platform/query', () => ({
  createSelectorQuery: () => {
    let callback: ((answer: unknown) => void) | undefined
    const query = {
      in: () => query,
      select: (selector: string) => {
        layout.selectors.push(selector)
        return {
          boundingClientRect: (cb: (answer: unknown) => void) => {
            callback = cb
            return query
          },
        }
      },
      exec: () => callback?.(layout.rect),
    }
    return query
  },
}))

/**
 * Defaults describe a running exposure that began at 1000 and needs 500 ms; each test overrides
 * only what it is about.
 */
function record(more: Partial<ExposureRecord>): ExposureRecord {
  return { isExposing: true, startTime: 1000, pausedTime: 0, minDuration: 500, ...more }
}

describe('flushExposureRecords', () => {
  it('ends running exposures with the visible time less the paused time and reports those long enough', () => {
    const ends: [string, number][] = []
    const records = new Map<string, ExposureRecord>([
      ['long', record({ pausedTime: 200, data: { goods_id: 1 }, onEnd: (ms) => ends.push(['long', ms]) })],
      ['short', record({ startTime: 4800, onEnd: (ms) => ends.push(['short', ms]) })],
      ['ended', record({ isExposing: false, onEnd: (ms) => ends.push(['ended', ms]) })],
    ])
    const reports: ExposureReport[] = []
    // With the end at 5000, "long" gives 5000 - 1000 - 200 = 3800 and is reported. "short" gives
    // 5000 - 4800 = 200, below its 500, so its end callback runs but no report follows. "ended" is
    // skipped entirely.
    flushExposureRecords({ isActive: true, exposureRecords: records }, true, (report) => reports.push(report), 5000)
    expect(ends).toEqual([
      ['long', 3800],
      ['short', 200],
    ])
    expect(reports).toEqual([{ key: 'long', visibleMs: 3800, data: { goods_id: 1 } }])
    expect([...records.values()].every((entry) => !entry.isExposing)).toBe(true)
  })

  it('reports nothing without the flag or a handler, but still ends the exposures', () => {
    const handler = vi.fn()
    const onEnd = vi.fn()
    const tracker = { isActive: true, exposureRecords: { a: record({ onEnd }) } }
    flushExposureRecords(tracker, false, handler, 9000)
    expect(onEnd).toHaveBeenCalledWith(8000)
    // The first flush cleared this flag, and a record that is not exposing is skipped, so it must
    // run again before the second flush can call `onEnd`.
    tracker.exposureRecords.a.isExposing = true
    flushExposureRecords(tracker, true, undefined, 9000)
    expect(onEnd).toHaveBeenCalledTimes(2)
    expect(handler).not.toHaveBeenCalled()
  })
})

describe('observeElementExposure', () => {
  beforeEach(() => {
    // Fake timers must be in place before an observer schedules anything, or its check would wait
    // on the real clock.
    vi.useFakeTimers()
    layout.rect = null
    layout.selectors.length = 0
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('checks once after the delay and exposes at each entry into the window', () => {
    const onExpose = vi.fn()
    const observer = observeElementExposure({ selector: '#auto-renewal-container', onExpose })
    layout.rect = { top: 100, bottom: 300 }
    observer.init(300)
    vi.advanceTimersByTime(299)
    expect(onExpose).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onExpose).toHaveBeenCalledTimes(1)
    expect(layout.selectors).toEqual(['#auto-renewal-container'])

    // Still visible: no second exposure.
    observer.onScroll()
    vi.advanceTimersByTime(500)
    expect(onExpose).toHaveBeenCalledTimes(1)

    // Out below the window, then back in.
    layout.rect = { top: 800, bottom: 1000 }
    // A top of 800 equals the window height, and the comparison is strict, so the element counts
    // as out and the observer forgets that it was visible.
    observer.onScroll()
    vi.advanceTimersByTime(500)
    // A bottom of 1 leaves the last pixel in the window, which is enough for a second entry.
    layout.rect = { top: -200, bottom: 1 }
    observer.onScroll()
    vi.advanceTimersByTime(500)
    expect(onExpose).toHaveBeenCalledTimes(2)
  })

  it('checks at most once per throttle period, at its end', () => {
    const onExpose = vi.fn()
    const observer = observeElementExposure({ selector: '.card', onExpose, throttleMs: 200 })
    observer.onScroll()
    observer.onScroll()
    observer.onScroll()
    // The first scroll starts the 200 ms timer and the next two find it pending, so they neither
    // add a check nor push it back.
    vi.advanceTimersByTime(199)
    expect(layout.selectors).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(layout.selectors).toHaveLength(1)
  })

  it('does not expose above the window or without the element', () => {
    const onExpose = vi.fn()
    const observer = observeElementExposure({ selector: '.card', onExpose })
    // The rectangle is still null here, so this check covers an element that is not rendered.
    observer.init()
    vi.advanceTimersByTime(0)
    // A bottom of 0 only touches the window's upper edge; visibility needs more than 0.
    layout.rect = { top: -300, bottom: 0 }
    observer.onScroll()
    vi.advanceTimersByTime(500)
    expect(onExpose).not.toHaveBeenCalled()
  })

  it('cancels a pending check and starts afresh on init', () => {
    const onExpose = vi.fn()
    const observer = observeElementExposure({ selector: '.card', onExpose })
    layout.rect = { top: 10, bottom: 20 }
    observer.init(100)
    observer.destroy()
    vi.advanceTimersByTime(1000)
    expect(onExpose).not.toHaveBeenCalled()
    observer.init(0)
    vi.advanceTimersByTime(0)
    observer.init(0)
    vi.advanceTimersByTime(0)
    // Each init forgets the last state, so a visible element counts again.
    expect(onExpose).toHaveBeenCalledTimes(2)
  })
})
