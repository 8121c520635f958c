// The calendar page's query and the limits derived from it: holiday limits, the earliest start day and the start window.
import { decodeQueryValue } from '@/platform/router/url'
import { isInstantDeliveryReceiveWay, isSelfPickReceiveWay } from '@/common/receive-way'
import { addDays, daysFrom, isDay, localDay } from './calendar-dates'

export type CalendarSelectType = 'customRentDate' | 'startRentDate'

/** A holiday limit of the merchant: `type` 1 limits starts, any other value ends; `date_type` 1 is one day, else a span. */
export interface DayLimitEntry {
  type: number
  date_type: number
  start_at: number
  end_at: number
}

export interface DisabledDate {
  start: string[]
  end: string[]
}

export interface GoodsRentPriceInfo {
  dayRentPrice: number
  couponRentPrice: number
}

export interface InstantDeliveryInfo {
  estimate_delivery_duration?: number | string | null
  _raw?: { status?: number | string } | null
  [field: string]: unknown
}

export interface PriceRiseConfig {
  radio?: unknown
  enable_start_at?: unknown
  enable_end_at?: unknown
  enable_day?: unknown
}

export interface CalendarQuery {
  selectType: CalendarSelectType
  rangeDay: [number, number]
  rentalTimes: [string, string] | null
  canChoseOneDay: string
  skuId: string
  category: string
  itemNum: string
  item_id: string
  server_id: string
  spu_model_id: string
  category_id: string
  sku_id: string
  rentStartTime: string
  latestRentStartDate: string
  isPreRent: boolean
  isDraviVipRent: boolean
  isNeedExpress: boolean
  selectedReceiveWay: string
  isSelfPickMode: boolean
  isSelfCabinetV2: boolean
  goodsRentPriceInfo: GoodsRentPriceInfo | null
  limitedTimeDiscount: Record<string, unknown>
  marketingActivity: Record<string, unknown>
  activity_diff_conf_new: PriceRiseConfig[]
  instantDeliveryAmountInfo: InstantDeliveryInfo | null
  dayLimits: DayLimitEntry[]
}

