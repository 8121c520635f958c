// Calendar days as "YYYY-MM-DD" texts, counted as whole days whatever the clock's zone or daylight saving.
const DAY_MS = 86_400_000
const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/

/** The running day number of a date text; NaN when it is not a real "YYYY-MM-DD" day. */
export function dayNumber(date: string): number {
  const match = DAY_PATTERN.exec(date)
  if (!match) return Number.NaN
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const value = Date.UTC(year, month - 1, day)
  const back = new Date(value)
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) return Number.NaN
  return value / DAY_MS
}

export function dayText(number: number): string {
  return new Date(number * DAY_MS).toISOString().slice(0, 10)
}

export function isDay(date: unknown): date is string {
  return typeof date === 'string' && Number.isFinite(dayNumber(date))
}

export function addDays(date: string, days: number): string {
  return dayText(dayNumber(date) + days)
}

/** Days from `from` to `to` (negative when `to` is earlier). */
export function daysFrom(from: string, to: string): number {
  return dayNumber(to) - dayNumber(from)
}

/** The inclusive count of days of a range, either order. */
export function inclusiveDays(a: string, b: string): number {
  return Math.abs(daysFrom(a, b)) + 1
}

/** The local calendar day of a moment. */
export function localDay(ms: number): string {
  const date = new Date(ms)
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** 00:00:00 of a local day, in unix seconds. */
export function localMidnightSeconds(date: string): number {
  const [year, month, day] = date.split('-').map(Number)
  return Math.floor(new Date(year, month - 1, day).getTime() / 1000)
}

/** 0 = Sunday ... 6 = Saturday. */
export function weekday(date: string): number {
  return new Date(dayNumber(date) * DAY_MS).getUTCDay()
}
