// The one-line delivery or pickup promise of an order, shared by the order detail, the order list and
// the order result pages.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { MINI_CABINET_CONTAINER_TYPE } from '@/common/order-model/order-choices'
import { receiveWayNumber } from '@/common/receive-way/receive-way'

dayjs.extend(customParseFormat)

const DAY_SECONDS = 86_400

/** The server's delivery promise of an order (`order_data.delivery_marketing_detail`). */
export interface DeliveryMarketingDetail {
  advance_sale?: { is_advance_sale?: unknown; advance_sale_delivery_time_text?: string } | null
  delivery_start?: number | string | null
  start_config?: { default_timestamp?: number | string | null } | null
  default_date_start_zero?: number | string | null
  logistics_start?: number | string | null
  time_marketing_text?: string | null
}

/** What the texts read of an order record (detail, list or result row). */
export interface DeliveryTextOrder {
  receive_way?: number | string | null
  date_start?: string | null
  order_status?: number | string | null
  created_at?: string | null
  self_pick_info?: { container_type?: number | string | null } | null
  order_data?: { delivery_marketing_detail?: DeliveryMarketingDetail | null } | null
}

/** A sub-order of an order result: its own promise and start day (a "YYYY.MM.DD" text or Unix seconds). */
export interface DeliveryTextSubOrder {
  delivery_marketing_detail?: DeliveryMarketingDetail | null
  date_start?: string | number | null
}

export interface ShortRentDeliveryRecord {
  delivery_type?: number | string | null
}

/** The promise holder of the two base rules: an order's `order_data` or a sub-order itself. */
export interface DeliveryPromiseHolder {
  delivery_marketing_detail?: DeliveryMarketingDetail | null
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** A start day ("YYYY.MM.DD" or "YYYY-MM-DD") as Unix seconds of its local midnight; NaN when unreadable. */
function startDaySeconds(day: string | null | undefined): number {
  if (!day) return Number.NaN
  const parsed = dayjs(String(day).replace(/\./g, '-'), 'YYYY-MM-DD', true)
  return parsed.isValid() ? parsed.startOf('day').unix() : Number.NaN
}

function formatDay(seconds: number, format: string): string {
  return dayjs.unix(seconds).format(format)
}

function shipDayText(seconds: number): string {
  return `预计${formatDay(seconds, 'MM.DD')}发货`
}

function isAdvanceSale(detail: DeliveryMarketingDetail | null | undefined): boolean {
  return Boolean(detail?.advance_sale?.is_advance_sale)
}

function nonZeroNumber(value: unknown): number {
  const number = Number(value)
  return present(value) && Number.isFinite(number) ? number : 0
}

function createdSeconds(createdAt: string | null | undefined): number {
  if (!createdAt) return Number.NaN
  const direct = dayjs(createdAt)
  if (direct.isValid()) return direct.unix()
  const chinese = dayjs(createdAt, 'YYYY年M月D日 HH:mm')
  return chinese.isValid() ? chinese.unix() : Number.NaN
}

/** The ship day of an advance sale, or the server's own text when the start day is the default. */
export function buildAdvanceSaleShipText(source: { order_data?: DeliveryPromiseHolder | null; created_at?: string | null; date_start?: string | null }): string {
  const detail = source.order_data?.delivery_marketing_detail
  if (!detail || !isAdvanceSale(detail)) return ''
  const start = startDaySeconds(source.date_start)
  const lead = nonZeroNumber(detail.delivery_start)
  if (Number(detail.start_config?.default_timestamp) !== start || lead !== 0) {
    const ship = start - lead - DAY_SECONDS
    const created = createdSeconds(source.created_at)
    const day = Number.isNaN(created) ? ship : Math.max(ship, created)
    // Without a lead time or a readable start the ship day is unknown: say nothing rather than a wrong day.
    return Number.isFinite(day) ? shipDayText(day) : ''
  }
  return detail.advance_sale?.advance_sale_delivery_time_text ?? ''
}

/** The ship promise of an ordinary express order. */
export function buildShipTimeText(source: { order_data?: DeliveryPromiseHolder | null; date_start?: string | null }, nowSeconds = dayjs().unix()): string {
  const detail = source.order_data?.delivery_marketing_detail
  if (!detail) return ''
  const fallback = present(detail.default_date_start_zero) ? detail.default_date_start_zero : detail.start_config?.default_timestamp
  const start = startDaySeconds(source.date_start)
  if (present(fallback) && Number(fallback) !== start) {
    if (detail.time_marketing_text) return detail.time_marketing_text
    const lead = nonZeroNumber(detail.delivery_start)
    if (lead === 0) return ''
    const day = Math.max(start - lead - DAY_SECONDS, nowSeconds)
    return Number.isFinite(day) ? shipDayText(day) : ''
  }
  const logisticsStart = nonZeroNumber(detail.logistics_start)
  if (logisticsStart === 0) return ''
  return `预计${logisticsStart / 3600}小时内发货`
}

const PICKUP_DELIVERY_TYPES: ReadonlySet<number> = new Set([2, 4])

/** The delivery or pickup line of an order; the short-rental record may be absent (the order list). */
export function buildDeliveryText(order: DeliveryTextOrder, shortRent?: ShortRentDeliveryRecord | null, nowSeconds?: number): string {
  if (isAdvanceSale(order.order_data?.delivery_marketing_detail)) return buildAdvanceSaleShipText(order)
  const way = receiveWayNumber(order.receive_way)
  const start = startDaySeconds(order.date_start)
  if (way === 6) {
    if (Number.isNaN(start)) return ''
    const mini = Number(order.self_pick_info?.container_type) === MINI_CABINET_CONTAINER_TYPE
    const day = formatDay(mini ? start : start - DAY_SECONDS, 'MM.DD')
    return Number(order.order_status) === 3 ? `请在${day}前自提` : `预计${day}到柜自提`
  }
  if (way === 5) return Number.isNaN(start) ? '' : `预计${formatDay(start, 'MM-DD')}上门自提`
  if (way === 2 || way === 3 || way === 4) {
    if (!shortRent) return ''
    const type = Number(shortRent.delivery_type)
    if (PICKUP_DELIVERY_TYPES.has(type)) return Number.isNaN(start) ? '' : `预计${formatDay(start, 'MM-DD')}上门自提`
    if (type === 3) return (order.order_data?.delivery_marketing_detail?.time_marketing_text ?? '').replace('现在下单付款，', '')
    return ''
  }
  return buildShipTimeText(order, nowSeconds)
}

function subOrderStartDay(value: string | number | null | undefined): string {
  if (!present(value)) return ''
  if (typeof value === 'number' || /^\d+$/.test(String(value))) return dayjs.unix(Number(value)).format('YYYY-MM-DD')
  return String(value).replace(/\./g, '-')
}

/** The line of a sub-order of an order result; the parent gives `created_at`. */
export function buildSubOrderDeliveryText(subOrder: DeliveryTextSubOrder, parent: { created_at?: string | null }, nowSeconds?: number): string {
  const day = subOrderStartDay(subOrder.date_start)
  if (day === '') return ''
  if (isAdvanceSale(subOrder.delivery_marketing_detail)) {
    return buildAdvanceSaleShipText({ order_data: subOrder, created_at: parent.created_at, date_start: day })
  }
  return buildShipTimeText({ order_data: subOrder, date_start: day }, nowSeconds)
}
