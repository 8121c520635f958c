// The delivery promise of a SKU for its rental dates, the instant-delivery arrival and fee texts, and the pickup day.
import dayjs from 'dayjs'
import { buildDeliveryEtaText } from '@/common/order-model'
import {
  arrivalTimeTexts,
  ArrivalTimeType,
  isActivitySelfPickReceiveWay,
  isInstantDeliveryReceiveWay,
  isPickUpBoxReceiveWay,
  isSelfPickReceiveWay,
  isStoreSelfPickReceiveWay,
} from '@/common/receive-way'
import type { SpuDeliveryDetail } from './rent-dates'

const DAY_SECONDS = 86_400

export interface DeliveryTexts {
  curSkuIsPreRent: boolean
  arrivalTimeTypeText: string
  timeMarketingText: string
  skuInfoNewTimeMarketingText: string
}

/** The record the selection hands its drawer; field order as drawers and tracking read it. */
export interface RentTimeInfo {
  earliestRentStartDate: string
  defaultRentStartDate: string
  curSkuIsPreRent: boolean
  arrivalTimeTypeText: string
  timeMarketingText: string
  skuInfoNewTimeMarketingText: string
  bannerStatus: number
  logisticsInfoDetail: SpuDeliveryDetail | null
  isCustomTenancy: 0 | 1
}

export function arrivalTypeText(type: unknown): string {
  return arrivalTimeTexts[Number(type) as ArrivalTimeType] ?? ''
}

