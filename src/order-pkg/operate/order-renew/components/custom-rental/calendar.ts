// The renewal end-date calendar: its months of day cells, their display states, end-date taps with the
// limits, the end picker's dates and the texts of the benefits. Day counts include the start day.
import dayjs from 'dayjs'

const DATE = 'YYYY-MM-DD'
const MAX_MONTHS = 200
/** Days further than this after the first selectable day are drawn as not selectable. */
const NEAR_DAYS = 29
export const HOLIDAY_TEXT = '节假日商家收货时效限制，请重新选择！'

export enum CellType {
  Blank = 0,
  Closed = 1,
  Today = 2,
  Open = 3,
  InRange = 4,
  RangeStart = 5,
  RangeEnd = 6,
  ReturnDay = 8,
  LoneStart = 9,
}

export interface CalendarDayCell {
  year: number
  month: string
  day?: string
  week?: number
  date?: string
  type: CellType
  /** 2 for a merchant holiday. */
  sub_type?: number
}

export interface CalendarMonth {
  title: string
  cells: CalendarDayCell[]
}

export interface FreeAccessory {
  accessory_name?: string
  quantity?: number | string
}

export interface CustomRentalOpenOptions {
  minRentStartTime: string
  maxDay: number
  defaultStartDate: string
  defaultEndDate: string
  disableSelectStartDate: boolean
  freeAccessorysDayMap: Map<number, FreeAccessory[]> | Record<number, FreeAccessory[]>
  maxEndCouponInfo: { is_user_coupon?: unknown; renew_lease_discount_amount?: number | string } | null
  disabledDate: { end: string[] }
}

export const addDays = (date: string, days: number): string => dayjs(date).add(days, 'day').format(DATE)
export const daysBetween = (start: string, end: string): number => dayjs(end).diff(dayjs(start), 'day')
export const dayCount = (start: string, end: string): number => daysBetween(start, end) + 1
export const dotted = (date: string): string => date.split('-').join('.')
export const lastSelectableEnd = (options: Pick<CustomRentalOpenOptions, 'minRentStartTime' | 'maxDay'>): string => addDays(options.minRentStartTime, options.maxDay)

/** The months from the first selectable day's month (the month before when it is a 1st) to the day after the last selectable end. */
export function buildMonths(options: Pick<CustomRentalOpenOptions, 'minRentStartTime' | 'maxDay' | 'disabledDate'>, today: string): CalendarMonth[] {
  const min = dayjs(options.minRentStartTime)
  const stop = min.add(options.maxDay + 2, 'day')
  const holidays = new Set(options.disabledDate.end)
  let month = (min.date() === 1 ? min.subtract(1, 'month') : min).startOf('month')
  const months: CalendarMonth[] = []
  for (let index = 0; index < MAX_MONTHS && month.isBefore(stop); index++) {
    const year = month.year()
    const two = String(month.month() + 1).padStart(2, '0')
    const week = month.day()
    const cells: CalendarDayCell[] = Array.from({ length: week }, () => ({ year, month: two, type: CellType.Blank }))
    let days = 0
    for (let day = month; day.month() === month.month() && day.isBefore(stop); day = day.add(1, 'day')) {
      const date = day.format(DATE)
      cells.push({ year, month: two, day: day.format('DD'), week, date, type: initialType(date, options.minRentStartTime, today), ...(holidays.has(date) ? { sub_type: 2 } : {}) })
      days++
    }
    if (days > 0) months.push({ title: `${year}.${two}`, cells })
    month = month.add(1, 'month')
  }
  return months
}

function initialType(date: string, min: string, today: string): CellType {
  if (date < min) return date === today ? CellType.Today : CellType.Closed
  if (daysBetween(min, date) > NEAR_DAYS) return CellType.Closed
  return date === today ? CellType.Today : CellType.Open
}

