/*
 * Exercises the rental calendar in three layers: the pure grid builder and its wording, the day
 * labels, and the tap state machine with its two modes. The state machine tests go through a setup
 * helper that builds a selection over in-memory dependencies, lays out the grid and then feeds it
 * taps by date. What the selection sends out lands in arrays of toasts, changes, rent dates and
 * price queries, which the tests compare with the cell marks left on the grid. Dates are written
 * as offsets from one fixed day, so results do not depend on the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { addDays } from '../../calendar-dates'
import type { DisabledDate } from '../../calendar-query'
import { buildGrid, dayLabel, gridLastDay, isRealDay, windowFootnote, windowToast, type CalendarDay, type GridBounds, type LabelContext } from './calendar-grid'
import {
  CalendarSelection,
  END_LIMIT_TOAST,
  initialSelectionState,
  START_LIMIT_TOAST,
  type CalendarChange,
  type RangePrice,
  type SelectionConfig,
} from './calendar-selection'

// 2027-01-10 is a Sunday.
const TODAY = '2027-01-10'
/**
 * Shared by the grid bounds and the default config as the no-holidays case; a test that needs
 * limits passes its own object instead of changing this one.
 */
const NONE: DisabledDate = { start: [], end: [] }

/**
 * Custom mode with a 30-day start window and 90-day terms unless overridden, so the grid spans 120
 * days by default.
 */
function bounds(overrides: Partial<GridBounds> = {}): GridBounds {
  return { earliest: TODAY, maxStartDay: 30, longestTerm: 90, customMode: true, expressMarks: false, disabledDate: NONE, ...overrides }
}

describe('the grid', () => {
  // Custom mode must also hold the longest term begun on the last start day: 30 + 90 - 1 = 119
  // days after 01-10 is 05-09. Start-only mode needs just the start days: 30 - 1 = 29 days on is
  // 02-08.
  it.each([
    ['custom mode', true, '2027-05-09'],
    ['start-only mode', false, '2027-02-08'],
  ])('%s ends on the earliest day plus its span less one', (_name, customMode, last) => {
    const grid = buildGrid(bounds({ customMode }))
    const days = grid.days.filter(isRealDay)
    expect(days.at(-1)?.showDate).toBe(last)
    // The computed last day must match the last built cell, because completing a minimum term
    // relies on it to decide whether an end still fits.
    expect(gridLastDay(bounds({ customMode }))).toBe(last)
  })

  it('opens on the month before the start with express marks, fills the week from Sunday and numbers the days', () => {
    const grid = buildGrid(bounds({ earliest: '2027-02-02', expressMarks: true, maxStartDay: 3, customMode: false }))
    // Two days before 02-02 with a third for the marks lie in January, which begins on a Friday.
    expect(grid.months).toEqual([
      { showMonthStr: '2027.01', year: 2027, month: '01' },
      { showMonthStr: '2027.02', year: 2027, month: '02' },
    ])
    const january = grid.days.filter((cell) => cell.monthIndex === 0)
    // Five fillers stand before Friday the 1st, showing 99 and numbered -4 to 0, so that the 1st
    // gets number 1. Fillers are 'disabled', while real days before the earliest start are
    // 'disable'.
    expect(january.slice(0, 6).map((cell) => [cell.show_str, cell.date_str, cell.dateType])).toEqual([
      [99, -4, 'disabled'], [99, -3, 'disabled'], [99, -2, 'disabled'], [99, -1, 'disabled'], [99, 0, 'disabled'], [1, 1, 'disable'],
    ])
    const february = grid.days.filter((cell) => cell.monthIndex === 1 && isRealDay(cell))
    // Numbering runs on across months: January's 31 days make 02-01 number 32. Three start days
    // from 02-02 end the grid on 02-04.
    expect(february.map((cell) => [cell.showDate, cell.date_str, cell.dateType])).toEqual([
      ['2027-02-01', 32, 'disable'], ['2027-02-02', 33, 'optional'], ['2027-02-03', 34, 'optional'], ['2027-02-04', 35, 'optional'],
    ])
  })

  // Sub-type 1 limits starts, 2 limits ends and 3 limits both; 01-13 is in both lists and so gets
  // 3. A 3000-day window would need far more than 60 months, which proves the cap.
  it('marks holiday limits and builds at most 60 months', () => {
    const grid = buildGrid(bounds({ disabledDate: { start: ['2027-01-12', '2027-01-13'], end: ['2027-01-13', '2027-01-14'] } }))
    const sub = (date: string) => grid.days.find((cell) => cell.showDate === date)?.subDateType
    expect([sub('2027-01-11'), sub('2027-01-12'), sub('2027-01-13'), sub('2027-01-14')]).toEqual(['', 1, 3, 2])
    expect(buildGrid(bounds({ maxStartDay: 3000 })).months).toHaveLength(60)
  })

  // The closing date counts the earliest day as the first: a 5-day window from 01.10 ends on
  // 01.14, a 30-day one on 02.08.
  it('words the window toast and footnote by the window', () => {
    expect(windowToast(bounds())).toBe('仅支持选择1个月内起租(01.10~02.08)')
    expect(windowToast(bounds({ maxStartDay: 5 }))).toBe('仅支持选择5天内起租(01.10~01.14)')
    expect(windowToast(bounds({ maxStartDay: 5, customMode: false }))).toBe('仅支持选择1个月内起租(01.10~01.14)')
    expect(windowFootnote(30)).toBe('-----仅支持一个月内的起租时间-----')
    expect(windowFootnote(12)).toBe('-----仅支持12天内的起租时间-----')
  })
})