function seconds(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** "预计MM.DD发货" of the ship time, never earlier than the server's current time. */
export function shipDateText(shipTime: number, currentTime: unknown): string {
  const time = Math.max(shipTime, seconds(currentTime))
  return `预计${dayjs(time * 1000).format('MM.DD')}发货`
}

function midnightSeconds(date: string): number {
  return dayjs(date).startOf('day').unix()
}

export interface DeliveryDateFacts {
  hasDates: boolean
  startDate?: string
  earliestDate?: string
}

/** The texts that follow the delivery detail's own rule. */
export function deliveryDetailTexts(detail: SpuDeliveryDetail, facts: DeliveryDateFacts): DeliveryTexts {
  const arrival = arrivalTypeText(detail.arrival_time_type)
  if (detail.is_advance_sale) {
    let text = ''
    if (detail.delivery_start) text = shipDateText(seconds(detail.advance_sale_earliest_rent_day) - seconds(detail.delivery_start) - DAY_SECONDS, detail.current_time)
    else if (detail.advance_sale_delivery_time_text) text = detail.advance_sale_delivery_time_text
    return { curSkuIsPreRent: true, arrivalTimeTypeText: arrival, timeMarketingText: text, skuInfoNewTimeMarketingText: text }
  }
  const label = detail.marketing_label || ''
  const plain = { curSkuIsPreRent: false, arrivalTimeTypeText: arrival }
  if (!facts.hasDates || detail.delivery_start === undefined || detail.delivery_start === null || label !== '' || !facts.startDate || facts.startDate === facts.earliestDate) {
    return { ...plain, timeMarketingText: label, skuInfoNewTimeMarketingText: detail.marketing_label ?? '' }
  }
  const ship = shipDateText(midnightSeconds(facts.startDate) - seconds(detail.delivery_start) - DAY_SECONDS, detail.current_time)
  return { ...plain, timeMarketingText: `送至${detail.city ?? ''}，${ship}`, skuInfoNewTimeMarketingText: ship }
}

/** The texts of a start date chosen outside the detail's rule; the detail's texts when it is the default start. */
export function chosenStartTexts(
  detail: SpuDeliveryDetail | null,
  date: string | undefined,
  defaultStartDate: string | undefined,
  facts: DeliveryDateFacts,
  current: DeliveryTexts,
): DeliveryTexts | null {
  if (!detail || !date || !defaultStartDate) return null
  if (date === defaultStartDate) return deliveryDetailTexts(detail, facts)
  const ship = shipDateText(midnightSeconds(date) - seconds(detail.delivery_start) - DAY_SECONDS, detail.current_time)
  return { ...current, arrivalTimeTypeText: '', timeMarketingText: ship, skuInfoNewTimeMarketingText: ship }
}

/**
 * The fee text of an instant-delivery quote in cents: -1 while there is no estimate, "0.00" for none given.
 * A fee that is no finite number counts as no estimate, so an earlier quote's fee is never shown for it.
 */
export function instantDeliveryFeeText(fee: unknown): string | -1 {
  if (fee === -1 || fee === '-1') return -1
  if (fee === null || fee === undefined || fee === '') return '0.00'
  const number = Number(fee)
  if (!Number.isFinite(number)) return -1
  return (number / 100).toFixed(2)
}

/** The arrival promise of an instant delivery starting on the date. */
export function instantDeliveryArrivalText(serverTimeMs: number, startDate: string, duration: unknown): string {
  const seconds = Number(duration)
  return buildDeliveryEtaText(serverTimeMs, startDate, seconds === -1 || !Number.isFinite(seconds) ? null : seconds)
}

/** The pickup day of a self-pickup way: the start, or for a locker not rented by the hour the day before. */
export function pickupDateText(receiveWay: string | undefined, startDate: string, containerType: unknown): string {
  if (!receiveWay || !isSelfPickReceiveWay(receiveWay)) return ''
  const day = isPickUpBoxReceiveWay(receiveWay) && Number(containerType) !== 3 ? dayjs(startDate).subtract(1, 'day') : dayjs(startDate)
  return day.format('YYYY.MM.DD')
}

/** The toast of a start day that moved; with instant delivery its fee estimate moved with it. */
export function startDateToastText(receiveWay: string | undefined): string {
  return isInstantDeliveryReceiveWay(receiveWay ?? '') ? '起租日和闪送预估费用已更新' : '起租日已更新'
}

export function formatPeriodDate(date: string): string {
  return dayjs(date).format('YYYY.MM.DD')
}

export type ReceiveRowKind = 'store' | 'locker' | 'instant' | ''

/** The row under the receive options: a store to pick up at, a locker, an instant-delivery quote, or none for express. */
export function receiveRowKind(way: string): ReceiveRowKind {
  if (isStoreSelfPickReceiveWay(way) || isActivitySelfPickReceiveWay(way)) return 'store'
  if (isPickUpBoxReceiveWay(way)) return 'locker'
  if (isInstantDeliveryReceiveWay(way)) return 'instant'
  return ''
}

/** The chosen store's lines: two when several receive options are shown, one otherwise; a prompt without a store. */
export function selfPickRowLines(info: { title?: string; pickup_time?: string } | null | undefined, severalOptions: boolean): string[] {
  if (!info?.title || !info.pickup_time) return ['请选择自提门店']
  if (severalOptions) return [`自提门店：${info.title}`, `营业时间：${info.pickup_time}`]
  return [`${info.title}（营业时间：${info.pickup_time}）`]
}

export function pickUpBoxRowText(info: { warehouse_name?: string; container_code?: string } | null | undefined): string {
  return info?.warehouse_name && info.container_code ? `${info.warehouse_name}（柜号：${info.container_code}）` : '请选择共享租用柜'
}

/** What the instant-delivery row says for a logged-in user, by the quote's refusal status. */
export type InstantDeliveryRowKind = 'unsupported' | 'needAddress' | 'retry' | 'quote'

export function instantDeliveryRowKind(status: unknown): InstantDeliveryRowKind {
  switch (Number(status)) {
    case 90135:
      return 'unsupported'
    case 90141:
      return 'needAddress'
    case 90140:
      return 'retry'
    default:
      return 'quote'
  }
}

/** The fee part after the arrival text. */
export function instantDeliveryFeePart(feeText: string | -1): string {
  return feeText === -1 || feeText === '' ? '(预估运费：评估中)' : ` (预估运费：¥${feeText}元)`
}
