// Hourly locker rental ("short rental": a small locker rented by the hour with a daily and a
// total price cap), and the number, money, time and id texts its screens share. Every function
// reads its arguments only and none fails on missing fields.
import dayjs from 'dayjs'
import { Decimal } from '@/utils/qorv-utils'

/** `charging_status` of an hourly-locker order's `short_rental_price`. */
export enum ShortRentalChargingStatus {
  NOT_STARTED = 1,
  CHARGING = 2,
  CAP_REACHED = 3,
  STOPPED = 4,
}

export const shortRentalChargingStatusTexts: Readonly<Record<ShortRentalChargingStatus, string>> = {
  [ShortRentalChargingStatus.NOT_STARTED]: '租用未开始',
  [ShortRentalChargingStatus.CHARGING]: '实时计费中',
  [ShortRentalChargingStatus.CAP_REACHED]: '已达封顶时长，停止计费',
  [ShortRentalChargingStatus.STOPPED]: '已停止计费',
}

/** `billing_method` of a locker's hourly price. */
export enum ShortRentalBillingMethod {
  HOURLY = 1,
}

export const shortRentalBillingUnitTexts: Readonly<Record<ShortRentalBillingMethod, string>> = {
  [ShortRentalBillingMethod.HOURLY]: '小时',
}

/** How often order pages refresh the price of charging hourly-locker orders. */
export const SHORT_RENTAL_POLL_MS = 60_000

/** One row of `short_rental_data`: hours, the hourly price and the daily cap in yuan. */
export interface ShortRentalData {
  max_duration?: number | string | null
  min_duration?: number | string | null
  price?: number | string | null
  day_cap_price?: number | string | null
  billing_method?: number | string | null
  [field: string]: unknown
}

/** The current charge of an hourly-locker order. */
export interface ShortRentalPrice {
  order_id?: number | string
  charging_status?: number | string | null
  amount?: number | string | null
  pay_money?: number | string | null
  rental_seconds?: number | string | null
  [field: string]: unknown
}

/** An order's locker fields, on the order itself or on its `self_pick_info`. */
export interface ShortRentalHolder {
  is_small_cabinet_hourly_rental?: unknown
  short_rental_data?: ShortRentalData[] | null
  short_rental_price?: ShortRentalPrice | null
  open_cabinet_at?: number | string | null
  return_cabinet_at?: number | string | null
  [field: string]: unknown
}

export interface ShortRentalOrder extends ShortRentalHolder {
  self_pick_info?: ShortRentalHolder | null
}

function isAbsent(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === ''
}