describe('labels', () => {
  // With every delivery flag off the express wording applies; the other contexts switch on one
  // flag each.
  const express: LabelContext = { today: TODAY, selfCabinetV2: false, instantDelivery: false, selfPickWay: false, lockerWay: false }
  const store: LabelContext = { ...express, selfPickWay: true }
  const instant: LabelContext = { ...express, instantDelivery: true }
  // The default date differs from TODAY, since the today label wins over the others and would hide
  // the wording under test.
  const cell = (dateType: CalendarDay['dateType'], subDateType: CalendarDay['subDateType'] = '', showDate = '2027-01-20'): CalendarDay => ({
    monthIndex: 0, show_str: 20, date_str: 20, dateType, subDateType, showDate,
  })
  it.each([
    ['today first', cell('selected-l', '', TODAY), express, '今天'],
    ['start by express', cell('selected-l'), express, '起租日'],
    ['awaited end by express', cell('active'), express, '到期日'],
    ['return by express', cell('back'), express, '归还'],
    ['logistics', cell('selected-d-l'), express, '物流'],
    ['signed', cell('selected-d-r'), express, '签收'],
    ['merchant holiday', cell('optional', 2), express, '商家休假'],
    ['locker day', cell('self-pickup-box-date'), express, '自提'],
    ['start at a store', cell('selected-l'), store, '自提日'],
    ['active at a store', cell('active'), store, '自提日'],
    ['start by instant delivery', cell('active'), instant, '起租日'],
    ['return at a store', cell('back'), store, '归还日'],
    ['no holiday label at a store', cell('optional', 1), store, ''],
    ['second-generation locker', cell('selected-l'), { ...express, selfCabinetV2: true, selfPickWay: true, lockerWay: true }, '自提日'],
    ['empty cell', { ...cell('disabled'), show_str: 99, showDate: 99 }, express, ''],
  ])('%s', (_name, day, context, expected) => {
    expect(dayLabel(day, context)).toBe(expected)
  })
})

/**
 * A refusal is written as data here and turned into a rejection by the fake priceOf, so a test can
 * answer by range with a plain function.
 */
type PriceAnswer = RangePrice | { refuse: string }

/**
 * Builds a selection ready for taps. By default any range is priced at 39 a day and the one-day
 * term is allowed; pass config overrides or a pricing function to change that.
 */
function setup(overrides: Partial<SelectionConfig> = {}, prices: (start: string, end: string) => PriceAnswer = () => ({ average: 39, totalRental: '273.00' })) {
  const config: SelectionConfig = {
    customMode: true,
    rangeDay: [1, 120],
    canChoseOneDay: 'true',
    earliest: TODAY,
    maxStartDay: 30,
    expressMarks: true,
    lockerWay: false,
    disabledDate: NONE,
    fixedTerm: 7,
    today: TODAY,
    ...overrides,
  }
  const toasts: string[] = []
  const changes: CalendarChange[] = []
  const rentDates: unknown[] = []
  const asked: Array<[string, string]> = []
  // 35,004 thousandths round to 35.00 yuan, which differs from the default day price of 39, so a
  // coupon price is reported. It is a mock so that a test can make it reject.
  const couponAfterPrice = vi.fn(async () => 35_004 as number | undefined)
  const selection = new CalendarSelection(initialSelectionState(), config, {
    async priceOf(start, end) {
      asked.push([start, end])
      const answer = prices(start, end)
      // Throws a plain object rather than an Error, which checks that the refusal text is read
      // from the message property and not by error class.
      if ('refuse' in answer) throw { status: 130005, message: answer.refuse }
      return answer
    },
    couponAfterPrice,
    toast: (text) => toasts.push(text),
    change: (payload) => changes.push(payload),
    rentDateChange: (payload) => rentDates.push(payload),
    log: () => undefined,
  })
  // Must run before any tap, because cells are looked up in the state and that starts out empty.
  selection.createCalendar()
  // The date has to lie on the grid; the assertion hides a missing cell from the type checker.
  const tap = (date: string) => selection.selectDate(selection.cell(date)!)
  // Looks the cell up anew on each call, since a reset replaces the array of days and a cell kept
  // from before would show old marks.
  const type = (date: string) => selection.cell(date)?.dateType
  return { selection, toasts, changes, rentDates, asked, tap, type, couponAfterPrice }
}

