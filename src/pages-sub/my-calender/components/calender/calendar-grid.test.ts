/*
 * Checks which drawn states make a calendar day count as chosen, on cells that differ only in
 * their state, and that an empty cell does not.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_CELL, isChosenDay, type CalendarDay, type DateType } from './calendar-grid'

const day = (dateType: DateType, showDate: string | number = '2027-01-08'): CalendarDay => ({ monthIndex: 0, show_str: 8, date_str: 8, dateType, subDateType: '', showDate })

describe('isChosenDay', () => {
  it.each<[DateType, boolean]>([
    ['selected-l', true],
    ['selected', true],
    ['selected-r', true],
    ['active', true],
    ['optional', false],
    ['back', false],
    ['delivery', false],
    ['selected-d-l', false],
    ['disable', false],
  ])('a day drawn %s is read as chosen: %s', (dateType, chosen) => {
    expect(isChosenDay(day(dateType))).toBe(chosen)
  })

  it('an empty cell is never chosen', () => {
    // The state is "selected" here, so only the isRealDay check can turn the cell down.
    expect(isChosenDay({ ...day('selected', EMPTY_CELL), show_str: EMPTY_CELL })).toBe(false)
  })
})
