// The renewal's day chips: dates, the latest allowed end, the lists and modes, badges, limited offers
// and merchant holidays. A renewal of N days starting on S ends on S + N − 1.
import dayjs from 'dayjs'
import {
  buildRenewDayOptions,
  hasLimitedOfferBenefit,
  minLimitedOfferDays,
  renewDayOptionsLongLease,
  renewDayOptionsShortLease,
  type LimitedOfferDetail,
  type RenewDayOption,
} from '@/common/order-model/small-helpers'
import { Decimal } from '@/utils/qorv-utils/decimal'
import type { LimitedOfferRecord, RenewBuyoutCheck, RenewData, ReturnableAccessory } from './renew-types'

const DAY = 86_400
const DATE = 'YYYY-MM-DD'
/** A renewal reaches at most five years past its start. */
export const RENEW_MAX_YEARS = 5
/** Day counts for which the broken-screen cover may be bought. */
export const screenCoverDays: readonly number[] = [30, 90, 180, 365]

const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export const dateOfUnix = (seconds: number): string => dayjs.unix(seconds).format(DATE)
export const unixOfDate = (date: string): number => dayjs(date).unix()

/** The day after the order's current end. */
export const renewalStartOf = (allTimeEnd: unknown): string => dateOfUnix(num(allTimeEnd) + DAY)
export const endDateOf = (start: string, days: number): string => dayjs(start).add(days - 1, 'day').format(DATE)
/** Days from start to end, both counted. */
export const dayCountOf = (start: string, end: string): number => dayjs(end).startOf('day').diff(dayjs(start).startOf('day'), 'day') + 1
/** "2025/04/01" → "2025-04-01". */
export const dashedDate = (date: string): string => (date.includes('/') ? dayjs(date.split('/').join('-')).format(DATE) : date)

export const isScreenCoverDays = (days: number): boolean => screenCoverDays.includes(days)

/**
 * The latest end, unix seconds, that the buy-out check allows: its `max_end_time`, but never past
 * the end of the day five years after the start, and that cap alone when the goods cannot be bought.
 */
export function latestAllowedEndOf(start: string, check: RenewBuyoutCheck): number {
  const cap = dayjs(start).add(RENEW_MAX_YEARS, 'year').endOf('day').unix()
  const max = num(check.rental_gt_buyout_check?.max_end_time)
  if (!check.can_buyout) return cap
  const years = dayjs.unix(max).diff(dayjs(start), 'year')
  return years + 1 > RENEW_MAX_YEARS ? cap : max
}

/** Merchant holiday end dates from "update-order-time-create-data", unique and ascending. */
export function holidayEndDatesOf(answer: unknown): string[] {
  const limit = (answer as { limit_start_day?: { limit_list_end?: { start_at?: number; end_at?: number }[] } } | null)?.limit_start_day
  if (!limit) return []
  const dates = new Set<string>()
  for (const entry of Array.isArray(limit.limit_list_end) ? limit.limit_list_end : []) {
    const from = num(entry.start_at)
    const to = num(entry.end_at)
    if (dateOfUnix(from) === dateOfUnix(to)) {
      dates.add(dateOfUnix(from))
      continue
    }
    for (let k = 0; k <= Math.floor((to - from) / DAY); k++) dates.add(dateOfUnix(from + k * DAY))
  }
  return [...dates].sort()
}

export interface FreeAccessories {
  /** The accessories kept once enough days are rented, quantities times the item count. */
  list: ReturnableAccessory[]
  groups: Map<number, ReturnableAccessory[]>
  total: number
  maxDays: number
}

export function groupFreeAccessories(data: RenewData): FreeAccessories {
  const count = num(data.item_num) >= 1 ? num(data.item_num) : 1
  const source = Array.isArray(data.accessory_data?.return?.list) ? data.accessory_data.return.list : []
  const list = source.filter((entry) => num(entry.rent_full_days) > 0).map((entry) => ({ ...entry, quantity: num(entry.quantity) * count }))
  const groups = new Map<number, ReturnableAccessory[]>()
  for (const entry of list) {
    const days = num(entry.rent_full_days)
    groups.set(days, [...(groups.get(days) ?? []), entry])
  }
  return {
    list,
    groups,
    total: list.reduce((sum, entry) => sum + num(entry.quantity), 0),
    maxDays: list.reduce((max, entry) => Math.max(max, num(entry.rent_full_days)), 0),
  }
}

/** The lease's span in days, both ends counted, from the renewal chain or else the order. */
export function leaseSpanDays(data: RenewData): number {
  const chain = Array.isArray(data.renew_order_list) ? data.renew_order_list : []
  const from = chain.length > 0 ? Math.min(...chain.map((entry) => num(entry.time_start))) : num(data.time_start)
  const to = chain.length > 0 ? Math.max(...chain.map((entry) => num(entry.time_end))) : num(data.all_time_end)
  if (from <= 0 || to <= 0 || from > to) return 0
  return dayCountOf(dateOfUnix(from), dateOfUnix(to))
}

/** Up to a 90-day lease the short list; longer leases the long one. */
export const fixedDayListOf = (data: RenewData): readonly number[] => (leaseSpanDays(data) > 90 ? renewDayOptionsLongLease : renewDayOptionsShortLease)