const day = (offset: number) => addDays(TODAY, offset)

describe('custom mode', () => {
  // Day 3 to day 9 is seven days counting both ends. Until the end is tapped only the start date
  // is reported, and the price is not asked for.
  it('takes a start, then prices the range, paints it with the marks and reports the coupon day price', async () => {
    const { selection, tap, type, changes, rentDates, asked } = setup()
    await tap(day(3))
    // The longest term is the configured 120 capped to 90, so from day 3 the last possible end is
    // day 92, the 90th day.
    expect(type(day(3))).toBe('active')
    // At or beyond start + 90 days no end can be chosen; before it even days past the start window can.
    expect([type(day(92)), type(day(93)), type(day(2))]).toEqual(['optional', 'disable', 'optional'])
    expect(rentDates).toEqual([{ startDate: day(3) }])
    await tap(day(9))
    expect(asked).toEqual([[day(3), day(9)]])
    expect(rentDates.at(-1)).toEqual({ startDate: day(3), endDate: day(9) })
    // Painting reaches outside the range: the two days before the start carry the logistics and
    // signing marks, and the day after the end carries the return mark.
    expect([day(1), day(2), day(3), day(5), day(9), day(10)].map(type)).toEqual(['selected-d-l', 'selected-d-r', 'selected-l', 'selected', 'selected-r', 'back'])
    expect(selection.state.bubbleCount).toBe(7)
    expect(changes.at(-1)).toEqual({
      dateStart: day(3), dateEnd: day(9), totalCount: 7, totalRental: '273.00', unitPrice: 39, showDate: [day(3), day(9)], afterPriceData: { dayRental: '35.00' },
    })
  })

  // A 5-day window covers days 0 to 4 as starts, but an end may lie beyond it. With a finished
  // range the next tap is a new start, so day 12 is refused by the window before anything is
  // cleared.
  it('marks days after the end and past the window as over, and leaves the range on a tap past the window', async () => {
    const { tap, type, toasts, changes } = setup({ maxStartDay: 5 })
    await tap(day(1))
    await tap(day(10))
    expect([type(day(4)), type(day(11)), type(day(12))]).toEqual(['selected', 'back', 'disabled'])
    await tap(day(12))
    expect(toasts).toEqual(['仅支持选择5天内起租(01.10~01.14)'])
    expect(type(day(1))).toBe('selected-l')
    // A day inside the window starts afresh.
    await tap(day(2))
    // Choosing a start reports a rent date but no change, so the last change is still the reset
    // sent just before it.
    expect(changes.at(-1)).toEqual({ totalCount: 0, totalRental: 0, unitPrice: 0, dateStart: '', dateEnd: '' })
    expect(type(day(2))).toBe('active')
  })

  // Day 0 to day 90 counts 91 days. The refusal comes before any state is touched, so no price is
  // asked and the start stays active.
  it('refuses an end longer than 90 days and keeps the start', async () => {
    const { tap, type, toasts, asked } = setup()
    await tap(day(0))
    await tap(day(90))
    expect(toasts).toEqual(['租期最多可选择90天'])
    expect(asked).toEqual([])
    expect(type(day(0))).toBe('active')
  })

  // Day 6 must be 'optional' again, which shows that the grid was rebuilt before day 4 was marked.
  it('takes a day before the start as the new start', async () => {
    const { tap, type, asked } = setup()
    await tap(day(6))
    await tap(day(4))
    expect([type(day(4)), type(day(6))]).toEqual(['active', 'optional'])
    expect(asked).toEqual([])
  })

  // Which limit counts depends on the tap: start limits apply to the first one, end limits to the
  // second. Both are refused before a price is asked.
  it.each([
    ['a start-limited day as start', { start: [day(4)], end: [] }, [day(4)], START_LIMIT_TOAST],
    ['an end-limited day as end', { start: [], end: [day(8)] }, [day(4), day(8)], END_LIMIT_TOAST],
  ])('refuses %s', async (_name, disabledDate, taps, toast) => {
    const { tap, toasts, asked } = setup({ disabledDate })
    for (const date of taps) await tap(date)
    expect(toasts).toEqual([toast])
    expect(asked).toEqual([])
  })

  it('ignores days before the earliest start and taps while a price is asked', async () => {
    let release: (price: RangePrice) => void = () => undefined
    const { selection, tap, asked } = setup({}, () => ({ average: 0, totalRental: 0 }))
    // Swaps in a price that stays pending until released, reaching the private field by its name
    // in brackets. This holds the selection busy while another tap comes in.
    selection['deps'].priceOf = (start, end) => {
      asked.push([start, end])
      return new Promise((resolve) => (release = resolve))
    }
    await tap(day(-1))
    expect(selection.state.tapCount).toBe(0)
    await tap(day(2))
    // Deliberately not awaited. An async method runs synchronously up to its first real wait, so
    // the busy flag is set and the price asked before the next line; awaiting here would hang, as
    // release comes later.
    const pending = tap(day(8))
    await tap(day(12))
    expect(asked).toEqual([[day(2), day(8)]])
    release({ average: 20, totalRental: 140 })
    await pending
    expect(selection.state.end).toBe(day(8))
  })

  // A second tap on the lone start either clears it or, with one-day terms allowed, takes the same
  // day as the end and prices a range of one day.
  it('clears a lone start tapped twice unless one-day terms are allowed', async () => {
    const cleared = setup({ canChoseOneDay: '' })
    await cleared.tap(day(2))
    await cleared.tap(day(2))
    expect(cleared.selection.state.tapCount).toBe(0)
    expect(cleared.asked).toEqual([])
    const oneDay = setup()
    await oneDay.tap(day(2))
    await oneDay.tap(day(2))
    expect(oneDay.asked).toEqual([[day(2), day(2)]])
  })
})

