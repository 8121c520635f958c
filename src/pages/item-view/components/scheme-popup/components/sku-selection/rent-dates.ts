// Rental dates from a SKU's delivery detail: the earliest, default and latest start, blocked start and end days,
// and the calendar page's query. Dates are local "YYYY-MM-DD"; times of the detail are Unix seconds.
import dayjs from 'dayjs'
import { MarketingActivityType } from '@/common/order-model'
import type { SpuSku } from '@/common/product'
import { deepClone } from '@/utils/values'

const DAY_SECONDS = 86_400

export interface DeliveryDayLimit {
  /** 1 blocks start days, anything else end days. */
  type?: number
  /** 1 a single day, anything else a range. */
  date_type?: number
  start_at?: number
  end_at?: number
}

export interface SpuDeliveryDetail {
  current_time?: number
  default_rent_day?: number
  is_use_earliest_rent_day_first?: boolean | number
  earliest_rent_day?: number
  is_advance_sale?: boolean | number
  advance_sale_earliest_rent_day?: number
  is_self_access?: boolean | number
  logistics_start?: number
  delivery_start?: number
  latest_rent_day?: number | null
  delivery_start_day_limit_list?: DeliveryDayLimit[] | null
  arrival_time_type?: number
  marketing_label?: string
  city?: string
  advance_sale_delivery_time_text?: string
  banner_status?: number
  [field: string]: unknown
}

export interface StartTimes {
  earliest: number
  default: number
  latest: number | null
  initial: number
}

function seconds(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** Unix seconds as a local date. */
export function dateOfSeconds(time: number): string {
  return dayjs(time * 1000).format('YYYY-MM-DD')
}

export function addDays(date: string, days: number): string {
  return dayjs(date).add(days, 'day').format('YYYY-MM-DD')
}

/** The end of a period: start plus the days minus one. */
export function endDateOf(start: string, days: number): string {
  return addDays(start, days - 1)
}

export function computeStartTimes(detail: SpuDeliveryDetail): StartTimes {
  const now = seconds(detail.current_time)
  let earliest: number
  if (detail.is_advance_sale) earliest = seconds(detail.advance_sale_earliest_rent_day)
  else if (detail.is_use_earliest_rent_day_first) earliest = now + seconds(detail.earliest_rent_day)
  else if (detail.is_self_access) earliest = now + seconds(detail.logistics_start) + DAY_SECONDS
  else earliest = now + seconds(detail.logistics_start) + seconds(detail.delivery_start) + DAY_SECONDS
  const defaultTime = now + seconds(detail.default_rent_day)
  const latest =
    detail.latest_rent_day === undefined || detail.latest_rent_day === null
      ? null
      : (detail.is_advance_sale ? seconds(detail.advance_sale_earliest_rent_day) : now) + seconds(detail.latest_rent_day)
  let initial = Math.max(defaultTime, earliest)
  if (latest !== null && latest >= earliest && initial > latest) initial = latest
  return { earliest, default: defaultTime, latest, initial }
}

export interface BlockedDays {
  start: string[]
  end: string[]
}

export function collectBlockedDays(list: readonly DeliveryDayLimit[] | null | undefined): BlockedDays {
  const start = new Set<string>()
  const end = new Set<string>()
  for (const entry of list ?? []) {
    const target = Number(entry.type) === 1 ? start : end
    const first = dateOfSeconds(seconds(entry.start_at))
    if (Number(entry.date_type) === 1) {
      target.add(first)
      continue
    }
    const count = dayjs(dateOfSeconds(seconds(entry.end_at))).diff(dayjs(first), 'day')
    for (let day = 0; day <= count; day += 1) target.add(addDays(first, day))
  }
  return { start: [...start].sort(), end: [...end].sort() }
}

export type SkipResult = { exceeded: true } | { exceeded: false; start: string; end: string }

/** Moves the period a day at a time until neither its start nor its end is blocked; past the latest start it is exceeded. */
export function skipBlockedDays(start: string, days: number, blocked: BlockedDays, latestStartDate: string | null): SkipResult {
  let from = start
  let to = endDateOf(from, days)
  while (blocked.start.includes(from) || blocked.end.includes(to)) {
    from = addDays(from, 1)
    to = endDateOf(from, days)
    if (latestStartDate && from > latestStartDate) return { exceeded: true }
  }
  return { exceeded: false, start: from, end: to }
}

export function isValidDate(date: unknown): boolean {
  return typeof date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(date) && dayjs(date).isValid()
}

export interface CustomPeriodContext {
  skus: readonly SpuSku[]
  ttRentalTimes?: unknown
  marketingActivityType?: unknown
  /** The first set id of the selected scheme option; none when no scheme is selected. */
  schemeSetId?: unknown
}

function hasRentalTimes(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0
  return Boolean(value)
}

/** The calendar's own period may be chosen: daily pricing, no preset range, no group buy, a short scheme. */
export function allowsCustomPeriod({ skus, ttRentalTimes, marketingActivityType, schemeSetId }: CustomPeriodContext): boolean {
  if (Number(skus[0]?.price_model) === 2) return false
  if (hasRentalTimes(ttRentalTimes)) return false
  if (Number(marketingActivityType) === MarketingActivityType.GROUP_BUY) return false
  if (schemeSetId === undefined || schemeSetId === null) return false
  const sku = skus.find((each) => (each.attribute ?? []).some((entry) => Number(entry.set_id) === Number(schemeSetId)))
  const days = (sku?.rental ?? []).map((row) => Number(row.days))
  return days.length > 0 && Math.min(...days) <= 30
}

export function periodPriceKey(skuId: unknown, days: unknown, start: unknown, end: unknown): string {
  const part = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  return [part(skuId), part(days), part(start), part(end)].join('_')
}

export interface PeriodPriceOverride {
  skuId: number | string
  days: number
  totalRental: number
  unitPrice: number
}

/** The SKU with the exact price of the chosen period written into its row for those days; the SKU itself when none applies. */
export function applyPeriodPrice(sku: SpuSku | undefined, override: PeriodPriceOverride | null, days: number | undefined): SpuSku | undefined {
  if (!sku || !override) return sku
  if (String(override.skuId) !== String(sku.id) || override.days !== days) return sku
  if (!override.totalRental || !override.unitPrice) return sku
  const index = (sku.rental ?? []).findIndex((row) => Number(row.days) === override.days)
  if (index < 0) return sku
  const row = sku.rental![index]
  const total = row.advance_total_rental ?? row.total_rental
  const unit = row.advance_rental ?? row.rental
  if (Number(total) === override.totalRental && Number(unit) === override.unitPrice) return sku
  const copy: SpuSku = deepClone(sku)
  const target = copy.rental![index]
  target.rental = String(override.unitPrice)
  target.total_rental = String(override.totalRental)
  if ('advance_rental' in target) target.advance_rental = String(override.unitPrice)
  if ('advance_total_rental' in target) target.advance_total_rental = String(override.totalRental)
  return copy
}

/** Every value travels percent-encoded as text; the calendar page decodes each once. */
export function encodeCalendarQuery(params: Record<string, unknown>): Record<string, string> {
  const encoded: Record<string, string> = {}
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue
    encoded[name] = encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))
  }
  return encoded
}

/** The shortest and longest rental of the SKU; [0, 0] without rows. */
export function rangeDayOf(sku: SpuSku): [number, number] {
  const days = (sku.rental ?? []).map((row) => Number(row.days))
  return days.length ? [Math.min(...days), Math.max(...days)] : [0, 0]
}
