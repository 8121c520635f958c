// Whether a rental range touches one of the product's price-rise periods. The periods are set in China's time,
// so each day of the range is taken at 00:00 UTC+8 whatever the phone's zone.
import type { PriceRiseConfig } from './calendar-query'
import { addDays, dayNumber, daysFrom, isDay, weekday } from './calendar-dates'

export const PRICE_RISE_WARNING = '您选择的租期中含涨价日期，如你介意，可另选租期！'
const UTC8_OFFSET_SECONDS = 8 * 3600

function missing(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** 00:00 of the day in UTC+8, as unix seconds. */
export function utc8MidnightSeconds(date: string): number {
  return dayNumber(date) * 86_400 - UTC8_OFFSET_SECONDS
}

/** 1 = Monday ... 7 = Sunday. */
function isoWeekday(date: string): number {
  return weekday(date) || 7
}

function weekdaysOf(value: unknown): number[] {
  return Array.isArray(value) ? value.map(Number).filter((day) => day >= 1 && day <= 7) : []
}

function matches(config: PriceRiseConfig, days: readonly string[]): boolean {
  if (missing(config.radio) || missing(config.enable_start_at) || missing(config.enable_end_at)) return false
  const from = Number(config.enable_start_at)
  const to = Number(config.enable_end_at)
  if (!Number.isFinite(from) || !Number.isFinite(to) || from > to) return false
  const weekdays = weekdaysOf(config.enable_day)
  const restricted = weekdays.length > 0 && weekdays.length < 7
  // A period of some weekdays only is not worth a warning over a longer rental.
  if (restricted && days.length > 5) return false
  return days.some((day) => {
    const at = utc8MidnightSeconds(day)
    return at >= from && at <= to && (!restricted || weekdays.includes(isoWeekday(day)))
  })
}

/** The first configuration that the range [start, end] touches, or none. */
export function findPriceRise(configs: readonly PriceRiseConfig[], start: string, end: string): PriceRiseConfig | undefined {
  if (!configs.length || !isDay(start) || !isDay(end)) return undefined
  const [from, to] = daysFrom(start, end) >= 0 ? [start, end] : [end, start]
  const days: string[] = []
  for (let day = from; daysFrom(day, to) >= 0; day = addDays(day, 1)) days.push(day)
  return configs.find((config) => matches(config, days))
}