describe('minimum-term completion', () => {
  // Accepts a range once it holds seven days counting both ends. Comparing the dates as strings
  // works because the year-month-day form sorts in date order.
  const sevenDays = (start: string, end: string): PriceAnswer =>
    addDays(start, 6) <= end ? { average: 39, totalRental: '273.00' } : { refuse: '该商品最少租7天' }

  // Day 2 to day 4 is refused with a 7 in the text, so the end becomes day 2 + 6 = day 8 and the
  // price is asked a second time.
  it('moves the end to make the server\'s minimum and says so', async () => {
    const { tap, toasts, asked, changes, type } = setup({}, sevenDays)
    await tap(day(2))
    await tap(day(4))
    expect(asked).toEqual([[day(2), day(4)], [day(2), day(8)]])
    expect(toasts).toEqual(['该商品最少租7天，已自动补全最低租期'])
    expect(type(day(8))).toBe('selected-r')
    expect(changes.at(-1)?.totalCount).toBe(7)
  })

  it('near the grid\'s end keeps the tapped end and moves the start back', async () => {
    // The grid of a 10-day window and 10-day terms ends on day 19; 12 days from day 9 would end on day 20.
    const twelveDays = (start: string, end: string): PriceAnswer =>
      addDays(start, 11) <= end ? { average: 39, totalRental: '468.00' } : { refuse: '该商品最少租12天' }
    const { tap, asked, type } = setup({ rangeDay: [1, 10], maxStartDay: 10 }, twelveDays)
    await tap(day(9))
    await tap(day(14))
    // Twelve days ending on the tapped day 14 begin on 14 - 11 = day 3.
    expect(asked.at(-1)).toEqual([day(3), day(14)])
    expect([type(day(3)), type(day(14))]).toEqual(['selected-l', 'selected-r'])
  })

  it.each([
    ['a refusal without digits shows its text and leaves the start chosen', { refuse: '库存不足' }, ['库存不足'], 1],
    ['a completed end on a holiday resets', null, [END_LIMIT_TOAST], 0],
  ])('%s', async (_name, answer, expectedToasts, tapCount) => {
    // A null answer selects the holiday case: day 4 itself is a permitted end, but completion to
    // seven days lands on the limited day 8.
    const holiday = answer === null
    const { selection, tap, toasts } = setup(holiday ? { disabledDate: { start: [], end: [day(8)] } } : {}, (start, end) =>
      holiday ? sevenDays(start, end) : (answer as PriceAnswer),
    )
    await tap(day(2))
    await tap(day(4))
    expect(toasts).toEqual(expectedToasts)
    expect(selection.state.tapCount).toBe(tapCount)
    // Both cases leave through early returns, so this checks that the busy flag is released there
    // too; otherwise the calendar would ignore further taps.
    expect(selection.state.busy).toBe(false)
  })

  // Completion is tried once. The toast names the number from the second refusal, not the first.
  it('resets with the new minimum when the completed range is refused too', async () => {
    const { selection, tap, toasts } = setup({}, () => ({ refuse: '最少租7天' }))
    await tap(day(2))
    await tap(day(4))
    expect(toasts).toEqual(['租期补全无法满足最低租期「7」天，请重新选择；'])
    expect(selection.state.tapCount).toBe(0)
  })

  // The grid ends on day 2 + 3 - 1 = 4. Thirty days from day 0 overshoot it, and counting back
  // from day 2 gives a start 27 days before the earliest day, in a month the grid lacks.
  it('a minimum the grid cannot hold resets', async () => {
    const { selection, tap, toasts } = setup({ rangeDay: [1, 3], maxStartDay: 2 }, () => ({ refuse: '最少租30天' }))
    await tap(day(0))
    await tap(day(2))
    expect(toasts).toEqual(['租期补全无法满足最低租期「30」天，请重新选择；'])
    expect(selection.state.tapCount).toBe(0)
  })
})

