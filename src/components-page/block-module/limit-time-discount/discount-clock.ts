// The clock of a limited-time discount and the short text of its sold count: one stretch of time
// (`time_type` 1) or daily windows between two dates (`time_type` 2), on the phone's clock and time zone.
import type { LimitedTimeDiscountStatus } from '@/common/product'

export interface DiscountTiming {
  /** Unix seconds. */
  start_time?: number | string
  end_time?: number | string
  time_type?: number | string
  /** With `time_type` 2: 1 every day, 2 only the weekdays of `repeat_cycle`. */
  repeat_type?: number | string
  /** Weekday numbers separated by commas, 1 Monday … 7 Sunday; 0 also reads as Sunday. */
  repeat_cycle?: string
  /** 1 "not_started", 2 "preheating", 3 "preheating" in the last `preheat_hour` hours. */
  preheat_type?: number | string
  preheat_hour?: number | string
}

export interface DiscountCountdown {
  /** ms from the boundary to now; negative while it lies ahead. */
  duration: number
  days: number
  hours: string
  minutes: string
  seconds: string
  text: string
}

export interface DiscountClockRecord {
  status: LimitedTimeDiscountStatus
  timer: ReturnType<typeof setInterval> | null
  countdown: DiscountCountdown | Record<string, never>
}

const TICK_MS = 1_000
const HOUR_MS = 3_600_000

function pad(value: number): string {
  return String(value).padStart(2, '0')
}

/** The time left until a boundary: "2天05:03:09", or "00:45:07" under a day. */
export function countdownTo(boundaryMs: number, nowMs: number): DiscountCountdown {
  const left = Math.max(0, boundaryMs - nowMs)
  const days = Math.floor(left / (24 * HOUR_MS))
  const rest = left - days * 24 * HOUR_MS
  const hours = pad(Math.floor(rest / HOUR_MS))
  const minutes = pad(Math.floor((rest % HOUR_MS) / 60_000))
  const seconds = pad(Math.floor((rest % 60_000) / 1000))
  return { duration: nowMs - boundaryMs, days, hours, minutes, seconds, text: `${days ? `${days}天` : ''}${hours}:${minutes}:${seconds}` }
}

type Status = LimitedTimeDiscountStatus
type Evaluation = { status: Status; boundary: number | null }

/** Now against one window: before it by the preheat type, inside it (opening in, closing out), then `after`. */
function classify(timing: DiscountTiming, nowMs: number, opening: number, closing: number, after: Status): Status {
  if (nowMs >= closing) return after
  if (nowMs >= opening) return 'in_progress'
  switch (Number(timing.preheat_type)) {
    case 1:
      return 'not_started'
    case 2:
      return 'preheating'
    case 3:
      return nowMs >= opening - Number(timing.preheat_hour ?? 0) * HOUR_MS ? 'preheating' : 'not_started'
    default:
      return ''
  }
}

export interface DiscountWindow {
  opening: number
  closing: number
}

function atTimeOf(day: Date, time: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), time.getSeconds())
}

function weekdaysOf(cycle: string | undefined): Set<number> {
  const days = new Set<number>()
  for (const part of String(cycle ?? '').split(',')) {
    const text = part.trim()
    if (!/^\d+$/.test(text)) continue
    days.add(Number(text) % 7)
  }
  return days
}

/** The daily windows, in ms, ordered by opening; a closing time of day before the opening runs into the next day. */
export function dailyWindows(timing: DiscountTiming): DiscountWindow[] {
  const start = new Date(Number(timing.start_time) * 1000)
  const end = Number(timing.end_time) * 1000
  if (Number.isNaN(start.getTime()) || !Number.isFinite(end)) return []
  const repeat = Number(timing.repeat_type)
  if (repeat !== 1 && repeat !== 2) return []
  const endTime = new Date(end)
  const weekdays = weekdaysOf(timing.repeat_cycle)
  const crossesMidnight =
    endTime.getHours() * 3600 + endTime.getMinutes() * 60 + endTime.getSeconds() < start.getHours() * 3600 + start.getMinutes() * 60 + start.getSeconds()
  const windows: DiscountWindow[] = []
  for (let day = new Date(start.getFullYear(), start.getMonth(), start.getDate()); ; day.setDate(day.getDate() + 1)) {
    const opening = atTimeOf(day, start)
    if (opening.getTime() > end) break
    const closingDay = new Date(day.getFullYear(), day.getMonth(), day.getDate() + (crossesMidnight ? 1 : 0))
    if (repeat === 2 && !weekdays.has(opening.getDay())) continue
    windows.push({ opening: opening.getTime(), closing: atTimeOf(closingDay, endTime).getTime() })
  }
  return windows
}

