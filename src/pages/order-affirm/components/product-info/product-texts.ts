// What the product sections show: the accessory summary, the rental dates, the hourly rent line and
// when the cover and service rows appear.
import dayjs from 'dayjs'
import { isPickUpBoxReceiveWay } from '@/common/receive-way'
import { partsSummaryText, scalePartsList, type AccessoryItem } from '@/utils/parts-quantity'

type Row = Record<string, unknown>

function recordOf(value: unknown): Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : {}
}

export interface PartsSummary {
  partsReturn: AccessoryItem[]
  partsGift: AccessoryItem[]
  partsInfoText: string
}

function summaryOf(returns: unknown, gifts: unknown, count: unknown): PartsSummary {
  const partsReturn = scalePartsList(returns, count)
  const partsGift = scalePartsList(gifts, count)
  return { partsReturn, partsGift, partsInfoText: partsSummaryText(partsGift, partsReturn) }
}

/** The order's own accessories, when they add up to something. */
function orderSummary(accessory: unknown, count: unknown): PartsSummary | null {
  const record = recordOf(accessory)
  const summary = summaryOf(recordOf(record.return).list, recordOf(record.gift).list, count)
  return summary.partsInfoText ? summary : null
}

function listsOf(source: Row): [unknown, unknown] {
  if (source.latitude === 'goods') {
    const goods = recordOf(source.goodsList)
    return [goods.return, goods.gift]
  }
  return [source.return, source.gift]
}

/** The accessory line of an ordinary product card: the order's accessories, else the product's for the chosen SKU name. */
export function productPartsSummary(accessory: unknown, accessoryData: unknown, skuName: unknown, count: unknown): PartsSummary | null {
  const own = orderSummary(accessory, count)
  if (own) return own
  if (accessoryData === null || accessoryData === undefined) return null
  const data = recordOf(accessoryData)
  let source: Row
  if (data.latitude === 'goods') source = data
  else {
    const name = typeof skuName === 'string' ? skuName : ''
    const entry = name ? recordOf(data.skuList)[name] : undefined
    if (!entry) return null
    source = recordOf(entry)
  }
  const summary = summaryOf(...listsOf(source), count)
  return summary.partsInfoText ? summary : null
}

/** The accessory line of the hourly locker card: by the selected package's id or label. */
export function cabinetPartsSummary(accessory: unknown, accessoryData: unknown, selectedSkuId: string, selectedLabel: string, count: unknown): PartsSummary {
  const own = orderSummary(accessory, count)
  if (own) return own
  if (accessoryData === null || accessoryData === undefined) return summaryOf([], [], count)
  const data = recordOf(accessoryData)
  let source: Row = data
  if (data.latitude === 'sku' && data.skuListBySkuId) source = recordOf(recordOf(data.skuListBySkuId)[selectedSkuId])
  else if (data.latitude !== 'goods' && data.skuList) source = recordOf(recordOf(data.skuList)[selectedLabel])
  return summaryOf(...listsOf(source), count)
}

export interface RentDates {
  start: string
  end: string
  days: number
  /** Locker pickup only: "YYYY-MM-DD". */
  pickupDay: string
}

/** The expected rental of the product card: the coupon's extra days move the end; both ends count. */
export function rentDatesOf(input: { rentStartDate: string; rentEndDate: string; extDay?: unknown; receiveWay: unknown; containerType?: unknown }): RentDates {
  const start = dayjs(input.rentStartDate)
  const extDay = Number(input.extDay) || 0
  const end = dayjs(input.rentEndDate).add(extDay, 'day')
  if (!start.isValid() || !end.isValid()) return { start: '', end: '', days: 0, pickupDay: '' }
  const pickup = isPickUpBoxReceiveWay(input.receiveWay as number) ? (Number(input.containerType) === 3 ? start : start.subtract(1, 'day')) : null
  return {
    start: start.format('YYYY.MM.DD'),
    end: end.format('YYYY.MM.DD'),
    days: end.startOf('day').diff(start.startOf('day'), 'day') + 1,
    pickupDay: pickup ? pickup.format('YYYY-MM-DD') : '',
  }
}

function twoDecimals(value: unknown): string {
  const number = Number(value)
  return (Number.isFinite(number) ? number : 0).toFixed(2)
}

export interface CabinetRentLine {
  lineOne: string
  lineTwo: string
}

/** The hourly rent and the day cap of a mini-locker package. */
export function cabinetRentLine(selectedPrice: unknown, first: { price?: unknown; day_cap_price?: unknown } | null | undefined): CabinetRentLine {
  const price = selectedPrice !== undefined ? selectedPrice : first?.price
  const hourly = price === null || price === undefined || price === '' ? '' : `${twoDecimals(price)}/小时`
  const capNumber = Number(first?.day_cap_price)
  const cap = Number.isFinite(capNumber) && capNumber > 0 && first?.day_cap_price !== '' && first?.day_cap_price !== null ? capNumber.toFixed(2) : ''
  const lineOne = hourly ? `需付租金：¥${hourly}` : cap ? '需付租金：' : '需付租金：开柜后实时计费'
  const lineTwo = cap ? `封顶¥${cap}/天，开柜后实时计费` : hourly ? '开柜后实时计费' : ''
  return { lineOne, lineTwo }
}

/** The cover is offered on rentals of 28 to 365 days, unless the order holds it already. */
export function brokenScreenVisible(order: { show_broken_screen?: unknown; need_broken_screen?: unknown }, dayDiff: number): boolean {
  return Number(order.show_broken_screen) === 1 && order.need_broken_screen !== '1' && dayDiff > 27 && dayDiff < 366
}

export function depositFreeHintVisible(order: { deposit_money?: unknown; deposit_need_pay?: unknown }): boolean {
  return (Number(order.deposit_money) || 0) - (Number(order.deposit_need_pay) || 0) > 0
}

function isNumeric(value: unknown): boolean {
  return value !== null && value !== '' && value !== undefined && Number.isFinite(Number(value))
}

export interface VasRowTexts {
  originalText: string
  priceText: string
}

/** The price column of one service row. */
export function vasRowTexts(row: { original_price?: unknown; actual_price?: unknown; num?: unknown; period_num?: unknown; application_center_id?: unknown }): VasRowTexts {
  const showOriginal =
    isNumeric(row.original_price) && isNumeric(row.actual_price) && Number(row.original_price) !== Number(row.actual_price) && Number(row.original_price) > 0
  const periods = Number(row.period_num) || 0
  const actual = `¥${twoDecimals(isNumeric(row.actual_price) ? row.actual_price : 0)}`
  const priceText = periods !== 0
    ? `${actual}*${periods}期${Number(row.application_center_id) === 2 ? ` *${String(row.num ?? 1)}份` : ''}`
    : `${actual}*${String(row.num ?? 1)}件`
  return { originalText: showOriginal ? `¥${twoDecimals(row.original_price)}` : '', priceText }
}

export function amountText(value: unknown): string {
  return twoDecimals(isNumeric(value) ? value : 0)
}
