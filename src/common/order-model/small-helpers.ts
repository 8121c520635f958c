// Small helpers of the order screens: paths, callbacks, day options and epoch times.
import dayjs from 'dayjs'

/** The core's query reader: pairs after the first "?", values raw, text after a second "=" dropped. */
export { parseQuery as parseUrlQuery } from '@/navigate/modules/query'

// The path rule lives apart so that the tab bar, which draws at start, loads no date library.
export { ensureLeadingSlash } from './leading-slash'

// The callback convention lives apart so that callers without dates load no date library.
export { promisifyWithCallbacks, type CallbackOptions, type Executor } from './callbacks'

export interface RenewDayOption {
  value: number
  label: string
  isSelected: boolean
  disabled: boolean
}

/** Renewal day counts as options "N天", none selected or disabled. */
export function buildRenewDayOptions(values: unknown): RenewDayOption[] {
  if (!Array.isArray(values)) return []
  return values.map((value: number) => ({ value, label: `${value}天`, isSelected: false, disabled: false }))
}

/** Renewal lengths in days, per kind of renewal. */
// For orders in the experience wording, which the renewal page of this app never takes.
export const renewDayOptionsZhima800 = [3, 5, 10, 15, 30, 60] as const
export const renewDayOptionsShortLease = [10, 15, 30, 60, 90, 120] as const
export const renewDayOptionsLongLease = [10, 15, 30, 60, 180, 365] as const
/** With return at any time; its first entry is shown first and apart. */
export const renewDayOptionsAnytimeReturn = [180, 10, 15, 30, 90, 365] as const
export const anytimeReturnPrimaryDays = renewDayOptionsAnytimeReturn[0]

/** An entry of a renewal's limited-time offers (`stl.discount_details`); both fields may be texts. */
export interface LimitedOfferDetail {
  target_days?: number | string
  benefit_price?: number | string
}

function positiveNumber(value: unknown): number | null {
  const n = Number(value)
  return value !== null && value !== '' && Number.isFinite(n) && n > 0 ? n : null
}

export function hasLimitedOfferBenefit(detail: LimitedOfferDetail | null | undefined): boolean {
  return positiveNumber(detail?.benefit_price) !== null
}

/** The shortest renewal length that an offer with a benefit applies to; null when none. */
export function minLimitedOfferDays(details: readonly LimitedOfferDetail[] = []): number | null {
  const days = details.filter(hasLimitedOfferBenefit).map((detail) => positiveNumber(detail.target_days)).filter((value): value is number => value !== null)
  return days.length > 0 ? Math.min(...days) : null
}

export function toPositiveDays(value: unknown): number {
  return positiveNumber(value) ?? 0
}

/** The first enabled option of that day count (passing `test` when given); null for no count or no match. */
export function findRenewDayOption<T extends { value: unknown; disabled?: boolean }>(options: readonly T[] | null | undefined, days: unknown, test?: (option: T) => boolean): T | null {
  const wanted = toPositiveDays(days)
  if (wanted === 0 || !Array.isArray(options)) return null
  return (options as readonly (T | null | undefined)[]).find((option): option is T => Boolean(option) && !option?.disabled && Number(option?.value) === wanted && (!test || test(option as T))) ?? null
}

const MILLISECONDS_FROM = 1e12

/** A time in epoch seconds (below 10^12) or milliseconds, in local time; empty for no or an unreadable time. */
export function formatEpochDateTime(time: number | string | null | undefined, format = 'YYYY-MM-DD HH:mm:ss'): string {
  if (time === null || time === undefined || time === '') return ''
  const n = Number(time)
  if (!Number.isFinite(n) || n === 0) return ''
  return dayjs(n < MILLISECONDS_FROM ? n * 1000 : n).format(format)
}

export function formatEpochDate(time: number | string | null | undefined, format = 'YYYY-MM-DD'): string {
  return formatEpochDateTime(time, format)
}