/** The last window opened at or before now, by binary search. */
function lastOpenedIndex(windows: readonly DiscountWindow[], nowMs: number): number {
  let low = 0
  let high = windows.length - 1
  let found = -1
  while (low <= high) {
    const middle = (low + high) >> 1
    if (windows[middle].opening <= nowMs) {
      found = middle
      low = middle + 1
    } else high = middle - 1
  }
  return found
}

function dailyStatusAt(timing: DiscountTiming, nowMs: number): Evaluation | null {
  const windows = dailyWindows(timing)
  // Without any window there is nothing to count towards: the status stays open.
  if (windows.length === 0) return { status: '', boundary: null }
  const first = windows[0]
  const overall = classify(timing, nowMs, first.opening, windows[windows.length - 1].closing, 'ended')
  if (overall === 'preheating') return { status: 'preheating', boundary: first.opening }
  if (overall !== 'in_progress') return overall === '' ? null : { status: overall, boundary: null }
  const index = lastOpenedIndex(windows, nowMs)
  if (index >= 0 && nowMs < windows[index].closing) return { status: 'in_progress', boundary: windows[index].closing }
  const next = windows[index + 1]
  const status = classify(timing, nowMs, next.opening, next.closing, 'not_started')
  return { status, boundary: status === 'preheating' ? next.opening : null }
}

/** The status at `nowMs` and the boundary it runs towards; null leaves the status as it was. */
export function discountStatusAt(timing: DiscountTiming, nowMs: number): Evaluation | null {
  const type = Number(timing.time_type)
  if (type === 2) return dailyStatusAt(timing, nowMs)
  if (type !== 1) return null
  const start = Number(timing.start_time) * 1000
  const end = Number(timing.end_time) * 1000
  if (!Number.isFinite(start) || !Number.isFinite(end)) return null
  const status = classify(timing, nowMs, start, end, 'ended')
  return { status, boundary: status === 'preheating' ? start : status === 'in_progress' ? end : null }
}

/** Starts the clock: evaluates now and every second, handing the record over each time; "ended" stops it. */
export function startDiscountCountdown(options: DiscountTiming & { onUpdate: (record: DiscountClockRecord) => void }): void {
  const record: DiscountClockRecord = { status: '', timer: null, countdown: {} }
  const evaluate = () => {
    const now = Date.now()
    const result = discountStatusAt(options, now)
    if (result) record.status = result.status
    if (record.status === 'ended') {
      if (record.timer) clearInterval(record.timer)
      record.timer = null
      record.countdown = {}
    } else if (result?.boundary !== null && result?.boundary !== undefined && (record.status === 'preheating' || record.status === 'in_progress')) {
      record.countdown = countdownTo(result.boundary, now)
    }
    options.onUpdate(record)
  }
  record.timer = setInterval(evaluate, TICK_MS)
  evaluate()
}

/** The sold count as shown with a discount: "1" for none, then 100+, 4000+, 12万+. */
export function formatSoldCount({ sold }: { sold?: number | string | null }): string {
  const count = Math.max(0, Math.floor(Number(sold) || 0))
  if (count === 0) return '1'
  if (count < 100) return String(count)
  if (count < 1000) return `${Math.floor(count / 100) * 100}+`
  if (count < 10_000) return `${Math.floor(count / 1000) * 1000}+`
  return `${Math.floor(count / 10_000)}万+`
}
