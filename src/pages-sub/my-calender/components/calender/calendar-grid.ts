// The calendar grid: months from shortly before the earliest start day to the end of the choosable span, one flat
// list of cells, their states and marks, and the texts drawn on them.
import { addDays, dayNumber, daysFrom, isDay } from '../../calendar-dates'
import type { DisabledDate } from '../../calendar-query'

export type DateType =
  | 'disabled'
  | 'disable'
  | 'optional'
  | 'active'
  | 'selected'
  | 'selected-l'
  | 'selected-r'
  | 'back'
  | 'delivery'
  | 'selected-d-l'
  | 'selected-d-r'
  | 'self-pickup-box-date'

/** "" free, 1 no start, 2 no end, 3 neither. */
export type SubDateType = '' | 1 | 2 | 3

export interface CalendarMonth {
  showMonthStr: string
  year: number
  month: string | number
}

export interface CalendarDay {
  monthIndex: number
  /** day of the month; 99 for an empty cell */
  show_str: number
  /** running day number, 1 for the first day of the first month; 0 and below for empty cells */
  date_str: number
  dateType: DateType
  subDateType: SubDateType
  /** "YYYY-MM-DD"; 99 for an empty cell */
  showDate: string | number
}

export const EMPTY_CELL = 99
export const LONGEST_TERM_CAP = 90
export const MAX_MONTHS = 60

export interface GridBounds {
  /** the day the grid and its bounds are reckoned from */
  earliest: string
  maxStartDay: number
  longestTerm: number
  customMode: boolean
  expressMarks: boolean
  disabledDate: DisabledDate
}

export interface CalendarGrid {
  months: CalendarMonth[]
  days: CalendarDay[]
}

export function isRealDay(cell: CalendarDay): cell is CalendarDay & { showDate: string } {
  return cell.show_str !== EMPTY_CELL && typeof cell.showDate === 'string'
}

/** The last day of the start window. */
export function windowEnd(bounds: Pick<GridBounds, 'earliest' | 'maxStartDay'>): string {
  return addDays(bounds.earliest, bounds.maxStartDay - 1)
}

/** The last day of the grid. */
export function gridLastDay(bounds: GridBounds): string {
  const stop = bounds.customMode ? bounds.longestTerm + bounds.maxStartDay : bounds.maxStartDay
  return addDays(bounds.earliest, stop - 1)
}

export function subDateTypeOf(date: string, disabled: DisabledDate): SubDateType {
  const start = disabled.start.includes(date)
  const end = disabled.end.includes(date)
  if (start && end) return 3
  if (start) return 1
  if (end) return 2
  return ''
}

/** The state of a day before any choice. */
function freshType(date: string, bounds: GridBounds): DateType {
  return daysFrom(bounds.earliest, date) < 0 || daysFrom(windowEnd(bounds), date) > 0 ? 'disable' : 'optional'
}

export function buildGrid(bounds: GridBounds): CalendarGrid {
  const months: CalendarMonth[] = []
  const days: CalendarDay[] = []
  if (!isDay(bounds.earliest)) return { months, days }
  const first = addDays(bounds.earliest, bounds.expressMarks ? -3 : -1)
  const last = gridLastDay(bounds)
  let year = Number(first.slice(0, 4))
  let month = Number(first.slice(5, 7))
  let running = 0
  while (months.length < MAX_MONTHS) {
    const monthText = String(month).padStart(2, '0')
    const firstOfMonth = `${year}-${monthText}-01`
    if (daysFrom(firstOfMonth, last) < 0) break
    const monthIndex = months.length
    months.push({ showMonthStr: `${year}.${monthText}`, year, month: month < 10 ? monthText : month })
    const lead = new Date(dayNumber(firstOfMonth) * 86_400_000).getUTCDay()
    for (let offset = lead; offset > 0; offset -= 1) {
      days.push({ monthIndex, show_str: EMPTY_CELL, date_str: 1 - offset, dateType: 'disabled', subDateType: '', showDate: EMPTY_CELL })
    }
    for (let date = firstOfMonth; date.slice(0, 7) === firstOfMonth.slice(0, 7) && daysFrom(date, last) >= 0; date = addDays(date, 1)) {
      running += 1
      days.push({
        monthIndex,
        show_str: Number(date.slice(8, 10)),
        date_str: running,
        dateType: freshType(date, bounds),
        subDateType: subDateTypeOf(date, bounds.disabledDate),
        showDate: date,
      })
    }
    month += 1
    if (month > 12) {
      month = 1
      year += 1
    }
  }
  return { months, days }
}

