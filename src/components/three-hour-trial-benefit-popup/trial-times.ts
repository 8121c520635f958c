// The 3-hour free trial of a locker rental: its dates and how long it still runs.
import dayjs from 'dayjs'

export const TRIAL_SECONDS = 10_800

/** Unix seconds of a trial time; a number above 9,999,999,999 is milliseconds. Null when it is no number. */
export function trialSeconds(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const number = Number(value)
  if (!Number.isFinite(number)) return null
  return number > 9_999_999_999 ? Math.floor(number / 1000) : number
}

/** A trial date "YYYY-MM-DD"; a value that is no number is shown as it is. */
export function trialDateText(value: unknown): string {
  const seconds = trialSeconds(value)
  if (seconds === null) return value === null || value === undefined ? '' : String(value)
  return dayjs.unix(seconds).format('YYYY-MM-DD')
}

export function effectiveRangeText(start: unknown, end: unknown): string {
  const from = trialDateText(start)
  const to = trialDateText(end)
  return from && to ? `${from}~${to}` : '以实际权益为准'
}

/** Whole seconds left of the trial that began at usedAt; 0 without a usable start. */
export function trialRemaining(usedAt: unknown, nowMs: number): number {
  const start = trialSeconds(usedAt)
  if (start === null) return 0
  return Math.max(0, Math.floor(start + TRIAL_SECONDS - nowMs / 1000))
}

/** Hours (not wrapped at 24), minutes and seconds, two digits at least. */
export function countdownText(seconds: number): string {
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`
}
