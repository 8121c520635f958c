// The clock of a limited-time discount and the short text of its sold count. This first form decides
// the status of one stretch of time (`time_type` 1); the daily windows come with the discount block.
import type { LimitedTimeDiscountStatus } from '@/common/product'

export interface DiscountTiming {
  /** Unix seconds. */
  start_time?: number | string
  end_time?: number | string
  time_type?: number | string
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

/** The status at `nowMs` and the boundary it runs towards. */
export function discountStatusAt(timing: DiscountTiming, nowMs: number): { status: LimitedTimeDiscountStatus; boundary: number | null } | null {
  if (Number(timing.time_type) !== 1) return null
  const start = Number(timing.start_time) * 1000
  const end = Number(timing.end_time) * 1000
  if (!Number.isFinite(start) || !Number.isFinite(end)) return null
  if (nowMs >= end) return { status: 'ended', boundary: null }
  if (nowMs >= start) return { status: 'in_progress', boundary: end }
  switch (Number(timing.preheat_type)) {
    case 1:
      return { status: 'not_started', boundary: null }
    case 2:
      return { status: 'preheating', boundary: start }
    case 3:
      return nowMs >= start - Number(timing.preheat_hour ?? 0) * HOUR_MS ? { status: 'preheating', boundary: start } : { status: 'not_started', boundary: null }
    default:
      return { status: '', boundary: null }
  }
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