/** Re-marks every cell after a change; later rules win. */
export function markCells(months: CalendarMonth[], min: string, today: string, start: string, end: string): void {
  const returnDay = end ? addDays(end, 1) : ''
  for (const cell of months.flatMap((month) => month.cells)) {
    const date = cell.date
    if (!date) continue
    let type = CellType.Closed
    if (start && date < start) type = CellType.Closed
    if (date === today) type = CellType.Today
    if (date >= min) type = CellType.Open
    if (start && end && date > start && date < end) type = CellType.InRange
    if (date === end) type = CellType.RangeEnd
    if (date === start) type = end ? CellType.RangeStart : CellType.LoneStart
    if (date === returnDay) type = CellType.ReturnDay
    if ((!returnDay || date > returnDay) && daysBetween(min, date) > NEAR_DAYS) type = CellType.Closed
    cell.type = type
  }
}

export interface EndChoice {
  end: string
  toast: string
}

/** An end tap or picker choice: a holiday is refused, an end past the limit becomes the limit. */
export function chooseEnd(date: string, options: CustomRentalOpenOptions): EndChoice | { refused: string } {
  if (options.disabledDate.end.includes(date)) return { refused: HOLIDAY_TEXT }
  const last = lastSelectableEnd(options)
  if (date > last) return { end: last, toast: '超出最大续租天数, 已自动帮您选择最大可续租时间' }
  return { end: date, toast: '' }
}

const mapEntries = (map: CustomRentalOpenOptions['freeAccessorysDayMap']): [number, FreeAccessory[]][] =>
  map instanceof Map ? [...map.entries()] : Object.entries(map).map(([days, list]) => [Number(days), list])

/** Names joined by "、"; beyond two, the first two and the total quantity. */
export function accessoryText(list: readonly FreeAccessory[]): string {
  if (list.length > 2) {
    const total = list.reduce((sum, entry) => sum + (Number(entry.quantity) || 0), 0)
    return `${list.slice(0, 2).map((entry) => entry.accessory_name).join('、')}等共${total}件配件`
  }
  return list.map((entry) => entry.accessory_name).join('、')
}

export interface AccessoryTexts {
  allText: string
  /** "YYYY.MM.DD" from which every free accessory is earned; empty without any. */
  allDate: string
  allDateDashed: string
  earnedText: string
}

export function accessoryTexts(map: CustomRentalOpenOptions['freeAccessorysDayMap'], start: string, days: number): AccessoryTexts {
  const entries = mapEntries(map)
  if (entries.length === 0 || !start) return { allText: '', allDate: '', allDateDashed: '', earnedText: '' }
  const largest = Math.max(...entries.map(([threshold]) => threshold))
  const dashed = addDays(start, largest - 1)
  return {
    allText: accessoryText(entries.flatMap(([, list]) => list)),
    allDate: dotted(dashed),
    allDateDashed: dashed,
    earnedText: accessoryText(entries.filter(([threshold]) => threshold <= days).flatMap(([, list]) => list)),
  }
}

/** The bubble of a cell, if it has one. */
export function bubbleOf(cell: CalendarDayCell, context: { start: string; end: string; days: number; last: string; coupon: CustomRentalOpenOptions['maxEndCouponInfo']; allAccessoryDate: string }): string {
  if (!cell.date) return ''
  if (cell.date === context.last && context.coupon?.is_user_coupon) return `续租立减${context.coupon.renew_lease_discount_amount ?? 0}元 `
  if (context.allAccessoryDate && cell.date === context.allAccessoryDate) return ' 即日起，所有租满即送配件无需归还 '
  if (context.end && cell.date === context.end) return ` 共${context.days}天 `
  if (!context.end && context.start && cell.date === context.start) return '请选择到期日'
  return ''
}

/** The end picker's dates, from the first selectable day to the last selectable end. */
export function pickerDates(options: Pick<CustomRentalOpenOptions, 'minRentStartTime' | 'maxDay'>): string[] {
  return Array.from({ length: options.maxDay + 1 }, (_, index) => addDays(options.minRentStartTime, index))
}
