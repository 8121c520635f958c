import { localTimeMs } from '@/utils/local-time'

// The landing countdown's digits: days, hours, minutes and seconds, two cells each.
export interface CountdownUnit {
  label: '天' | '时' | '分' | '秒'
  digits: [string, string]
}

const two = (value: number): [string, string] => {
  const text = value < 10 ? `0${value}` : String(value)
  return [text.slice(0, -1), text.slice(-1)]
}

/** Cells of the remaining seconds; at or below 0 every cell shows 0. */
export function countdownUnits(remaining: number): CountdownUnit[] {
  const left = Math.max(0, remaining)
  return [
    { label: '天', digits: two(Math.floor(left / 86400)) },
    { label: '时', digits: two(Math.floor(left / 3600) % 24) },
    { label: '分', digits: two(Math.floor((left % 3600) / 60)) },
    { label: '秒', digits: two(Math.floor(left % 60)) },
  ]
}

/** Seconds from now until a local date-time text ("2026-12-31 23:59:59" or ISO); NaN when unreadable. */
export function secondsUntil(endTime: string | undefined, now: number): number {
  if (!endTime) return Number.NaN
  return (localTimeMs(endTime) - now) / 1000
}