export interface AnytimeReturnRange {
  left: number
  right: number
  leftClosed: boolean
  rightClosed: boolean
}

export const anytimeReturnRangeOf = (minDays: unknown): AnytimeReturnRange => ({ left: num(minDays), right: -1, leftClosed: true, rightClosed: false })

export function inAnytimeRange(days: number, range: AnytimeReturnRange): boolean {
  const aboveLeft = range.leftClosed ? days >= range.left : days > range.left
  const belowRight = range.right === -1 || (range.rightClosed ? days <= range.right : days < range.right)
  return aboveLeft && belowRight
}

export interface RenewDayChip extends RenewDayOption {
  isShowFreeAccessorys: boolean
  isAnytimeReturn: boolean
  discount: string
  isLimitedOffer?: boolean
  limitedOfferPrice?: number | null
  limitedOfferMatchType?: string
  limitedOfferDetail?: LimitedOfferDetail | null
}

export interface ChipContext {
  start: string
  /** Unix seconds; 0 before a buy-out check answered, which enables no chip. */
  latestEnd: number
  holidays: readonly string[]
  maxFreeDays: number
}

export function makeRenewDayOption(value: number, context: ChipContext, anytime = false): RenewDayChip {
  const [base] = buildRenewDayOptions([value])
  const end = endDateOf(context.start, value)
  return {
    ...base,
    disabled: unixOfDate(end) > context.latestEnd || context.holidays.includes(end),
    isShowFreeAccessorys: context.maxFreeDays > 0 && value >= context.maxFreeDays,
    isAnytimeReturn: anytime,
    discount: '',
  }
}

export function withLimitedOffer<T extends { value: number }>(option: T, details: readonly (LimitedOfferDetail & { match_type?: string })[] = []): T & Required<Pick<RenewDayChip, 'isLimitedOffer' | 'limitedOfferPrice' | 'limitedOfferMatchType' | 'limitedOfferDetail'>> {
  const value = Number(option.value)
  const detail = Number.isFinite(value) ? (details.find((entry) => Number(entry.target_days) === value) ?? null) : null
  const benefit = hasLimitedOfferBenefit(detail)
  return {
    ...option,
    isLimitedOffer: benefit,
    limitedOfferPrice: benefit ? Number(detail?.benefit_price) : null,
    limitedOfferMatchType: detail?.match_type ?? '',
    limitedOfferDetail: detail,
  }
}

/** The limited-offer rent of a count between two priced counts, on the line between them. */
export function interpolateLimitedOfferPrice(days: number, stl: LimitedOfferRecord | null | undefined): number | null {
  const min = minLimitedOfferDays(stl?.discount_details ?? [])
  if (!Number.isFinite(days) || min === null || days < min) return null
  const points = (Array.isArray(stl?.sku_rental_prices) ? stl.sku_rental_prices : [])
    .map((entry) => ({ days: Number(entry.days), amount: Number(entry.total_rental) }))
    .filter((entry) => Number.isFinite(entry.days) && Number.isFinite(entry.amount))
    .sort((a, b) => a.days - b.days)
  const exact = points.find((entry) => entry.days === days)
  if (exact) return new Decimal(exact.amount).toDecimalPlaces(2).toNumber()
  const below = [...points].reverse().find((entry) => entry.days < days)
  const above = points.find((entry) => entry.days > days)
  if (!below || !above) return null
  return new Decimal(above.amount - below.amount).div(above.days - below.days).times(days - below.days).plus(below.amount).toDecimalPlaces(2).toNumber()
}

/** The chip's badge: a limited offer, anytime return, a coupon, or accessories kept. */
export function renewDayOptionBadge(option: RenewDayChip, accessoryTotal: number): string {
  if (option.isLimitedOffer && option.limitedOfferPrice !== null && option.limitedOfferPrice !== undefined) return `限时福利: ${option.limitedOfferPrice}元`
  if (option.isAnytimeReturn) return '随租随还'
  if (option.discount) return option.discount
  if (option.isShowFreeAccessorys && accessoryTotal > 0) return `${accessoryTotal}件配件无需归还`
  return ''
}

/** The estimated renewal rent up to an end time, for the coupon lookup: the order's daily rent times the days. */
export function estimatedRenewRent(data: RenewData, endTime: number): number {
  const days = Math.floor((endTime + 86_399 - num(data.all_time_end)) / DAY)
  const leaseDays = Math.floor((num(data.time_end) - num(data.time_start) - DAY * num(data.ext_voucher_day)) / DAY) + 1
  if (leaseDays <= 0) return 0
  return new Decimal(days).times(num(data.rental_money)).div(leaseDays).toDecimalPlaces(2).toNumber()
}

/** The dates from the latest allowed one back to the start; the first that is no holiday. */
export function latestOpenEndDate(start: string, latestEnd: number, holidays: readonly string[]): string | null {
  const span = dayjs.unix(latestEnd).startOf('day').diff(dayjs(start), 'day')
  if (!(span > 0)) return null
  for (let k = span; k >= 0; k--) {
    const date = dayjs(start).add(k, 'day').format(DATE)
    if (!holidays.includes(date)) return date
  }
  return null
}