/** The number of a value (empty counts as 0); 0 when not finite. */
export function toSafeNumber(value: unknown): number {
  if (isAbsent(value)) return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function fixed2(n: number): string {
  return new Decimal(n).toFixed(2)
}

export function toFixed2Text(value: unknown): string {
  return fixed2(toSafeNumber(value))
}

/** "¥" and the amount with two decimals, negatives as 0; a text that is no number stays as it is. */
export function formatYuanText(value: unknown, fallback = '¥0.00'): string {
  if (isAbsent(value)) return fallback
  const n = Number(value)
  if (Number.isNaN(n)) return String(value)
  return `¥${fixed2(Math.max(n, 0))}`
}

/** The first short-rental row of a list, or of a record's `short_rental_data`. */
export function firstShortRentalData(source: ShortRentalHolder | readonly ShortRentalData[] | null | undefined): ShortRentalData | null {
  const list = Array.isArray(source) ? source : (source as ShortRentalHolder | null | undefined)?.short_rental_data
  if (!Array.isArray(list) || list.length === 0) return null
  const first: unknown = list[0]
  return typeof first === 'object' && first !== null ? (first as ShortRentalData) : null
}

export function isShortRentalCharging(status: unknown): boolean {
  const n = Number(status)
  return n === ShortRentalChargingStatus.NOT_STARTED || n === ShortRentalChargingStatus.CHARGING
}

export function shortRentalChargingStatusText(status: unknown): string {
  if (isAbsent(status)) return ''
  return shortRentalChargingStatusTexts[Number(status) as ShortRentalChargingStatus] ?? ''
}

/** The flag of the order's `self_pick_info` (of the order when it has none) is exactly true. */
export function isSmallCabinetHourlyRental(order: ShortRentalOrder | null | undefined): boolean {
  if (!order) return false
  const holder = order.self_pick_info ?? order
  return holder.is_small_cabinet_hourly_rental === true
}

export interface OrderIdFields {
  order_id?: unknown
  orderId?: unknown
  OrderId?: unknown
}

/** The first of `order_id`, `orderId`, `OrderId` that is set (not empty, not 0), as text. */
export function orderIdOf(record: OrderIdFields | null | undefined): string {
  if (!record) return ''
  for (const id of [record.order_id, record.orderId, record.OrderId]) {
    if (!isAbsent(id) && id !== 0 && id !== '0') return String(id)
  }
  return ''
}

/** The values of an answer's `data` object, for answers keyed by order id. */
export function answerDataValues<T = unknown>(answer: { data?: unknown } | null | undefined): T[] {
  const data = answer?.data
  if (typeof data !== 'object' || data === null) return []
  return Object.values(data) as T[]
}

const MILLISECONDS_ABOVE = 1e11

function secondsOfNumber(n: number): number {
  if (!Number.isFinite(n)) return 0
  return n > MILLISECONDS_ABOVE ? Math.floor(n / 1000) : n
}

/** Unix seconds of a time in seconds, milliseconds or a local date text ("2024.05.06 10:00" too); 0 when empty or unreadable. */
export function toUnixSeconds(time: unknown): number {
  if (isAbsent(time) || time === 0) return 0
  if (typeof time === 'number') return secondsOfNumber(time)
  if (typeof time !== 'string') return 0
  if (/^\d+$/.test(time)) return secondsOfNumber(Number(time))
  const parsed = dayjs(time.replace(/\./g, '-'))
  return parsed.isValid() ? Math.floor(parsed.valueOf() / 1000) : 0
}

export function formatUnixTime(time: unknown, format = 'YYYY-MM-DD HH:mm:ss'): string {
  const seconds = toUnixSeconds(time)
  return seconds === 0 ? '' : dayjs.unix(seconds).format(format)
}

/** Seconds as "D天H小时M分钟", minutes rounded up; all three parts always present. */
export function formatRentalDuration(seconds: unknown): string {
  if (isAbsent(seconds)) return ''
  const n = Number(seconds)
  if (Number.isNaN(n)) return ''
  const minutes = Math.ceil(Math.max(Math.floor(n), 0) / 60)
  const days = Math.floor(minutes / 1440)
  const hours = Math.floor((minutes - days * 1440) / 60)
  return `${days}天${hours}小时${minutes % 60}分钟`
}

/** Hours as days and hours: 48 → "2天", 6 → "6小时", 30 → "1天6小时". */
export function formatHoursAsDays(hours: unknown): string {
  const t = toSafeNumber(hours)
  if (t === 0) return ''
  if (t % 24 === 0) return `${t / 24}天`
  if (t < 24) return `${t}小时`
  return `${Math.floor(t / 24)}天${t % 24}小时`
}

/** A day cap in yuan with two decimals; empty when it is not above 0. */
export function dailyCapPriceText(dayCapPrice: unknown): string {
  const price = toSafeNumber(dayCapPrice)
  return price > 0 ? toFixed2Text(price) : ''
}

export function shortRentalDayCapPriceText(data: ShortRentalData | null | undefined): string {
  return dailyCapPriceText(data?.day_cap_price)
}

/** An hourly price with two decimals; "0.00" for an empty or non-finite value. */
export function formatShortRentalPrice(value: unknown): string {
  if (isAbsent(value)) return '0.00'
  const n = Number(value)
  return Number.isFinite(n) ? fixed2(n) : '0.00'
}

export function shortRentalDayCapText(source: ShortRentalHolder | readonly ShortRentalData[] | null | undefined): string {
  const price = shortRentalDayCapPriceText(firstShortRentalData(source))
  return price ? `封顶¥${price}/天` : ''
}

export function shortRentalTotalCapText(source: ShortRentalHolder | readonly ShortRentalData[] | null | undefined): string {
  const hours = formatHoursAsDays(firstShortRentalData(source)?.max_duration)
  return hours ? `总封顶${hours}` : ''
}

/** "已达到N小时封顶时长" once the locker was returned at least N hours after it opened. */
export function shortRentalCapReachedText(order: ShortRentalHolder | null | undefined): string {
  const n = toSafeNumber(firstShortRentalData(order)?.max_duration)
  const opened = toSafeNumber(order?.open_cabinet_at)
  const returned = toSafeNumber(order?.return_cabinet_at)
  if (n === 0 || opened === 0 || returned === 0) return ''
  return returned - opened >= 3600 * n ? `已达到${n}小时封顶时长` : ''
}

function cents(value: unknown): number {
  return Math.max(Math.round(toSafeNumber(value) * 100), 0)
}

/** The discount limited so that at least 0.01 of the total stays to pay (a total of 0 gives 0). */
export function capDiscountBelowTotal(total: unknown, discount: unknown): number {
  return Math.min(cents(discount), Math.max(cents(total) - 1, 0)) / 100
}