function parseJson(text: string): unknown {
  if (!text) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function recordOf(text: string): Record<string, unknown> {
  const value = parseJson(text)
  return isRecord(value) ? value : {}
}

function rangeDayOf(text: string): [number, number] {
  const value = parseJson(text)
  if (!Array.isArray(value)) return [1, 1]
  const shortest = Math.max(1, Math.floor(Number(value[0])) || 1)
  const longest = Math.max(shortest, Math.floor(Number(value[1])) || shortest)
  return [shortest, longest]
}

function rentalTimesOf(text: string): [string, string] | null {
  const value = parseJson(text)
  if (!Array.isArray(value) || !isDay(value[0]) || !isDay(value[1])) return null
  return daysFrom(value[0], value[1]) >= 0 ? [value[0], value[1]] : [value[1], value[0]]
}

function priceInfoOf(text: string): GoodsRentPriceInfo | null {
  const value = parseJson(text)
  if (!isRecord(value)) return null
  return { dayRentPrice: Number(value.dayRentPrice) || 0, couponRentPrice: Number(value.couponRentPrice) || 0 }
}

function instantInfoOf(text: string): InstantDeliveryInfo | null {
  if (!text || text === 'null' || text === 'undefined') return null
  const value = parseJson(text)
  return isRecord(value) && Object.keys(value).length > 0 ? (value as InstantDeliveryInfo) : null
}

function dayLimitsOf(text: string): DayLimitEntry[] {
  const value = parseJson(text)
  if (!Array.isArray(value)) return []
  return value
    .filter(isRecord)
    .map((entry) => ({ type: Number(entry.type), date_type: Number(entry.date_type), start_at: Number(entry.start_at), end_at: Number(entry.end_at) }))
    .filter((entry) => Number.isFinite(entry.start_at))
}

export function parseCalendarQuery(query: Record<string, unknown>): CalendarQuery {
  const text = (name: string) => decodeQueryValue(query[name])
  const configs = parseJson(text('activity_diff_conf_new'))
  return {
    selectType: text('selectType') === 'startRentDate' ? 'startRentDate' : 'customRentDate',
    rangeDay: rangeDayOf(text('rangeDay')),
    rentalTimes: rentalTimesOf(text('rentalTimes')),
    canChoseOneDay: text('canChoseOneDay'),
    skuId: text('skuId'),
    category: text('category'),
    itemNum: text('itemNum'),
    item_id: text('item_id'),
    server_id: text('server_id'),
    spu_model_id: text('spu_model_id'),
    category_id: text('category_id'),
    sku_id: text('sku_id'),
    rentStartTime: text('rentStartTime'),
    latestRentStartDate: text('latestRentStartDate'),
    isPreRent: text('isPreRent') === '1',
    isDraviVipRent: text('isDraviVipRent') === 'true',
    isNeedExpress: text('isNeedExpress') === '1',
    selectedReceiveWay: text('selectedReceiveWay'),
    isSelfPickMode: text('isSelfPickMode') === 'true',
    isSelfCabinetV2: text('isSelfCabinetV2') === 'true',
    goodsRentPriceInfo: priceInfoOf(text('goodsRentPriceInfo')),
    limitedTimeDiscount: recordOf(text('limitedTimeDiscount')),
    marketingActivity: recordOf(text('marketingActivity')),
    activity_diff_conf_new: Array.isArray(configs) ? configs.filter(isRecord) : [],
    instantDeliveryAmountInfo: instantInfoOf(text('instantDeliveryAmountInfo')),
    dayLimits: dayLimitsOf(text('day_litmit_list')),
  }
}

/** The days no rental may start on and end on, each without repeats and in order. */
export function buildDisabledDate(limits: readonly DayLimitEntry[]): DisabledDate {
  const start = new Set<string>()
  const end = new Set<string>()
  for (const entry of limits) {
    const target = entry.type === 1 ? start : end
    const first = localDay(entry.start_at * 1000)
    const last = entry.date_type === 1 || !Number.isFinite(entry.end_at) ? first : localDay(entry.end_at * 1000)
    for (let day = first; daysFrom(day, last) >= 0; day = addDays(day, 1)) target.add(day)
  }
  return { start: [...start].sort(), end: [...end].sort() }
}

/** `rentStartTime` when it is a day from today on; otherwise none. */
export function earliestStartDay(rentStartTime: string, today: string): string {
  return isDay(rentStartTime) && daysFrom(today, rentStartTime) >= 0 ? rentStartTime : ''
}

/**
 * The number of days, from the earliest start day on, on which a rental may start: the days up to the latest start
 * (30 without one), widened past the window to the first start day that is free and whose longest term can end.
 */
export function computeMaxStartDay(earliest: string, latest: string, longestTerm: number, disabled: DisabledDate): number {
  let max = isDay(earliest) && isDay(latest) ? Math.max(daysFrom(earliest, latest) + 1, 1) : 30
  if (!isDay(earliest)) return max
  const start = new Set(disabled.start)
  const end = new Set(disabled.end)
  const usable = (offset: number) => !start.has(addDays(earliest, offset)) && !end.has(addDays(earliest, offset + longestTerm - 1))
  for (let offset = 0; offset < max; offset += 1) if (usable(offset)) return max
  // Every blocked day is listed, so a free one comes within one more than their count.
  const limit = start.size + end.size + 1
  for (let k = 1; k <= limit; k += 1) {
    if (usable(max - 1 + k)) {
      max += k
      break
    }
  }
  return max
}

/** Express marks show where the goods travel by express: neither a self-pickup way nor instant delivery. */
export function hasExpressMarks(isNeedExpress: boolean, receiveWay: string): boolean {
  return isNeedExpress && !(receiveWay && (isSelfPickReceiveWay(receiveWay) || isInstantDeliveryReceiveWay(receiveWay)))
}

/** The inclusive day count of the dates chosen so far; 0 without them. */
export function initialTotalCount(rentalTimes: [string, string] | null): number {
  return rentalTimes ? daysFrom(rentalTimes[0], rentalTimes[1]) + 1 : 0
}