/** Custom mode, start chosen: ends at or beyond start + longest term cannot be chosen. */
export function markStartChosen(days: CalendarDay[], start: string, bounds: GridBounds): void {
  for (const cell of days) {
    if (!isRealDay(cell)) continue
    const beyond = daysFrom(start, cell.showDate) >= bounds.longestTerm
    const early = daysFrom(bounds.earliest, cell.showDate) < 0
    cell.dateType = beyond || early ? 'disable' : 'optional'
    if (cell.showDate === start) cell.dateType = 'active'
  }
}

export interface MarkOptions {
  today: string
  expressMarks: boolean
  lockerWay: boolean
}

/** The delivery marks before a start: express two days and one day before, or the locker's pickup day. */
export function markBeforeStart(days: CalendarDay[], start: string, options: MarkOptions): void {
  const set = (date: string, type: DateType) => {
    if (daysFrom(options.today, date) < 0) return
    const cell = days.find((each) => each.showDate === date)
    if (cell) cell.dateType = type
  }
  if (options.expressMarks) {
    set(addDays(start, -2), 'selected-d-l')
    set(addDays(start, -1), 'selected-d-r')
  }
  if (options.lockerWay) set(addDays(start, -1), 'self-pickup-box-date')
}

/** Paints a chosen range, later rules winning over earlier ones. */
export function paintRange(days: CalendarDay[], start: string, end: string, bounds: GridBounds, options: MarkOptions): void {
  const lastOfWindow = windowEnd(bounds)
  const back = addDays(end, 1)
  for (const cell of days) {
    if (!isRealDay(cell)) continue
    const date = cell.showDate
    if (daysFrom(bounds.earliest, date) >= 0) cell.dateType = 'optional'
    if (daysFrom(start, date) >= 0 && daysFrom(date, end) >= 0) cell.dateType = 'selected'
    if (date === start) cell.dateType = 'selected-l'
    if (date === end) cell.dateType = 'selected-r'
    if (daysFrom(end, date) > 0 && daysFrom(lastOfWindow, date) > 0) cell.dateType = 'disabled'
    if (date === back) cell.dateType = 'back'
  }
  markBeforeStart(days, start, options)
  for (const cell of days) if (cell.dateType === 'active') cell.dateType = 'optional'
}

export interface LabelContext {
  today: string
  /** the SKU uses a scanned second-generation locker */
  selfCabinetV2: boolean
  instantDelivery: boolean
  /** a self-pickup way (store, activity or locker) */
  selfPickWay: boolean
  lockerWay: boolean
}

const CHOSEN: readonly DateType[] = ['active', 'selected', 'selected-l', 'selected-r']

/** Whether the day lies in the chosen lease, its first and last day included: it is read out as chosen. */
export function isChosenDay(cell: CalendarDay): boolean {
  return isRealDay(cell) && CHOSEN.includes(cell.dateType)
}

/** The text under a day; the first rule that matches wins. */
export function dayLabel(cell: CalendarDay, context: LabelContext): string {
  if (!isRealDay(cell)) return ''
  if (cell.showDate === context.today) return '今天'
  const pickupWording = context.selfCabinetV2 || (context.selfPickWay && !context.lockerWay) || context.instantDelivery
  if (pickupWording) {
    switch (cell.dateType) {
      case 'selected-l':
        return context.instantDelivery ? '起租日' : '自提日'
      case 'active':
        return context.instantDelivery ? '起租日' : context.selfPickWay ? '自提日' : ''
      case 'selected-r':
        return '到期日'
      case 'back':
        return '归还日'
      default:
        return ''
    }
  }
  switch (cell.dateType) {
    case 'selected-l':
      return '起租日'
    case 'selected-r':
    case 'active':
      return '到期日'
    case 'back':
      return '归还'
    case 'selected-d-l':
      return '物流'
    case 'selected-d-r':
      return '签收'
    default:
      break
  }
  if (cell.subDateType !== '') return '商家休假'
  return cell.dateType === 'self-pickup-box-date' ? '自提' : ''
}

/** "1个月内" for the usual 30-day window, else the day count. */
function windowWords(maxStartDay: number): string {
  return maxStartDay === 30 ? '1个月内' : `${maxStartDay}天内`
}

export function windowToast(bounds: Pick<GridBounds, 'earliest' | 'maxStartDay' | 'customMode'>): string {
  const words = bounds.customMode ? windowWords(bounds.maxStartDay) : '1个月内'
  const dot = (date: string) => `${date.slice(5, 7)}.${date.slice(8, 10)}`
  return `仅支持选择${words}起租(${dot(bounds.earliest)}~${dot(windowEnd(bounds))})`
}

export function windowFootnote(maxStartDay: number): string {
  return `-----仅支持${maxStartDay === 30 ? '一个月内' : `${maxStartDay}天内`}的起租时间-----`
}
