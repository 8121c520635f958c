/*
 * Checks the calendar rules on plain date strings: which months and cells are built, how a chosen
 * range is marked, how an end date is accepted or corrected, and which benefit texts appear.
 * `options` supplies one base rental that the cases patch. Cells are built first and then
 * re-marked in place, so the marking case reads its results from the same months it passed in.
 */
import { describe, expect, it } from 'vitest'
import { accessoryTexts, bubbleOf, buildMonths, CellType, chooseEnd, markCells, pickerDates, type CustomRentalOpenOptions } from './calendar'

/**
 * With maxDay 30 the last selectable end is 2025-04-14, which makes 31 days when the start day is
 * counted.
 */
const options = (patch: Partial<CustomRentalOpenOptions> = {}): CustomRentalOpenOptions => ({
  minRentStartTime: '2025-03-15',
  maxDay: 30,
  defaultStartDate: '2025-03-15',
  defaultEndDate: '',
  disableSelectStartDate: true,
  freeAccessorysDayMap: {},
  maxEndCouponInfo: null,
  disabledDate: { end: [] },
  ...patch,
})

describe('the months', () => {
  it.each([
    ['2025-01-01', '2024.12'],
    ['2025-12-01', '2025.11'],
    ['2025-03-15', '2025.03'],
  ])('a first selectable day of %s shows %s first', (min, first) => {
    // A first selectable day that is a 1st also brings in the month before, across a year end too:
    // 2025-01-01 starts at 2024.12.
    expect(buildMonths(options({ minRentStartTime: min }), '2025-01-01')[0].title).toBe(first)
  })

  it('starts each month with blank cells for the weekdays before its 1st and ends on the day after the last selectable end', () => {
    const months = buildMonths(options(), '2025-03-10')
    // 2025-03-01 is a Saturday.
    expect(months[0].cells.slice(0, 6).every((cell) => cell.type === CellType.Blank)).toBe(true)
    // Blank cells have no date, so this leaves the real days only.
    const days = months.flatMap((month) => month.cells).filter((cell) => cell.date)
    // Building stops before the start plus 32 days, 2025-04-16, so the 15th is the last day: room
    // for the return day after the latest end.
    expect(days.at(-1)?.date).toBe('2025-04-15')
    expect(days.find((cell) => cell.date === '2025-03-14')?.type).toBe(CellType.Closed)
    expect(days.find((cell) => cell.date === '2025-03-15')?.type).toBe(CellType.Open)
    // The 14th can still be chosen as an end, but it lies 30 days after the first selectable day,
    // past the 29 that are drawn open.
    expect(days.find((cell) => cell.date === '2025-04-14')?.type).toBe(CellType.Closed)
  })

  it('marks the range, its ends, the return day and the holidays', () => {
    const months = buildMonths(options({ disabledDate: { end: ['2025-03-20'] } }), '2025-03-10')
    markCells(months, '2025-03-15', '2025-03-10', '2025-03-15', '2025-03-18')
    const type = (date: string) => months.flatMap((month) => month.cells).find((cell) => cell.date === date)
    expect([type('2025-03-15')?.type, type('2025-03-16')?.type, type('2025-03-18')?.type, type('2025-03-19')?.type, type('2025-03-10')?.type]).toEqual([
      CellType.RangeStart,
      CellType.InRange,
      CellType.RangeEnd,
      CellType.ReturnDay,
      CellType.Today,
    ])
    // The holiday mark has its own field, so re-marking the types does not erase it.
    expect(type('2025-03-20')?.sub_type).toBe(2)
    // Marking again without an end clears the old range and turns the start into a lone one.
    markCells(months, '2025-03-15', '2025-03-10', '2025-03-15', '')
    expect(type('2025-03-15')?.type).toBe(CellType.LoneStart)
  })
})

describe('choosing the end', () => {
  it('replaces an end past the limit by the last selectable end, with the toast', () => {
    expect(chooseEnd('2025-04-15', options())).toEqual({ end: '2025-04-14', toast: '超出最大续租天数, 已自动帮您选择最大可续租时间' })
    expect(chooseEnd('2025-04-01', options())).toEqual({ end: '2025-04-01', toast: '' })
  })

  it('refuses a holiday', () => {
    // A refusal carries no `end`, so callers must tell the two result shapes apart before reading
    // it.
    expect(chooseEnd('2025-03-20', options({ disabledDate: { end: ['2025-03-20'] } }))).toEqual({ refused: '节假日商家收货时效限制，请重新选择！' })
  })

  it('lists each selectable day once in the end picker', () => {
    const dates = pickerDates(options())
    // Both ends are listed, hence maxDay plus one.
    expect(dates).toHaveLength(31)
    expect(new Set(dates).size).toBe(31)
    expect([dates[0], dates.at(-1)]).toEqual(['2025-03-15', '2025-04-14'])
  })
})

describe('benefits', () => {
  it('earns the first of two accessories with 45 days; every accessory from the start plus 59 days', () => {
    // The keys are day thresholds: 45 days reach 30 but not 60. The start day counts as the first,
    // so the 60th day is 59 days later, 2025-05-13.
    const map = { 30: [{ accessory_name: '充电器', quantity: 1 }], 60: [{ accessory_name: '电脑包', quantity: 1 }] }
    expect(accessoryTexts(map, '2025-03-15', 45)).toEqual({ allText: '充电器、电脑包', allDate: '2025.05.13', allDateDashed: '2025-05-13', earnedText: '充电器' })
  })

  it('names more than two accessories by the first two and the total quantity', () => {
    const map = { 30: [{ accessory_name: '充电器', quantity: 1 }, { accessory_name: '数据线', quantity: 2 }, { accessory_name: '电脑包', quantity: 1 }] }
    // The total adds quantities, 1 + 2 + 1 = 4, although only three accessories are listed.
    expect(accessoryTexts(map, '2025-03-15', 10).allText).toBe('充电器、数据线等共4件配件')
  })

  it('puts the coupon bubble on the last selectable end instead of the day count', () => {
    const context = { start: '2025-03-15', end: '2025-04-14', days: 31, last: '2025-04-14', coupon: { is_user_coupon: 1, renew_lease_discount_amount: 20 }, allAccessoryDate: '' }
    // This date is both the chosen end and the last selectable one, and the coupon is tested
    // first. The trailing space is part of the text.
    expect(bubbleOf({ year: 2025, month: '04', date: '2025-04-14', type: CellType.RangeEnd }, context)).toBe('续租立减20元 ')
    expect(bubbleOf({ year: 2025, month: '04', date: '2025-04-14', type: CellType.RangeEnd }, { ...context, coupon: null })).toBe(' 共31天 ')
    expect(bubbleOf({ year: 2025, month: '03', date: '2025-03-15', type: CellType.LoneStart }, { ...context, end: '' })).toBe('请选择到期日')
  })
})
