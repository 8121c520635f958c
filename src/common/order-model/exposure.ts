// Exposure helpers: ending a tracker's running exposures, and watching one element come into view.
import type { ComponentPublicInstance } from 'vue'
import { runtime } from '@/platform'
import { createSelectorQuery } from '@/platform/query'

/** One exposure of an element as a tracker keeps it (times in ms). */
export interface ExposureRecord {
  /** The element is in view and its time runs. */
  isExposing: boolean
  /** When the current exposure began. */
  startTime: number
  /** Time spent paused (page hidden) within the current exposure. */
  pausedTime: number
  /** The shortest visible time that counts as an exposure. */
  minDuration: number
  /** Told the visible time when the exposure ends. */
  onEnd?: (visibleMs: number) => void
  /** What a report of this exposure carries. */
  data?: Record<string, unknown>
}

/** A page's exposure tracker, as the page registry holds it. */
export interface ExposureTracker {
  isActive: boolean
  exposureRecords: Map<string, ExposureRecord> | Record<string, ExposureRecord>
}

export interface ExposureReport {
  key: string
  visibleMs: number
  data?: Record<string, unknown>
}

function recordsOf(tracker: ExposureTracker): [string, ExposureRecord][] {
  const records = tracker.exposureRecords
  return records instanceof Map ? [...records.entries()] : Object.entries(records)
}

/**
 * Ends every running exposure of the tracker: each end callback gets the visible time less the
 * paused time; with `report` set and a handler given, an exposure that reached its minimum is reported.
 */
export function flushExposureRecords(
  tracker: ExposureTracker,
  report: boolean,
  handler?: (report: ExposureReport) => void,
  now: number = Date.now(),
): void {
  for (const [key, record] of recordsOf(tracker)) {
    if (!record.isExposing) continue
    const visibleMs = Math.max(now - record.startTime - record.pausedTime, 0)
    record.isExposing = false
    record.onEnd?.(visibleMs)
    if (report && handler && visibleMs >= record.minDuration) handler({ key, visibleMs, data: record.data })
  }
}

export interface ElementExposureOptions {
  selector: string
  /** The component whose subtree holds the element. */
  instance?: ComponentPublicInstance | null
  onExpose: () => void
  throttleMs?: number
}

export interface ElementExposureObserver {
  /** Forgets the last state and checks once after the delay. */
  init(delayMs?: number): void
  /** A check at most once per `throttleMs`, at the end of the period. */
  onScroll(): void
  /** Cancels a pending check and forgets the last state. */
  destroy(): void
}

/** Calls `onExpose` each time the element passes from out of the window into it. */
export function observeElementExposure(options: ElementExposureOptions): ElementExposureObserver {
  const throttleMs = options.throttleMs ?? 500
  let visible = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancel(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function check(): void {
    createSelectorQuery()
      .in(options.instance)
      .select(options.selector)
      .boundingClientRect((answer) => {
        const rect = Array.isArray(answer) ? answer[0] : answer
        const windowHeight = runtime.getWindowInfo().windowHeight
        const nowVisible = rect?.top !== undefined && rect.bottom !== undefined && rect.top < windowHeight && rect.bottom > 0
        if (nowVisible && !visible) options.onExpose()
        visible = nowVisible
      })
      .exec()
  }

  function schedule(delayMs: number): void {
    timer = setTimeout(() => {
      timer = undefined
      check()
    }, delayMs)
  }

  return {
    init(delayMs = 0) {
      cancel()
      visible = false
      schedule(delayMs)
    },
    onScroll() {
      if (timer === undefined) schedule(throttleMs)
    },
    destroy() {
      cancel()
      visible = false
    },
  }
}
