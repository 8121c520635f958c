/*
 * Exercises building, moving and reading the wheels over one fixed five-day range that crosses a
 * year end. The wheel is built once and shared by the cases, which works because syncWheel and
 * swipeWheel return new wheels and leave the given one untouched.
 */
import { describe, expect, it } from 'vitest'
import { buildWheel, swipeWheel, syncWheel, wheelColumns, wheelDate, wheelEntryText } from './rent-wheels'

describe('rent wheels', () => {
  // 2026-12-30 over 5 days runs into January of the next year.
  const wheel = buildWheel('2026-12-30', 5)

  // Month lists are grouped per year, day lists per month in one running sequence, so January 2027
  // is day list 2.
  it('lists years, their months and each month\'s days after "-"', () => {
    expect(wheel.year.list).toEqual(['-', '2026', '2027'])
    expect(wheel.month.list).toEqual([['-'], ['-', '12'], ['-', '01']])
    expect(wheel.day.list).toEqual([['-'], ['-', '30', '31'], ['-', '01', '02', '03']])
    expect(wheelDate(wheel)).toBe('')
  })

  it('reads the "-" row as nothing chosen and any other row as drawn', () => {
    expect(['-', '2027', '01', '31'].map(wheelEntryText)).toEqual(['未选择', '2027', '01', '31'])
  })

  // The range ends on 2027-01-03, so the 4th is the first day not covered.
  it.each([
    ['2027-01-02', ['2027', '01', '02']],
    ['2026-12-31', ['2026', '12', '31']],
    ['2027-01-04', ['-', '-', '-']],
    ['', ['-', '-', '-']],
  ])('moves to %s', (date, shown) => {
    const moved = syncWheel(wheel, date)
    const [years, months, days] = wheelColumns(moved)
    expect([years[moved.year.value], months[moved.month.value], days[moved.day.value]]).toEqual(shown)
    expect(wheelDate(moved)).toBe(shown.includes('-') ? '' : date)
  })

  // Year entry 2 is 2027; its day list is (2 - 1) + 1 = 2, one month of 2026 plus month entry 1.
  it('a new year or month moves the later columns to their first entries, and "-" to "-"', () => {
    const start = syncWheel(wheel, '2026-12-31')
    expect(wheelDate(swipeWheel(start, 'year', 2))).toBe('2027-01-01')
    expect(wheelDate(swipeWheel(start, 'year', 0))).toBe('')
    expect(wheelDate(swipeWheel(start, 'day', 1))).toBe('2026-12-30')
    expect(wheelDate(swipeWheel(start, 'month', 0))).toBe('')
    expect(wheelColumns(swipeWheel(start, 'year', 2))[2]).toEqual(['-', '01', '02', '03'])
  })

  // 24 month lists plus the lone "-" list make 25; without the limit, 1000 days would run into
  // September 2029.
  it('covers at most 24 months', () => {
    expect(buildWheel('2027-01-01', 1000).day.list).toHaveLength(25)
  })
})