describe('start-only mode', () => {
  // A single tap is enough: a fixed term of 7 from day 3 ends on day 9, and the price is asked at
  // once.
  it('prices the fixed term from the tapped start and reports it with the marks', async () => {
    const { tap, type, changes, rentDates, asked } = setup({ customMode: false, lockerWay: false })
    await tap(day(3))
    expect(asked).toEqual([[day(3), day(9)]])
    expect([day(1), day(2), day(3)].map(type)).toEqual(['selected-d-l', 'selected-d-r', 'selected-l'])
    expect(changes.at(-1)).toMatchObject({ dateStart: day(3), dateEnd: day(9), totalCount: 7, unitPrice: 39, afterPriceData: { dayRental: '35.00' } })
    expect(rentDates.at(-1)).toEqual({ startDate: day(3), endDate: day(9) })
  })

  // In this mode the end is never tapped, so its limit is checked from the start: day 3 + 6 = day
  // 9. When both limits apply, the start's toast is shown.
  it.each([
    ['a start-limited day, the start limit winning', { start: [day(3)], end: [day(9)] }, START_LIMIT_TOAST],
    ['a start whose fixed term ends on an end limit', { start: [], end: [day(9)] }, END_LIMIT_TOAST],
  ])('refuses %s', async (_name, disabledDate, toast) => {
    const { tap, toasts, asked } = setup({ customMode: false, disabledDate })
    await tap(day(3))
    expect(toasts).toEqual([toast])
    expect(asked).toEqual([])
  })

  // A refusal with no text falls back to the general failure toast. Unlike custom mode, the tapped
  // start is not kept.
  it.each([
    ['', '价格获取失败，请重新选择'],
    ['该日期暂不可租', '该日期暂不可租'],
  ])('resets after a refusal "%s" and says why', async (refuse, toast) => {
    const { selection, tap, toasts, type } = setup({ customMode: false }, () => ({ refuse }))
    await tap(day(2))
    expect(toasts).toEqual([toast])
    expect(selection.state.tapCount).toBe(0)
    expect(type(day(2))).toBe('optional')
  })

  it('reports nothing for a zero day price and no coupon price when the coupon query fails', async () => {
    const zero = setup({ customMode: false }, () => ({ average: 0, totalRental: 0 }))
    await zero.tap(day(3))
    // The reset that precedes pricing also sends a change, with blank dates, so those are filtered
    // out before checking that no price was reported.
    expect(zero.changes.filter((change) => change.dateStart)).toEqual([])
    const noCoupon = setup({ customMode: false })
    noCoupon.couponAfterPrice.mockRejectedValue(new Error('down'))
    await noCoupon.tap(day(3))
    // The coupon price is an extra: when its query fails the range is still reported, just without
    // a day rental.
    expect(noCoupon.changes.at(-1)?.afterPriceData).toEqual({})
  })
})
