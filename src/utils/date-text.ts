import dayjs, { type ConfigType, type Dayjs } from 'dayjs'

const DAY_NAMES = ['今天', '昨天', '前天'] as const

/** Whole local days from `from` to `to`, counted between day starts. */
function daysBetween(from: Dayjs, to: Dayjs): number {
  return to.startOf('day').diff(from.startOf('day'), 'day')
}

/**
 * Day text of a date. Without a base: 今天/昨天/前天, "N天前", and past 30
 * days "MM-DD" (this year) or "YYYY-MM-DD". With a base: "N天后", or the date
 * itself on the same day.
 */
export function relativeDayText(date: ConfigType, base?: ConfigType): string {
  const day = dayjs(date)
  if (base !== undefined) {
    const d = daysBetween(day, dayjs(base))
    return d === 0 ? day.format('YYYY-MM-DD') : `${d}天后`
  }
  const today = dayjs()
  const d = daysBetween(day, today)
  if (d >= 0 && d <= 2) return DAY_NAMES[d]
  if (d > 30) return day.format(day.year() === today.year() ? 'MM-DD' : 'YYYY-MM-DD')
  return `${d}天前`
}

/** "今天 HH:mm", "昨天 HH:mm", "前天 HH:mm", "MM-DD HH:mm" or "YYYY-MM-DD HH:mm"; an invalid date is returned as it came. */
export function formatRelativeDateTime<T>(date: T): string | T {
  const day = dayjs(date as ConfigType)
  if (!day.isValid()) return date
  const today = dayjs()
  let dayPart: string
  if (day.year() !== today.year()) {
    dayPart = day.format('YYYY-MM-DD')
  } else {
    const d = daysBetween(day, today)
    dayPart = d >= 0 && d <= 2 ? DAY_NAMES[d] : day.format('MM-DD')
  }
  return `${dayPart} ${day.format('HH:mm')}`
}

/** "MM-DD HH:mm:ss", with "YYYY-" in front outside the current year; a falsy value is returned as it came. */
export function formatShortDateTime<T>(value: T): string | T {
  if (!value) return value
  const day = dayjs(value as ConfigType)
  const text = day.format('MM-DD HH:mm:ss')
  return day.year() === dayjs().year() ? text : `${day.format('YYYY')}-${text}`
}
