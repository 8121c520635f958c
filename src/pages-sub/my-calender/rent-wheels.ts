// The two three-column wheels of the bottom panel (year, month, day), over the days a start or an end may take.
// Every column begins with "-", which means nothing chosen.
import { addDays, isDay } from './calendar-dates'

export const NONE = '-'
export const MAX_WHEEL_MONTHS = 24

export interface WheelColumn {
  /** index of the entry shown */
  value: number
}

export interface RentWheel {
  year: WheelColumn & { list: string[] }
  /** one list per entry of the year list */
  month: WheelColumn & { list: string[][] }
  /** one list per covered month in running order, after the lone "-" list of nothing chosen */
  day: WheelColumn & { list: string[][]; daylistIndex: number }
}

export function emptyWheel(): RentWheel {
  return { year: { value: 0, list: [NONE] }, month: { value: 0, list: [[NONE]] }, day: { value: 0, list: [[NONE]], daylistIndex: 0 } }
}

/** The days from `from` through `from` + span - 1, over at most 24 months; every column at "-". */
export function buildWheel(from: string, span: number): RentWheel {
  const wheel = emptyWheel()
  if (!isDay(from) || span < 1) return wheel
  let monthCount = 0
  for (let offset = 0; offset < span; offset += 1) {
    const date = addDays(from, offset)
    const year = date.slice(0, 4)
    const month = date.slice(5, 7)
    const day = date.slice(8, 10)
    if (wheel.year.list.at(-1) !== year) {
      wheel.year.list.push(year)
      wheel.month.list.push([NONE])
    }
    const months = wheel.month.list.at(-1)!
    if (months.at(-1) !== month) {
      if (monthCount === MAX_WHEEL_MONTHS) break
      monthCount += 1
      months.push(month)
      wheel.day.list.push([NONE])
    }
    wheel.day.list.at(-1)!.push(day)
  }
  return wheel
}

/** Which day list belongs to the year and month entries shown. */
function dayListIndex(wheel: RentWheel, yearIndex: number, monthIndex: number): number {
  if (yearIndex === 0 || monthIndex === 0) return 0
  let index = 0
  for (let year = 1; year < yearIndex; year += 1) index += wheel.month.list[year].length - 1
  return index + monthIndex
}

function withIndexes(wheel: RentWheel, yearIndex: number, monthIndex: number, dayIndex: number): RentWheel {
  const daylistIndex = dayListIndex(wheel, yearIndex, monthIndex)
  return {
    year: { ...wheel.year, value: yearIndex },
    month: { ...wheel.month, value: monthIndex },
    day: { ...wheel.day, value: dayIndex, daylistIndex },
  }
}

/** The wheel moved to a date, or to "-" in every column when the date is empty or not covered. */
export function syncWheel(wheel: RentWheel, date: string): RentWheel {
  if (!isDay(date)) return withIndexes(wheel, 0, 0, 0)
  const yearIndex = wheel.year.list.indexOf(date.slice(0, 4))
  const monthIndex = yearIndex > 0 ? wheel.month.list[yearIndex].indexOf(date.slice(5, 7)) : -1
  if (monthIndex <= 0) return withIndexes(wheel, 0, 0, 0)
  const dayIndex = wheel.day.list[dayListIndex(wheel, yearIndex, monthIndex)].indexOf(date.slice(8, 10))
  return dayIndex > 0 ? withIndexes(wheel, yearIndex, monthIndex, dayIndex) : withIndexes(wheel, 0, 0, 0)
}

/** The date shown, or "" while a column shows "-". */
export function wheelDate(wheel: RentWheel): string {
  const year = wheel.year.list[wheel.year.value]
  const month = wheel.month.list[wheel.year.value]?.[wheel.month.value]
  const day = wheel.day.list[wheel.day.daylistIndex]?.[wheel.day.value]
  if (!year || !month || !day || [year, month, day].includes(NONE)) return ''
  return `${year}-${month}-${day}`
}

export type WheelColumnName = 'year' | 'month' | 'day'

/** The columns in the order they stand, each with the name a screen reader gives it. */
export const WHEEL_COLUMNS: readonly { name: WheelColumnName; label: string }[] = [
  { name: 'year', label: '年' },
  { name: 'month', label: '月' },
  { name: 'day', label: '日' },
]

/** What a wheel's row reads out: its own number, or for the "-" row that nothing is chosen. */
export function wheelEntryText(entry: string): string {
  return entry === NONE ? '未选择' : entry
}

/** A user's swipe of one column: a new year or month moves the columns after it to their first entries. */
export function swipeWheel(wheel: RentWheel, column: WheelColumnName, index: number): RentWheel {
  if (column === 'year') {
    const yearIndex = Math.max(0, Math.min(index, wheel.year.list.length - 1))
    const first = yearIndex === 0 ? 0 : 1
    return withIndexes(wheel, yearIndex, first, first)
  }
  if (column === 'month') {
    const months = wheel.month.list[wheel.year.value] ?? [NONE]
    const monthIndex = Math.max(0, Math.min(index, months.length - 1))
    return withIndexes(wheel, wheel.year.value, monthIndex, monthIndex === 0 ? 0 : 1)
  }
  const days = wheel.day.list[wheel.day.daylistIndex] ?? [NONE]
  return withIndexes(wheel, wheel.year.value, wheel.month.value, Math.max(0, Math.min(index, days.length - 1)))
}

/** The entries shown in each column. */
export function wheelColumns(wheel: RentWheel): [string[], string[], string[]] {
  return [wheel.year.list, wheel.month.list[wheel.year.value] ?? [NONE], wheel.day.list[wheel.day.daylistIndex] ?? [NONE]]
}
